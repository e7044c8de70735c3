/** The asynchronous calls of an expo-sqlite database, in the shape the ledger uses. */
import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqlValue } from './types';

export function connectionOf(db: SQLiteDatabase): SqlConnection {
  return {
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      const result = await db.runAsync(sql, params as SqlValue[]);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    getAllAsync: (sql, params) => db.getAllAsync<Record<string, unknown>>(sql, params as SqlValue[]),
    getFirstAsync: (sql, params) => db.getFirstAsync<Record<string, unknown>>(sql, params as SqlValue[]),
  };
}
