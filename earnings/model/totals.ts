/*
 * Computes earnings figures from settlements, own entries and recurring rules, and derives
 * statistics from them. computeTotals comes first: it builds one record per day, gathers category
 * lines, then sums the days into Totals. The efficiency, bucket, weekday and best-span functions
 * read that result and never go back to the records. The forecast works from the rules instead and
 * begins the day after today, where computeTotals stops counting them.
 */
import type { DateString } from '@/core/dates/dates';
import { addDays, daysInRange, maxDate, minDate, weekdayIndex } from '@/core/format/days';

import type { CategoryId } from './categories';
import { periodContaining, type Bucket } from './periods';
import { occurrencesOf, type Occurrence } from './recurring';
import type { RecurringRule, SettlementDay, TotalsEntry, TotalsInput } from './types';

/** Income or expense of one category; keyed by the category text as stored. */
export type TotalsLine = { category: string; amount: number };

export type DayTotals = {
  date: DateString;
  income: number;
  expense: number;
  net: number;
  /**
   * True for a settlement with hasWork, an own income or a distance other than 0. Recurring items
   * and plain expenses do not set it.
   */
  worked: boolean;
  deliveries: number;
  activeHours: number;
  km: number;
};

export type Totals = {
  income: number;
  expense: number;
  net: number;
  /**
   * The part of income that comes from settlements; it is already included there, so the two must
   * not be added.
   */
  systemIncome: number;
  incomeLines: TotalsLine[];
  expenseLines: TotalsLine[];
  deliveries: number;
  activeHours: number;
  km: number;
  /** The net of the days that have kilometres. */
  kmNet: number;
  kmDays: number;
  workedDays: number;
  days: DayTotals[];
};

/** Each figure is null when its divisor is 0; nothing is rounded. */
export type Efficiency = {
  perHour: number | null;
  perDelivery: number | null;
  perKm: number | null;
  perWorkedDay: number | null;
};

/**
 * Here worked means that there is something to draw, which is wider than the flag of the same name
 * on a day.
 */
export type BucketValue = Bucket & { net: number; worked: boolean; future: boolean };

export type WeekdayAverage = { weekday: number; days: number; average: number };

/**
 * A best day has the same start and end. A best week names Monday to Sunday even where the range
 * covers part of it.
 */
export type BestSpan = { start: DateString; end: DateString; net: number };

export type ForecastLine<Rule extends RecurringRule = RecurringRule> = { rule: Rule; count: number; total: number };

type SystemAmountField = 'deliveryFee' | 'hourlyPay' | 'fuelAllowance' | 'onlineTip' | 'failedFee' | 'extra' | 'redirect' | 'other';

/**
 * The order here is the order of the output lines. The penalty is absent because computeTotals
 * books it as an expense.
 */
const SYSTEM_FIELDS: readonly [CategoryId, SystemAmountField][] = [
  ['sysDeliveryFee', 'deliveryFee'],
  ['sysHourly', 'hourlyPay'],
  ['sysFuelAllowance', 'fuelAllowance'],
  ['sysTip', 'onlineTip'],
  ['sysFailed', 'failedFee'],
  ['sysExtra', 'extra'],
  ['sysRedirect', 'redirect'],
  ['sysOther', 'other'],
];

/** A worked settlement day's income lines in their fixed order, zero lines left out. */
export function systemIncomeLines(day: SettlementDay): TotalsLine[] {
  if (!day.hasWork) return [];
  const lines: TotalsLine[] = [];
  for (const [category, field] of SYSTEM_FIELDS) {
    const amount = day[field];
    // Negative amounts pass, so a correction of -200 lowers the income and shows as a line.
    if (amount !== 0) lines.push({ category, amount });
  }
  return lines;
}

/** Sums per category in the order categories first receive an amount. */
class LineSums {
  private readonly sums = new Map<string, number>();

  add(category: string, amount: number): void {
    // Updating an existing key keeps its place in the Map, which preserves the first-occurrence
    // order that lines() relies on.
    this.sums.set(category, (this.sums.get(category) ?? 0) + amount);
  }

  /** Non-zero lines, largest first; the sort is stable, so equal amounts keep their first-occurrence order. */
  lines(): TotalsLine[] {
    return [...this.sums]
      .filter(([, amount]) => amount !== 0)
      .map(([category, amount]) => ({ category, amount }))
      .sort((a, b) => b.amount - a.amount);
  }
}

/**
 * Items keep their input order within a date.
 */
