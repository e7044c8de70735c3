/*
 * Draws one day of the grid as a round button and reports its date when pressed. It holds no
 * selection of its own: the grid passes in whether the day is selected, in the visible month and
 * booked ahead, and the cell turns these into its fill, text colour and green band. Because it is
 * memoised on plain values, a new selection redraws only the cells it touches.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { spokenDate, type DateString } from '@/core/dates/dates';
import { useLang } from '@/core/i18n';
import { a11yCurrent } from '@/ui/a11yProps';
import { AppText } from '@/ui/AppText';
import { PressableScale } from '@/ui/PressableScale';
import { scaleIn, usePopOnRise } from '@/ui/motion';
import { makeStyles, useTheme } from '@/ui/theme';

export type DayCellProps = {
  date: DateString;
  day: number;
  inMonth: boolean;
  selected: boolean;
  hasUpcomingShift: boolean;
  /**
   * Has to be the same function from render to render; a new one each time would defeat the memo
   * and redraw every cell.
   */
  onSelect: (date: DateString) => void;
};

/** One round day button; redrawn only when one of its inputs changes. */
export const DayCell = memo(function DayCell({ date, day, inMonth, selected, hasUpcomingShift, onSelect }: DayCellProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const lang = useLang();
  const pop = usePopOnRise(selected);
  // Selection is tested first, so a selected day outside the visible month still gets the
  // light-on-fill colour and not the muted one.
  const color = selected ? colors.onPrimary : inMonth ? colors.text : colors.stone400;
  return (
    <View style={styles.slot}>
      <Animated.View style={[styles.fill, pop]}>
        <PressableScale
          onPress={() => onSelect(date)}
          pressedScale={0.9}
          haptic="selection"
          accessibilityRole="button"
          {...a11yCurrent(selected, {}, 'date')}
          accessibilityLabel={spokenDate(date, lang)}
          testID={`calendar-day-${date}`}
          style={styles.circle}
        >
          {selected ? <Animated.View entering={scaleIn} style={[StyleSheet.absoluteFill, styles.selected]} /> : null}
          {hasUpcomingShift && !selected ? <View style={styles.band} testID={`calendar-band-${date}`} /> : null}
          <AppText weight="semiBold" color={color} tabular>
            {String(day)}
          </AppText>
        </PressableScale>
      </Animated.View>
    </View>
  );
});

/**
 * The band is a plain rectangle over the lowest fifth, from 80% down; the circle's `overflow:
 * 'hidden'` cuts it to the round edge.
 */
const useStyles = makeStyles((colors) => ({
  slot: { flex: 1, aspectRatio: 1 },
  fill: { flex: 1 },
  circle: {
    flex: 1,
    borderRadius: 9999,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  selected: { borderRadius: 9999, backgroundColor: colors.primary },
  band: { position: 'absolute', left: 0, right: 0, top: '80%', bottom: 0, backgroundColor: colors.success },
}));
