/*
 * Drives queuedDb over a fake connection whose statements can be held or made to fail, with the
 * clock under the tests' control. Most cases hold a statement, queue further calls behind it,
 * advance time past or just short of a limit, then release it and read the table to see what took
 * effect. The last group checks how batches of reads are merged into one request.
 */
import { createFakeConnection, type FakeConnection } from '@/platform/earningsDatabase/fake';

import { EarningsDatabaseTimeoutError } from './errors';
import { queuedDb, type QueuedDatabase } from './queuedDb';

let connection: FakeConnection;
let db: QueuedDatabase;

beforeEach(() => {
  // Must come before any database call, so that the timeout set in withinLimit runs on the fake
  // clock.
  jest.useFakeTimers();
  connection = createFakeConnection();
  connection.raw.exec('CREATE TABLE t (name TEXT NOT NULL)');
  db = queuedDb(connection);
});

afterEach(() => {
  connection.close();
  jest.useRealTimers();
});

/**
 * Reads through the raw connection, so it takes no turn in the queue and works even while a queued
 * call is held.
 */
const names = () => (connection.raw.prepare('SELECT name FROM t ORDER BY rowid').all() as { name: string }[]).map((r) => r.name);
/**
 * Given the queued handle this runs in a transaction of its own; given a transaction's handle it
 * joins that transaction.
 */
const insert = (handle: Pick<QueuedDatabase, 'runAsync'>, name: string) => handle.runAsync('INSERT INTO t (name) VALUES (?)', [name]);

/** Settles the promise's outcome without letting a rejection go unhandled. */
function outcome<T>(promise: Promise<T>) {
  // The same object is changed in place later, so a test can advance the clock and then look at it
  // without awaiting a promise that may never settle.
  const state: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error: unknown) => Object.assign(state, { error, settled: true }),
  );
  return state;
}

describe('the queued database handle', () => {
  test('calls run one at a time in the order they were made', async () => {
    const hold = connection.hold({ operation: 'runAsync', sql: 'INSERT' });
    const first = insert(db, 'first');
    const read = db.getAllAsync('SELECT name FROM t');
    const second = insert(db, 'second');
    await hold.reached;
    hold.release();
    await Promise.all([first, read, second]);
    // One row shows that the read ran after the first insert and before the second.
    expect(await read).toEqual([{ name: 'first' }]);
    expect(names()).toEqual(['first', 'second']);
  });

  test('each limit counts from the call’s own start, not from when it was queued', async () => {
    const firstHold = connection.hold({ operation: 'getAllAsync' });
    const secondHold = connection.hold({ operation: 'getAllAsync' });
    const first = outcome(db.getAllAsync('SELECT 1 AS one'));
    const second = outcome(db.getAllAsync('SELECT 2 AS two'));
    // The second call starts at 10 s, so its limit ends at 25 s; counted from queueing it would
    // have failed at 15 s.
    await jest.advanceTimersByTimeAsync(10_000);
    firstHold.release();
    await secondHold.reached;
    // 20 s after it was queued, but only 10 s after its own start.
    await jest.advanceTimersByTimeAsync(10_000);
    secondHold.release();
    // Moving the clock by zero lets the pending promise steps run without bringing any limit
    // closer.
    await jest.advanceTimersByTimeAsync(0);
    expect(first.value).toEqual([{ one: 1 }]);
    expect(second.value).toEqual([{ two: 2 }]);
  });

  test('a statement that never answers fails with the timeout after 15 s, and the next call still runs', async () => {
    connection.hold({ operation: 'getFirstAsync' });
    const stuck = outcome(db.getFirstAsync('SELECT 1'));
    const next = outcome(db.getAllAsync('SELECT 1 AS one'));
    // Stops 1 ms short of the 15,000 ms limit, so the next step lands exactly on it.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(stuck.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(stuck.error).toBeInstanceOf(EarningsDatabaseTimeoutError);
    expect((stuck.error as Error).message).toBe('A helyi adatbázis nem válaszolt időben');
    // The connection itself is still busy with the stuck statement; the queue has moved on.
    expect(next.settled).toBe(false);
  });

  test('a transaction held past 30 s fails its caller, takes no effect when the held statement is released, and the next call commits', async () => {
    const hold = connection.hold({ operation: 'runAsync', sql: "'held'" });
    const abandoned = outcome(
      db.transaction(async (tx) => {
        await insert(tx, 'before');
        await tx.runAsync("INSERT INTO t (name) VALUES ('held')");
        // Never reaches the connection: by the time the held statement answers, the handle has
        // ended and its guard rejects this call.
        await insert(tx, 'after');
      }),
    );
    const next = outcome(insert(db, 'next'));
    await hold.reached;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(abandoned.error).toBeInstanceOf(EarningsDatabaseTimeoutError);

    // The connection now finishes the held insert, then the ROLLBACK sent at the limit, then the
    // BEGIN of the next call, so "before" and "held" are both undone.
    hold.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(next.error).toBeUndefined();
    expect(next.settled).toBe(true);
    expect(names()).toEqual(['next']);
  });

  test('a late step of an abandoned transaction never keeps a later timed-out one from being rolled back', async () => {
    // Holding COMMIT makes the first transaction time out after its work is done, while it is
    // still marked as open.
    const commit = connection.hold({ operation: 'execAsync', sql: 'COMMIT' });
    const second = connection.hold({ operation: 'runAsync', sql: "'two-b'" });
    const first = outcome(db.transaction(async (tx) => void (await insert(tx, 'one'))));
    const next = outcome(
      db.transaction(async (tx) => {
        await insert(tx, 'two-a');
        await tx.runAsync("INSERT INTO t (name) VALUES ('two-b')");
      }),
    );
    await commit.reached;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(first.error).toBeInstanceOf(EarningsDatabaseTimeoutError);
    // The first transaction's late COMMIT step now calls close while the second one holds the open
    // mark. Because close compares owners, the mark stays and the second timeout still sends its
    // ROLLBACK.
    commit.release();
    await second.reached;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(next.error).toBeInstanceOf(EarningsDatabaseTimeoutError);
    second.release();

    // This write sends its own BEGIN, which SQLite refuses inside a transaction left open, so its
    // success also shows that the rollback happened.
    await insert(db, 'three');
    expect(names()).toContain('three');
    expect(names()).not.toContain('two-a');
  });

  // A single runAsync on the queued handle is wrapped in a transaction with the 15 s statement
  // limit, which gives the timeout something to roll back.
  test('a single write that times out never takes effect afterwards', async () => {
    const hold = connection.hold({ operation: 'runAsync' });
    const late = outcome(insert(db, 'late'));
    await hold.reached;
    await jest.advanceTimersByTimeAsync(15_000);
    expect(late.error).toBeInstanceOf(EarningsDatabaseTimeoutError);
    hold.release();
    await insert(db, 'later');
    expect(names()).toEqual(['later']);
  });

  test('a transaction whose second statement fails leaves no trace of its first', async () => {
    const failing = db.transaction(async (tx) => {
      await insert(tx, 'first');
      // NULL breaks the NOT NULL rule of the column, so the work rejects and the transaction is
      // rolled back before the error reaches the caller.
      await tx.runAsync('INSERT INTO t (name) VALUES (NULL)');
    });
    // The driver's error may come from another realm than the test's, so its message is compared.
    const error = await failing.then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(String((error as { message?: unknown } | null)?.message ?? error)).toMatch(/NOT NULL/);
    expect(names()).toEqual([]);
    await insert(db, 'after');
    expect(names()).toEqual(['after']);
  });

  test('a transaction handle refuses statements once its call has ended', async () => {
    let kept: Pick<QueuedDatabase, 'runAsync'> | undefined;
    await db.transaction(async (tx) => {
      // Keeps the handle beyond the callback; the empty transaction then commits, which ends the
      // handle.
      kept = tx;
    });
    await expect(insert(kept!, 'stray')).rejects.toThrow('A tranzakció már lezárult');
    expect(names()).toEqual([]);
  });
});

