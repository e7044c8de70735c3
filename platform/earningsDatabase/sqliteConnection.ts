/** The asynchronous calls of an expo-sqlite database, in the shape the ledger uses. */
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import { canJoinReads, joinedReadParams, joinedReadSql, splitJoinedRows, type BatchRead } from './batchSql';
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

  // A read's result columns, learnt once per text: the joined statement names them.
  const columnNames = new Map<string, Promise<string[]>>();
  function columnsOf(sql: string): Promise<string[]> {
    let names = columnNames.get(sql);
    if (!names) {
      names = (async () => {
        const statement = await db.prepareAsync(sql);
        try {
          return await statement.getColumnNamesAsync();
        } finally {
          await statement.finalizeAsync();
        }
      })();
      columnNames.set(sql, names);
      names.catch(() => columnNames.delete(sql));
    }
    return names;
  }

  // Each call into the engine is a message to the browser's worker, so a view's reads go as one
  // statement: one run, not one per read.
  async function getAllBatch(reads: readonly BatchRead[]): Promise<SqlRow[][]> {
    if (reads.length === 0) return [];
    if (!canJoinReads(reads)) return Promise.all(reads.map((read) => getAll(read.sql, read.params)));
    const columns = await Promise.all(reads.map((read) => columnsOf(read.sql)));
    const rows = await getAll(joinedReadSql(reads, columns), joinedReadParams(reads));
    return splitJoinedRows(rows[0], columns);
  }

  return {
    getAllBatchAsync: getAllBatch,
    execAsync: (sql) => db.execAsync(sql),
    runAsync: async (sql, params) => {
      const result = await db.runAsync(sql, params as SqlValue[]);
      return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
    },
    getAllAsync: getAll,
    getFirstAsync: (sql, params) => db.getFirstAsync<SqlRow>(sql, params as SqlValue[]),
  };
}
