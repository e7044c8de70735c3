import type { DateString } from '@/core/dates/dates';

/**
 * The shapes of the ledger's stored records that the arithmetic reads. The data layer owns the
 * records themselves; these are structural, so its fuller records fit them as they are.
 */

import type { EarningsEntry, EarningsSettings as StoredSettings, EntryKind, SettlementDay as StoredSettlementDay } from '../storage/records';

export type { EarningsEntry, EntryInput, EntryKind, FuelMode, Vehicle } from '../storage/records';

export type RecurringRule = {
  id: number;
  kind: EntryKind;
  category: string;
  amount: number;
  /** A recurring period; a text outside them steps as "monthly". */
  period: string;
  startDate: DateString;
  /** The last day on which the rule may occur. */
  endDate: DateString | null;
};

/** The settlement fields the arithmetic reads. */
export type SettlementDay = Pick<
  StoredSettlementDay,
  | 'date'
  | 'hasWork'
  | 'deliveries'
  | 'activeHours'
  | 'penalty'
  | 'deliveryFee'
  | 'hourlyPay'
  | 'fuelAllowance'
  | 'onlineTip'
  | 'failedFee'
  | 'extra'
  | 'redirect'
  | 'other'
>;

/** The settings fields the arithmetic reads. */
export type EarningsSettings = Pick<
  StoredSettings,
  'vehicle' | 'fuelMode' | 'consumption' | 'fuelPrice' | 'businessShare' | 'lastIncomeCategory' | 'lastExpenseCategory'
>;

/** What the ledger's range query loads for a span of days (all rules, whatever their dates). */
export type EarningsRangeData = {
  settlement: readonly SettlementDay[];
  entries: readonly EarningsEntry[];
  rules: readonly RecurringRule[];
};

/** The fields of an entry that the totals read. */
export type TotalsEntry = Pick<EarningsEntry, 'date' | 'kind' | 'category' | 'amount' | 'distanceKm'>;

/** The range data as far as the totals read it. */
export type TotalsInput = {
  settlement: readonly SettlementDay[];
  entries: readonly TotalsEntry[];
  rules: readonly RecurringRule[];
};
