/*
 * Mounts useOnExpire with a target set relative to a fixed fake time, moves the fake clock, and
 * counts the calls of the callback. The clock module is shared state, so it is reset on both sides
 * of each test, while the fake timers are in force.
 */
import { act, renderHook } from '@testing-library/react-native';

import { resetClock } from './clock';
import { useOnExpire } from './useOnExpire';

const START = new Date(2026, 11, 26, 12, 0, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  resetClock();
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

describe('useOnExpire', () => {
  test('a target already past fires at once and only once', () => {
    const callback = jest.fn();
    renderHook(() => useOnExpire(START - 1000, true, callback));
    // The check made on mount has already called back; the five seconds show that later ticks do
    // not call again.
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('fires at the target, re-arms for a later target, and calls the newest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook(({ target, callback }: { target: number; callback: () => void }) => useOnExpire(target, true, callback), {
      initialProps: { target: START + 2000, callback: first },
    });
    act(() => jest.advanceTimersByTime(1000));
    // Only the callback changes, so the running wait stays as it is and ends one second later with
    // `second`.
    hook.rerender({ target: START + 2000, callback: second });
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.rerender({ target: START + 5000, callback: second });
    act(() => jest.advanceTimersByTime(3000));
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('disarming before the target prevents the call and stops the clock', () => {
    const callback = jest.fn();
    const hook = renderHook(({ armed }: { armed: boolean }) => useOnExpire(START + 2000, armed, callback), { initialProps: { armed: true } });
    hook.rerender({ armed: false });
    // Looked at before time moves: disarming itself drops the clock's timer.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
  });
});
