/** The month grid of the small calendar, as plain data. */
import type { DateString } from '@/core/dates/dates';
import { addDays, dateParts, daysInMonth, makeDate, weekdayIndex } from '@/core/format/days';

export type CalendarCell = { kind: 'blank'; key: string } | { kind: 'day'; key: string; date: DateString; day: number };

/** The month's first day, `months` months away from the month of the day (any number, also negative). */
export function monthStart(day: DateString, months = 0): DateString {
  const { year, month } = dateParts(day);
  return makeDate(year, month + months, 1);
}

/** Leading blanks up to the first day's weekday (Monday first), then every day; rows wrap every seven. */
export function monthCells(monthFirst: DateString): CalendarCell[] {
  const { year, month } = dateParts(monthFirst);
  const first = makeDate(year, month, 1);
  const cells: CalendarCell[] = [];
  for (let i = 0; i < weekdayIndex(first); i += 1) cells.push({ kind: 'blank', key: `blank-${i}` });
  for (let i = 0; i < daysInMonth(year, month); i += 1) {
    const date = addDays(first, i);
    cells.push({ kind: 'day', key: date, date, day: i + 1 });
  }
  return cells;
}

/** The next month can be shown when no last day is set or its first day is not after it. */
export function canShowNextMonth(monthFirst: DateString, maxDate: DateString | undefined): boolean {
  return maxDate === undefined || monthStart(monthFirst, 1) <= maxDate;
}
