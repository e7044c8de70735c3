import { toDateString } from '@/core/dates/dates';

/** Durations of the tour's demo countdowns and order times, in ms counted from the tour's start. */
export const TUTORIAL_TIMING = {
  /** The waiting scene's automatic allocation countdown. */
  autoassignIn: 90_000,
  /** The assigned scene's trip autostart countdown. */
  autostartIn: 120_000,
  /** The scan scenes' departure countdown. */
  departureIn: 165_000,
  /** Drop-off time of the first demo order. */
  etaIn: 1_320_000,
  /** Received time of the first demo order, before the start. */
  receivedAgo: 720_000,
  /** The break scene's countdown. */
  breakIn: 900_000,
} as const;

const MINUTE = 60_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The backend's zone-less local date-time "YYYY-MM-DD HH:MM:SS" of an instant. */
export function toBackendDateTime(ms: number): string {
  const date = new Date(ms);
  return `${toDateString(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

export function minutesFrom(startedAt: number, minutes: number): number {
  return startedAt + minutes * MINUTE;
}
