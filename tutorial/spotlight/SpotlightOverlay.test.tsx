/*
 * Renders the spotlight overlay under fake timers and reads the animated style of the hole's edge
 * to follow the opening, gliding and closing of the hole. Simulated tap gestures check the other
 * half: which hole a tap is judged against and which handler it reaches. The two sample holes do
 * not overlap, so a tap or a drawn position belongs clearly to one of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SpotlightOverlay } from './SpotlightOverlay';

const FIRST = { x: 40, y: 100, width: 120, height: 60, radius: 20 };
const SECOND = { x: 200, y: 500, width: 80, height: 40, radius: 8 };

// The springs run on timers, so a test decides exactly how many milliseconds of an animation have
// passed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without a handler argument each call makes a fresh mock, which suits the tests that look only at
 * the drawing.
 */
function overlay(hole: typeof FIRST | null, onHoleTap = jest.fn()) {
  return <SpotlightOverlay width={390} height={844} hole={hole} onHoleTap={onHoleTap} />;
}

type EdgeStyle = { left: number; top: number; width: number; height: number; opacity: number; borderRadius: number };
const edge = () => getAnimatedStyle(screen.getByTestId('tutorial-hole-edge')) as unknown as EdgeStyle;
/**
 * Long enough for the springs to reach their targets exactly. The ring's pulse repeats without
 * end, so the tests advance by a fixed time instead of waiting until no timer is left.
 */
const settle = () => act(() => jest.advanceTimersByTime(2000));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** One frame after a hole opens it has barely left its start: within 5 px of each number. */
function expectNear(style: EdgeStyle, start: Partial<EdgeStyle>) {
  // Only the numbers named in the start are compared, so a test can leave out the radius and the
  // opacity.
  for (const [key, value] of Object.entries(start)) expect(Math.abs(style[key as keyof EdgeStyle] - value)).toBeLessThan(5);
}

function tapAt(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('tutorial-spotlight-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
  // The hit is posted to the script thread as a microtask.
  act(() => jest.advanceTimersByTime(0));
}

describe('SpotlightOverlay', () => {
  test('without a hole nothing moves and taps do nothing', () => {
    const onHoleTap = jest.fn();
    render(overlay(null, onHoleTap));
    settle();
    // Half of the 390 by 844 area: with no hole so far, the geometry rests at the centre with size
    // 0.
    expect(edge()).toMatchObject({ left: 195, top: 422, width: 0, height: 0, opacity: 0 });
    tapAt(195, 422);
    expect(onHoleTap).not.toHaveBeenCalled();
  });

  test('the first hole opens from its own centre, then taps inside it move on', () => {
    const onHoleTap = jest.fn();
    const view = render(overlay(null, onHoleTap));
    view.rerender(overlay(FIRST, onHoleTap));
    advance(16);
    // The centre of the first hole is 40 + 120 / 2 = 100 across and 100 + 60 / 2 = 130 down.
    expectNear(edge(), { left: 100, top: 130, width: 0, height: 0 });
    settle();
    expect(edge()).toMatchObject({ left: 40, top: 100, width: 120, height: 60, borderRadius: 20, opacity: 1 });
    // The first tap lies on the hole's corner, which counts as inside; the second is 1 px to the
    // left of it and must be ignored, so one call is expected.
    tapAt(40, 100);
    tapAt(39, 100);
    expect(onHoleTap).toHaveBeenCalledTimes(1);
  });

  test('a tap is judged against the requested hole at once, not the drawn one', () => {
    const onHoleTap = jest.fn();
    const view = render(overlay(FIRST, onHoleTap));
    settle();
    view.rerender(overlay(SECOND, onHoleTap));
    // The centre of the old hole, where the drawing still is. The new hole spans 200 to 280 across
    // and 500 to 540 down, so this tap misses and the one at 240, 520 hits.
    tapAt(100, 130);
    expect(onHoleTap).not.toHaveBeenCalled();
    tapAt(240, 520);
    expect(onHoleTap).toHaveBeenCalledTimes(1);
  });

  test('the latest handler is the one called', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(overlay(FIRST, first));
    view.rerender(overlay(FIRST, second));
    // The hole is the same in both renders, so only the handler changed; the gesture must still
    // reach the second one.
    tapAt(100, 130);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('after a null, another hole reopens from its own centre', () => {
    const view = render(overlay(FIRST));
    settle();
    view.rerender(overlay(null));
    settle();
    // A closing hole shrinks into its own centre, not towards the middle of the area.
    expect(edge()).toMatchObject({ left: 100, top: 130, width: 0, height: 0, opacity: 0 });
    view.rerender(overlay(SECOND));
    advance(16);
    // The new centre is 200 + 80 / 2 = 240 and 500 + 40 / 2 = 520, so nothing travels over from
    // the first hole.
    expectNear(edge(), { left: 240, top: 520, width: 0, height: 0 });
    settle();
    expect(edge()).toMatchObject({ left: 200, top: 500, width: 80, height: 40 });
  });

  test('a change while opening glides on from the drawn geometry', () => {
    const view = render(overlay(FIRST));
    advance(100);
    const midway = edge();
    // Confirms that the hole is really caught in mid-opening; at either end the comparison below
    // would prove nothing.
    expect(midway.width).toBeGreaterThan(0);
    expect(midway.width).toBeLessThan(120);
    view.rerender(overlay(SECOND));
    advance(16);
    const after = edge();
    // Still near where it was drawn: it neither jumped to the new centre nor restarted from size 0.
    expect(Math.abs(after.width - midway.width)).toBeLessThan(30);
    expect(Math.abs(after.left - midway.left)).toBeLessThan(30);
    settle();
    expect(edge()).toMatchObject({ left: 200, top: 500, width: 80, height: 40 });
  });
});
