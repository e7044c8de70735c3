import { memo } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { DateString } from '@/core/dates/dates';
import { staggeredRise } from '@/ui/motion';
import { makeStyles, space } from '@/ui/theme';

import { DayCell } from './DayCell';
import { DAYS_PER_WEEK, type GridDay } from '@/core/workdays/monthGrid';
import type { Workday } from '@/core/workdays/workdayRequests';

export type DayGridProps = {
  days: readonly GridDay[];
  selectedDate: DateString;
  today: DateString;
  workdays: Readonly<Record<DateString, Workday>>;
  onSelect: (date: DateString) => void;
};

/** Only days after today carry the booking band; today and past bookings show in the card alone. */
export function hasUpcomingShift(date: DateString, today: DateString, workday: Workday | undefined): boolean {
  return date > today && Boolean(workday?.shift);
}

/** Memoised: the calendar's body draws again on each change of the tab's focus, the grid only when its inputs change. */
export const DayGrid = memo(function DayGrid({ days, selectedDate, today, workdays, onSelect }: DayGridProps) {
  const styles = useStyles();
  const rows: GridDay[][] = [];
  for (let i = 0; i < days.length; i += DAYS_PER_WEEK) rows.push(days.slice(i, i + DAYS_PER_WEEK));
  return (
    <View style={styles.grid}>
      {rows.map((row, n) => (
        <Animated.View key={n} entering={staggeredRise(n)} style={styles.row}>
          {row.map((cell) => (
            <DayCell
              key={cell.date}
              date={cell.date}
              day={cell.day}
              inMonth={cell.inMonth}
              selected={cell.date === selectedDate}
              hasUpcomingShift={hasUpcomingShift(cell.date, today, workdays[cell.date])}
              onSelect={onSelect}
            />
          ))}
        </Animated.View>
      ))}
    </View>
  );
});

const FRAME_ROWS = Array.from({ length: 5 }, (_, row) => row);
const FRAME_DAYS = Array.from({ length: DAYS_PER_WEEK }, (_, day) => day);

/** The grid's empty frame, as tall as the grid, shown while the day buttons are not mounted yet. */
export function DayGridFrame() {
  const styles = useStyles();
  return (
    <View style={styles.grid} testID="calendar-grid-frame">
      {FRAME_ROWS.map((row) => (
        <View key={row} style={styles.row}>
          {FRAME_DAYS.map((day) => (
            <View key={day} style={styles.slot} />
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  grid: { width: '90%', alignSelf: 'center', gap: space(3) },
  row: { flexDirection: 'row', gap: space(3) },
  // The size of a day cell's slot.
  slot: { flex: 1, aspectRatio: 1 },
}));
