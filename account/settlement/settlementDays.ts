/** The days the history lists, and a day's weekday name. */
import { parseDateString, toDateString, weekdayName, type DateString } from '@/core/dates/dates';
import type { Lang } from '@/core/i18n/lang';

export type SummaryDay = { date: DateString; weekday: string };

/**
 * Today back to the last day whose midnight is not before the moment one calendar month ago
 * (the platform's day overflow: on 31 March the bound is 3 March, or 2 March in a leap year).
 */
export function lastMonthDays(lang: Lang, now: Date = new Date()): SummaryDay[] {
  const bound = new Date(now.getTime());
  bound.setMonth(bound.getMonth() - 1);
  const days: SummaryDay[] = [];
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  while (day.getTime() >= bound.getTime()) {
    days.push({ date: toDateString(day), weekday: weekdayName(day, lang) });
    day.setDate(day.getDate() - 1);
  }
  return days;
}

/** The weekday name of a real YYYY-MM-DD day, else null. */
export function weekdayOf(date: string, lang: Lang): string | null {
  const day = parseDateString(date);
  return day === null ? null : weekdayName(day, lang);
}
