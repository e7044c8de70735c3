/** expo-sqlite on the phone; present when the build carries its native module. */
import { requireOptionalNativeModule } from 'expo';
import { openDatabaseAsync } from 'expo-sqlite';

import { connectionOf } from './sqliteConnection';
import type { DatabaseFacility } from './types';

export type { BatchRead } from './batchSql';
export type { DatabaseFacility, RunResult, SqlConnection, SqlRow, SqlValue } from './types';
export { DatabaseHeldElsewhereError, isDatabaseHeldElsewhere } from './heldElsewhere';

const MODULE_NAME = 'ExpoSQLite';

export const databaseFacility = {
  moduleName: MODULE_NAME,
  isAvailable: () => {
    try {
      // The optional lookup gives null when the build lacks the module, so absence becomes false
      // here.
      return requireOptionalNativeModule(MODULE_NAME) != null;
    } catch {
      // Callers rely on this check never throwing, so a lookup that fails counts as unavailable.
      return false;
    }
  },
  // A failed open rejects before `connectionOf` runs, so no connection wraps an unopened file.
  openDatabase: async (name) => connectionOf(await openDatabaseAsync(name)),
} satisfies DatabaseFacility;
