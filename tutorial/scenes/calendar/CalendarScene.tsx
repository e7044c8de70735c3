/*
 * Shows the shift calendar for the month in which the tour began, built from the app's own
 * calendar parts. The demo calendar is derived from startedAt and supplies the month, the
 * bookings, today and the selected day to the grid and the day card alike. Selection, month
 * changes and bookings are no-ops, so the picture stays the same throughout the step.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildMonthGrid, DayGrid, DayInfo, MonthBar, monthTitle, WeekdayHeader } from '@/account';
import { useT } from '@/core/i18n';
import { contentColumn, useBottomBarMetrics, useWindowSafeAreaInsets } from '@/ui';
import { space } from '@/ui/theme';

import { createTutorialCalendar } from '../../demo';
import { ITEM_FRAME, noop, SceneBottomBar, SceneRoot, TargetFrame } from '../kit';

export type CalendarSceneProps = { startedAt: number };

/** The shift month of the tour's start with the demo bookings and the selected free day. */
export function CalendarScene({ startedAt }: CalendarSceneProps) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  // Depends on startedAt and not on the current time, so a tour that runs past midnight into a new
  // month keeps its title and grid.
  const calendar = useMemo(() => createTutorialCalendar(startedAt), [startedAt]);
  const grid = useMemo(() => buildMonthGrid(calendar.month), [calendar]);
  const { selectedDate, today, workdays } = calendar;
  // When the selected day is today, the day card gets no workday even if one is stored. This is
  // the case for a start on the last day of a month, where the card reports no schedule.
  const selectedWorkday = selectedDate === today ? undefined : workdays[selectedDate];
  return (
    <SceneRoot>
      <View style={[styles.root, { paddingTop: insets.top + space(3) }]}>
        <MonthBar title={monthTitle(calendar.month, t)} onPrevious={noop} onNext={noop} />
        <ScrollView scrollEnabled={false} bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={[styles.scroll, { paddingBottom: contentInset }]}>
          <View style={[contentColumn, styles.column]}>
            <WeekdayHeader />
            <View style={styles.gridSlot}>
              <DayGrid days={grid} selectedDate={selectedDate} today={today} workdays={workdays} onSelect={noop} />
              <TargetFrame id="calendar.grid" style={ITEM_FRAME} />
            </View>
            <DayInfo date={selectedDate} workday={selectedWorkday} deleting={false} onAdd={noop} onDelete={noop} />
          </View>
        </ScrollView>
      </View>
      <SceneBottomBar active="calendar" />
    </SceneRoot>
  );
}

/**
 * gridSlot holds just the day grid and its target frame, which keeps the weekday header and the
 * day card out of the highlighted area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, gap: space(3) },
  scroll: { paddingTop: space(3) },
  column: { gap: space(3), alignItems: 'center' },
  gridSlot: { width: '100%' },
});
