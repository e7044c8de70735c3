/*
 * Draws one order of the scan list as a pressable card with its label code, age in minutes, a
 * state text and a trailing icon. Text and icon are picked by the same three-way choice: done with
 * lines still pending, done, or open. Only an open order reacts to a press and hands its id to
 * `onPress`. The card keeps no state of its own, so what it shows follows the order passed in and
 * the minute clock.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { parseBackendDate } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import { useMinutesSince } from '@/core/screen/clockHooks';
import { AppText } from '@/ui/AppText';
import { popIn, staggeredRise } from '@/ui/motion';
import { PressableScale } from '@/ui/PressableScale';
import { radius, useTheme } from '@/ui/theme';

import type { ScanOrder } from './types';
import { a11yState } from '@/ui/a11yProps';

/**
 * `index` is the card's place in the list and only feeds the staggered entrance; a card drawn
 * alone can leave it out.
 */
export type ScanOrderCardProps = { order: ScanOrder; onPress: (orderid: string) => void; index?: number };

/** One order of the scan list: its label, minutes since received, scan state; a done order cannot be opened. */
export function ScanOrderCard({ order, onPress, index = 0 }: ScanOrderCardProps) {
  const t = useT();
  const { colors, shadow } = useTheme();
  // A missing result counts as 0, and a received time ahead of the device clock is held at 0, so
  // -2 minutes is never shown.
  const minutes = Math.max(0, useMinutesSince(parseBackendDate(order.received)) ?? 0);
  // Pending lines matter here only once the order is done. An open order with 2 pending lines
  // still shows its scanned count, for example 1/3.
  const waiting = order.done && (order.pendingMissing ?? 0) > 0;

  let state;
  // `waiting` implies `done`, so it has to be tested first; the other way round the waiting text
  // could not be reached.
  if (waiting) state = <AppText size="sm" color={colors.warning}>{t('scan.missingStatus.reported')}</AppText>;
  else if (order.done) state = <AppText size="sm" color={colors.textMuted}>{t('scan.orderDone')}</AppText>;
  else
    state = (
      <AppText size="sm" tabular color={colors.textMuted}>
        {`${order.scannedCount}/${order.totalCount} ${t('scan.itemsLabel')}`}
      </AppText>
    );

  let trailing;
  // Same order of cases as for the text, so the two cannot disagree. The check circle pops in when
  // it mounts, which includes the moment an open order turns done.
  if (waiting) trailing = <MaterialCommunityIcons testID="scan-card-waiting" name="clock-outline" size={24} color={colors.warning} />;
  else if (order.done)
    trailing = (
      <Animated.View entering={popIn}>
        <MaterialCommunityIcons testID="scan-card-done" name="check-circle" size={24} color={colors.primaryText} />
      </Animated.View>
    );
  else trailing = <MaterialCommunityIcons testID="scan-card-open" name="chevron-right" size={24} color={colors.textMuted} />;

  // `disabled` stops the press itself, while `a11yState` passes the same fact on for
  // accessibility; both read `order.done` and should stay together.
  return (
    <Animated.View entering={staggeredRise(index)}>
      <PressableScale
        testID={`scan-order-${order.orderid}`}
        pressedScale={0.97}
        disabled={order.done}
        accessibilityRole="button"
        {...a11yState({ disabled: order.done })}
        onPress={() => onPress(order.orderid)}
        style={[styles.card, shadow.card, { backgroundColor: colors.surface }, order.done ? styles.done : null]}
      >
        <AppText size="3xl" weight="bold" color={colors.ink}>
          {order.labelcode}
        </AppText>
        <View style={styles.middle}>
          <View style={styles.minutes}>
            <MaterialCommunityIcons name="clock-outline" size={14} color={colors.primaryText} />
            <AppText size="sm" tabular color={colors.primaryText}>
              {t('scan.minutesShort', { minutes })}
            </AppText>
          </View>
          {state}
        </View>
        {trailing}
      </PressableScale>
    </Animated.View>
  );
}

/**
 * `middle` takes the free width, which keeps the trailing icon at the right edge whatever the
 * length of the label code.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: radius.card,
  },
  done: { opacity: 0.6 },
  middle: { flex: 1, gap: 2 },
  minutes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
