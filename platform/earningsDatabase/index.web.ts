/**
 * expo-sqlite's browser build: SQLite in WebAssembly inside a worker, the file in the origin-private
 * file system. Only the asynchronous calls are used (the synchronous ones need cross-origin isolation).
 * One page of a browser profile can hold the file at a time. A page takes a lock named after the
 * file before it opens it and keeps it for its life; a second page fails at once without touching
 * the file (a failed open would leave its worker unable to open the file later), and opens it on a
 * later call once the first page is gone.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { connectionOf } from './sqliteConnection';
import type { DatabaseFacility } from './types';

export type { BatchRead } from './batchSql';
export type { DatabaseFacility, RunResult, SqlConnection, SqlRow, SqlValue } from './types';

const held = new Set<string>();

function takeLock(name: string): Promise<void> {
  if (held.has(name) || typeof navigator === 'undefined' || !navigator.locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(`tovin.database:${name}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new DOMException('A helyi adatbázist egy másik lap használja', 'NoModificationAllowedError'));
          return undefined;
        }
        held.add(name);
        resolve();
        // Held until the page goes away.
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}

export const databaseFacility = {
  moduleName: 'ExpoSQLite',
  isAvailable: () => {
    try {
      return (
        typeof Worker !== 'undefined' &&
        typeof navigator !== 'undefined' &&
        typeof navigator.storage?.getDirectory === 'function'
      );
    } catch {
      return false;
    }
  },
  openDatabase: async (name) => {
    await takeLock(name);
    return connectionOf(await openDatabaseAsync(name));
  },
} satisfies DatabaseFacility;
