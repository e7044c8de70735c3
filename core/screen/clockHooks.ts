/** Screen values driven by the shared clock; a caller re-renders only when its own value changes. */
import { useCallback, useSyncExternalStore } from 'react';

import { formatCountdown, minutesSince, minutesUntil } from '@/core/dates/dates';

import { CLOCK_INTERVAL_MS, getClockTime, subscribeToClock } from './clock';

export type ClockTarget = Date | number | null | undefined;

export function targetMs(target: ClockTarget): number | null {
  if (target === null || target === undefined) return null;
  const ms = typeof target === 'number' ? target : target.getTime();
  return Number.isNaN(ms) ? null : ms;
}

function useClockValue<T extends string | number | boolean | undefined>(compute: (now: number) => T): T {
  const snapshot = useCallback(() => compute(getClockTime()), [compute]);
  return useSyncExternalStore(subscribeToClock, snapshot, snapshot);
}

/** Time left as m:ss; undefined without a target, or once reached when `hideExpired` is set. */
export function useCountdown(target: ClockTarget, { hideExpired = false } = {}): string | undefined {
  const at = targetMs(target);
  const compute = useCallback(
    (now: number) => {
      if (at === null) return undefined;
      if (hideExpired && now >= at) return undefined;
      // Where the reached target is hidden, its last part-second reads 0:01, never 0:00.
      return formatCountdown(hideExpired ? Math.max(at - now, CLOCK_INTERVAL_MS) : at - now);
    },
    [at, hideExpired],
  );
  return useClockValue(compute);
}

/** True when there is a target and it is not after the clock time. */
export function useIsPast(target: ClockTarget): boolean {
  const at = targetMs(target);
  const compute = useCallback((now: number) => at !== null && at <= now, [at]);
  return useClockValue(compute);
}

export function useMinutesSince(time: ClockTarget): number | undefined {
  const at = targetMs(time);
  const compute = useCallback((now: number) => (at === null ? undefined : minutesSince(new Date(at), now)), [at]);
  return useClockValue(compute);
}

export function useMinutesUntil(time: ClockTarget): number | undefined {
  const at = targetMs(time);
  const compute = useCallback((now: number) => (at === null ? undefined : minutesUntil(new Date(at), now)), [at]);
  return useClockValue(compute);
}
