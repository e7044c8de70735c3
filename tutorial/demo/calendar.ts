/** The demo shift month: a few booked days after the tour's day and one free day to select. */
import { buildMonthGrid, monthOf, type Month, type Workday } from '@/account';
import { toDateString, type DateString } from '@/core/dates/dates';

import { TUTORIAL_STORE } from './records';

/** Positions among the month's remaining days. */
export const TUTORIAL_BOOKED_POSITIONS = [0, 2, 3, 7, 9] as const;
/**
 * Must stay out of the booked positions: the free day is written last, so a shared position would
 * overwrite a booked day.
 */
export const TUTORIAL_SELECTED_POSITION = 1;
export const TUTORIAL_SHIFT_LABELS = ['16:00 - 22:00', '11:00 - 16:00'] as const;

export type TutorialCalendar = {
  month: Month;
  today: DateString;
  selectedDate: DateString;
  workdays: Record<DateString, Workday>;
};

export function createTutorialCalendar(startedAt: number): TutorialCalendar {
  const start = new Date(startedAt);
  const today = toDateString(start);
  const month = monthOf(start);
  // Texts of the form YYYY-MM-DD sort in date order, so a plain comparison keeps the days after
  // today. From 2025-03-05 the list begins at the 6th: booked positions 0, 2, 3, 7 and 9 give the
  // 6th, 8th, 9th, 13th and 15th, and position 1 gives the free 7th.
  const remaining = buildMonthGrid(month)
    .filter((cell) => cell.inMonth && cell.date > today)
    .map((cell) => cell.date);
  const workdays: Record<DateString, Workday> = {};
  TUTORIAL_BOOKED_POSITIONS.forEach((position, k) => {
    const day = remaining[position];
    // Near the month's end the later positions run out and are skipped; from the 29th just one
    // booked day remains.
    if (day === undefined) return;
    workdays[day] = {
      selected_date: day,
      is_editable: true,
      shift: TUTORIAL_SHIFT_LABELS[k % 2]!,
      store: TUTORIAL_STORE.full_name,
      store_id: null,
      is_free: false,
    };
  });
  const free = remaining[TUTORIAL_SELECTED_POSITION];
  if (free !== undefined) {
    workdays[free] = { selected_date: free, is_editable: true, shift: null, store: null, store_id: null, is_free: true };
  }
  return { month, today, selectedDate: free ?? today, workdays };
}
