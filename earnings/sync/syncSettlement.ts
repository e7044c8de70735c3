/**
 * The download of the courier's daily settlements into the ledger: two days at a time, newest
 * first, days that are final never again. At most one run per courier goes on: an ordinary request
 * during any run, and a backfill during a backfill, join the running one; a backfill during an
 * ordinary run starts after it. Nothing is sent or stored once the courier has signed out.
 */
import { ApiError, isEnvelope } from '@/core/api/http';
import { todayString, type DateString } from '@/core/dates/dates';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { currentSignOutEpoch, useSession } from '@/core/session/session';
import { getSettlement } from '@/core/settlement/settlementRequests';

import { getEarningsDatabase } from '../storage/database';
import { now } from '../storage/records';
import { getFinalDates, latestSettlementDate, saveSettlementDayWith } from '../storage/settlementStore';
import { addDays } from './days';
import { emptySettlementDay, parseSettlement } from './parseSettlement';

export const SYNC_WORKERS = 2;
/**
 * A day that takes longer is aborted and counts as failed, but the run goes on with the next date.
 */
export const DAY_REQUEST_LIMIT_MS = 15_000;
export const PROGRESS_GAP_MS = 300;
/**
 * Counts saved days only. A remainder below 30 at the end of a run triggers no `onBatch`.
 */
export const BATCH_DAYS = 30;
/**
 * With today included, this makes 45 dates.
 */
export const ORDINARY_DAYS_BACK = 44;
export const FARTHEST_DAYS_BACK = 400;
/**
 * With today at 2026-03-20, days up to 2026-03-17 are stored final, while 2026-03-18 is fetched
 * again by the next run.
 */
export const FINAL_AFTER_DAYS = 3;

export type SyncProgress = { done: number; total: number };

export type SyncOptions = {
  isAgent?: unknown;
  /** First date of a backfill; its presence makes the run a backfill. */
  from?: DateString;
  signal?: AbortSignal;
  onProgress?: (progress: SyncProgress) => void;
  onBatch?: () => void;
};

/**
 * `fetched` also counts days stored as empty because there was no settlement. A cancelled day
 * counts in neither number.
 */
export type SettlementSyncResult = { fetched: number; failed: number; aborted: boolean; cancelled: boolean };

/**
 * 'saved' adds to `fetched` and 'cancelled' ends the run as cancelled. The other four add to
 * `failed`, and of these 'offline' and 'signedOut' also abort the run.
 */
export type DayOutcome = 'saved' | 'cancelled' | 'offline' | 'failed' | 'timeout' | 'signedOut';

type Run = { result: Promise<SettlementSyncResult>; backfill: boolean };

/**
 * Holds the newest run for each courier. A backfill waiting for an ordinary run has already taken
 * its place here.
 */
const runs = new Map<number, Run>();

const ignore = () => undefined;

/** Every date from the start to today that is not final, newest first. */
export async function datesToSync(userId: number, today: DateString, from?: DateString): Promise<DateString[]> {
  const farthest = addDays(today, -FARTHEST_DAYS_BACK);
  let start = from ?? addDays(today, -ORDINARY_DAYS_BACK);
  // After a long absence the window reaches back to the latest stored day, so no gap is left
  // between it and the ordinary 45 dates. A later stored day does not shorten the window.
  if (from === undefined) {
    const latest = await latestSettlementDate(userId, farthest, today);
    if (latest !== null && latest < start) start = latest;
  }
  if (start < farthest) start = farthest;
  const finals = await getFinalDates(userId, start, today);
  const dates: DateString[] = [];
  // The comparison works on the texts, because dates written year first sort in calendar order.
  for (let date = today; date >= start; date = addDays(date, -1)) if (!finals.has(date)) dates.push(date);
  return dates;
}

type RunContext = {
  userId: number;
  isAgent: unknown;
  today: DateString;
  /** The caller's signal, if any. */
  callerSignal: AbortSignal | undefined;
  /** Fires when the caller's signal fires or the courier signs out. */
  stop: AbortController;
  epoch: number;
  signedOut: boolean;
};