function groupByDate<T>(items: readonly T[], dateOf: (item: T) => DateString): Map<DateString, T[]> {
  const groups = new Map<DateString, T[]>();
  for (const item of items) {
    const date = dateOf(item);
    const group = groups.get(date);
    if (group) group.push(item);
    else groups.set(date, [item]);
  }
  return groups;
}

/**
 * The figures of the days from `first` to `last`, both included. Recurring items count only up to
 * today; the later ones are the forecast's. Every day is found through lookups keyed by date, so
 * the cost follows the number of days plus records.
 */
export function computeTotals(data: TotalsInput, first: DateString, last: DateString, today: DateString): Totals {
  const settlementByDate = new Map<DateString, SettlementDay>();
  // A later settlement for the same date replaces the earlier one; they are not added up.
  for (const day of data.settlement) settlementByDate.set(day.date, day);
  const entriesByDate = groupByDate(
    data.entries.filter((entry) => first <= entry.date && entry.date <= last),
    (entry: TotalsEntry) => entry.date,
  );
  const occurrencesByDate: Map<DateString, Occurrence[]> =
    last < first ? new Map() : groupByDate(occurrencesOf(data.rules, first, minDate(last, today)), (occurrence) => occurrence.date);

  const incomeLines = new LineSums();
  const expenseLines = new LineSums();
  let systemIncome = 0;
  const days: DayTotals[] = [];

  for (const date of last < first ? [] : daysInRange(first, last)) {
    const day: DayTotals = { date, income: 0, expense: 0, net: 0, worked: false, deliveries: 0, activeHours: 0, km: 0 };

    const settlement = settlementByDate.get(date);
    // The hasWork flag decides, not the amounts: a settlement of zeros still makes a worked day,
    // and one without work adds nothing.
    if (settlement?.hasWork) {
      day.worked = true;
      day.deliveries = settlement.deliveries;
      day.activeHours = settlement.activeHours;
      for (const line of systemIncomeLines(settlement)) {
        day.income += line.amount;
        systemIncome += line.amount;
        incomeLines.add(line.category, line.amount);
      }
      if (settlement.penalty !== 0) {
        // The penalty may be stored with either sign: -1500 and 1500 both become an expense of
        // 1500.
        const penalty = Math.abs(settlement.penalty);
        day.expense += penalty;
        expenseLines.add('sysPenalty', penalty);
      }
    }

    for (const entry of entriesByDate.get(date) ?? []) {
      if (entry.kind === 'income') {
        day.income += entry.amount;
        incomeLines.add(entry.category, entry.amount);
        day.worked = true;
      } else {
        day.expense += entry.amount;
        expenseLines.add(entry.category, entry.amount);
      }
      // A distance still missing, or one of 0, adds no kilometres and no work, but the entry's
      // amount has already been booked above.
      if (entry.category === 'fuelDistance' && entry.distanceKm != null && entry.distanceKm !== 0) {
        day.km += entry.distanceKm;
        day.worked = true;
      }
    }

    // Recurring items change the money but leave worked alone, so a phone bill on a free day does
    // not lower the averages per worked day by adding a day.
    for (const { rule } of occurrencesByDate.get(date) ?? []) {
      if (rule.kind === 'income') {
        day.income += rule.amount;
        incomeLines.add(rule.category, rule.amount);
      } else {
        day.expense += rule.amount;
        expenseLines.add(rule.category, rule.amount);
      }
    }

    day.net = day.income - day.expense;
    days.push(day);
  }

  const totals: Totals = {
    income: 0,
    expense: 0,
    net: 0,
    systemIncome,
    incomeLines: incomeLines.lines(),
    expenseLines: expenseLines.lines(),
    deliveries: 0,
    activeHours: 0,
    km: 0,
    kmNet: 0,
    kmDays: 0,
    workedDays: 0,
    days,
  };
  // The period figures are summed from the finished days, so the two levels cannot drift apart.
  for (const day of days) {
    totals.income += day.income;
    totals.expense += day.expense;
    totals.deliveries += day.deliveries;
    totals.activeHours += day.activeHours;
    totals.km += day.km;
    // Keeps the net of days with distance apart. With 420 on a day of 20 km and -200 on the
    // others, kmNet stays 420.
    if (day.km > 0) {
      totals.kmNet += day.net;
      totals.kmDays += 1;
    }
    if (day.worked) totals.workedDays += 1;
  }
  totals.net = totals.income - totals.expense;
  return totals;
}

