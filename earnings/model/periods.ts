import type { DateString } from '@/core/dates/dates';
import { addDays, dateParts, daysBetween, daysInMonth, daysInRange, makeDate, minDate, weekdayIndex } from '@/core/format/days';

export const PERIOD_KINDS = ['day', 'week', 'month', 'year'] as const;

export type PeriodKind = (typeof PERIOD_KINDS)[number];

/** One whole day, Monday-to-Sunday week, calendar month or calendar year; both ends included. */
export type Period = Readonly<{ kind: PeriodKind; start: DateString; end: DateString }>;

/** What a period is compared with; `partial` when cut to the elapsed part of the current period. */
export type ComparisonRange = Readonly<{ start: DateString; end: DateString; partial: boolean }>;

/** One bar of the dashboard chart. */
export type Bucket = Readonly<{ key: string; start: DateString; end: DateString }>;

export function isPeriodKind(value: unknown): value is PeriodKind {
  return typeof value === 'string' && (PERIOD_KINDS as readonly string[]).includes(value);
}

export function periodContaining(kind: PeriodKind, day: DateString): Period;
export function periodContaining(kind: string, day: DateString): Period | null;
export function periodContaining(kind: string, day: DateString): Period | null {
  switch (kind) {
    case 'day':
      return { kind, start: day, end: day };
    case 'week': {
      const start = addDays(day, -weekdayIndex(day));
      return { kind, start, end: addDays(start, 6) };
    }
    case 'month': {
      const { year, month } = dateParts(day);
      return { kind, start: makeDate(year, month, 1), end: makeDate(year, month, daysInMonth(year, month)) };
    }
    case 'year': {
      const { year } = dateParts(day);
      return { kind, start: makeDate(year, 1, 1), end: makeDate(year, 12, 31) };
    }
    default:
      return null;
  }
}

/** The period of the same kind n units later (or earlier for n < 0), worked out from `start` alone. */
export function shiftPeriod(period: Period, n: number): Period {
  const { year, month } = dateParts(period.start);
  switch (period.kind) {
    case 'day':
      return periodContaining('day', addDays(period.start, n));
    case 'week':
      return periodContaining('week', addDays(period.start, 7 * n));
    case 'month':
      return periodContaining('month', makeDate(year, month + n, 1));
    case 'year':
      return periodContaining('year', makeDate(year + n, 1, 1));
  }
}

export function samePeriod(a: Period, b: Period): boolean {
  return a.kind === b.kind && a.start === b.start;
}

export function periodIncludes(period: Period, day: DateString): boolean {
  return period.start <= day && day <= period.end;
}

/**
 * The previous period, cut to as many days as have elapsed of the period when today lies in it.
 * The cut counts days, so day 60 of a year is compared with day 60 of the previous one.
 */
export function comparisonRange(period: Period, today: DateString): ComparisonRange {
  const previous = shiftPeriod(period, -1);
  if (!periodIncludes(period, today)) return { start: previous.start, end: previous.end, partial: false };
  const elapsed = daysBetween(period.start, today);
  return { start: previous.start, end: minDate(addDays(previous.start, elapsed), previous.end), partial: true };
}

export function bucketsOf(period: Period): Bucket[] {
  switch (period.kind) {
    case 'day':
      return [];
    case 'week':
    case 'month':
      return daysInRange(period.start, period.end).map((day) => ({ key: day, start: day, end: day }));
    case 'year': {
      const { year } = dateParts(period.start);
      return Array.from({ length: 12 }, (_, index) => {
        const month = periodContaining('month', makeDate(year, index + 1, 1));
        return { key: month.start.slice(0, 7), start: month.start, end: month.end };
      });
    }
  }
}

/** The period a tapped bar opens: a month of a year, otherwise the bar's day. */
export function drillDown(period: Period, bucket: Bucket): Period {
  return periodContaining(period.kind === 'year' ? 'month' : 'day', bucket.start);
}
