/** The asynchronous calls of an expo-sqlite database, in the shape the ledger uses. */
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlConnection, SqlRow, SqlValue } from './types';

type Prepared = { statement: Promise<SQLiteStatement>; busy: boolean };

export function connectionOf(db: SQLiteDatabase): SqlConnection {
  // Reads keep their prepared statement, which saves two of the five calls into the engine that a
  // one-off read costs. A statement still busy (a read that outlived its caller) is never shared.
  const prepared = new Map<string, Prepared>();

  async function getAll(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    let entry = prepared.get(sql);
    if (!entry) {
      entry = { statement: db.prepareAsync(sql), busy: false };
      prepared.set(sql, entry);
      entry.statement.catch(() => prepared.delete(sql));
    }
    if (entry.busy) return db.getAllAsync<SqlRow>(sql, params as SqlValue[]);
    entry.busy = true;
    try {
      const result = await (await entry.statement).executeAsync<SqlRow>(params as SqlValue[]);
      return await result.getAllAsync();
    } finally {
      entry.busy = false;
    }
  }

  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      const result = await db.runAsync(sql, params as SqlValue[]);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    getAllAsync: getAll,
    getFirstAsync: (sql, params) => db.getFirstAsync<SqlRow>(sql, params as SqlValue[]),
  };
}
