/**
 * The same SQL on better-sqlite3, for Jest and the Node benchmark. One connection executes its calls
 * in the order they reach it, as the native module does. A test can switch on a failure for an
 * operation, or hold a call pending until it releases it.
 */
import Database from 'better-sqlite3';

import type { DatabaseFacility, RunResult, SqlConnection, SqlRow, SqlValue } from './types';

export type { BatchRead } from './batchSql';
export type { DatabaseFacility, RunResult, SqlConnection, SqlRow, SqlValue } from './types';
export { DatabaseHeldElsewhereError, isDatabaseHeldElsewhere } from './heldElsewhere';

export type FakeOperation = keyof SqlConnection;

type Matcher = { operation: FakeOperation; sql?: string | RegExp };

export type Hold = {
  /** Resolves once the held call has reached the connection (its turn came). */
  reached: Promise<void>;
  release: () => void;
};

export type FakeConnection = SqlConnection & {
  /** The underlying database, for a test's own look at the rows (synchronous, outside the order). */
  raw: Database.Database;
  /** Every later matching call fails with the error until the returned function switches it off. */
  failOn: (matcher: Matcher, error?: Error) => () => void;
  /** Every call that reached the connection, in order. */
  log: { operation: FakeOperation; sql: string }[];
  /** The next matching call waits, once its turn came, until released. */
  hold: (matcher: Matcher) => Hold;
  close: () => void;
};

function matches(matcher: Matcher, operation: FakeOperation, sql: string): boolean {
  if (matcher.operation !== operation) return false;
  if (matcher.sql === undefined) return true;
  return typeof matcher.sql === 'string' ? sql.includes(matcher.sql) : matcher.sql.test(sql);
}

const ignore = () => undefined;

export function createFakeConnection(path = ':memory:'): FakeConnection {
  const raw = new Database(path);
  let tail: Promise<unknown> = Promise.resolve();
  const failures: { matcher: Matcher; error: Error }[] = [];
  const holds: { matcher: Matcher; reached: () => void; released: Promise<void> }[] = [];
  const log: { operation: FakeOperation; sql: string }[] = [];

  function call<T>(operation: FakeOperation, sql: string, work: () => T): Promise<T> {
    const run = tail.then(async () => {
      log.push({ operation, sql });
      const holdIndex = holds.findIndex((h) => matches(h.matcher, operation, sql));
      if (holdIndex >= 0) {
        const [held] = holds.splice(holdIndex, 1);
        held!.reached();
        await held!.released;
      }
      const failure = failures.find((f) => matches(f.matcher, operation, sql));
      if (failure) throw failure.error;
      return work();
    });
    tail = run.then(ignore, ignore);
    return run;
  }

  const params = (values: readonly SqlValue[]) => values as SqlValue[];

  return {
    raw,
    log,
    execAsync: (sql) => call('execAsync', sql, () => void raw.exec(sql)),
    runAsync: (sql, values) =>
      call('runAsync', sql, (): RunResult => {
        const result = raw.prepare(sql).run(...params(values));
        return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
      }),
    getAllAsync: (sql, values) => call('getAllAsync', sql, () => raw.prepare(sql).all(...params(values)) as SqlRow[]),
    getFirstAsync: (sql, values) =>
      call('getFirstAsync', sql, () => (raw.prepare(sql).get(...params(values)) as SqlRow | undefined) ?? null),
    getAllBatchAsync: (reads) =>
      call('getAllBatchAsync', reads.map((read) => read.sql).join(';\n'), () =>
        reads.map((read) => raw.prepare(read.sql).all(...params(read.params)) as SqlRow[]),
      ),
    failOn: (matcher, error = new Error(`fake ${matcher.operation} failure`)) => {
      const entry = { matcher, error };
      failures.push(entry);
      return () => {
        const index = failures.indexOf(entry);
        if (index >= 0) failures.splice(index, 1);
      };
    },
    hold: (matcher) => {
      let reached!: () => void;
      let release!: () => void;
      const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.push({ matcher, reached, released });
      return { reached: reachedPromise, release };
    },
    close: () => raw.close(),
  };
}

/** What a test sets before the ledger opens its file, and what it can look at afterwards. */
export const fakeDatabase = {
  available: true,
  /** A file path, or ":memory:" for a database that lives as long as its connection. */
  path: ':memory:',
  /** Runs on a new file before the ledger sees it (to lay down an older schema, for example). */
  prepare: null as ((connection: FakeConnection) => void) | null,
  openError: null as Error | null,
  opens: 0,
  connection: null as FakeConnection | null,
  reset(): void {
    this.connection?.close();
    this.available = true;
    this.path = ':memory:';
    this.prepare = null;
    this.openError = null;
    this.opens = 0;
    this.connection = null;
  },
};

export const databaseFacility = {
  moduleName: 'ExpoSQLite',
  isAvailable: () => fakeDatabase.available,
  openDatabase: async () => {
    fakeDatabase.opens += 1;
    if (fakeDatabase.openError) throw fakeDatabase.openError;
    const connection = createFakeConnection(fakeDatabase.path);
    fakeDatabase.prepare?.(connection);
    fakeDatabase.connection = connection;
    return connection;
  },
} satisfies DatabaseFacility;
