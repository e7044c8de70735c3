/** Downloaded settlement days, one row per courier and date. */
import type { DateString } from '@/core/dates/dates';
import type { BatchRead } from '@/platform/earningsDatabase';

import { getEarningsDatabase } from './database';
import type { EarningsDbHandle } from './queuedDb';
import { settlementFromRow, type SettlementDay } from './records';

/** The read of a range's settlement days, for a batch of reads. */
export function settlementDaysRead(userId: number, from: DateString, to: DateString): BatchRead {
  // Both ends belong to the range. Comparing the dates as text is correct because YYYY-MM-DD has a
  // fixed width with the year first.
  return { sql: 'SELECT * FROM settlement_days WHERE user_id = ? AND date >= ? AND date <= ? ORDER BY date', params: [userId, from, to] };
}

/**
 * Uses the statement of settlementDaysRead, so single and batched reads cannot drift apart. Days
 * without a row are simply absent; no empty days are filled in.
 */
export async function getSettlementDays(userId: number, from: DateString, to: DateString): Promise<SettlementDay[]> {
  const db = await getEarningsDatabase();
  const { sql, params } = settlementDaysRead(userId, from, to);
  const rows = await db.getAllAsync(sql, params);
  return rows.map(settlementFromRow);
}

/**
 * The dates whose stored row is marked final. A date missing from the set either has no row or has
 * one that is not final; the set does not tell these apart.
 */
export async function getFinalDates(userId: number, from: DateString, to: DateString): Promise<Set<DateString>> {
  const db = await getEarningsDatabase();
  const rows = await db.getAllAsync<{ date: unknown }>(
    'SELECT date FROM settlement_days WHERE user_id = ? AND date >= ? AND date <= ? AND is_final = 1',
    [userId, from, to],
  );
  return new Set(rows.map((row) => String(row.date)));
}

/** The latest stored date in the range, or none. */
export async function latestSettlementDate(userId: number, from: DateString, to: DateString): Promise<DateString | null> {
  const db = await getEarningsDatabase();
  // MAX over no rows still returns one row, holding NULL. The check below therefore looks at the
  // type of the value and not at whether a row came back. Days count here whether or not they are
  // final or had work.
  const row = await db.getFirstAsync<{ latest: unknown }>(
    'SELECT MAX(date) AS latest FROM settlement_days WHERE user_id = ? AND date >= ? AND date <= ?',
    [userId, from, to],
  );
  return typeof row?.latest === 'string' ? row.latest : null;
}

/** Replaces the courier's row of that date whole. */
export async function saveSettlementDayWith(db: EarningsDbHandle, userId: number, day: SettlementDay): Promise<void> {
  // REPLACE removes the row with the same user_id and date before inserting, so a column left out
  // of this list would fall back to its default and not keep its old value. The 21 values are
  // bound by position and must follow the column list. Booleans are stored as 0 or 1, which
  // getFinalDates relies on with is_final = 1; the numbers are stored as given, without rounding.
  await db.runAsync(
    `INSERT OR REPLACE INTO settlement_days (user_id, date, delivery_fee, hourly_pay, fuel_allowance, online_tip, failed_fee,
       extra, redirect, other, penalty, deliveries, active_hours, system_distance_m, cash_collected, card_collected,
       cash_handover, pay_model, has_work, is_final, fetched_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      userId,
      day.date,
      day.deliveryFee,
      day.hourlyPay,
      day.fuelAllowance,
      day.onlineTip,
      day.failedFee,
      day.extra,
      day.redirect,
      day.other,
      day.penalty,
      day.deliveries,
      day.activeHours,
      day.systemDistanceM,
      day.cashCollected,
      day.cardCollected,
      day.cashHandover,
      day.payModel,
      day.hasWork ? 1 : 0,
      day.isFinal ? 1 : 0,
      day.fetchedAt,
    ],
  );
}

/**
 * Saves one day on its own. To save a day together with other writes, call saveSettlementDayWith
 * with the transaction's handle.
 */
export async function saveSettlementDay(userId: number, day: SettlementDay): Promise<void> {
  await saveSettlementDayWith(await getEarningsDatabase(), userId, day);
}
