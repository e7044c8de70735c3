/**
 * expo-sqlite's browser build: SQLite in WebAssembly inside a worker, the file in the origin-private
 * file system. Only the asynchronous calls are used (the synchronous ones need cross-origin isolation).
 * A second page of the same browser profile cannot open the file while another page holds it.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { connectionOf } from './sqliteConnection';
import type { DatabaseFacility } from './types';

export type { DatabaseFacility, RunResult, SqlConnection, SqlRow, SqlValue } from './types';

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
  openDatabase: async (name) => connectionOf(await openDatabaseAsync(name)),
} satisfies DatabaseFacility;
