/*
 * Puts the calendar tab together and holds the state of its booking sheet. The visible month and
 * the selected day come from one navigation object, which feeds the month bar, the swipe, the grid
 * and the day's card alike. Workdays are read by month and looked up by date; the card's button
 * then either opens the booking sheet or asks the deletion hook, whose confirmation and error are
 * drawn here as dialogs. The first frame shows only the month bar and an empty grid, and the body
 * with its queries mounts afterwards.
 */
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
import { useCalendarNavigation, type CalendarNavigation } from './useCalendarNavigation';
import { useMonthSwipe, type MonthSwipe } from './useMonthSwipe';
import { useShownAfterPaint } from './useShownAfterPaint';
import { useWorkdayDeletion } from './useWorkdayDeletion';
import { WeekdayHeader } from './WeekdayHeader';
import { WorkdayAdd } from './WorkdayAdd';
import { refetchStaleWorkdays, usePrefetchAdjacentMonths, useWorkdays } from '@/core/workdays/workdayQueries';

/**
 * Indexed by `Month.month`, which counts from 0, so the order matters. Each entry is also the last
 * part of a translation key.
 */
const MONTH_NAMES = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] as const;

/** The calendar tab: month bar, weekday header, day grid and the selected day's card. */
export function CalendarScreen() {
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  const navigation = useCalendarNavigation();
  const { visibleMonth, showPreviousMonth, showNextMonth } = navigation;
  // The chevrons use this hook's `showPrevious` and `showNext` instead of the navigation's own
  // functions, so a press and a pan both change the month through the same place.
  const swipe = useMonthSwipe({ monthKey: monthChangeKey(visibleMonth), onPrevious: showPreviousMonth, onNext: showNextMonth });
  // The grid, the day's card and their queries are the tab's heavy part: the tab first shows its
  // month bar over an empty grid of the same size, and mounts the rest after that frame.
  const bodyShown = useShownAfterPaint();
  return (
    <View style={[styles.root, { paddingTop: insets.top + space(3) }]} testID="tab-calendar">
      <MonthBar title={monthTitle(visibleMonth, t)} onPrevious={swipe.showPrevious} onNext={swipe.showNext} />
      {bodyShown ? <CalendarBody navigation={navigation} swipe={swipe} /> : <CalendarFrame />}
    </View>
  );
}

/**
 * Uses the same column, padding and gap styles as the body, so the grid takes the frame's place
 * without a jump. A layout change in one has to be made in the other.
 */
function CalendarFrame() {
  const styles = useStyles();
  const { contentInset } = useBottomBarMetrics();
  return (
    <View style={[styles.scroll, { paddingBottom: contentInset }]}>
      <View style={[contentColumn, styles.column]}>
        <View style={styles.swipe}>
          <WeekdayHeader />
          <DayGridFrame />
        </View>
      </View>
    </View>
  );
}

type CalendarBodyProps = { navigation: CalendarNavigation; swipe: MonthSwipe };

/**
 * `today` is worked out on each render, and `useIsFocused` causes one at every focus change, so
 * returning to the tab after midnight gives the grid the new date. Within one day the string stays
 * equal and the memoised grid is not disturbed by it.
 */
function CalendarBody({ navigation, swipe }: CalendarBodyProps) {
  const styles = useStyles();
  const t = useT();
  const { contentInset } = useBottomBarMetrics();
  const client = useQueryClient();
  const focused = useIsFocused();
  const { visibleMonth, grid, monthKeys, selectedDate, selectDate } = navigation;
  // `monthKeys` also covers the selected day's month when another month is showing, so
  // `workdays[selectedDate]` still finds the card's record after paging away.
  const workdays = useWorkdays(monthKeys, focused);
  usePrefetchAdjacentMonths(visibleMonth);
  // The callback must keep its identity: `useFocusEffect` runs again whenever it changes, so an
  // inline function would ask for a refetch on every render while the tab is focused.
  useFocusEffect(
    useCallback(() => {
      void refetchStaleWorkdays(client);
    }, [client]),
  );
  const deletion = useWorkdayDeletion();
  // The day the booking sheet was opened for; the sheet never shows its day, so it books only that one.
  const [bookingDate, setBookingDate] = useState<DateString | null>(null);
  // A new selection under the open sheet (the reset on a focus change) closes it.
  if (bookingDate !== null && bookingDate !== selectedDate) setBookingDate(null);

  // Remembers the day that was selected at the press. If the sheet was opened for 2025-03-14 and
  // the selection moves to 2025-03-31, the check above finds two different dates and clears the
  // booking date during that render. The next pass sees null, which skips the check, so it cannot
  // loop.
  const openSheet = useCallback(() => setBookingDate(selectedDate), [selectedDate]);
  const closeSheet = useCallback(() => setBookingDate(null), []);
  // Clearing the date unmounts the sheet together with its picker state; the next opening starts
  // anew.
  const onAdded = useCallback(() => {
    haptics.success();
    setBookingDate(null);
  }, []);

  return (
    <>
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
                <DayGrid days={grid} selectedDate={selectedDate} today={todayString()} workdays={workdays} onSelect={selectDate} />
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
    </>
  );
}

/** The month's heading: the four-digit year and the month's name. */
export function monthTitle(month: Month, t: ReturnType<typeof useT>): string {
  // For `{ year: 2025, month: 2 }` the key is `calendar.months.march`, which gives "2025 March" in
  // English. `month` must be from 0 to 11, since the `!` only silences the compiler and a value
  // outside would build a key ending in "undefined".
  return `${month.year} ${t(`calendar.months.${MONTH_NAMES[month.month]!}`)}`;
}

/**
 * `scroll` and `column` serve both the frame and the body. `swipeFrame` stays in place under the
 * gesture while `swipe` is the part that moves.
 */
const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background, gap: space(3) },
  scroll: { paddingTop: space(3) },
  column: { gap: space(3) },
  swipeFrame: { width: '100%' },
  swipe: { width: '100%', gap: space(3) },
}));