function profileUserId(): unknown {
  return (queryClient.getQueryData(queryKeys.profile) as { user_id?: unknown } | undefined)?.user_id;
}

/** Still the same signed-in courier as at the run's start; notes and spreads a change. */
function stillSignedIn(run: RunContext): boolean {
  // Once set, the flag stays set for this run, even if the same courier signs in again before it
  // ends.
  if (!run.signedOut) {
    const same = currentSignOutEpoch() === run.epoch && useSession.getState().status === 'signedIn' && profileUserId() === run.userId;
    if (!same) {
      run.signedOut = true;
      run.stop.abort();
    }
  }
  return !run.signedOut;
}

/**
 * Such a message means the server broke down, not that the day has no settlement. Storing an empty
 * day for it could make the day final, and it would not be asked for again.
 */
function hasSqlMessage(answer: Record<string, unknown>): boolean {
  return typeof answer.message === 'string' && answer.message.toLowerCase().includes('sql');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function syncDay(run: RunContext, date: DateString): Promise<DayOutcome> {
  if (!stillSignedIn(run)) return 'signedOut';
  // The time limit and a stopped run both abort this controller; `timedOut` tells the two apart
  // afterwards.
  const day = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    day.abort();
  }, DAY_REQUEST_LIMIT_MS);
  const onStop = () => day.abort();
  // A signal that has already fired does not call listeners added later, so this state is checked
  // by hand.
  if (run.stop.signal.aborted) day.abort();
  else run.stop.signal.addEventListener('abort', onStop);

  let answer: unknown;
  try {
    answer = await getSettlement(date, 0, { signal: day.signal });
  } catch (error) {
    // The order matters: an aborted request can surface as a network error, so the timeout, the
    // sign-out and the caller's signal are ruled out before the day counts as offline. Otherwise
    // one slow day would stop the whole run.
    if (timedOut) return 'timeout';
    if (run.signedOut) return 'signedOut';
    if (run.callerSignal?.aborted) return 'cancelled';
    if (error instanceof ApiError && error.isNetworkError) return 'offline';
    // A transient server error: nothing is stored, so the day is asked for again next time.
    const transient = error instanceof ApiError && (error.status === 429 || error.status >= 500);
    // A refusal sent with an error status, such as 422, is treated like one sent with 200. A 401
    // concerns the login and not the day, so it must not store an empty day.
    if (error instanceof ApiError && !transient && error.status !== 401 && isEnvelope(error.body)) {
      answer = error.body;
    } else {
      console.warn('Az elszámolás letöltése nem sikerült', date, error);
      return 'failed';
    }
  } finally {
    clearTimeout(timer);
    run.stop.signal.removeEventListener('abort', onStop);
  }

  // The answer may have arrived just as the signal fired; it is dropped, so nothing is stored
  // after a cancel.
  if (run.callerSignal?.aborted) return 'cancelled';
  if (timedOut || answer === null || answer === undefined) return 'timeout';
  if (!stillSignedIn(run)) return 'signedOut';

  const isFinal = date <= addDays(run.today, -FINAL_AFTER_DAYS);
  const fetchedAt = now();
  const envelope = isRecord(answer) ? answer : {};
  let stored;
  if (envelope.success !== true || !isRecord(envelope.data)) {
    // Success without a usable data record is a failure, so the day stays open. A plain refusal is
    // stored as a day without work.
    if (envelope.success === true || hasSqlMessage(envelope)) return 'failed';
    stored = emptySettlementDay(date, isFinal, fetchedAt);
  } else {
    stored = parseSettlement(date, envelope.data, { isAgent: run.isAgent, isFinal, fetchedAt });
  }

  const db = await getEarningsDatabase();
  let signedOutMeanwhile = false;
  // Opening the database and waiting for the transaction take time in which the courier may sign
  // out, so the check is repeated right before the write.
  await db.transaction(async (tx) => {
    if (!stillSignedIn(run)) {
      signedOutMeanwhile = true;
      return;
    }
    await saveSettlementDayWith(tx, run.userId, stored);
  });
  return signedOutMeanwhile ? 'signedOut' : 'saved';
}

