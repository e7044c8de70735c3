/**
 * The ledger's four records, how a stored row is read into each (leniently: a wrong type or an
 * unknown text takes its default, and reading never rewrites the row), and the default settings.
 */
import type { DateString } from '@/core/dates/dates';
import type { SqlRow, SqlValue } from '@/platform/earningsDatabase';

export type Vehicle = 'rental' | 'courier_car' | 'family_car' | 'scooter';
export type FuelMode = 'fillups' | 'distance' | 'none';
export type GoalPeriod = 'week' | 'month';
export type EntryKind = 'income' | 'expense';
export type RecurringPeriod = 'weekly' | 'biweekly' | 'monthly' | 'quarterly' | 'yearly' | 'daily';
export type PayModel = 'per_address' | 'hourly' | 'none';
/** ISO 8601 UTC with milliseconds, ending in "Z". */
export type TimeStamp = string;

/**
 * These lists exist because union types are gone at run time; the row readers check stored text
 * against them. A value added to a type but not to its list still compiles, yet is read back as
 * the default.
 */
export const VEHICLES: readonly Vehicle[] = ['rental', 'courier_car', 'family_car', 'scooter'];
export const FUEL_MODES: readonly FuelMode[] = ['fillups', 'distance', 'none'];
const GOAL_PERIODS: readonly GoalPeriod[] = ['week', 'month'];
const RULE_PERIODS: readonly RecurringPeriod[] = ['weekly', 'biweekly', 'monthly', 'quarterly', 'yearly', 'daily'];
const PAY_MODELS: readonly PayModel[] = ['per_address', 'hourly', 'none'];

export type EarningsSettings = {
  vehicle: Vehicle;
  fuelMode: FuelMode;
  /** Litres per 100 km. */
  consumption: number;
  /** Ft per litre. */
  fuelPrice: number;
  /** Percent of each fill-up that counts as a work expense. */
  businessShare: number;
  setupDone: boolean;
  /**
   * When read from a row, an amount is kept only together with a valid period, while a period may
   * stand without an amount.
   */
  goalPeriod: GoalPeriod | null;
  goalAmount: number | null;
  lastIncomeCategory: string | null;
  lastExpenseCategory: string | null;
  openedAt: TimeStamp | null;
};

/**
 * A stored entry as read. The nullable numbers keep "not given" (null) apart from a real zero.
 */
export type EarningsEntry = {
  id: number;
  date: DateString;
  kind: EntryKind;
  category: string;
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
  createdAt: TimeStamp;
  updatedAt: TimeStamp;
};

/**
 * What a caller supplies for a new entry. The nullable fields are still required keys, which is
 * why builders start from EMPTY_ENTRY_FIELDS.
 */
export type EntryInput = Omit<EarningsEntry, 'id' | 'createdAt' | 'updatedAt'>;

/** An own item's optional fields, all empty: item builders spread it and set only what they need. */
export const EMPTY_ENTRY_FIELDS = {
  note: null,
  grossAmount: null,
  liters: null,
  pricePerLiter: null,
  distanceKm: null,
  odoStart: null,
  odoEnd: null,
  consumption: null,
  businessShare: null,
  recurringId: null,
} as const satisfies Partial<EntryInput>;

export type RecurringRule = {
  id: number;
  kind: EntryKind;
  category: string;
  amount: number;
  period: RecurringPeriod;
  startDate: DateString;
  /**
   * Null when the row holds no text here.
   */
  endDate: DateString | null;
  note: string | null;
  createdAt: TimeStamp;
  updatedAt: TimeStamp;
};

export type RuleInput = Omit<RecurringRule, 'id' | 'createdAt' | 'updatedAt'>;

/**
 * One day's settlement. Its numbers are not nullable: a missing or wrongly typed column reads as
 * 0, so it cannot be told from a stored zero.
 */
