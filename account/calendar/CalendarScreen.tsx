import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { todayString, type DateString } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { haptics } from '@/platform/haptics';
import { contentColumn, Sleeve, useBottomBarMetrics, Warning } from '@/ui';
import { makeStyles, space } from '@/ui/theme';

import { DayGrid, DayGridFrame } from './DayGrid';
import { DayInfo } from './DayInfo';
import { MonthBar } from './MonthBar';
import { monthChangeKey, type Month } from '@/core/workdays/monthGrid';
import { useCalendarNavigation } from './useCalendarNavigation';
import { useMonthSwipe } from './useMonthSwipe';
import { useShownAfterPaint } from './useShownAfterPaint';
import { useWorkdayDeletion } from './useWorkdayDeletion';
import { WeekdayHeader } from './WeekdayHeader';
import { WorkdayAdd } from './WorkdayAdd';
import { refetchStaleWorkdays, usePrefetchAdjacentMonths, useWorkdays } from '@/core/workdays/workdayQueries';

const MONTH_NAMES = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] as const;

/** The calendar tab: month bar, weekday header, day grid and the selected day's card. */
export function CalendarScreen() {
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { contentInset } = useBottomBarMetrics();
  const client = useQueryClient();
  const focused = useIsFocused();
  const navigation = useCalendarNavigation();
  const { visibleMonth, grid, monthKeys, selectedDate, selectDate, showPreviousMonth, showNextMonth } = navigation;
  const workdays = useWorkdays(monthKeys, focused);
  usePrefetchAdjacentMonths(visibleMonth);
  useFocusEffect(
    useCallback(() => {
      void refetchStaleWorkdays(client);
    }, [client]),
  );
  const swipe = useMonthSwipe({ monthKey: monthChangeKey(visibleMonth), onPrevious: showPreviousMonth, onNext: showNextMonth });
  const deletion = useWorkdayDeletion();
  // The 35 day buttons are the tab's heaviest part: the tab shows with an empty grid of the same size first.
  const gridShown = useShownAfterPaint();
  // The day the booking sheet was opened for; the sheet never shows its day, so it books only that one.
  const [bookingDate, setBookingDate] = useState<DateString | null>(null);
  // A new selection under the open sheet (the reset on a focus change) closes it.
  if (bookingDate !== null && bookingDate !== selectedDate) setBookingDate(null);

  const openSheet = useCallback(() => setBookingDate(selectedDate), [selectedDate]);
  const closeSheet = useCallback(() => setBookingDate(null), []);
  const onAdded = useCallback(() => {
    haptics.success();
    setBookingDate(null);
  }, []);

  return (
    <View style={[styles.root, { paddingTop: insets.top + space(3) }]} testID="tab-calendar">
      <MonthBar title={monthTitle(visibleMonth, t)} onPrevious={swipe.showPrevious} onNext={swipe.showNext} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        alwaysBounceVertical={false}
        contentContainerStyle={[styles.scroll, { paddingBottom: contentInset }]}
      >
        <View style={[contentColumn, styles.column]}>
          {/* The pan sits on a still frame, so the moving content does not shrink the measured travel. */}
          <GestureDetector gesture={swipe.gesture}>
            <View collapsable={false} style={styles.swipeFrame} testID="calendar-swipe-area">
              <Animated.View style={[styles.swipe, swipe.style]}>
                <WeekdayHeader />
                {gridShown ? (
                  <DayGrid days={grid} selectedDate={selectedDate} today={todayString()} workdays={workdays} onSelect={selectDate} />
                ) : (
                  <DayGridFrame />
                )}
              </Animated.View>
            </View>
          </GestureDetector>
          <DayInfo
            date={selectedDate}
            workday={workdays[selectedDate]}
            deleting={deletion.isDeleting}
            onAdd={openSheet}
            onDelete={deletion.requestDelete}
          />
        </View>
      </ScrollView>
      {bookingDate !== null ? (
        <Sleeve onClose={closeSheet} accessibilityLabel={t('calendar.add.title')}>
          <WorkdayAdd date={bookingDate} onAdded={onAdded} />
        </Sleeve>
      ) : null}
      {deletion.confirmVisible ? (
        <Warning
          type="double"
          tone="warning"
          title={t('calendar.warningTitle')}
          confirmText={t('common.delete')}
          cancelText={t('common.cancel')}
          onChange={deletion.handleConfirm}
        />
      ) : null}
      {deletion.errorMessage !== null ? (
        <Warning
          type="single"
          tone="error"
          title={t('common.error')}
          description={deletion.errorMessage}
          confirmText={t('calendar.add.ok')}
          onChange={deletion.dismissError}
        />
      ) : null}
    </View>
  );
}

/** The month's heading: the four-digit year and the month's name. */
export function monthTitle(month: Month, t: ReturnType<typeof useT>): string {
  return `${month.year} ${t(`calendar.months.${MONTH_NAMES[month.month]!}`)}`;
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background, gap: space(3) },
  scroll: { paddingTop: space(3) },
  column: { gap: space(3) },
  swipeFrame: { width: '100%' },
  swipe: { width: '100%', gap: space(3) },
}));
