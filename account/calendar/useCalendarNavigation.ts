/** The visible month and the selected day of the calendar, reset to today on every focus change. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { todayString, type DateString } from '@/core/dates/dates';

import { buildMonthGrid, monthKeyOfDate, monthKeysOfGrid, monthOf, shiftMonth, type GridDay, type Month } from '@/core/workdays/monthGrid';

export type CalendarNavigation = {
  visibleMonth: Month;
  grid: GridDay[];
  /** The grid's months, and the selected day's month after it when the grid does not show that month. */
  monthKeys: string[];
  selectedDate: DateString;
  selectDate: (date: DateString) => void;
  showPreviousMonth: () => void;
  showNextMonth: () => void;
};

/**
 * Compares by value, since two Month objects can describe the same month.
 */
const sameMonth = (a: Month, b: Month) => a.year === b.year && a.month === b.month;

export function useCalendarNavigation(): CalendarNavigation {
  const [visibleMonth, setVisibleMonth] = useState(() => monthOf(new Date()));
  const [selectedDate, setSelectedDate] = useState(todayString);

  const resetToToday = useCallback(() => {
    const now = monthOf(new Date());
    // Returning the shown object makes this update a no-op for React, so the memoised grid keeps
    // its identity when today's month is already visible.
    setVisibleMonth((shown) => (sameMonth(shown, now) ? shown : now));
    setSelectedDate(todayString());
  }, []);
  useFocusEffect(
    useCallback(() => {
      resetToToday();
      // The returned reset runs as the cleanup when focus is lost; the call above it covers a date
      // that changed while the screen was away.
      return resetToToday;
    }, [resetToToday]),
  );

  const grid = useMemo(() => buildMonthGrid(visibleMonth), [visibleMonth]);
  const monthKeys = useMemo(() => {
    const keys = monthKeysOfGrid(grid);
    const selectedKey = monthKeyOfDate(selectedDate);
    // Paging away from the selected day must not drop its month: with a January day selected and a
    // grid without January, January's key goes last. A key already present is not repeated.
    return keys.includes(selectedKey) ? keys : [...keys, selectedKey];
  }, [grid, selectedDate]);

  // The updater form lets two quick steps add up, because each starts from the latest month and
  // not from the rendered one.
  const showPreviousMonth = useCallback(() => setVisibleMonth((shown) => shiftMonth(shown, -1)), []);
  const showNextMonth = useCallback(() => setVisibleMonth((shown) => shiftMonth(shown, 1)), []);

  return { visibleMonth, grid, monthKeys, selectedDate, selectDate: setSelectedDate, showPreviousMonth, showNextMonth };
}
