/*
 * Drives the chevron steps of the month swipe under fake timers and checks that the month
 * callbacks run after the fade, once per completed exit.
 */
import { act, renderHook } from '@testing-library/react-native';

import { playedHaptics, resetHaptics } from '@/platform/haptics/fake';

import { useMonthSwipe } from './useMonthSwipe';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));

beforeEach(() => {
  jest.useFakeTimers();
  resetHaptics();
});
afterEach(() => jest.useRealTimers());

test('a chevron exit changes the month once it has faded; a second exit within it replaces the first', () => {
  const onNext = jest.fn();
  const onPrevious = jest.fn();
  const { result, rerender } = renderHook(({ monthKey }: { monthKey: string }) => useMonthSwipe({ monthKey, onPrevious, onNext }), {
    initialProps: { monthKey: '2025-2' },
  });
  // The exit lasts 140 ms, so at 60 ms nothing has changed yet; the second call then cancels the
  // first fade and starts its own.
  act(() => result.current.showNext());
  act(() => jest.advanceTimersByTime(60));
  expect(onNext).not.toHaveBeenCalled();
  act(() => result.current.showNext());
  act(() => jest.advanceTimersByTime(400));
  expect(onNext).toHaveBeenCalledTimes(1);
  // The parent's answer to onNext is a new key, which runs the entry before the opposite step is
  // tried.
  rerender({ monthKey: '2025-3' });
  act(() => result.current.showPrevious());
  act(() => jest.advanceTimersByTime(400));
  expect(onPrevious).toHaveBeenCalledTimes(1);
  // The chevron's own button gives the haptic; the exit adds none.
  expect(playedHaptics()).toEqual([]);
});
