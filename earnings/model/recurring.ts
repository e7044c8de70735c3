import type { DateString } from '@/core/dates/dates';
import { addDays, dateParts, dayNumber, daysBetween, fromDayNumber, makeDate, maxDate, minDate, monthsBetween } from '@/core/format/days';

import type { RecurringRule } from './types';

export const RECURRING_PERIODS = ['weekly', 'biweekly', 'monthly', 'quarterly', 'yearly', 'daily'] as const;

export type RecurringPeriod = (typeof RECURRING_PERIODS)[number];

/** One dated occurrence of a rule; `rule` is the caller's record itself. */
export type Occurrence<Rule extends RecurringRule = RecurringRule> = { rule: Rule; date: DateString };

export type RuleSplit = { oldEndDate: DateString; newStartDate: DateString };

/** The schedule fields that the expansion reads. */
export type RuleSchedule = Pick<RecurringRule, 'period' | 'startDate' | 'endDate'>;

/** At most this many occurrences of one rule come back from one call. */
export const MAX_OCCURRENCES_PER_CALL = 4000;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

type Step = { unit: 'days' | 'months'; size: number };

const STEPS: Record<RecurringPeriod, Step> = {
  daily: { unit: 'days', size: 1 },
  weekly: { unit: 'days', size: 7 },
  biweekly: { unit: 'days', size: 14 },
  monthly: { unit: 'months', size: 1 },
  quarterly: { unit: 'months', size: 3 },
  yearly: { unit: 'months', size: 12 },
};

export function isRecurringPeriod(value: unknown): value is RecurringPeriod {
  return typeof value === 'string' && (RECURRING_PERIODS as readonly string[]).includes(value);
}

const stepOf = (period: string): Step => (isRecurringPeriod(period) ? STEPS[period] : STEPS.monthly);

/**
 * The n-th occurrence, always from the start date: a short month takes its last day without
 * pulling the later occurrences back.
 */
function occurrenceAt(startDate: DateString, step: Step, n: number): DateString {
  if (step.unit === 'days') return addDays(startDate, n * step.size);
  const { year, month, day } = dateParts(startDate);
  return makeDate(year, month + n * step.size, day);
}

/**
 * The smallest n whose occurrence is on or after the day. The estimate is exact for day steps and
 * at most one off for month steps, so the cost does not grow with the age of the rule.
 */
export function firstIndexFrom(rule: RuleSchedule, day: DateString): number {
  if (day <= rule.startDate) return 0;
  const step = stepOf(rule.period);
  let n =
    step.unit === 'days'
      ? Math.ceil(daysBetween(rule.startDate, day) / step.size)
      : Math.max(0, Math.floor(monthsBetween(rule.startDate, day) / step.size));
  if (n > 0 && occurrenceAt(rule.startDate, step, n - 1) >= day) n -= 1;
  if (occurrenceAt(rule.startDate, step, n) < day) n += 1;
  return n;
}

/** The rule's dates from the first to the last day, both included, in order, at most 4000. */
export function occurrencesBetween(rule: RuleSchedule, first: DateString, last: DateString): DateString[] {
  const start = maxDate(first, rule.startDate);
  const end = rule.endDate ? minDate(last, rule.endDate) : last;
  if (!DAY_TEXT.test(rule.startDate) || !DAY_TEXT.test(start) || start > end) return [];
  const step = stepOf(rule.period);
  // Day steps count on from the start's day number, so each date costs one conversion.
  const base = step.unit === 'days' ? dayNumber(rule.startDate) : 0;
  const dates: DateString[] = [];
  for (let n = firstIndexFrom(rule, start); dates.length < MAX_OCCURRENCES_PER_CALL; n += 1) {
    const date = step.unit === 'days' ? fromDayNumber(base + n * step.size) : occurrenceAt(rule.startDate, step, n);
    if (date > end) break;
    dates.push(date);
  }
  return dates;
}

/** Every rule's occurrences in the range, by date and within a date by rule id. */
export function occurrencesOf<Rule extends RecurringRule>(rules: readonly Rule[], first: DateString, last: DateString): Occurrence<Rule>[] {
  const all: Occurrence<Rule>[] = [];
  for (const rule of rules) for (const date of occurrencesBetween(rule, first, last)) all.push({ rule, date });
  return all.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.rule.id - b.rule.id));
}

export function nextOccurrence(rule: RuleSchedule, day: DateString): DateString | null {
  const from = maxDate(day, rule.startDate);
  if (!DAY_TEXT.test(rule.startDate) || (rule.endDate && rule.endDate < from)) return null;
  const date = occurrenceAt(rule.startDate, stepOf(rule.period), firstIndexFrom(rule, from));
  return rule.endDate && date > rule.endDate ? null : date;
}

export function isRuleActive(rule: RuleSchedule, day: DateString): boolean {
  return nextOccurrence(rule, day) !== null;
}

/** The start date is the first occurrence, so it alone tells. */
export function hasOccurrenceBefore(rule: RuleSchedule, day: DateString): boolean {
  return rule.startDate < day;
}

/**
 * Where to cut a rule whose amount or period changes from a day on: an unchanged period keeps the
 * old rhythm by starting at the next occurrence; a new period starts on the day itself.
 */
export function splitRule(rule: RuleSchedule, changeDay: DateString, newPeriod: string): RuleSplit {
  const newStartDate = newPeriod === rule.period ? (nextOccurrence(rule, changeDay) ?? changeDay) : changeDay;
  return { oldEndDate: addDays(newStartDate, -1), newStartDate };
}