describe('batches of reads', () => {
  const batch = (handle: QueuedDatabase) => handle.getAllBatchAsync([{ sql: 'SELECT name FROM t ORDER BY rowid', params: [] }, { sql: 'SELECT COUNT(*) AS n FROM t', params: [] }]);

  test('batches started together share one request; a call queued between them keeps its place', async () => {
    connection.raw.exec("INSERT INTO t (name) VALUES ('a')");
    // With the blocker stuck at its BEGIN, everything below stays waiting; a batch that has
    // already started takes in no more reads.
    const hold = connection.hold({ operation: 'execAsync', sql: 'BEGIN' });
    const blocker = insert(db, 'b');
    await hold.reached;
    const first = batch(db);
    const second = batch(db);
    // Becomes the last queued call, so the third batch cannot join the earlier one and sees the
    // row written here.
    const write = insert(db, 'c');
    const third = batch(db);
    hold.release();
    await blocker;
    expect(await first).toEqual([[{ name: 'a' }, { name: 'b' }], [{ n: 2 }]]);
    // The shared request carries four reads; the first caller gets answers 0 and 1, the second
    // gets 2 and 3.
    expect(await second).toEqual(await first);
    await write;
    expect(await third).toEqual([[{ name: 'a' }, { name: 'b' }, { name: 'c' }], [{ n: 3 }]]);
    expect(connection.log.filter((entry) => entry.operation === 'getAllBatchAsync')).toHaveLength(2);
  });

  test('a failed batch fails every read that shared it, and the next batch runs', async () => {
    const off = connection.failOn({ operation: 'getAllBatchAsync' });
    const first = outcome(batch(db));
    const second = outcome(batch(db));
    await jest.runAllTimersAsync();
    expect([first.error, second.error]).toEqual([expect.any(Error), expect.any(Error)]);
    off();
    // COUNT gives a row even for an empty table, hence one list without rows and one with a zero.
    expect(await batch(db)).toEqual([[], [{ n: 0 }]]);
  });
});
