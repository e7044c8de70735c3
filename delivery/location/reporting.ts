/**
 * Every position that leaves the phone goes through `reportLocation`: at most one report per
 * 9.5 s, whatever the source (background batches, the foreground watch, the health probe, the
 * heartbeat). The report stamp lives as long as the script runtime; the remembered fix is forgotten
 * when a courier signs out and when the next one signs in, so no courier's heartbeat re-sends a
 * position of another's shift.
 */
import { restoreSession, useSession } from '@/core/session/session';
import { locationService, type LocationFix } from '@/platform/location';

import { updateCoordinates } from '../api/courierStatus';
import { MIN_SEND_GAP_MS } from './constants';

let remembered: LocationFix | null = null;
let stamp = 0;
let restoring: Promise<void> | null = null;

// A restore (also a headless start's) keeps the fix that came in while it ran.
useSession.subscribe((state, previous) => {
  const signedOut = previous.status === 'signedIn' && state.status === 'signedOut';
  const signedIn = previous.status === 'signedOut' && state.status === 'signedIn';
  if (signedOut || signedIn) remembered = null;
});

/** The fix with the greatest timestamp, the first of equals; null for an empty or missing list. */
export function latestLocation(fixes: readonly LocationFix[] | null | undefined): LocationFix | null {
  if (!Array.isArray(fixes)) return null;
  let newest: LocationFix | null = null;
  for (const fix of fixes) if (newest === null || fix.timestamp > newest.timestamp) newest = fix;
  return newest;
}

/**
 * A fix as the location service handed it, read leniently: null without a `coords` record; fields of
 * the wrong type become values that `reportLocation` drops.
 */
export function readFix(value: unknown): LocationFix | null {
  if (typeof value !== 'object' || value === null) return null;
  const { coords, timestamp } = value as { coords?: unknown; timestamp?: unknown };
  if (typeof coords !== 'object' || coords === null) return null;
  const { latitude, longitude, accuracy } = coords as Record<string, unknown>;
  const number = (field: unknown) => (typeof field === 'number' ? field : Number.NaN);
  return {
    coords: { latitude: number(latitude), longitude: number(longitude), accuracy: typeof accuracy === 'number' ? accuracy : null },
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : 0,
  };
}

/** A fix worth sending: a known, non-negative accuracy and coordinates on the globe. */
function isUsable({ coords: { latitude, longitude, accuracy } }: LocationFix): boolean {
  return (
    accuracy !== null &&
    Number.isFinite(accuracy) &&
    accuracy >= 0 &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** A phone clock set back makes the gap negative; that counts as elapsed, so reports do not stop until it catches up. */
function gapElapsed(now: number): boolean {
  const gap = now - stamp;
  return gap < 0 || gap >= MIN_SEND_GAP_MS;
}

/** Whether the courier is signed in; a session still being restored is restored first (one restore for all callers). */
export async function canReportLocation(): Promise<boolean> {
  if (useSession.getState().status === 'restoring') {
    if (!restoring) {
      const restore = restoreSession().finally(() => {
        if (restoring === restore) restoring = null;
      });
      restoring = restore;
    }
    await restoring;
  }
  return useSession.getState().status === 'signedIn';
}

/** Sends the fix's position when the gap allows; never fails. */
export async function reportLocation(fix: LocationFix): Promise<void> {
  if (!isUsable(fix)) return;
  if (remembered === null || fix.timestamp >= remembered.timestamp) remembered = fix;
  const now = Date.now();
  if (!gapElapsed(now)) return;
  // Set before the first wait, so of two reports arriving together only one gets through.
  stamp = now;
  try {
    if (!(await canReportLocation())) return;
    const { latitude, longitude, accuracy } = fix.coords;
    await updateCoordinates({ latitude, longitude, accuracy: accuracy as number });
  } catch {
    // The next report after the gap tries again.
  }
}

/** The remembered fix's timestamp; 0 when none. */
export function lastFixTime(): number {
  return remembered?.timestamp ?? 0;
}

/** Re-sends the remembered position (or the platform's last known one) when the gap allows; never fails. */
export async function sendHeartbeat(): Promise<void> {
  try {
    if (!gapElapsed(Date.now())) return;
    let fix = remembered;
    if (fix === null) {
      try {
        fix = readFix(await locationService.lastKnownPosition());
      } catch {
        fix = null;
      }
    }
    if (fix !== null) await reportLocation(fix);
  } catch {
    // Nothing to do until the next beat.
  }
}

/** Forgets the remembered fix, the stamp and a restore under way (for tests). */
export function resetLocationReporting(): void {
  remembered = null;
  stamp = 0;
  restoring = null;
}
