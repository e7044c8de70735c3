/** Tutorial countdowns never run out: their deadline moves on by whole periods counted from the tour's start. */
import { useMemo, useSyncExternalStore } from 'react';

import { getClockTime, subscribeToClock } from '@/core/screen/clock';

/** How close the deadline may come before it moves on. */
export const LOOPING_MARGIN_MS = 1000;

/** The first of S + P, S + 2P, … lying more than the margin after now; a period within the margin never loops. */
export function loopingDeadline(start: number, period: number, now: number): number {
  const first = start + period;
  if (first - now > LOOPING_MARGIN_MS || period <= LOOPING_MARGIN_MS) return first;
  return first + (Math.floor((now + LOOPING_MARGIN_MS - first) / period) + 1) * period;
}

/**
 * The deadline as a Date, read from the shared clock in render: the jump lands in the same render
 * as the clock tick that asks for it, so a countdown never shows its end, and a new Date is made
 * only when the deadline moves.
 */
export function useLoopingDeadline(start: number, period: number): Date {
  const snapshot = () => loopingDeadline(start, period, getClockTime());
  const deadline = useSyncExternalStore(subscribeToClock, snapshot, snapshot);
  return useMemo(() => new Date(deadline), [deadline]);
}
