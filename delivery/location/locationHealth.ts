/** Whether a precise, live position can reach the backend, and what stands in the way if not. */
import { locationService, type LocationFix } from '@/platform/location';

import { lastFixTime, reportLocation } from './reporting';

export type LocationIssue =
  | { kind: 'servicesOff' }
  | { kind: 'permission'; canAsk: boolean }
  | { kind: 'approximate'; canAsk: boolean }
  | { kind: 'noSignal' };

export type LocationIssueKind = LocationIssue['kind'];

export const FIRST_CHECK_DELAY_MS = 4_000;
export const CHECK_INTERVAL_MS = 15_000;
/** A fix older than this counts as no signal. */
export const STALE_FIX_MS = 120_000;
export const PROBE_TIMEOUT_MS = 20_000;

/** A fresh fix at balanced accuracy within 20 s, or null; the timer is cleared whichever ends first. */
export async function probeLocation(): Promise<LocationFix | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), PROBE_TIMEOUT_MS);
  });
  try {
    return await Promise.race([locationService.currentPosition().catch(() => null), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The first problem found, in the order services, permission, accuracy, signal; null when none. */
export async function checkLocationHealth(): Promise<LocationIssue | null> {
  if (!(await locationService.servicesEnabled())) return { kind: 'servicesOff' };
  const permission = await locationService.getPermission();
  if (!permission.granted) {
    // Never asked yet is no problem: the next tracking start prompts.
    if (permission.status !== 'undetermined' || !permission.canAskAgain) return { kind: 'permission', canAsk: permission.canAskAgain };
    return null;
  }
  if (permission.accuracy === 'coarse') return { kind: 'approximate', canAsk: permission.canAskAgain };
  if (Date.now() - lastFixTime() > STALE_FIX_MS) {
    const fix = await probeLocation();
    if (fix === null || Date.now() - fix.timestamp > STALE_FIX_MS) return { kind: 'noSignal' };
    await reportLocation(fix);
  }
  return null;
}
