/*
 * Runs the hook under fake timers and rerenders it with new props, to pin when tracking ends and
 * what starts the wait again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMarkerSnapshot } from './useMarkerSnapshot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The key changes at 300 and 600 ms, each change clearing the timer before it, so tracking ends at
// 1100 ms: still true at 1099, false one millisecond later.
test('two key changes within 500 ms keep the marker tracking until 500 ms after the second', () => {
  const { result, rerender } = renderHook(({ key }: { key: string }) => useMarkerSnapshot(key), { initialProps: { key: '1. A' } });
  expect(result.current).toBe(true);
  act(() => jest.advanceTimersByTime(300));
  rerender({ key: '2. A' });
  act(() => jest.advanceTimersByTime(300));
  rerender({ key: '2. A (timed)' });
  act(() => jest.advanceTimersByTime(499));
  expect(result.current).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(false);
  // The new key differs from the settled one, so the rerender itself already answers true, without
  // any timer running.
  rerender({ key: '3. A (timed)' });
  expect(result.current).toBe(true);
});

test('with the flag off nothing settles; turning it on starts the wait', () => {
  const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useMarkerSnapshot('store-logo', enabled), {
    initialProps: { enabled: false },
  });
  act(() => jest.advanceTimersByTime(5000));
  expect(result.current).toBe(true);
  rerender({ enabled: true });
  act(() => jest.advanceTimersByTime(500));
  expect(result.current).toBe(false);
});
