/*
 * Shows the selected day's title with its store and shift, or a line saying that nothing is
 * scheduled. The workday record alone decides the content and whether a button appears; presses go
 * back to the parent, which opens the booking sheet or starts the deletion. Text and button are
 * keyed separately, so each plays its entrance again only when what it stands for changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { DateString } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { formatStoreName } from '@/core/stores/stores';
import { AppText } from '@/ui';
import { riseIn } from '@/ui/motion';
import { makeStyles, space, useTheme } from '@/ui/theme';

import { ACTION_BUTTON_INSET, ACTION_BUTTON_SIZE, ActionButton } from './ActionButton';
import { formatDayTitle } from '@/core/workdays/monthGrid';
import type { Workday } from '@/core/workdays/workdayRequests';

export type DayInfoProps = {
  date: DateString;
  /**
   * Absent while the month is loading or when the day has no record; the card then shows no
   * button.
   */
  workday?: Workday;
  deleting: boolean;
  /**
   * Takes no date, unlike `onDelete`, because the parent books the day it has selected itself.
   */
  onAdd: () => void;
  onDelete: (date: DateString) => void;
};

/** The selected day's card: its booked store and shift, and the add or remove button of an editable day. */
export const DayInfo = memo(function DayInfo({ date, workday, deleting, onAdd, onDelete }: DayInfoProps) {
  const styles = useStyles();
  const t = useT();
  const { colors } = useTheme();
  // An empty shift text counts as no booking, just as a null or a missing record does.
  const shift = workday?.shift ? workday.shift : null;
  const store = shift ? formatStoreName(workday?.store ?? '') : '';
  // An editable day offers removal when booked and adding when open; a day that is not editable
  // offers neither, even if booked. The value also sets the right padding that keeps long text
  // from running under the button.
  const action = workday?.is_editable ? (shift ? 'remove' : 'add') : null;

  return (
    <View style={styles.card} testID="calendar-day-info">
      <Animated.View
        key={`${date}|${store}|${shift ?? ''}`}
        entering={riseIn}
        style={[styles.content, action && { paddingRight: ACTION_BUTTON_INSET + ACTION_BUTTON_SIZE + space(3) }]}
      >
        <AppText size="2xl" weight="semiBold" numberOfLines={1}>
          {formatDayTitle(date)}
        </AppText>
        {shift ? (
          <>
            <View style={styles.row}>
              <Feather name="map-pin" size={16} color={colors.textMuted} />
              <AppText numberOfLines={2} style={styles.rowText}>
                {store}
              </AppText>
            </View>
            <View style={styles.row}>
              <Feather name="clock" size={16} color={colors.textMuted} />
              <AppText tabular numberOfLines={2} style={styles.rowText}>
                {shift}
              </AppText>
            </View>
          </>
        ) : (
          <AppText color={colors.textMuted}>{t('calendar.noSchedule')}</AppText>
        )}
      </Animated.View>
      {action ? (
        <ActionButton
          key={`${date}-${action}`}
          action={action}
          disabled={action === 'remove' && deleting}
          onPress={action === 'add' ? onAdd : () => onDelete(date)}
        />
      ) : null}
    </View>
  );
});

/**
 * The button is positioned absolutely and adds no height, so `minHeight` makes room for it: its
 * inset and size reach 16 + 70 = 86, within the 100.
 */
const useStyles = makeStyles((colors, shadow) => ({
  card: { width: '90%', alignSelf: 'center', minHeight: 100, borderRadius: 40, backgroundColor: colors.surface, ...shadow.card },
  content: { padding: space(6), gap: space(2) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  rowText: { flexShrink: 1 },
}));
