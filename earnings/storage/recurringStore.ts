/** The courier's recurring income and expense rules. */
import type { DateString } from '@/core/dates/dates';
import type { BatchRead } from '@/platform/earningsDatabase';

import { getEarningsDatabase } from './database';
import type { EarningsDbHandle } from './queuedDb';
import { now, recurringFromRow, roundHalfUp, trimmedNote, type RecurringRule, type RuleInput } from './records';

/** The read of the courier's recurring rules, for a batch of reads. */
export function recurringRulesRead(userId: number): BatchRead {
  // Dates are YYYY-MM-DD texts, so sorting them as text sorts them by day. The id settles equal
  // start dates: two rules starting on 2026-03-10 come back in the order they were inserted.
  return { sql: 'SELECT * FROM recurring WHERE user_id = ? ORDER BY start_date, id', params: [userId] };
}

/**
 * Runs the same statement that recurringRulesRead hands to a batch, so a single read and a batched
 * one agree on rows and order. A courier without rules gets an empty array.
 */
export async function getRecurringRules(userId: number): Promise<RecurringRule[]> {
  const db = await getEarningsDatabase();
  const { sql, params } = recurringRulesRead(userId);
  const rows = await db.getAllAsync(sql, params);
  return rows.map(recurringFromRow);
}

/**
 * The seven values in the order kind, category, amount, period, start_date, end_date, note. The
 * INSERT and the UPDATE below both bind them by position, so a change of order here must be made
 * in both statements. A missing end date is stored as NULL, which leaves the rule open-ended.
 */
function ruleValues(input: RuleInput) {
  return [input.kind, input.category, roundHalfUp(input.amount), input.period, input.startDate, input.endDate ?? null, trimmedNote(input.note)];
}

/**
 * Takes the handle from its caller, so the insert can join a transaction that is already running,
 * as in splitRecurring and saveSetup. Returns the new row's id.
 */
export async function insertRecurringWith(db: EarningsDbHandle, userId: number, input: RuleInput): Promise<number> {
  // Read once, so created_at and updated_at of a new row are equal.
  const stamp = now();
  const result = await db.runAsync(
    `INSERT INTO recurring (user_id, kind, category, amount, period, start_date, end_date, note, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [userId, ...ruleValues(input), stamp, stamp],
  );
  return result.lastInsertRowId;
}

/**
 * A null endDate removes the end again. The user_id condition means that another courier's id
 * matches no row; the update then changes nothing and raises no error.
 */
export async function setRecurringEndWith(db: EarningsDbHandle, userId: number, id: number, endDate: DateString | null): Promise<void> {
  await db.runAsync('UPDATE recurring SET end_date = ?, updated_at = ? WHERE id = ? AND user_id = ?', [endDate, now(), id, userId]);
}

export async function insertRecurring(userId: number, input: RuleInput): Promise<number> {
  return insertRecurringWith(await getEarningsDatabase(), userId, input);
}

/**
 * Overwrites all seven rule values, so an input without an endDate clears a stored one. created_at
 * keeps its value.
 */
export async function updateRecurring(userId: number, id: number, input: RuleInput): Promise<void> {
  const db = await getEarningsDatabase();
  await db.runAsync(
    `UPDATE recurring SET kind = ?, category = ?, amount = ?, period = ?, start_date = ?, end_date = ?, note = ?, updated_at = ?
     WHERE id = ? AND user_id = ?`,
    [...ruleValues(input), now(), id, userId],
  );
}

export async function setRecurringEnd(userId: number, id: number, endDate: DateString | null): Promise<void> {
  await setRecurringEndWith(await getEarningsDatabase(), userId, id, endDate);
}

/** Ends the old rule and starts the new one together; neither happens when one statement fails. */
export async function splitRecurring(userId: number, id: number, endDate: DateString, input: RuleInput): Promise<void> {
  const db = await getEarningsDatabase();
  // Both statements must go through tx; run on db, they would not be part of this transaction.
  await db.transaction(async (tx) => {
    await setRecurringEndWith(tx, userId, id, endDate);
    await insertRecurringWith(tx, userId, input);
  });
}

export async function deleteRecurring(userId: number, id: number): Promise<void> {
  const db = await getEarningsDatabase();
  await db.runAsync('DELETE FROM recurring WHERE id = ? AND user_id = ?', [id, userId]);
}
