/*
 * Tests the shared clock, the hooks that read it, the in-flight lock and the expiry hook. The
 * clock tests run on fake timers: a test moves time by hand and counts the pending timers to see
 * whether the clock is running. The clock's state belongs to its module, so it is reset before and
 * after each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetClock, subscribeToClock } from './clock';
import { useCountdown, useIsPast, useMinutesSince } from './clockHooks';
import { useInFlightLock } from './useInFlightLock';
import { useOnExpire } from './useOnExpire';

/**
 * Months count from 0, so 11 is December. The time lies on a whole second, which lets the tests
 * give tick times as plain offsets from it.
 */
const START = new Date(2026, 11, 26, 12, 0, 0).getTime();

beforeEach(() => {
  // The fake time must be in place before the reset, which reads `Date.now()` for the clock's
  // starting time.
  jest.useFakeTimers({ now: START });
  resetClock();
});
afterEach(() => {
  // Resets while the fake timers are still installed, so a leftover fake timer is cleared by the
  // matching fake `clearTimeout`.
  resetClock();
  jest.useRealTimers();
});

describe('shared clock', () => {
  test('one interval however many subscribers, none without, a new one after the last left', () => {
    expect(jest.getTimerCount()).toBe(0);
    // Three separate function objects on purpose: subscribers are kept in a Set, where the same
    // function would count only once.
    const stops = [subscribeToClock(() => {}), subscribeToClock(() => {}), subscribeToClock(() => {})];
    expect(jest.getTimerCount()).toBe(1);
    stops.forEach((stop) => stop());
    expect(jest.getTimerCount()).toBe(0);
    const ticks = jest.fn();
    const stop = subscribeToClock(ticks);
    jest.advanceTimersByTime(3000);
    expect(ticks).toHaveBeenCalledTimes(3);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('ticks fall on whole seconds of the phone clock, from the first subscription on', () => {
    // At 400 ms past the second the first tick is due after 1000 - 400 = 600 ms, so 599 ms bring
    // none and one more brings it.
    jest.setSystemTime(START + 400);
    const times: number[] = [];
    const stop = subscribeToClock(() => times.push(Date.now()));
    jest.advanceTimersByTime(599);
    expect(times).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(times).toEqual([START + 1000]);
    jest.advanceTimersByTime(3_600_000);
    // The first tick plus 3600 more in the hour that follows.
    expect(times).toHaveLength(3601);
    expect(times.every((time) => time % 1000 === 0)).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('countdowns on screen share the clock and re-render once a second', () => {
    let renders = 0;
    function Countdown({ target, hideExpired }: { target: number | null; hideExpired?: boolean }) {
      // Counts the renders of all three countdowns together.
      renders += 1;
      return <Text>{useCountdown(target, { hideExpired }) ?? 'none'}</Text>;
    }
    render(
      <>
        <Countdown target={START + 90_500} />
        <Countdown target={START + 2_000} hideExpired />
        <Countdown target={null} />
      </>,
    );
    expect(screen.getByText('1:30')).toBeTruthy();
    expect(screen.getByText('0:02')).toBeTruthy();
    // `getByText` throws on more than one match, so this also shows that only the countdown
    // without a target is empty so far.
    expect(screen.getByText('none')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(1);
    renders = 0;
    // Each second has its own `act`, so the renders of one tick are committed before the next tick
    // falls.
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    // 90.5 s less two ticks leaves 88.5 s, shown as 1:28 because the part-second is dropped.
    expect(screen.getByText('1:28')).toBeTruthy();
    // Two ticks: the first countdown changed twice, the hidden one once (0:01, then gone); the empty one never.
    expect(renders).toBe(4);
    expect(screen.getAllByText('none')).toHaveLength(2);
  });

  test('past and minutes readings', () => {
    const past = renderHook(() => useIsPast(START + 1000));
    expect(past.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    // The clock now stands exactly at the target, which already counts as past.
    expect(past.result.current).toBe(true);

    const now = Date.now();
    // Only whole minutes count: 59 s read as 0 and 61 s as 1.
    const since = renderHook(({ at }: { at: number }) => useMinutesSince(at), { initialProps: { at: now - 59_000 } });
    expect(since.result.current).toBe(0);
    // The new value comes from the changed prop alone; no tick is needed.
    since.rerender({ at: now - 61_000 });
    expect(since.result.current).toBe(1);
    // A time still ahead gives a negative number; it is not raised to 0.
    since.rerender({ at: now + 60_000 * 5 });
    expect(since.result.current).toBeLessThan(0);
  });
});

describe('useInFlightLock', () => {
  test('a second start while busy does nothing; after a failure the next start runs', async () => {
    const { result } = renderHook(() => useInFlightLock());
    const run = result.current;
    let finish!: () => void;
    // This job stays pending until `finish` is called, so the lock is held when the second start
    // comes.
    const first = run(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const job = jest.fn(async () => 'second');
    await expect(run(job)).resolves.toBeUndefined();
    expect(job).not.toHaveBeenCalled();
    finish();
    await expect(first).resolves.toBe('done');
    // The failure reaches the caller and still frees the lock, as the next start shows.
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(run(job)).resolves.toBe('second');
  });
});

describe('useOnExpire', () => {
  test('a target already past fires at once and only once', () => {
    const callback = jest.fn();
    // The target lies one second back when the hook mounts; the five ticks that follow must not
    // fire it again.
    renderHook(() => useOnExpire(START - 1000, true, callback));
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
    // Halfway to the same target the callback is replaced; the call due at 2000 ms must go to the
    // new one.
    hook.rerender({ target: START + 2000, callback: second });
    act(() => jest.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The time is now START + 2000, so 3000 ms more reach the later target and bring the second
    // call.
    hook.rerender({ target: START + 5000, callback: second });
    act(() => jest.advanceTimersByTime(3000));
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('disarming before the target prevents the call and stops the clock', () => {
    const callback = jest.fn();
    const hook = renderHook(({ armed }: { armed: boolean }) => useOnExpire(START + 2000, armed, callback), { initialProps: { armed: true } });
    hook.rerender({ armed: false });
    // Disarming must end the hook's subscription as well, because the clock's timer runs while
    // anyone subscribes.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
  });
});
