/**
 * Opening the ledger's file "zireredar.db": one shared pending open and one shared pending
 * migrated handle, each forgotten after a failure so that the next call tries again (reusing a
 * file that did open, with a new queue). The database is never closed.
 */
import { databaseFacility, type SqlConnection } from '@/platform/earningsDatabase';

import { assertCapability } from './capabilities';
import { queuedDb, type QueuedDatabase } from './queuedDb';
import { MIGRATIONS } from './schema';

export const EARNINGS_DB_NAME = 'zireredar.db';

let pendingOpen: Promise<SqlConnection> | null = null;
let pendingDatabase: Promise<QueuedDatabase> | null = null;

/** Opens the file once and resolves with the platform's connection. */
export function openEarningsDatabase(): Promise<SqlConnection> {
  if (!pendingOpen) {
    const pending = (async () => {
      assertCapability('database');
      return databaseFacility.openDatabase(EARNINGS_DB_NAME);
    })();
    pendingOpen = pending;
    pending.catch(() => {
      if (pendingOpen === pending) pendingOpen = null;
    });
  }
  return pendingOpen;
}

/** WAL first (outside any transaction), then every step above `user_version`, each committed on its own. */
export async function migrate(db: QueuedDatabase): Promise<void> {
  // The browser's store answers "delete" here; that answer is accepted.
  await db.execAsync('PRAGMA journal_mode = WAL;');
  const row = await db.getFirstAsync<{ user_version?: unknown }>('PRAGMA user_version');
  const version = Number(row?.user_version ?? 0) || 0;
  for (const step of MIGRATIONS) {
    if (step.version <= version) continue;
    await db.transaction(async (tx) => {
      await step.apply(tx);
      await tx.execAsync(`PRAGMA user_version = ${step.version};`);
    });
  }
}

/** The opened, migrated, queued handle; every caller of one app run shares it. */
export function getEarningsDatabase(): Promise<QueuedDatabase> {
  if (!pendingDatabase) {
    const pending = (async () => {
      const db = queuedDb(await openEarningsDatabase());
      await migrate(db);
      return db;
    })();
    pendingDatabase = pending;
    pending.catch(() => {
      if (pendingDatabase === pending) pendingDatabase = null;
    });
  }
  return pendingDatabase;
}

/** Forgets the opened file; only tests call it. */
export function resetEarningsDatabase(): void {
  pendingOpen = null;
  pendingDatabase = null;
}
