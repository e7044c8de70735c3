/*
 * Drives the pop, wiggle, float and haptic hooks through small probe components and checks the
 * result as a user would meet it: a transform on the view, an end callback or a played haptic.
 * Time is faked, so a test renders a probe, steps the clock by a chosen amount and reads the style
 * at that moment. Hooks that react to a change are exercised by rendering the same probe again
 * with new props, because they compare each render with the one before.
 */
import { act, render } from '@testing-library/react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { useHapticOnChange, useHapticOnRise } from './hapticHooks';
import { usePopOnChange, usePopOnRise } from './pop';
import { useFloat } from './useFloat';
import { useWiggle } from './useWiggle';

// The hooks and this test must load the same fake, so that what `useHapticOnChange` and
// `useHapticOnRise` play shows up in `playedHaptics()`.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

type Style = { transform: Record<string, number>[] };

function transformOf(view: ReturnType<typeof render>, key: string): number {
  const style = getAnimatedStyle(view.getByTestId('probe')) as unknown as Style;
  // A transform without the key gives NaN rather than 0, so an expected offset of 0 or scale of 1
  // cannot be met by a missing style.
  return style.transform[0]?.[key] ?? Number.NaN;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('pops', () => {
  function ChangeProbe({ value }: { value: unknown }) {
    return <Animated.View testID="probe" style={usePopOnChange(value)} />;
  }
  function RiseProbe({ flag }: { flag: boolean }) {
    return <Animated.View testID="probe" style={usePopOnRise(flag)} />;
  }

  // Peak 1.12 after 90 ms; 20 ms in, a pop is well above 1.
  function popsAfter(view: ReturnType<typeof render>, element: React.ReactElement): boolean {
    // The sample at 20 ms falls inside the 90 ms climb to the peak. The further 2000 ms let the
    // bouncy spring settle, so the next call starts from a scale of about 1 and does not mistake
    // the tail of this pop for a new one.
    view.rerender(element);
    advance(20);
    const popped = transformOf(view, 'scale') > 1.01;
    advance(2000);
    return popped;
  }

  test('usePopOnChange pops on a change and on the change back, not on the first render or the same value', () => {
    const view = render(<ChangeProbe value={1} />);
    advance(20);
    expect(transformOf(view, 'scale')).toBe(1);
    expect(popsAfter(view, <ChangeProbe value={1} />)).toBe(false);
    expect(popsAfter(view, <ChangeProbe value={2} />)).toBe(true);
    expect(popsAfter(view, <ChangeProbe value={1} />)).toBe(true);
    expect(popsAfter(view, <ChangeProbe value={Number.NaN} />)).toBe(true);
    // NaN to NaN counts as no change because the hook compares with `Object.is`; a strict
    // comparison would pop on every render here.
    expect(popsAfter(view, <ChangeProbe value={Number.NaN} />)).toBe(false);
    expect(transformOf(view, 'scale')).toBeCloseTo(1, 3);
  });

  test('usePopOnRise with a flag true from the start pops only after it has been false', () => {
    const view = render(<RiseProbe flag />);
    expect(popsAfter(view, <RiseProbe flag />)).toBe(false);
    // This render only stores false as the last flag. Without it the next true would not be a
    // rise, as the stored flag starts out true.
    expect(popsAfter(view, <RiseProbe flag={false} />)).toBe(false);
    expect(popsAfter(view, <RiseProbe flag />)).toBe(true);
  });
});

describe('useWiggle', () => {
  function Probe({ active, onEnd }: { active: boolean; onEnd: () => void }) {
    return <Animated.View testID="probe" style={useWiggle(active, onEnd)} />;
  }

  test('shakes for 300 ms, then calls the newest end callback once', () => {
    const first = jest.fn();
    const newest = jest.fn();
    const view = render(<Probe active onEnd={first} />);
    advance(75);
    expect(transformOf(view, 'translateX')).toBeCloseTo(-5, 0);
    // The callback is swapped while the shake is still running, so the hook has to look it up at
    // the end instead of keeping the one it started with.
    view.rerender(<Probe active onEnd={newest} />);
    advance(400);
    expect(transformOf(view, 'translateX')).toBe(0);
    expect(first).not.toHaveBeenCalled();
    expect(newest).toHaveBeenCalledTimes(1);
    // Rendering again with the flag still set must not start a second shake, so the count stays at
    // one.
    view.rerender(<Probe active onEnd={newest} />);
    advance(400);
    expect(newest).toHaveBeenCalledTimes(1);
  });

  test('clearing the flag mid-shake snaps to 0 without the callback', () => {
    const onEnd = jest.fn();
    const view = render(<Probe active onEnd={onEnd} />);
    advance(100);
    view.rerender(<Probe active={false} onEnd={onEnd} />);
    // Moves the clock by nothing but runs the work already due, so the snap to 0 is seen without
    // any shake time passing.
    advance(0);
    expect(transformOf(view, 'translateX')).toBe(0);
    advance(500);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('leaving the screen mid-shake does not call back', () => {
    const onEnd = jest.fn();
    const view = render(<Probe active onEnd={onEnd} />);
    advance(100);
    view.unmount();
    advance(500);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('useFloat', () => {
  function Probe({ active }: { active?: boolean }) {
    // A travel of 6 px centred on 0 runs from 3 to -3, and a period of 3200 ms puts the top at
    // 1600 ms. A positive `translateY` is lower on the screen, so 3 is the lower point.
    return <Animated.View testID="probe" style={useFloat(6, 3200, active)} />;
  }
  const offset = (view: ReturnType<typeof render>) => transformOf(view, 'translateY');

  test('bobs from the lower point up and back; at rest it stands still, and it resumes from the lower point', () => {
    const view = render(<Probe />);
    advance(0);
    expect(offset(view)).toBeCloseTo(3, 1);
    advance(1600);
    expect(offset(view)).toBeCloseTo(-3, 1);
    advance(800);
    expect(offset(view)).toBeCloseTo(0, 0);

    view.rerender(<Probe active={false} />);
    advance(0);
    // The resting offset is read rather than fixed in advance: the test asks only that it stays
    // the same for the next second.
    const resting = offset(view);
    advance(1000);
    expect(offset(view)).toBe(resting);

    view.rerender(<Probe active />);
    advance(0);
    expect(offset(view)).toBeCloseTo(3, 1);
    advance(1600);
    expect(offset(view)).toBeCloseTo(-3, 1);
  });

  test('one that starts at rest does not move until it is active', () => {
    const view = render(<Probe active={false} />);
    advance(0);
    const start = offset(view);
    advance(1600);
    expect(offset(view)).toBe(start);
  });
});

describe('haptic hooks', () => {
  function Probe({ value, flag }: { value: unknown; flag: boolean }) {
    useHapticOnChange(value, 'selection');
    useHapticOnRise(flag, 'success');
    return null;
  }

  test('nothing on the first render, even with the flag set; then one per change or rise', () => {
    const view = render(<Probe value="a" flag />);
    expect(playedHaptics()).toEqual([]);
    view.rerender(<Probe value="a" flag />);
    // Going from "a" to "b" plays `selection`, while the flag falling to false plays nothing. The
    // next render keeps "b" and raises the flag, which adds `success`.
    view.rerender(<Probe value="b" flag={false} />);
    view.rerender(<Probe value="b" flag />);
    expect(playedHaptics()).toEqual(['selection', 'success']);
  });
});
