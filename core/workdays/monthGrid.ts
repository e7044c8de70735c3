/** The calendar's month arithmetic: months, the five-week grid, month keys and day titles. */
import { toDateString, type DateString } from '@/core/dates/dates';

/** A calendar month; `month` counts from 0 (January). */
export type Month = { year: number; month: number };

/** One cell of a month grid. */
export type GridDay = { date: DateString; day: number; inMonth: boolean };

export const DAYS_PER_WEEK = 7;

/** Always five weeks: a month's sixth-week days open the next month's grid instead. */
const GRID_CELLS = 5 * DAYS_PER_WEEK;

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function shiftMonth(month: Month, by: number): Month {
  return monthOf(new Date(month.year, month.month + by, 1));
}

/** YYYY-MM of a YYYY-MM-DD day. */
export function monthKeyOfDate(date: DateString): string {
  return date.slice(0, 7);
}

/** 35 cells from the Monday on or before the 1st; dates are built locally so a clock change cannot shift them. */
export function buildMonthGrid({ year, month }: Month): GridDay[] {
  const offset = (new Date(year, month, 1).getDay() + 6) % DAYS_PER_WEEK;
  return Array.from({ length: GRID_CELLS }, (_, i) => {
    const date = new Date(year, month, 1 - offset + i);
    return { date: toDateString(date), day: date.getDate(), inMonth: date.getMonth() === month };
  });
}

/** The distinct month keys of the cells, in order of first appearance. */
export function monthKeysOfGrid(days: readonly GridDay[]): string[] {
  const keys: string[] = [];
  for (const { date } of days) {
    const key = monthKeyOfDate(date);
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** YYYY.MM.DD */
export function formatDayTitle(date: DateString): string {
  return date.replaceAll('-', '.');
}

/** Changes with every month; used only to notice that the visible month changed. */
export function monthChangeKey({ year, month }: Month): string {
  return `${year}-${month}`;
}
