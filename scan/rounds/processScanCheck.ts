/**
 * Scan-check passes: whether a started trip may leave the store. One pass runs at a time and every
 * starter (the signed-in tick, location batches, the check screen, a completion request) joins it.
 * A pass notes the sign-out epoch when it starts and drops every write once the epoch has moved,
 * so a pass begun for one courier never decides for the next.
 */
import { ApiError } from '@/core/api/http';
import { useAppState } from '@/core/appState/appState';
import { parseBackendDate } from '@/core/dates/dates';
import { refreshProfile, type CourierProfile } from '@/core/profile/profile';
import { profileOrders, tripStartKey } from '@/core/profile/profileReadings';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { currentSignOutEpoch, useSession } from '@/core/session/session';
import { removeIncompleteOrder, scanCheck } from '@/core/trip/trip';

import { isScanCheckEnabled, isScanTrackingEnabled } from '@/core/trip/scanFlags';
import { scanFinish } from '../api/tripScan';
import { isRecord, type ScanFinishAnswer } from '../api/tripScanItems';
import {
  addRoundRequest,
  consumeRoundRequest,
  countRemovedOrder,
  dropRoundCounts,
  firstOrderCountOf,
  isRoundFinished,
  isRoundRequested,
  markRoundFinished,
  noteFirstOrderCount,
  removedCountOf,
  resetScanCheckBookkeeping,
} from './bookkeeping';
import { resetScanCheckStore, setScanCheckOutcome, setScanCheckWaiting, useScanCheckStore } from './scanCheckStore';

export const SCAN_CHECK_TICK_MS = 10_000;

/** One round, built for one pass from one profile; never stored. */
export type ScanCheckRound = {
  key: string;
  tripId: number;
  /** Milliseconds; infinitely far without a readable deadline. */
  deadlineAt: number;
  deadlineText: string;
  orderCount: number;
  tracking: boolean;
};

export type ScanCheckVerdict =
  | { kind: 'final'; canStart: boolean; message: string }
  | { kind: 'waiting'; message: string; deadline: string | null };

export function openScanCheckRound(profile: CourierProfile | null | undefined): ScanCheckRound | null {
  if (useSession.getState().status !== 'signedIn') return null;
  if (useAppState.getState().checklistCompleted) return null;
  if (!profile || profile.current_state_name !== 'on_trip') return null;
  if (!isScanCheckEnabled(profile.user_id, profile.logged_in_store)) return null;
  const key = tripStartKey(profile);
  if (key === null || isRoundFinished(key)) return null;
  const deadlineText = typeof profile.checklist_expiration === 'string' ? profile.checklist_expiration : '';
  return {
    key,
    tripId: typeof profile.courier_trip_id === 'number' ? profile.courier_trip_id : 0,
    deadlineAt: parseBackendDate(profile.checklist_expiration)?.getTime() ?? Number.POSITIVE_INFINITY,
    deadlineText,
    orderCount: profileOrders(profile).length,
    tracking: isScanTrackingEnabled(profile),
  };
}

function isDue(round: ScanCheckRound): boolean {
  return isRoundRequested(round.key) || Date.now() >= round.deadlineAt;
}

/**
 * Worth trying again on a later pass: no answer, an empty answer, an answer that is not JSON (a
 * portal's page is never the backend's verdict, whatever its status), or a failure of the moment.
 */
function isTransient(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  const { status } = error;
  return error.isUnreadableAnswer || status === 0 || status === 401 || status === 408 || status === 429 || status >= 500;
}

class EmptyAnswer extends Error {}

function finalOf(answer: ScanFinishAnswer | null): ScanCheckVerdict {
  if (answer === null) throw new EmptyAnswer('no verdict');
  return { kind: 'final', canStart: answer.all_scanned === true, message: typeof answer.message === 'string' ? answer.message : '' };
}

/** The courier backend's verdict answer as the rounds read it; null for an empty answer. */
const verdictOf = (answer: unknown): ScanFinishAnswer | null => (isRecord(answer) ? answer : null);