const quotient = (value: number, divisor: number) => (divisor > 0 ? value / divisor : null);

export function efficiencyOf(totals: Totals): Efficiency {
  return {
    perHour: quotient(totals.net, totals.activeHours),
    perDelivery: quotient(totals.net, totals.deliveries),
    perKm: quotient(totals.kmNet, totals.km),
    perWorkedDay: quotient(totals.net, totals.workedDays),
  };
}

/** One value per bucket; a bucket with only a recurring cost still counts as drawn. */
export function bucketValues(buckets: readonly Bucket[], totals: Totals, today: DateString): BucketValue[] {
  const byDate = new Map(totals.days.map((day) => [day.date, day]));
  return buckets.map((bucket) => {
    let net = 0;
    let worked = false;
    for (const date of daysInRange(bucket.start, bucket.end)) {
      const day = byDate.get(date);
      // Bucket dates outside the computed range add nothing.
      if (!day) continue;
      net += day.net;
      // A recurring cost of 300 on a free day gives net -300 and marks the bucket, while a free
      // day with net 0 does not.
      if (day.worked || day.net !== 0) worked = true;
    }
    return { ...bucket, net, worked, future: bucket.start > today };
  });
}

/** Average net per weekday over the worked days up to today, Monday first. */
export function bestWeekdays(totals: Totals, today: DateString): WeekdayAverage[] {
  // The callback creates a separate object per weekday; one shared object would mix all the sums.
  const sums = Array.from({ length: 7 }, () => ({ sum: 0, count: 0 }));
  for (const day of totals.days) {
    if (!day.worked || day.date > today) continue;
    const slot = sums[weekdayIndex(day.date)]!;
    slot.sum += day.net;
    slot.count += 1;
  }
  return sums.map(({ sum, count }, weekday) => ({ weekday, days: count, average: count > 0 ? sum / count : 0 }));
}

/** The worked week with the greatest net; the earliest wins a tie. */
export function bestWeek(totals: Totals): BestSpan | null {
  const weeks = new Map<DateString, { net: number; worked: boolean }>();
  for (const day of totals.days) {
    const monday = periodContaining('week', day.date).start;
    const week = weeks.get(monday) ?? { net: 0, worked: false };
    week.net += day.net;
    week.worked ||= day.worked;
    weeks.set(monday, week);
  }
  let best: BestSpan | null = null;
  // Days run in date order, so the weeks were inserted in date order too. Together with the strict
  // comparison this keeps the earlier week on a tie.
  for (const [monday, week] of weeks) {
    if (week.worked && (best === null || week.net > best.net)) best = { start: monday, end: addDays(monday, 6), net: week.net };
  }
  return best;
}

/** The worked day with the greatest net; the earliest wins a tie. */
export function bestDay(totals: Totals): BestSpan | null {
  let best: BestSpan | null = null;
  for (const day of totals.days) {
    // Starting from null instead of 0 lets a day with a negative net win when there is nothing
    // better.
    if (day.worked && (best === null || day.net > best.net)) best = { start: day.date, end: day.date, net: day.net };
  }
  return best;
}

/** The recurring items still to come in the period after today, per rule, largest total first. */
export function forecastOf<Rule extends RecurringRule>(
  rules: readonly Rule[],
  first: DateString,
  last: DateString,
  today: DateString,
): ForecastLine<Rule>[] {
  // A future period starts on its own first day, a running one tomorrow. When today is the last
  // day, start passes last and the result is empty.
  const start = maxDate(first, addDays(today, 1));
  if (start > last) return [];
  const lines = new Map<number, ForecastLine<Rule>>();
  for (const { rule } of occurrencesOf(rules, start, last)) {
    // Occurrences are gathered by rule id, so two rules sharing an id would merge into one line.
    const line = lines.get(rule.id);
    if (line) {
      line.count += 1;
      line.total += rule.amount;
    } else {
      lines.set(rule.id, { rule, count: 1, total: rule.amount });
    }
  }
  // Totals are plain sums of amounts, whatever the rule's kind. Equal totals keep the order in
  // which the rules first occurred.
  return [...lines.values()].sort((a, b) => b.total - a.total);
}

/**
 * Uses the same day as both ends of the range and, unlike computeTotals, has no cut-off at today,
 * so future days work too.
 */
export function occurrencesOn<Rule extends RecurringRule>(rules: readonly Rule[], day: DateString): Occurrence<Rule>[] {
  return occurrencesOf(rules, day, day);
}
