/**
 * The phone's current local day, shared by every label that names a day relative to today ("Today",
 * "Yesterday", a weekday), so that a screen left open across midnight relabels itself. One timer runs
 * while something subscribes: it fires at the next local midnight (at most an hour away, so a late or
 * suspended timer is soon caught up), and the day is read again whenever the app changes state.
 */
import { useSyncExternalStore } from 'react';

import { todayString, type DateString } from '@/core/dates/dates';
import { appLifecycle } from '@/platform/appLifecycle';

/** The longest single wait; the day is read again after it even if midnight is further away. */
export const TODAY_MAX_WAIT_MS = 60 * 60_000;

type Subscriber = () => void;

const subscribers = new Set<Subscriber>();
let today: DateString = todayString();
let timer: ReturnType<typeof setTimeout> | null = null;
let stopLifecycle: (() => void) | null = null;

/** Milliseconds from `now` to the next local midnight (23 or 25 hours away on a clock-change day). */
export function msToNextMidnight(now: number): number {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - now;
}

function refresh(): void {
  const now = todayString();
  if (now === today) return;
  today = now;
  for (const subscriber of [...subscribers]) subscriber();
}

function schedule(): void {
  // A few milliseconds past midnight, so that the new day has begun when the timer reads it.
  timer = setTimeout(
    () => {
      refresh();
      schedule();
    },
    Math.min(msToNextMidnight(Date.now()) + 5, TODAY_MAX_WAIT_MS),
  );
}

/** Today as "YYYY-MM-DD"; read afresh while nothing subscribes, so a first reading is current. */
export function getToday(): DateString {
  if (timer === null) today = todayString();
  return today;
}

export function subscribeToToday(subscriber: Subscriber): () => void {
  subscribers.add(subscriber);
  if (timer === null) {
    today = todayString();
    schedule();
    stopLifecycle = appLifecycle.subscribe(refresh);
  }
  return () => {
    subscribers.delete(subscriber);
    if (subscribers.size === 0) stop();
  };
}

function stop(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  stopLifecycle?.();
  stopLifecycle = null;
}

/** Today's day; the caller re-renders when the day changes. */
export function useToday(): DateString {
  return useSyncExternalStore(subscribeToToday, getToday, getToday);
}

/** Stops the timer and forgets every subscriber (tests). */
export function resetToday(): void {
  subscribers.clear();
  stop();
  today = todayString();
}
