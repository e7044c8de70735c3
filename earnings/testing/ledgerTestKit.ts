/** Jest helpers: a fresh ledger file per test on the better-sqlite3 adapter. */
import { fakeDatabase, type FakeConnection } from '@/platform/earningsDatabase/fake';

import { resetEarningsNativeSupport } from '../storage/capabilities';
import { getEarningsDatabase, resetEarningsDatabase } from '../storage/database';

export function resetLedger(): void {
  fakeDatabase.reset();
  resetEarningsDatabase();
  resetEarningsNativeSupport();
}

/** Opens and migrates a new in-memory file; resolves with the adapter's connection. */
export async function openLedger(): Promise<FakeConnection> {
  resetLedger();
  await getEarningsDatabase();
  return fakeDatabase.connection!;
}
