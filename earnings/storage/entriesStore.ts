/** The courier's own income and expense items. */
import type { DateString } from '@/core/dates/dates';
import type { BatchRead, SqlValue } from '@/platform/earningsDatabase';

import { getEarningsDatabase } from './database';
import type { EarningsDbHandle } from './queuedDb';
import { entryFromRow, now, roundHalfUp, sqlValue, trimmedNote, type EarningsEntry, type EntryInput } from './records';
import { loadSettingsWith, saveSettingsWith } from './settingsStore';

/**
 * The order must match entryValues exactly, because values are bound by position; a column moved
 * in one list alone would store values under the wrong names.
 */
const VALUE_COLUMNS = [
  'date',
  'kind',
  'category',
  'amount',
  'note',
  'gross_amount',
  'liters',
  'price_per_liter',
  'distance_km',
  'odo_start',
  'odo_end',
  'consumption',
  'business_share',
  'recurring_id',
] as const;

/** The fourteen value columns of an entry, in column order. */
export function entryValues(input: EntryInput): SqlValue[] {
  // Only the amount goes through roundHalfUp; litres, distance and the other measures are passed
  // on unrounded.
  return [
    input.date,
    input.kind,
    input.category,
    roundHalfUp(input.amount),
    trimmedNote(input.note),
    sqlValue(input.grossAmount),
    sqlValue(input.liters),
    sqlValue(input.pricePerLiter),
    sqlValue(input.distanceKm),
    sqlValue(input.odoStart),
    sqlValue(input.odoEnd),
    sqlValue(input.consumption),
    sqlValue(input.businessShare),
    sqlValue(input.recurringId),
  ];
}

/** The read of a range's entries, for a batch of reads. */
export function entriesRead(userId: number, from: DateString, to: DateString): BatchRead {
  // Both ends are included, so the same date twice reads one day. The comparison works on text
  // because year-month-day dates sort in calendar order, and the id settles the order within a
  // day.
  return { sql: 'SELECT * FROM entries WHERE user_id = ? AND date >= ? AND date <= ? ORDER BY date, id', params: [userId, from, to] };
}

/**
 * Builds on entriesRead, so a single read and a batch select the same rows in the same order.
 */
export async function getEntries(userId: number, from: DateString, to: DateString): Promise<EarningsEntry[]> {
  const db = await getEarningsDatabase();
  const { sql, params } = entriesRead(userId, from, to);
  const rows = await db.getAllAsync(sql, params);
  return rows.map(entryFromRow);
}

/**
 * Reads and writes the settings on the handle it is given, so inside a transaction the remembered
 * category is kept or rolled back together with the entry.
 */
export async function rememberCategory(tx: EarningsDbHandle, userId: number, input: EntryInput): Promise<void> {
  const settings = await loadSettingsWith(tx, userId);
  const field = input.kind === 'income' ? 'lastIncomeCategory' : 'lastExpenseCategory';
  // Repeating the last category costs no settings write.
  if (settings[field] === input.category) return;
  // Income and expense have separate memories; the spread keeps the other one and the remaining
  // settings.
  await saveSettingsWith(tx, userId, { ...settings, [field]: input.category });
}

/** Inserts the row on the given handle, without the category memory; resolves with the row id. */
export async function insertEntryWith(db: EarningsDbHandle, userId: number, input: EntryInput): Promise<number> {
  // One stamp serves both time columns, so a new row has equal created and updated times.
  const stamp = now();
  // Seventeen placeholders in all: the user, the fourteen values and two stamps, in the same order
  // as the column list.
  const result = await db.runAsync(
    `INSERT INTO entries (user_id, ${VALUE_COLUMNS.join(', ')}, created_at, updated_at)
     VALUES (?, ${VALUE_COLUMNS.map(() => '?').join(', ')}, ?, ?)`,
    [userId, ...entryValues(input), stamp, stamp],
  );
  return result.lastInsertRowId;
}

/** Stores the entry and remembers its category together, so a failed call leaves no entry a retry would repeat. */
export async function insertEntry(userId: number, input: EntryInput): Promise<number> {
  const db = await getEarningsDatabase();
  // The id is handed out of the callback through this variable; the 0 is not returned after a
  // failure, since the transaction then rejects.
  let id = 0;
  await db.transaction(async (tx) => {
    id = await insertEntryWith(tx, userId, input);
    await rememberCategory(tx, userId, input);
  });
  return id;
}

/**
 * Unlike insertEntry, an update leaves the remembered category alone.
 */
export async function updateEntry(userId: number, id: number, input: EntryInput): Promise<void> {
  await updateEntryWith(await getEarningsDatabase(), userId, id, input);
}

/**
 * Overwrites all fourteen value columns, so a null in the input clears what was stored; pass the
 * full entry, not just the changed fields. Takes a handle so that saveEditedDistance can run it in
 * the same transaction as its deletes.
 */
export async function updateEntryWith(db: EarningsDbHandle, userId: number, id: number, input: EntryInput): Promise<void> {
  // The user id in the condition keeps one user's call from changing another's row; when nothing
  // matches, the call still succeeds without a sign of it.
  await db.runAsync(
    `UPDATE entries SET ${VALUE_COLUMNS.map((column) => `${column} = ?`).join(', ')}, updated_at = ?
     WHERE id = ? AND user_id = ?`,
    [...entryValues(input), now(), id, userId],
  );
}

export async function deleteEntry(userId: number, id: number): Promise<void> {
  await deleteEntryWith(await getEarningsDatabase(), userId, id);
}

/**
 * Deleting an id that is already gone, or that belongs to another user, removes nothing and raises
 * no error.
 */
export async function deleteEntryWith(db: EarningsDbHandle, userId: number, id: number): Promise<void> {
  await db.runAsync('DELETE FROM entries WHERE id = ? AND user_id = ?', [id, userId]);
}

/** The latest odometer reading before the date: the end reading of the last km entry, else its start. */
export async function lastOdometerReading(userId: number, date: DateString): Promise<number | null> {
  const db = await getEarningsDatabase();
  // The date itself is excluded, and entries without any reading are passed over, so an older
  // entry with one can still answer.
  const row = await db.getFirstAsync<{ odo_start: unknown; odo_end: unknown }>(
    `SELECT odo_start, odo_end FROM entries
     WHERE user_id = ? AND category = 'fuelDistance' AND date < ? AND (odo_start IS NOT NULL OR odo_end IS NOT NULL)
     ORDER BY date DESC, id DESC LIMIT 1`,
    [userId, date],
  );
  if (!row) return null;
  // An entry from 100 to 250 gives 250; one with just its start saved gives 100.
  const reading = typeof row.odo_end === 'number' ? row.odo_end : row.odo_start;
  return typeof reading === 'number' ? reading : null;
}
