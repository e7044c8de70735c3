import type { DateString } from '@/core/dates/dates';

/**
 * The shapes of the ledger's stored records that the arithmetic reads. The data layer owns the
 * records themselves; these are structural, so its fuller records fit them as they are.
 */

export type EntryKind = 'income' | 'expense';

export type Vehicle = 'rental' | 'courier_car' | 'family_car' | 'scooter';

export type FuelMode = 'fillups' | 'distance' | 'none';

export type EarningsEntry = {
  id: number;
  date: DateString;
  kind: EntryKind;
  category: string;
  /** Whole forints; 0 for a distance entry whose kilometres are not known yet. */
  amount: number;
  note: string | null;
  grossAmount: number | null;
  liters: number | null;
  pricePerLiter: number | null;
  distanceKm: number | null;
  odoStart: number | null;
  odoEnd: number | null;
  consumption: number | null;
  businessShare: number | null;
  recurringId: number | null;
  createdAt: string;
  updatedAt: string;
};

/** An entry as inserts and updates take it. */
export type EntryInput = Omit<EarningsEntry, 'id' | 'createdAt' | 'updatedAt'>;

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

export type SettlementDay = {
  date: DateString;
  hasWork: boolean;
  deliveries: number;
  activeHours: number;
  /** Stored as 0 or below; either sign is read as a cost. */
  penalty: number;
  deliveryFee: number;
  hourlyPay: number;
  fuelAllowance: number;
  onlineTip: number;
  failedFee: number;
  extra: number;
  redirect: number;
  /** The remainder of the settlement; may be below 0. */
  other: number;
};

export type EarningsSettings = {
  vehicle: Vehicle;
  fuelMode: FuelMode;
  consumption: number;
  fuelPrice: number;
  businessShare: number;
  lastIncomeCategory: string | null;
  lastExpenseCategory: string | null;
};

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
