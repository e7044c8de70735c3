/*
 * Checks the shake rule on its own and then the banner that uses it, by its recorded haptics and
 * its sideways offset. Time moves only when a test advances the fake timers, so the offset can be
 * read at the end of a chosen step. The haptic marks the start of a shake, which makes the list of
 * played haptics a count of shakes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { SHAKE_STEP_MS, shouldShake } from './errorShake';
import { LoginErrorBanner } from './LoginErrorBanner';

// Jest lifts this call above the imports, so the banner's hook gets the fake whose record
// `playedHaptics` reads.
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// The icon font loads asynchronously and is not what these tests look at.
jest.mock('@expo/vector-icons/Feather', () => () => null);

beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

/**
 * A style without a transform reads as 0, the same as a banner at rest.
 */
function offsetOf(): number {
  const style = getAnimatedStyle(screen.getByTestId('login-error-banner')) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
}

// The second column is the busy value seen before, with null for a banner that has just come in.
describe('shouldShake', () => {
  test.each([
    ['comes in while idle', null, false, true],
    ['comes in while busy', null, true, false],
    ['an attempt ends while shown', true, false, true],
    ['an attempt starts while shown', false, true, false],
    ['re-render without a change while idle', false, false, false],
    ['re-render without a change while busy', true, true, false],
  ])('%s → %s', (_case, previous, busy, expected) => {
    expect(shouldShake(previous, busy)).toBe(expected);
  });
});

describe('LoginErrorBanner', () => {
  test('every failed attempt shakes with the error haptic, also with the same text; a new text alone does not', () => {
    const view = render(<LoginErrorBanner message="Hibás" busy={false} />);
    expect(playedHaptics()).toEqual(['error']);
    // The first render has already shaken once. These four values hold two changes from busy to
    // idle, which add two more, three in all. The new text further down leaves `busy` as it was,
    // so the hook's effect does not run again.
    for (const busy of [true, false, true, false]) view.rerender(<LoginErrorBanner message="Hibás" busy={busy} />);
    expect(playedHaptics()).toEqual(['error', 'error', 'error']);
    view.rerender(<LoginErrorBanner message="Falsch" busy={false} />);
    expect(playedHaptics()).toEqual(['error', 'error', 'error']);
  });

  test('coming in while busy stays still and silent until the attempt ends', () => {
    // Mounting while busy plays nothing but still records `busy` as the last value, so the later
    // change to idle counts as an attempt that ended.
    const view = render(<LoginErrorBanner message="Hibás" busy />);
    act(() => jest.advanceTimersByTime(SHAKE_STEP_MS));
    expect(offsetOf()).toBe(0);
    expect(playedHaptics()).toEqual([]);
    view.rerender(<LoginErrorBanner message="Hibás" busy={false} />);
    expect(playedHaptics()).toEqual(['error']);
  });

  test('moves left first, comes back to rest after 330 ms, and a new attempt cancels a running shake', () => {
    const view = render(<LoginErrorBanner message="Hibás" busy={false} />);
    // The stops are -9, 8, -6, 4, -2 and 0 at 55 ms each: -9 is due after 55 ms, 8 after 110 ms,
    // and four more steps reach 0 at 330 ms. A precision of 0 digits accepts a difference below
    // 0.5, as a frame need not fall exactly on the end of a step.
    act(() => jest.advanceTimersByTime(SHAKE_STEP_MS));
    expect(offsetOf()).toBeCloseTo(-9, 0);
    act(() => jest.advanceTimersByTime(SHAKE_STEP_MS));
    expect(offsetOf()).toBeCloseTo(8, 0);
    act(() => jest.advanceTimersByTime(4 * SHAKE_STEP_MS));
    expect(offsetOf()).toBe(0);

    view.rerender(<LoginErrorBanner message="Hibás" busy />);
    view.rerender(<LoginErrorBanner message="Hibás" busy={false} />);
    act(() => jest.advanceTimersByTime(SHAKE_STEP_MS));
    // Interrupts the second shake after its first step, near -9. Going busy cancels it and puts
    // the offset back to 0; if it ran on, the next step would bring it near 8.
    view.rerender(<LoginErrorBanner message="Hibás" busy />);
    act(() => jest.advanceTimersByTime(SHAKE_STEP_MS));
    expect(offsetOf()).toBe(0);
  });
});