/** The verdict, or null for a transient failure. */
async function askVerdict(round: ScanCheckRound): Promise<ScanCheckVerdict | null> {
  try {
    return finalOf(round.tracking ? await scanFinish(round.tripId) : verdictOf(await scanCheck(round.tripId)));
  } catch (error) {
    if (isTransient(error)) return null;
    // The error's own message: the server's text, else "HTTP <status>" or the unreadable-answer text.
    const message = error instanceof ApiError ? error.message : '';
    if (round.tracking && error instanceof ApiError && error.status === 409) {
      const body = isRecord(error.body) ? error.body : {};
      const deadline = typeof body.deadline === 'string' && body.deadline !== '' ? body.deadline : null;
      return { kind: 'waiting', message, deadline };
    }
    return { kind: 'final', canStart: false, message };
  }
}

type Live = () => boolean;

/** Takes every order not marked fully scanned off the trip; false when the pass must end. */
async function removeUnscannedOrders(round: ScanCheckRound, profile: CourierProfile, live: Live): Promise<boolean> {
  for (const order of profileOrders(profile)) {
    if (order.is_fully_scanned === true) continue;
    try {
      await removeIncompleteOrder(String(order.orderid ?? ''));
      if (!live()) return false;
      countRemovedOrder(round.key);
    } catch (error) {
      if (!live() || isTransient(error)) return false;
      if (error instanceof ApiError && error.status === 404) continue;
      return true;
    }
  }
  return true;
}

function markWaiting(round: ScanCheckRound, verdict: Extract<ScanCheckVerdict, { kind: 'waiting' }>): void {
  consumeRoundRequest(round.key);
  const roundKeys = [round.key];
  if (verdict.deadline !== null) roundKeys.push(`${round.tripId}@${verdict.deadline}`);
  setScanCheckWaiting({ tripId: round.tripId, roundKeys, message: verdict.message });
  if (verdict.deadline !== null && verdict.deadline !== round.deadlineText) void refreshProfile();
}

async function runPass(epoch: number): Promise<void> {
  const live: Live = () => currentSignOutEpoch() === epoch;
  let profile = queryClient.getQueryData<CourierProfile>(queryKeys.profile);
  let round = openScanCheckRound(profile);
  if (!round || !isDue(round)) return;

  if (!isRoundRequested(round.key)) {
    profile = await refreshProfile();
    if (!live()) return;
    round = openScanCheckRound(profile);
    if (!round || !isDue(round)) return;
  }

  const requested = isRoundRequested(round.key);
  const pastDeadline = Date.now() >= round.deadlineAt;
  noteFirstOrderCount(round.key, round.orderCount);

  if (!round.tracking && !requested && profile) {
    if (!(await removeUnscannedOrders(round, profile, live))) return;
  }
  const verdict = await askVerdict(round);
  if (!live() || verdict === null) return;
  if (verdict.kind === 'waiting') {
    markWaiting(round, verdict);
    return;
  }

  markRoundFinished(round.key);
  consumeRoundRequest(round.key);
  if (useScanCheckStore.getState().waiting?.tripId === round.tripId) setScanCheckWaiting(null);

  const fresh = await refreshProfile();
  if (!live()) return;
  let removedCount = removedCountOf(round.key);
  if (fresh) {
    const left = fresh.courier_trip_id === round.tripId ? profileOrders(fresh).length : 0;
    removedCount = Math.max(0, firstOrderCountOf(round.key) - left);
  }
  dropRoundCounts(round.key);

  setScanCheckOutcome({
    roundKey: round.key,
    reason: requested || !pastDeadline ? 'completed' : 'expired',
    canStart: verdict.canStart,
    message: verdict.message,
    removedCount,
    tracking: round.tracking,
  });
  if (verdict.canStart) useAppState.getState().setChecklistCompleted(true);
}

let running: Promise<void> | null = null;

/** Starts a pass unless one is running, and gives the running pass; never fails. */
export function processScanCheck(): Promise<void> {
  if (running) return running;
  const pass: Promise<void> = runPass(currentSignOutEpoch())
    .catch(() => undefined)
    .then(() => {
      if (running === pass) running = null;
    });
  running = pass;
  return pass;
}

/** Records that the check screen asks for the round's verdict; a pass running now does not serve it. */
export function requestScanCheckCompletion(roundKey: string): void {
  addRoundRequest(roundKey);
  if (!running) void processScanCheck();
}

/** Forgets every round, the store and the running slot (sign-out, tests). */
export function resetScanCheckRounds(): void {
  running = null;
  resetScanCheckBookkeeping();
  resetScanCheckStore();
}

useSession.subscribe((state, previous) => {
  if (previous.status === 'signedIn' && state.status === 'signedOut') resetScanCheckRounds();
});
