/**
 * A realistic ledger for development, the benchmark and test fixtures: a settlement day on six days
 * of seven (some paid by the hour), two or three own items a day, a fill-up every fourth day and ten
 * recurring rules with mixed periods and ends. The same seed always gives the same ledger.
 */
import type { DateString } from '@/core/dates/dates';

import type { LedgerRows } from '../storage/ledgerStore';
import { defaultSettings, EMPTY_ENTRY_FIELDS, type EntryInput, type RecurringPeriod, type RuleInput, type SettlementDay } from '../storage/records';
import { addDays } from '../sync/days';

export type GeneratorOptions = {
  /** The last day of the ledger. */
  today: DateString;
  /** How many days back from today it starts. */
  days: number;
  /**
   * Defaults to 1, so leaving it out is repeatable too.
   */
  seed?: number;
};

/** A small fast deterministic generator of numbers in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // exceed the precision of a double and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2^32 keeps the result below 1, so
    // Math.floor(next() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The amounts are drawn between min and max, both reachable. A draw of 0.5 for cashTip gives 200 +
 * 900 = 1100.
 */
const OWN_ITEMS: { kind: 'income' | 'expense'; category: string; min: number; max: number }[] = [
  { kind: 'income', category: 'cashTip', min: 200, max: 2000 },
  { kind: 'income', category: 'otherIncome', min: 1000, max: 5000 },
  { kind: 'expense', category: 'parking', min: 300, max: 1500 },
  { kind: 'expense', category: 'carWash', min: 1500, max: 4000 },
  { kind: 'expense', category: 'phone', min: 500, max: 3000 },
];

/**
 * The given fields are spread last, so they override the empty defaults.
 */
function entry(date: DateString, fields: Partial<EntryInput> & Pick<EntryInput, 'kind' | 'category' | 'amount'>): EntryInput {
  return {
    date,
    ...EMPTY_ENTRY_FIELDS,
    ...fields,
  };
}

/**
 * The order of the next() calls is part of the output, including those inside the returned object.
 * Adding, removing or moving one shifts every later value of the ledger for the same seed.
 */
function settlementDay(date: DateString, next: () => number, fetchedAt: string): SettlementDay {
  // About one day in five is hourly. Such a day has hourlyPay and a fuel allowance but no delivery
  // fee; the other days have the fee alone.
  const hourly = next() < 0.2;
  // Gives 8 to 19 deliveries; the next line gives 5 to 8.5 hours in half-hour steps.
  const deliveries = 8 + Math.floor(next() * 12);
  const activeHours = 5 + Math.floor(next() * 8) / 2;
  const onlineTip = Math.floor(next() * 8) * 100;
  const extra = next() < 0.15 ? 1000 : 0;
  // A penalty is stored as a negative amount, unlike the other pay parts.
  const penalty = next() < 0.05 ? -500 : 0;
  const cash = deliveries * 2500 + Math.floor(next() * 20_000);
  return {
    date,
    deliveryFee: hourly ? 0 : deliveries * 750,
    hourlyPay: hourly ? Math.round(activeHours * 1800) : 0,
    fuelAllowance: hourly ? 2000 : 0,
    onlineTip,
    failedFee: next() < 0.1 ? 400 : 0,
    extra,
    redirect: next() < 0.05 ? 600 : 0,
    other: 0,
    penalty,
    deliveries,
    activeHours,
    systemDistanceM: deliveries * 3400,
    cashCollected: cash,
    cardCollected: deliveries * 2000,
    cashHandover: Math.round(cash * 0.7),
    payModel: hourly ? 'hourly' : 'per_address',
    hasWork: true,
    isFinal: true,
    fetchedAt,
  };
}

/**
 * The from and to values below are day offsets from the ledger's start, not from today.
 */
function rules(start: DateString, today: DateString): RuleInput[] {
  const rule = (category: string, kind: 'income' | 'expense', amount: number, period: RecurringPeriod, from: number, to: number | null): RuleInput => ({
    kind,
    category,
    amount,
    period,
    startDate: addDays(start, from),
    endDate: to === null ? null : addDays(start, to),
    note: null,
  });
  // Date-only strings parse as UTC, so the difference is a whole number of days. The minimum of 30
  // keeps the fractions of the span apart in a very short ledger, where some rules then start
  // after today.
  const span = Math.max(30, Math.round((Date.parse(today) - Date.parse(start)) / 86_400_000));
  return [
    rule('phone', 'expense', 6000, 'monthly', 0, null),
    rule('carRental', 'expense', 35_000, 'weekly', 0, Math.round(span / 3)),
    rule('carRental', 'expense', 38_000, 'weekly', Math.round(span / 3) + 1, null),
    rule('repair', 'expense', 45_000, 'quarterly', 10, null),
    rule('otherExpense', 'expense', 60_000, 'yearly', 20, null),
    rule('parking', 'expense', 400, 'daily', 5, Math.round(span / 2)),
    rule('carWash', 'expense', 3500, 'biweekly', 3, null),
    rule('otherIncome', 'income', 20_000, 'monthly', 15, null),
    rule('otherIncome', 'income', 5000, 'weekly', Math.round(span / 4), Math.round(span / 4) + 60),
    rule('phone', 'expense', 2500, 'monthly', Math.round(span / 2), null),
  ];
}

/**
 * Both ends are included, so days = 6 covers seven dates. One generator serves all the days in
 * turn, which makes each day depend on the draws before it.
 */
export function generateLedger({ today, days, seed = 1 }: GeneratorOptions): LedgerRows {
  const next = random(seed);
  const start = addDays(today, -days);
  // Taken from today rather than the clock; otherwise two runs with the same options would differ.
  const fetchedAt = new Date(Date.parse(today)).toISOString();
  const settlementDays: SettlementDay[] = [];
  const entries: EntryInput[] = [];
  let odometer = 40_000;
  for (let i = 0; i <= days; i += 1) {
    const date = addDays(start, i);
    // One day off in seven.
    if (i % 7 !== 6) settlementDays.push(settlementDay(date, next, fetchedAt));
    // Two or three own items, also on a day off.
    const own = 2 + (next() < 0.5 ? 1 : 0);
    for (let k = 0; k < own; k += 1) {
      const template = OWN_ITEMS[Math.floor(next() * OWN_ITEMS.length)]!;
      entries.push(entry(date, { kind: template.kind, category: template.category, amount: template.min + Math.round(next() * (template.max - template.min)) }));
    }
    // Starts on the first day. A fill-up is 25 to 45 liters in tenths at 590 to 630 each, for
    // example 30.5 × 600 = 18 300. The odometer goes up by 300 to 500 each time, so the notes
    // always increase.
    if (i % 4 === 0) {
      const liters = 25 + Math.round(next() * 200) / 10;
      const price = 590 + Math.round(next() * 40);
      odometer += 300 + Math.round(next() * 200);
      entries.push(entry(date, { kind: 'expense', category: 'fuel', amount: Math.round(liters * price), liters, pricePerLiter: price, note: `${odometer} km` }));
    }
  }
  return {
    settings: { ...defaultSettings('courier_car'), setupDone: true, goalPeriod: 'month', goalAmount: 450_000, openedAt: fetchedAt },
    settlementDays,
    entries,
    rules: rules(start, today),
  };
}
