/*
 * Draws one month as a grid of day buttons with arrows to the months before and after. The month
 * on show starts from the chosen day and afterwards changes through the arrows alone, while a
 * press on a day just reports its date to the caller. The chosen day is marked once the caller
 * passes it back as the value. An optional last day closes later cells and, by way of the grid
 * helper, the forward arrow.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { View } from 'react-native';

import type { DateString } from '@/core/dates/dates';
import { useT } from '@/core/i18n/I18nProvider';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { monthTitle, weekdayShort } from '../model/titles';
import { canShowNextMonth, monthCells, monthStart } from './calendarGrid';
import { a11yCurrent, a11yState } from '@/ui/a11yProps';

export type MiniCalendarProps = {
  value: DateString;
  onChange: (date: DateString) => void;
  /** The last day that can be picked; without it every day can. */
  maxDate?: DateString;
  /**
   * Decides which cell gets the outline and stronger text; it does not limit what can be picked.
   */
  today: DateString;
};

/**
 * Column order of the heading row. It has to match the blanks from monthCells, which count from
 * Monday.
 */
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
/**
 * Widens the touch area of the 36-point arrows by 8 on each side, to 52.
 */
const HIT_SLOP = 8;

/** A compact month grid; it keeps only the month on show, the caller holds the chosen day. */
export function MiniCalendar({ value, onChange, maxDate, today }: MiniCalendarProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  // Set once: a later value does not move the month on show.
  const [month, setMonth] = useState(() => monthStart(value));
  // Depends on the month on show, not on the chosen day. With 2026-03-15 as the last day the arrow
  // is closed in March and opens again after a step back.
  const nextEnabled = canShowNextMonth(month, maxDate);

  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t('earnings.add.previousMonth')}
          haptic="selection"
          hitSlop={HIT_SLOP}
          onPress={() => setMonth(monthStart(month, -1))}
          style={styles.navButton}
        >
          <Feather name="chevron-left" size={20} color={colors.text} />
        </PressableScale>
        <AppText weight="semiBold" accessibilityRole="header">
          {monthTitle(month, t)}
        </AppText>
        <PressableScale
          accessibilityRole="button"
          accessibilityLabel={t('earnings.add.nextMonth')}
          {...a11yState({ disabled: !nextEnabled })}
          disabled={!nextEnabled}
          haptic="selection"
          hitSlop={HIT_SLOP}
          onPress={() => setMonth(monthStart(month, 1))}
          style={[styles.navButton, !nextEnabled && styles.dimmed]}
        >
          <Feather name="chevron-right" size={20} color={colors.text} />
        </PressableScale>
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((weekday) => (
          <View key={`weekday-${weekday}`} style={styles.cell}>
            <AppText size="xs" color={colors.textMuted} numberOfLines={1}>
              {weekdayShort(weekday, t)}
            </AppText>
          </View>
        ))}
        {monthCells(month).map((cell) => {
          // Blanks take up a full cell, so the first day lands under its weekday: February 2024
          // starts on a Thursday and gets three of them.
          if (cell.kind === 'blank') return <View key={cell.key} style={styles.cell} />;
          // Date strings are year first and zero-padded, so comparing them as text gives calendar
          // order. The last day itself stays open: with 2026-03-15, the 16th is the first closed
          // cell.
          const disabled = maxDate !== undefined && cell.date > maxDate;
          // Compares the full date, so when the value lies in another month no cell here is
          // selected.
          const selected = cell.date === value;
          // When today is also the chosen day, the filled style wins and the outline is not drawn.
          const isToday = cell.date === today;
          return (
            <View key={cell.key} style={styles.cell}>
              <PressableScale
                accessibilityRole="button"
                accessibilityLabel={cell.date}
                {...a11yCurrent(selected, { disabled })}
                disabled={disabled}
                haptic="selection"
                pressedScale={0.88}
                onPress={() => onChange(cell.date)}
                style={[
                  styles.day,
                  selected ? styles.selected : isToday ? { borderColor: colors.primary, borderWidth: 1.5 } : null,
                  disabled && styles.dimmed,
                ]}
              >
                <AppText
                  size="sm"
                  weight={selected || isToday ? 'semiBold' : 'regular'}
                  color={selected ? colors.onPrimary : isToday ? colors.primaryText : colors.text}
                >
                  {cell.day}
                </AppText>
              </PressableScale>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A cell is one seventh of the width, about 14.29%, so the wrapping grid breaks after seven.
 * Headings, blanks and days share this cell style, which keeps the columns aligned; a different
 * width for one of them would shift the days.
 */
const useStyles = makeStyles((colors) => ({
  root: { gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  navButton: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  day: { width: 36, height: 36, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.primary },
  dimmed: { opacity: 0.3 },
}));