export type SettlementDay = {
  date: DateString;
  deliveryFee: number;
  hourlyPay: number;
  fuelAllowance: number;
  onlineTip: number;
  failedFee: number;
  extra: number;
  redirect: number;
  /** What the pay model does not explain; may be negative. */
  other: number;
  /** Zero or negative. */
  penalty: number;
  deliveries: number;
  activeHours: number;
  systemDistanceM: number;
  cashCollected: number;
  cardCollected: number;
  cashHandover: number;
  payModel: PayModel;
  /**
   * Only days with this flag count as data in firstDataDate.
   */
  hasWork: boolean;
  isFinal: boolean;
  fetchedAt: TimeStamp;
};

/** One range of the ledger as the screens read it. */
export type EarningsRangeData = {
  settlement: SettlementDay[];
  entries: EarningsEntry[];
  /** Every rule of the courier, whatever its dates. */
  rules: RecurringRule[];
};

/**
 * In Ft per litre; also stands in for a stored price that is missing, zero or negative.
 */
export const DEFAULT_FUEL_PRICE = 600;

/**
 * In litres per 100 km. Any text other than "scooter" gets 6.5, so the function answers for
 * unknown vehicles too.
 */
export function defaultConsumption(vehicle: string): number {
  return vehicle === 'scooter' ? 3 : 6.5;
}

/**
 * Only two vehicles differ from the rest: a family car counts by distance with a 50 percent share,
 * and a scooter has the lower consumption. The text is not checked here; settingsFromRow passes
 * one that oneOf has already checked.
 */
export function defaultSettings(vehicle: string = 'courier_car'): EarningsSettings {
  return {
    vehicle: vehicle as Vehicle,
    fuelMode: vehicle === 'family_car' ? 'distance' : 'fillups',
    consumption: defaultConsumption(vehicle),
    fuelPrice: DEFAULT_FUEL_PRICE,
    businessShare: vehicle === 'family_car' ? 50 : 100,
    setupDone: false,
    goalPeriod: null,
    goalAmount: null,
    lastIncomeCategory: null,
    lastExpenseCategory: null,
    openedAt: null,
  };
}

/** Whole number, halves towards the larger number (1234.5 → 1235, -500.5 → -500). */
export function roundHalfUp(value: number): number {
  // Adding a half before the floor also works below zero: -500.6 becomes floor(-500.1), which is
  // -501. NaN stays NaN.
  return Math.floor(value + 0.5);
}

/**
 * The match is exact, including case. The cast to T holds because the text was just found in the
 * allowed list.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * Nothing is converted: the text "12" gives null, as do NaN and the infinities, while 0 is kept.
 */
function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Uses ?? rather than ||, so a stored 0 is kept and only null takes the fallback.
 */
const numberOr = (value: unknown, fallback: number): number => finite(value) ?? fallback;
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Flags are stored as the number 1; anything else, even true or "1", reads as false.
 */
const isOne = (value: unknown): boolean => value === 1;

/**
 * The vehicle is settled first because the defaults for consumption and share depend on it: a
 * family car row without a share gets 50, a scooter row with consumption 0 gets 3. A share outside
 * the range is clamped, so 130 becomes 100 and -5 becomes 0.
 */
export function settingsFromRow(row: SqlRow): EarningsSettings {
  const vehicle = oneOf(row.vehicle, VEHICLES, 'courier_car');
  const consumption = finite(row.consumption);
  const fuelPrice = finite(row.fuel_price);
  const share = finite(row.business_share);
  // Unlike the other choices this one has no default: an unknown text means no goal, and the
  // amount below is then dropped as well.
  const goalPeriod = GOAL_PERIODS.includes(row.goal_period as GoalPeriod) ? (row.goal_period as GoalPeriod) : null;
  const goalAmount = finite(row.goal_amount);
  return {
    vehicle,
    fuelMode: oneOf(row.fuel_mode, FUEL_MODES, 'fillups'),
    consumption: consumption !== null && consumption > 0 ? consumption : defaultConsumption(vehicle),
    fuelPrice: fuelPrice !== null && fuelPrice > 0 ? fuelPrice : DEFAULT_FUEL_PRICE,
    businessShare: share === null ? defaultSettings(vehicle).businessShare : Math.min(100, Math.max(0, share)),
    setupDone: isOne(row.setup_done),
    goalPeriod,
    goalAmount: goalPeriod !== null && goalAmount !== null && goalAmount > 0 ? goalAmount : null,
    lastIncomeCategory: optionalText(row.last_income_category),
    lastExpenseCategory: optionalText(row.last_expense_category),
    openedAt: optionalText(row.opened_at),
  };
}

