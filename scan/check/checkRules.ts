/** What the check screen decides from the round's outcome, the wait state and the two deadlines. */
import { parseBackendDate } from '@/core/dates/dates';
import type { Translator } from '@/core/i18n/translator';

import type { ScanCheckOutcome, ScanCheckWaiting } from '../rounds/scanCheckStore';

export type OutcomeDialog = { title: string; tone: 'success' | 'warning'; description: string };

/** The outcome of this trip start, or any outcome while the profile names no trip. */
export function relevantOutcome(outcome: ScanCheckOutcome | null, roundKey: string | null): ScanCheckOutcome | null {
  if (!outcome) return null;
  return roundKey === null || outcome.roundKey === roundKey ? outcome : null;
}

function describe(outcome: ScanCheckOutcome, t: Translator): string {
  const message = outcome.message.trim();
  const { removedCount: count, canStart } = outcome;
  if (count > 0) {
    const head = t(outcome.tracking ? 'scan.ordersRemoved' : 'scan.ordersReturned', { count });
    // The legacy source's message repeats what the head says; the tracking source's carries news.
    const tail = outcome.tracking && message !== '' ? message : canStart ? t('scan.startWithRest') : '';
    return tail === '' ? head : `${head} ${tail}`;
  }
  if (message !== '') return message;
  return t(canStart ? 'scan.canStart' : 'scan.checkClosed');
}

/** The dialog a round's outcome calls for; none for a clean completion. */
export function outcomeDialog(outcome: ScanCheckOutcome | null, t: Translator): OutcomeDialog | null {
  if (!outcome) return null;
  const clean = outcome.canStart && outcome.removedCount === 0;
  if (clean && outcome.reason === 'completed') return null;
  return {
    title: t(outcome.reason === 'expired' ? 'scan.expiredTitle' : 'scan.checkClosedTitle'),
    tone: clean ? 'success' : 'warning',
    description: describe(outcome, t),
  };
}

/**
 * The tracking source's wait text while it belongs to this trip start, else null. A wait answer
 * without a text still tells the courier why he waits.
 */
export function waitingMessageFor(waiting: ScanCheckWaiting | null, roundKey: string | null, t: Translator): string | null {
  if (!waiting || roundKey === null || !waiting.roundKeys.includes(roundKey)) return null;
  const message = waiting.message.trim();
  return message === '' ? t('scan.waitForKitchen') : message;
}

export type DepartureSession = { courierTripId?: number | null; deadline?: string | null } | null | undefined;

/** The later of the checklist deadline and the tracking deadline of the same trip; null without either. */
export function departureTime(expiration: unknown, tripId: unknown, session: DepartureSession): Date | null {
  const profileTime = parseBackendDate(expiration);
  const sameTrip = session && session.courierTripId != null && session.deadline != null && session.courierTripId === tripId;
  const sessionTime = sameTrip ? parseBackendDate(session.deadline) : null;
  if (profileTime && sessionTime) return sessionTime.getTime() > profileTime.getTime() ? sessionTime : profileTime;
  return profileTime ?? sessionTime;
}
