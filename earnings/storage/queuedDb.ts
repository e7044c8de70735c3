/**
 * The one access path to the ledger's file: every call waits its turn in one serial queue and runs
 * alone, within a limit counted from its own start. A call failed by its limit never takes effect
 * afterwards: every write runs in a transaction, and the queue rolls back a transaction left open by
 * a timed-out call before the next call starts. The connection executes calls in the order they
 * reach it, so that rollback lands right after the late statement, never inside a later transaction.
 */
import { createSerialQueue } from '@/core/queue/serialQueue';
import type { BatchRead, RunResult, SqlConnection, SqlRow, SqlValue } from '@/platform/earningsDatabase';

import { EarningsDatabaseTimeoutError } from './errors';

export const STATEMENT_LIMIT_MS = 15_000;
export const TRANSACTION_LIMIT_MS = 30_000;

export type SqlParams = readonly SqlValue[];

/** The statement calls, on the queued handle and on a transaction's own handle. */
export type EarningsDbHandle = {
  execAsync: (sql: string) => Promise<void>;
  runAsync: (sql: string, params?: SqlParams) => Promise<RunResult>;
  getAllAsync: <T extends SqlRow = SqlRow>(sql: string, params?: SqlParams) => Promise<T[]>;
  getFirstAsync: <T extends SqlRow = SqlRow>(sql: string, params?: SqlParams) => Promise<T | null>;
};

export type QueuedDatabase = EarningsDbHandle & {
  /**
   * Several reads in one request to the connection, each answered with its rows. Batches started
   * one right after another, with no other call queued between them, share that request.
   */
  getAllBatchAsync: (reads: readonly BatchRead[]) => Promise<SqlRow[][]>;
  /**
   * Runs the function in one transaction; it must use the handle it is given (a call on the queued
   * handle would wait behind the transaction itself). Completes once committed.
   */
  transaction: (work: (tx: EarningsDbHandle) => Promise<void>) => Promise<void>;
};

/** A transaction handle whose call ended (committed, rolled back or timed out) refuses statements. */
export class EarningsTransactionClosedError extends Error {
  constructor() {
    super('A tranzakció már lezárult');
    this.name = 'EarningsTransactionClosedError';
  }
}

const ignore = () => undefined;

/** Settles with the work's outcome, or fails with the timeout at the limit (calling `onTimeout` first). */
function withinLimit<T>(limitMs: number, work: () => Promise<T>, onTimeout: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      onTimeout();
      reject(new EarningsDatabaseTimeoutError());
    }, limitMs);
    work().then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

type PendingBatch = { reads: BatchRead[]; started: boolean; done: Promise<SqlRow[][]> };

export function queuedDb(connection: SqlConnection): QueuedDatabase {
  const serial = createSerialQueue();
  // The last call put in the queue: a batch still waiting there, with nothing behind it, takes in
  // the next batch, so the reads keep the order in which they were asked for.
  let last: object | null = null;
  const queue = <T>(call: () => Promise<T>, token: object = {}): Promise<T> => {
    last = token;
    return serial(call);
  };
  // The transaction whose "BEGIN" was sent and whose "COMMIT" or "ROLLBACK" was not; a late step of
  // an abandoned transaction never clears a later one's mark.
  let openTransaction: object | null = null;

  const close = (owner: object) => {
    if (openTransaction === owner) openTransaction = null;
  };

  function runTransaction<T>(limitMs: number, work: (tx: EarningsDbHandle) => Promise<T>): Promise<T> {
    const owner = {};
    let state: 'open' | 'ended' = 'open';
    const guard = <R>(call: () => Promise<R>): Promise<R> =>
      state === 'open' ? call() : Promise.reject(new EarningsTransactionClosedError());
    const tx: EarningsDbHandle = {
      execAsync: (sql) => guard(() => connection.execAsync(sql)),
      runAsync: (sql, params = []) => guard(() => connection.runAsync(sql, params)),
      getAllAsync: <R extends SqlRow>(sql: string, params: SqlParams = []) =>
        guard(() => connection.getAllAsync(sql, params) as Promise<R[]>),
      getFirstAsync: <R extends SqlRow>(sql: string, params: SqlParams = []) =>
        guard(() => connection.getFirstAsync(sql, params) as Promise<R | null>),
    };

    const attempt = async (): Promise<T> => {
      openTransaction = owner;
      try {
        await connection.execAsync('BEGIN');
      } catch (error) {
        close(owner);
        throw error;
      }
      if (state !== 'open') throw new EarningsDatabaseTimeoutError();
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        if (state === 'open') {
          state = 'ended';
          close(owner);
          await connection.execAsync('ROLLBACK').catch(ignore);
        }
        throw error;
      }
      // Timed out while the work ran: the queue has already rolled it back.
      if (state !== 'open') throw new EarningsDatabaseTimeoutError();
      state = 'ended';
      try {
        await connection.execAsync('COMMIT');
        close(owner);
      } catch (error) {
        if (openTransaction === owner) {
          close(owner);
          await connection.execAsync('ROLLBACK').catch(ignore);
        }
        throw error;
      }
      return result;
    };

    // At the limit the handle refuses further statements and, before the queue starts the next
    // call, a "ROLLBACK" goes to the connection, where it lands right after the late statement.
    return withinLimit(limitMs, attempt, () => {
      state = 'ended';
      if (openTransaction !== owner) return;
      close(owner);
      connection.execAsync('ROLLBACK').catch(ignore);
    });
  }

  const read = <T>(call: () => Promise<T>) => queue(() => withinLimit(STATEMENT_LIMIT_MS, call, ignore));

  const readBatch = async (reads: readonly BatchRead[]): Promise<SqlRow[][]> => {
    const waiting = last as PendingBatch | null;
    if (waiting && 'reads' in waiting && !waiting.started) {
      const from = waiting.reads.length;
      waiting.reads.push(...reads);
      const all = await waiting.done;
      return all.slice(from, from + reads.length);
    }
    const batch: PendingBatch = { reads: [...reads], started: false, done: Promise.resolve([]) };
    batch.done = queue(() => {
      batch.started = true;
      return withinLimit(STATEMENT_LIMIT_MS, () => connection.getAllBatchAsync(batch.reads), ignore);
    }, batch);
    const all = await batch.done;
    return all.slice(0, reads.length);
  };

  return {
    // Only for statements that cannot run inside a transaction (the journal mode).
    execAsync: (sql) => read(() => connection.execAsync(sql)),
    runAsync: (sql, params = []) =>
      queue(() => runTransaction(STATEMENT_LIMIT_MS, (tx) => tx.runAsync(sql, params))),
    getAllAsync: <T extends SqlRow>(sql: string, params: SqlParams = []) =>
      read(() => connection.getAllAsync(sql, params) as Promise<T[]>),
    getFirstAsync: <T extends SqlRow>(sql: string, params: SqlParams = []) =>
      read(() => connection.getFirstAsync(sql, params) as Promise<T | null>),
    getAllBatchAsync: readBatch,
    transaction: (work) => queue(() => runTransaction(TRANSACTION_LIMIT_MS, work)),
  };
}
