/** Operations over the courier's whole ledger. */
import type { DateString } from '@/core/dates/dates';

import type { EarningsDbHandle } from './queuedDb';

import { getEarningsDatabase } from './database';
import { entriesRead, insertEntryWith } from './entriesStore';
import {
  entryFromRow,
  recurringFromRow,
  settlementFromRow,
  type EarningsRangeData,
  type EarningsSettings,
  type EntryInput,
  type RuleInput,
  type SettlementDay,
} from './records';
import { insertRecurringWith, recurringRulesRead } from './recurringStore';
import { saveSettlementDayWith, settlementDaysRead } from './settlementStore';
import { saveSettingsWith } from './settingsStore';

/**
 * The three reads of a range in one batch; ranges read at once (a period and its comparison) share
 * one request to the database.
 */
export async function readRange(userId: number, from: DateString, to: DateString): Promise<EarningsRangeData> {
  const db = await getEarningsDatabase();
  const [settlement, entries, rules] = await db.getAllBatchAsync([
    settlementDaysRead(userId, from, to),
    entriesRead(userId, from, to),
    recurringRulesRead(userId),
  ]);
  return { settlement: settlement!.map(settlementFromRow), entries: entries!.map(entryFromRow), rules: rules!.map(recurringFromRow) };
}

/** The earliest day with data: a worked settlement day, an entry or a rule's start (also in the future). */
export async function firstDataDate(userId: number): Promise<DateString | null> {
  const db = await getEarningsDatabase();
  const row = await db.getFirstAsync<{ first: unknown }>(
    `SELECT MIN(day) AS first FROM (
       SELECT MIN(date) AS day FROM settlement_days WHERE user_id = ? AND has_work = 1
       UNION ALL SELECT MIN(date) FROM entries WHERE user_id = ?
       UNION ALL SELECT MIN(start_date) FROM recurring WHERE user_id = ?)`,
    [userId, userId, userId],
  );
  return typeof row?.first === 'string' ? row.first : null;
}

/** Removes every row of the courier, all or nothing. */
export async function deleteAllUserData(userId: number): Promise<void> {
  const db = await getEarningsDatabase();
  await db.transaction(async (tx) => {
    for (const table of ['entries', 'recurring', 'settlement_days', 'settings']) {
      await tx.runAsync(`DELETE FROM ${table} WHERE user_id = ?`, [userId]);
    }
  });
}

export type StoredRowCounts = { userId: number; settlementDays: number; entries: number; rules: number; settings: number };

/** How many rows each courier has in each table (for the development screen). */
export async function storedRowCounts(): Promise<StoredRowCounts[]> {
  const db = await getEarningsDatabase();
  const rows = await db.getAllAsync<{ user_id: number; t: string; n: number }>(
    `SELECT user_id, 'settlementDays' AS t, COUNT(*) AS n FROM settlement_days GROUP BY user_id
     UNION ALL SELECT user_id, 'entries', COUNT(*) FROM entries GROUP BY user_id
     UNION ALL SELECT user_id, 'rules', COUNT(*) FROM recurring GROUP BY user_id
     UNION ALL SELECT user_id, 'settings', COUNT(*) FROM settings GROUP BY user_id`,
  );
  const byUser = new Map<number, StoredRowCounts>();
  for (const row of rows) {
    const counts = byUser.get(row.user_id) ?? { userId: row.user_id, settlementDays: 0, entries: 0, rules: 0, settings: 0 };
    counts[row.t as 'entries'] = row.n;
    byUser.set(row.user_id, counts);
  }
  return [...byUser.values()].sort((a, b) => a.userId - b.userId);
}

export type LedgerRows = { settings: EarningsSettings; settlementDays: SettlementDay[]; entries: EntryInput[]; rules: RuleInput[] };

const IMPORT_CHUNK = 400;

/** Adds a whole ledger of rows for the courier (the development seed and the benchmark), in transactions of a few hundred rows. */
export async function importLedgerRows(userId: number, rows: LedgerRows): Promise<void> {
  const db = await getEarningsDatabase();
  const writes: ((tx: EarningsDbHandle) => Promise<unknown>)[] = [
    (tx) => saveSettingsWith(tx, userId, rows.settings),
    ...rows.settlementDays.map((day) => (tx: EarningsDbHandle) => saveSettlementDayWith(tx, userId, day)),
    ...rows.entries.map((entry) => (tx: EarningsDbHandle) => insertEntryWith(tx, userId, entry)),
    ...rows.rules.map((rule) => (tx: EarningsDbHandle) => insertRecurringWith(tx, userId, rule)),
  ];
  for (let start = 0; start < writes.length; start += IMPORT_CHUNK) {
    const chunk = writes.slice(start, start + IMPORT_CHUNK);
    await db.transaction(async (tx) => {
      for (const write of chunk) await write(tx);
    });
  }
}
