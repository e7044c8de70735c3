import type { SQLiteDatabase } from 'expo-sqlite';

import { connectionOf } from './sqliteConnection';

/** An engine whose executions answer when the test says so. */
function engine() {
  // Answered reads stay in the list, so index 0 is the first prepared execution and index 1 the
  // next.
  const pending: { sql: string; resolve: (rows: unknown[]) => void }[] = [];
  const prepares: string[] = [];
  const oneOff: string[] = [];
  const db = {
    prepareAsync: async (sql: string) => {
      prepares.push(sql);
      return {
        executeAsync: async () => ({ getAllAsync: () => new Promise((resolve) => pending.push({ sql, resolve })) }),
      };
    },
    getAllAsync: async (sql: string) => {
      oneOff.push(sql);
      return [{ oneOff: true }];
    },
  };
  return { db: db as unknown as SQLiteDatabase, pending, prepares, oneOff };
}

/**
 * A timer fires after the queued promise steps, so by then the read has passed its prepare and
 * execute awaits and stands in `pending`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reads on the phone’s engine', () => {
  test('a read keeps its prepared statement, and one still busy is never shared', async () => {
    const { db, pending, prepares, oneOff } = engine();
    const connection = connectionOf(db);
    const first = connection.getAllAsync('SELECT * FROM entries WHERE user_id = ?', [17]);
    await flush();
    // The first read has not answered (it outlived its caller): the next one takes its own way.
    expect(await connection.getAllAsync('SELECT * FROM entries WHERE user_id = ?', [41])).toEqual([{ oneOff: true }]);
    pending[0]!.resolve([{ id: 1 }]);
    expect(await first).toEqual([{ id: 1 }]);

    const third = connection.getAllAsync('SELECT * FROM entries WHERE user_id = ?', [17]);
    await flush();
    pending[1]!.resolve([{ id: 2 }]);
    expect(await third).toEqual([{ id: 2 }]);
    // Three reads, one prepare: the third reused the first's statement, because answering the
    // first cleared its busy mark.
    expect(prepares).toHaveLength(1);
    expect(oneOff).toHaveLength(1);
  });
});
