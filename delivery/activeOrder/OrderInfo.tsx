/*
 * Renders an order's summary block: three columns for payment, elapsed time and arrival, then one
 * text line for the customer and comment and one for the doorbell. The raw order fields are first
 * turned into dates, an amount and strings, and the markup then picks between each value and its
 * fallback. The arrival column doubles as a button: a press flips `etaDisplay` in the app state,
 * and the new mode comes back through the selector and changes label and value together.
 * `isExpanded` matters to the two text lines alone.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useAppState } from '@/core/appState/appState';
import { formatClockTime, parseBackendDate } from '@/core/dates/dates';
import { useT } from '@/core/i18n';
import type { ProfileOrder } from '@/core/profile/profile';
import { useMinutesSince, useMinutesUntil } from '@/core/screen/clockHooks';
import { AppText, PressableScale } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { arriveByTime } from '../orders';
import { amountText, isPaidByCard, textOf } from './orderSummary';

/**
 * Stands in for a missing amount, minute count or arrival, so a column keeps its place when the
 * order lacks the value.
 */
const DASH = '–';
/** Space above the summary inside its block. */
export const ORDER_INFO_TOP_MARGIN = 8;

/** Payment, minutes since ordered, the arrival, the comment and the doorbell note. */
export function OrderInfo({ order, isExpanded }: { order: ProfileOrder; isExpanded: boolean }) {
  const t = useT();
  const styles = useStyles();
  // The mode is kept in the app state and not in this component, so it stays as chosen when the
  // block unmounts or another order is shown.
  const etaDisplay = useAppState((state) => state.etaDisplay);
  const toggleEtaDisplay = useAppState((state) => state.toggleEtaDisplay);
  const received = parseBackendDate(order.received);
  const arrival = arriveByTime(order.timed_delivery_at, order.dropoff_eta);
  // Both minute hooks run on every render, even without a date, because React needs hooks in a
  // constant order. The missing date is dealt with later, where the text is chosen.
  const since = useMinutesSince(received);
  const until = useMinutesUntil(arrival);
  const amount = amountText(order);
  // The same mode is the `key` of the animated view round the arrival, so a switch mounts a new
  // view and its fade-in plays again.
  const minutesMode = etaDisplay === 'minutes';
  // A missing arrival gives the dash in both modes. Otherwise, with 12 minutes left, minutes mode
  // passes 12 to the translation and the other mode shows the arrival as a clock time; an
  // undefined count is passed as 0.
  const arrivalValue = !arrival ? DASH : minutesMode ? t('address.minutes', { minutes: until ?? 0 }) : formatClockTime(arrival);
  // An empty string marks a missing text from here on. With a name but no comment, the info line
  // is the customer text followed directly by the "no description" text.
  const name = textOf(order.customer_name);
  const comment = textOf(order.comment);
  const doorbell = textOf(order.doorbell);
  // `undefined` lifts the line limit, so the expanded card shows both texts in full; the collapsed
  // one cuts each to a single line.
  const lines = isExpanded ? undefined : 1;

  return (
    <View style={styles.root} testID="order-info">
      <View style={styles.row}>
        <View style={styles.column}>
          {isPaidByCard(order) ? (
            <View style={styles.paid}>
              <Feather name="credit-card" size={20} color={styles.paidText.color} />
              <Feather name="check-circle" size={20} color={styles.paidText.color} />
              <AppText size="xs" weight="semiBold" style={styles.paidText}>
                {t('address.paid')}
              </AppText>
            </View>
          ) : (
            <AppText size="xs" align="center" style={styles.label}>
              {t('address.cash')}
            </AppText>
          )}
          <AppText weight="semiBold" tabular align="center" style={styles.value} testID="amount">
            {amount === null ? DASH : t('address.amount', { amount })}
          </AppText>
        </View>
        <View style={styles.column}>
          <AppText size="xs" align="center" style={styles.label}>{`${t('address.fromOrder')}:`}</AppText>
          <AppText weight="semiBold" tabular align="center" style={styles.value} testID="minutes-since">
            {received === null || since === undefined ? DASH : t('address.minutes', { minutes: since })}
          </AppText>
        </View>
        <PressableScale
          style={styles.column}
          hitSlop={8}
          haptic="selection"
          accessibilityRole="button"
          accessibilityHint={t('address.etaToggleHint')}
          onPress={() => toggleEtaDisplay()}
          testID="eta-toggle"
        >
          <View style={styles.etaLabel}>
            <AppText size="xs" align="center" style={styles.label}>{`${t(minutesMode ? 'address.timeLeft' : 'address.arriveBy')}:`}</AppText>
            <MaterialCommunityIcons name="swap-horizontal" size={12} color={styles.label.color} />
          </View>
          <Animated.View key={etaDisplay} entering={FadeIn}>
            <AppText weight="semiBold" tabular align="center" style={styles.value} testID="arrival">
              {arrivalValue}
            </AppText>
          </Animated.View>
        </PressableScale>
      </View>
      <View style={styles.infoLine}>
        <Feather name="info" size={20} color={styles.infoText.color} />
        <AppText size="sm" system numberOfLines={lines} style={styles.infoText}>
          {(name !== '' ? t('address.customer', { name }) : '') + (comment !== '' ? comment : t('address.noDesc'))}
        </AppText>
      </View>
      <View style={styles.infoLine}>
        <Feather name="bell" size={20} color={styles.infoText.color} />
        <AppText size="sm" system numberOfLines={lines} style={styles.infoText}>
          {doorbell !== '' ? doorbell : t('address.noBell')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The icons read their colour from `paidText`, `label` and `infoText`, so a `color` taken out of
 * one of these also strips the icons beside that text. The columns align to the bottom, which
 * keeps the three values level although the icon row is taller than a plain label.
 */
const useStyles = makeStyles((colors) => ({
  root: { marginTop: ORDER_INFO_TOP_MARGIN },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  label: { color: colors.textMuted },
  value: { color: colors.primaryText },
  paid: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  paidText: { color: colors.success },
  etaLabel: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  infoText: { flex: 1, color: colors.primaryText },
}));
