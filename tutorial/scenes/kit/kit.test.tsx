/*
 * Checks the scene kit from plain arithmetic up to rendered components. Tables pin the results of
 * the deadline and frame functions, the two hooks run inside small probe components under fake
 * timers, and the last two tests render components and read what they register or expose. The
 * looping countdown reads a clock shared across the module, so its tests reset that clock and
 * restore real timers afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetClock } from '@/core/screen/clock';
import { useCountdown } from '@/core/screen/clockHooks';

import { registerTutorialMeasurer } from '../../targets';
import { mountedTargets, renderScene } from '../testing/renderScene';
import {
  bottomBarFrame,
  centeredItemFrame,
  loopingDeadline,
  SceneBottomBar,
  SceneRoot,
  useLoopingDeadline,
  useRemeasureAfterEntrance,
} from './index';

const S = 1_700_000_000_000;

// At 400 s the deadline takes floor((401 - 90) / 90) + 1 = 4 more periods, giving 90 + 360 = 450
// s. With exactly 1000 ms left it already moves on; with 1100 ms left it stays.
test.each([
  ['shown at S + 10 s', 90_000, 10_000, S + 90_000],
  ['exactly the margin before the deadline', 90_000, 89_000, S + 180_000],
  ['just over the margin before it', 90_000, 88_900, S + 90_000],
  ['long after the start', 90_000, 400_000, S + 450_000],
  ['a period within the margin, early', 1000, 0, S + 1000],
  ['a period within the margin, late', 1000, 500_000, S + 1000],
])('loopingDeadline: %s', (_name, period, elapsed, expected) => {
  expect(loopingDeadline(S, period, S + elapsed)).toBe(expected);
});

// 90 % of 400 is 360, below the cap; 90 % of 800 is 720, which the cap cuts to 540, leaving (800 -
// 540) / 2 = 130 on the left.
test.each([
  [400, 540, { left: 20, width: 360 }],
  [800, 540, { left: 130, width: 540 }],
  [800, undefined, { left: 40, width: 720 }],
])('centeredItemFrame(%i, %s)', (width, max, expected) => {
  expect(centeredItemFrame(width, max)).toEqual(expected);
});

test.each([
  [390, { left: 19.5, width: 351 }],
  [800, { left: 130, width: 540 }],
])('the tab bar frame in a %i px window', (width, expected) => {
  const frame = bottomBarFrame(width, 20);
  // Compared approximately because the width is a floating-point product with 0.9.
  expect(frame.left).toBeCloseTo(expected.left, 6);
  expect(frame.width).toBeCloseTo(expected.width, 6);
  expect(frame).toMatchObject({ bottom: 20, height: 70 });
});

describe('useLoopingDeadline', () => {
  afterEach(() => {
    resetClock();
    jest.useRealTimers();
  });

  test('the countdown restarts before its end, in the same render as the tick', () => {
    jest.useFakeTimers({ now: S + 10_000 });
    // Logs each render rather than only the final screen, so even a passing "0:00" would be
    // caught.
    const log: { text: string | undefined; deadline: Date }[] = [];
    function Countdown() {
      const deadline = useLoopingDeadline(S, 90_000);
      const text = useCountdown(deadline);
      log.push({ text, deadline });
      return <Text>{text}</Text>;
    }
    render(<Countdown />);
    // One act per second lets each tick render before the next. The run covers S + 10 s to S + 210
    // s, with jumps at 89 s and 179 s.
    for (let i = 0; i < 200; i++) act(() => jest.advanceTimersByTime(1000));

    expect(log.map((entry) => entry.text)).not.toContain('0:00');
    // A Set compares Dates by identity, so three entries also prove that a render without a jump
    // reuses the same Date.
    const deadlines = [...new Set(log.map((entry) => entry.deadline))];
    expect(deadlines.map((d) => d.getTime() - S)).toEqual([90_000, 180_000, 270_000]);
    // The tick that asks for the jump already shows nearly a full period.
    const texts = log.map((entry) => entry.text);
    // At S + 88 s two seconds are left; at S + 89 s the deadline becomes S + 180 s, leaving 91 s.
    expect(texts[texts.indexOf('0:02') + 1]).toBe('1:31');
  });
});

describe('useRemeasureAfterEntrance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Probe({ ids }: { ids: string[] }) {
    useRemeasureAfterEntrance(ids);
    return null;
  }

  test('re-measures 900 ms after showing, restarts on a new list, skips unknown ids and stops on unmount', () => {
    const a = jest.fn();
    const b = jest.fn();
    const offA = registerTutorialMeasurer('kit.a', a);
    const offB = registerTutorialMeasurer('kit.b', b);
    const view = render(<Probe ids={['kit.a', 'kit.none']} />);
    act(() => jest.advanceTimersByTime(899));
    expect(a).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(a).toHaveBeenCalledTimes(1);

    // A new array with the same ids joins to the same key, so the effect does not run again and no
    // second timer starts.
    view.rerender(<Probe ids={['kit.a', 'kit.none']} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(a).toHaveBeenCalledTimes(1);

    view.rerender(<Probe ids={['kit.b']} />);
    act(() => jest.advanceTimersByTime(500));
    // Replaces the list 500 ms in: the cleanup must drop the old timer, otherwise b would be
    // measured 400 ms later, before the 899 ms check.
    view.rerender(<Probe ids={['kit.a', 'kit.b']} />);
    act(() => jest.advanceTimersByTime(899));
    expect(b).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 1]);

    view.rerender(<Probe ids={['kit.b']} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(b).toHaveBeenCalledTimes(1);
    offA();
    offB();
  });
});

test('SceneBottomBar registers a target only when given one', () => {
  const view = renderScene(<SceneBottomBar active="delivery" />);
  expect(mountedTargets()).toEqual([]);
  view.rerenderScene(<SceneBottomBar active="delivery" target="delivery.bottomBar" />);
  expect(mountedTargets()).toEqual(['delivery.bottomBar']);
  expect(screen.getByTestId('tutorial-target:delivery.bottomBar')).toHaveStyle({ position: 'absolute', bottom: 20, height: 70 });
});

test('SceneRoot takes no touches and hides its content from accessibility', () => {
  renderScene(
    <SceneRoot>
      <Text>inside</Text>
    </SceneRoot>,
  );
  const root = screen.getByTestId('tutorial-scene', { includeHiddenElements: true });
  expect(root.props).toMatchObject({
    pointerEvents: 'none',
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    'aria-hidden': true,
  });
  // The default query skips elements hidden from accessibility; the next one includes them,
  // proving the text is rendered but hidden.
  expect(screen.queryByText('inside')).toBeNull();
  expect(screen.getByText('inside', { includeHiddenElements: true })).toBeTruthy();
});
