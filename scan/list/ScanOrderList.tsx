/*
 * Draws the trip's order list: a header with title and subtitle, and below it a scrolling body
 * that is an error bar, a loading skeleton, an empty note or the order cards. The component
 * decides little itself. It passes plain facts to `scanListLayout` and renders the subtitle,
 * kitchen bar and body kind that come back. Pressing a card that is still open reports its order
 * id through `onSelect`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { fadeIn, Pulse, SkeletonBlock } from '@/ui/motion';
import { radius, useTheme } from '@/ui/theme';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { scanListLayout, type TextRef } from './listRules';
import { ScanOrderCard } from './ScanOrderCard';
import { scanFontSize } from './scanTokens';
import type { ScanOrder } from './types';

/**
 * The counts and flags come from the caller and are not derived from `orders`, so the caller has
 * to keep them in step with the list.
 */
export type ScanOrderListProps = {
  orders: readonly ScanOrder[];
  loaded: boolean;
  /**
   * Can be true together with `loaded`: a refresh that fails after a good load keeps the cards and
   * adds the error bar above them.
   */
  loadFailed: boolean;
  /**
   * Null falls back to the general load failure text.
   */
  loadFailedMessage: string | null;
  remaining: number;
  nothingToScan: boolean;
  pendingMissing?: number;
  /**
   * Null means no message. Any string, even an empty one, counts as a message in the layout rules.
   */
  waitingMessage?: string | null;
  onSelect: (orderid: string) => void;
};

/** The trip's orders with their scan state, with the load error and the kitchen bar above them. */
export function ScanOrderList({
  orders,
  loaded,
  loadFailed,
  loadFailedMessage,
  remaining,
  nothingToScan,
  pendingMissing = 0,
  waitingMessage = null,
  onSelect,
}: ScanOrderListProps) {
  const t = useT();
  const { colors } = useTheme();
  const insets = useWindowSafeAreaInsets();
  // Only the number of orders goes in, not the orders, which keeps the rules free of rendering and
  // easy to test with plain values.
  const layout = scanListLayout({ loaded, loadFailed, remaining, nothingToScan, pendingMissing, waitingMessage, orderCount: orders.length });
  // A reference with `text` is shown as it came; the other kind is a message key, translated here
  // with its values.
  const text = (ref: TextRef) => ('text' in ref ? ref.text : t(ref.key, ref.values));

  // Built once and used in two places: alone as the body when nothing has loaded yet, and above
  // the cards after a failed refresh.
  const errorBar = loadFailed ? (
    <Animated.View entering={fadeIn} testID="scan-list-error" style={[styles.bar, { backgroundColor: colors.dangerSoft }]}>
      <AppText size="sm" color={colors.dangerText}>
        {loadFailedMessage ?? t('scan.loadFailed')}
      </AppText>
    </Animated.View>
  ) : null;

  // The count and the note are independent. With only a waiting message `pending` is null and the
  // note stands alone; with 2 pending lines, orders still left and no message, the count stands
  // alone.
  const bar = layout.kitchenBar;
  const kitchenBar = bar ? (
    <Animated.View entering={fadeIn} testID="scan-kitchen-bar" accessibilityRole="alert" style={[styles.bar, styles.kitchen, { backgroundColor: colors.warningSoft }]}>
      <MaterialCommunityIcons name="clock-outline" size={20} color={colors.warning} />
      <View style={styles.kitchenText}>
        {bar.pending !== null ? (
          <AppText size="sm" weight="semiBold" color={colors.warning}>
            {t('scan.kitchenPending', { count: bar.pending })}
          </AppText>
        ) : null}
        {bar.note ? (
          <AppText size="sm" color={colors.textMuted}>
            {text(bar.note)}
          </AppText>
        ) : null}
      </View>
    </Animated.View>
  ) : null;

  // The cases mirror `layout.body`, and the last `else` stands for 'orders'. A new body kind in
  // the rules needs its own branch here, or it would draw the cards.
  let body;
  if (layout.body === 'error') body = errorBar;
  else if (layout.body === 'loading')
    body = (
      <Pulse style={styles.loading}>
        <AppText size="sm" color={colors.textMuted} align="center">
          {t('scan.loading')}
        </AppText>
        {[0, 1, 2].map((slot) => (
          <SkeletonBlock key={slot} style={styles.skeleton} />
        ))}
      </Pulse>
    );
  else if (layout.body === 'empty')
    body = (
      <Animated.View entering={fadeIn} style={styles.empty}>
        <AppText color={colors.textMuted} align="center">
          {t('scan.listNothing')}
        </AppText>
      </Animated.View>
    );
  else
    body = (
      <>
        {errorBar}
        {kitchenBar}
        {orders.map((order, index) => (
          <ScanOrderCard key={order.orderid} order={order} index={index} onPress={onSelect} />
        ))}
      </>
    );

  // The header sits outside the scroll view and so stays in place. It takes the top inset and the
  // scrolled content the bottom one, so the last card can be scrolled clear of the screen edge.
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <AppText weight="bold" style={scanFontSize.titleTight} color={colors.text}>
          {t('scan.listTitle')}
        </AppText>
        <AppText testID="scan-list-subtitle" size="sm" color={colors.textMuted}>
          {layout.subtitle ? text(layout.subtitle) : ''}
        </AppText>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Header and content share the same 90% width and centring, which lines the title up with the
 * cards.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { width: '90%', alignSelf: 'center', gap: 2, paddingBottom: 12 },
  content: { width: '90%', alignSelf: 'center', gap: 12 },
  bar: { borderRadius: radius.xl, paddingHorizontal: 14, paddingVertical: 10 },
  kitchen: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  kitchenText: { flex: 1, gap: 2 },
  loading: { gap: 12 },
  skeleton: { height: 72 },
  empty: { paddingVertical: 40 },
});