async function runSync(userId: number, options: SyncOptions): Promise<SettlementSyncResult> {
  const { signal, onProgress, onBatch } = options;
  const stop = new AbortController();
  const run: RunContext = {
    userId,
    isAgent: options.isAgent,
    today: todayString(),
    callerSignal: signal,
    stop,
    epoch: currentSignOutEpoch(),
    signedOut: false,
  };
  const onCallerAbort = () => stop.abort();
  if (signal?.aborted) stop.abort();
  else signal?.addEventListener('abort', onCallerAbort);
  // A sign-out aborts the requests in flight at once.
  const unsubscribe = useSession.subscribe(() => void stillSignedIn(run));

  try {
    const dates = await datesToSync(userId, run.today, options.from);
    const result: SettlementSyncResult = { fetched: 0, failed: 0, aborted: false, cancelled: false };
    const total = dates.length;
    let done = 0;
    let next = 0;
    let batch = 0;
    let lastReport = 0;
    // Reports that come too early are dropped, not queued; the forced report at the end delivers
    // the final count.
    const report = (always: boolean) => {
      const time = Date.now();
      if (!always && time - lastReport < PROGRESS_GAP_MS) return;
      lastReport = time;
      onProgress?.({ done, total });
    };
    report(true);

    const stopped = () => result.aborted || result.cancelled || signal?.aborted === true;
    const worker = async () => {
      while (!stopped() && next < dates.length) {
        // Nothing is awaited between the check of `next` and its increase, so the two workers
        // cannot take the same date.
        const date = dates[next++]!;
        let outcome: DayOutcome;
        try {
          outcome = await syncDay(run, date);
        } catch (error) {
          console.warn('A Zireredar gyorsítótár írása nem sikerült', date, error);
          outcome = 'failed';
          // If one day cannot be stored, later ones would probably fail too, so the run ends
          // instead of downloading them.
          result.aborted = true;
        }
        if (outcome === 'saved') {
          result.fetched += 1;
          batch += 1;
        } else if (outcome === 'cancelled') {
          result.cancelled = true;
        } else {
          result.failed += 1;
          if (outcome === 'offline' || outcome === 'signedOut') result.aborted = true;
        }
        done += 1;
        report(false);
        if (batch >= BATCH_DAYS) {
          batch = 0;
          onBatch?.();
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(SYNC_WORKERS, dates.length) }, worker));
    // The signal may fire between two days, when the workers simply leave their loops and no day
    // reports 'cancelled'.
    if (signal?.aborted) result.cancelled = true;
    report(true);
    return result;
  } finally {
    unsubscribe();
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

/** Downloads the courier's recent days (or, with `from`, a backfill); never fails. */
export function syncSettlement(userId: number, options: SyncOptions = {}): Promise<SettlementSyncResult> {
  const backfill = options.from !== undefined;
  const running = runs.get(userId);
  // A running backfill serves both kinds of request, while an ordinary run serves only an ordinary
  // one. The joining caller's options are not used.
  if (running && (running.backfill || !backfill)) return running.result;

  const before = running?.result;
  const result = (async () => {
    // Waiting here keeps two runs of one courier from overlapping.
    if (before) await before.catch(ignore);
    try {
      return await runSync(userId, options);
    } catch (error) {
      console.warn('A Zireredar szinkronizálása nem sikerült', error);
      return { fetched: 0, failed: 1, aborted: true, cancelled: false };
    }
  })();
  const entry: Run = { result, backfill };
  runs.set(userId, entry);
  void result.finally(() => {
    // A backfill may have replaced this entry while the run was going on. Without the comparison,
    // the end of the ordinary run would remove the backfill's entry and let a second run start
    // beside it.
    if (runs.get(userId) === entry) runs.delete(userId);
  });
  return result;
}