/**
 * Everything but the exact text "income" counts as an expense, including a missing value.
 */
const kindOf = (value: unknown): EntryKind => (value === 'income' ? 'income' : 'expense');

/**
 * Required columns fall back to 0 or an empty text and optional ones to null, so a damaged row
 * still yields an entry. An unreadable amount becomes 0 and leaves sums unchanged.
 */
export function entryFromRow(row: SqlRow): EarningsEntry {
  return {
    id: numberOr(row.id, 0),
    date: textOr(row.date, ''),
    kind: kindOf(row.kind),
    category: textOr(row.category, ''),
    amount: numberOr(row.amount, 0),
    note: optionalText(row.note),
    grossAmount: finite(row.gross_amount),
    liters: finite(row.liters),
    pricePerLiter: finite(row.price_per_liter),
    distanceKm: finite(row.distance_km),
    odoStart: finite(row.odo_start),
    odoEnd: finite(row.odo_end),
    consumption: finite(row.consumption),
    businessShare: finite(row.business_share),
    recurringId: finite(row.recurring_id),
    createdAt: textOr(row.created_at, ''),
    updatedAt: textOr(row.updated_at, ''),
  };
}

/**
 * An unknown period is read as monthly, and a start date that is not text becomes an empty text,
 * so callers may meet a rule without a usable date.
 */
export function recurringFromRow(row: SqlRow): RecurringRule {
  return {
    id: numberOr(row.id, 0),
    kind: kindOf(row.kind),
    category: textOr(row.category, ''),
    amount: numberOr(row.amount, 0),
    period: oneOf(row.period, RULE_PERIODS, 'monthly'),
    startDate: textOr(row.start_date, ''),
    endDate: optionalText(row.end_date),
    note: optionalText(row.note),
    createdAt: textOr(row.created_at, ''),
    updatedAt: textOr(row.updated_at, ''),
  };
}

/**
 * Works column by column, so one bad value zeroes only its own field. Signs are kept as stored,
 * which matters for the penalty and the other amount.
 */
export function settlementFromRow(row: SqlRow): SettlementDay {
  const n = (value: unknown) => numberOr(value, 0);
  return {
    date: textOr(row.date, ''),
    deliveryFee: n(row.delivery_fee),
    hourlyPay: n(row.hourly_pay),
    fuelAllowance: n(row.fuel_allowance),
    onlineTip: n(row.online_tip),
    failedFee: n(row.failed_fee),
    extra: n(row.extra),
    redirect: n(row.redirect),
    other: n(row.other),
    penalty: n(row.penalty),
    deliveries: n(row.deliveries),
    activeHours: n(row.active_hours),
    systemDistanceM: n(row.system_distance_m),
    cashCollected: n(row.cash_collected),
    cardCollected: n(row.card_collected),
    cashHandover: n(row.cash_handover),
    payModel: oneOf(row.pay_model, PAY_MODELS, 'none'),
    hasWork: isOne(row.has_work),
    isFinal: isOne(row.is_final),
    fetchedAt: textOr(row.fetched_at, ''),
  };
}

/** A value as the database takes it: missing becomes none. */
export function sqlValue(value: string | number | null | undefined): SqlValue {
  // Compares with undefined alone, so 0 and an empty text reach the database unchanged.
  return value === undefined ? null : value;
}

/** Surrounding white space removed; none when nothing is left. */
export function trimmedNote(note: string | null | undefined): string | null {
  // A note of "  tyre " becomes "tyre"; one of spaces only ends as null, the same as no note.
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return trimmed === '' ? null : trimmed;
}

/**
 * Reads the clock at each call. The fixed-width UTC text sorts in time order when compared as
 * plain text.
 */
export const now = (): TimeStamp => new Date().toISOString();
