/*
 * Lists items in two sections of one scroll view: the given order's items first, then those of
 * each order in `orders`. Both sections pass through `itemLines` and share one row component,
 * where the presence of a label code decides what stands on the right. Each bag row takes the code
 * from the order it came from, so items of several orders can be told apart.
 */
import { ScrollView, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import type { ProfileOrder } from '@/core/profile/profile';
import { AppText } from '@/ui';
import { makeStyles } from '@/ui/theme';

import { itemLines, textOf, type ItemLine } from './orderSummary';

/** One item: quantity and name, then the label code when given, else the price. */
export function OrderItemRow({ item, labelcode }: { item: ItemLine; labelcode?: string }) {
  // An empty label code counts as none, so a bag item whose order has no code falls back to its
  // price. Quantity 2 and name "Soup" give "2x Soup" on the left.
  const styles = useStyles();
  return (
    <View style={styles.itemRow}>
      <AppText size="sm" style={[styles.itemText, styles.itemName]}>{`${item.quantity}x ${item.name}`}</AppText>
      <AppText size="sm" style={styles.itemText}>
        {labelcode ? labelcode : `${item.price} ${item.currency}`}
      </AppText>
    </View>
  );
}

/** The items of this order with prices, then the whole bag's items with their label codes. */
export function OrderItemsList({ order, orders, bottomPadding }: { order: ProfileOrder; orders: readonly ProfileOrder[]; bottomPadding: number }) {
  // `bottomPadding` goes on the scroll content and not on the view, so the last row can be
  // scrolled up past that space while the list keeps its full height.
  const t = useT();
  const styles = useStyles();
  return (
    <Animated.View style={styles.fill} entering={FadeIn.duration(240).delay(90)} exiting={FadeOut.duration(120)}>
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: bottomPadding }}>
        <View style={styles.divider} />
        <AppText weight="semiBold" style={styles.heading}>
          {t('address.currentOrder')}
        </AppText>
        {itemLines(order).map((item) => (
          <OrderItemRow key={item.key} item={item} />
        ))}
        <View style={styles.divider} />
        <AppText weight="semiBold" style={styles.heading}>
          {t('address.bagContent')}
        </AppText>
        {orders.map((bagOrder) =>
          itemLines(bagOrder).map((item) => <OrderItemRow key={`bag-${item.key}`} item={item} labelcode={textOf(bagOrder.labelcode)} />),
        )}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * `itemName` takes the width the right-hand text leaves over, so a long name wraps instead of
 * pushing the price or code out.
 */
const useStyles = makeStyles((colors) => ({
  fill: { flex: 1 },
  divider: { height: 1, width: '100%', backgroundColor: colors.handle, marginVertical: 8 },
  heading: { paddingHorizontal: 24 },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 8 },
  itemText: { color: colors.textMuted },
  itemName: { flex: 1, marginRight: 8 },
}));
