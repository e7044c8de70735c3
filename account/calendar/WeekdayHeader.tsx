/*
 * Draws the row of short weekday names above the grid. It takes no props, so the memo keeps it
 * still when the calendar around it redraws.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui';
import { makeStyles, space, useTheme } from '@/ui/theme';

/**
 * The order must match the grid's columns, whose rows also begin on Monday.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** Monday first in every language. */
export const WeekdayHeader = memo(function WeekdayHeader() {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {WEEKDAYS.map((day) => (
        <AppText key={day} system size="sm" color={colors.textMuted} align="center" style={styles.cell}>
          {t(`calendar.daysShort.${day}`)}
        </AppText>
      ))}
    </View>
  );
});

/**
 * Width and gap repeat those of the grid's rows, which keeps each name above its column.
 */
const useStyles = makeStyles(() => ({
  row: { width: '90%', alignSelf: 'center', flexDirection: 'row', gap: space(3) },
  cell: { flex: 1 },
}));
