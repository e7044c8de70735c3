/*
 * Draws one order as a card with a box for the whole order and a row with a box for each item. The
 * card keeps no ticks of its own: the boxes show checkState and report changes through the two
 * callbacks, so a tick appears only once the parent passes a new state.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText, CheckBox } from '@/ui';
import { staggeredRise } from '@/ui/motion';
import { radius, useTheme } from '@/ui/theme';

import type { ChecklistOrder, OrderCheckState } from './checklistOrders';

export type ChecklistOrderCardProps = {
  order: ChecklistOrder;
  /**
   * Its items run parallel to order.items by position. A position without an entry shows as
   * unticked.
   */
  checkState: OrderCheckState;
  onOrderChange: (order: ChecklistOrder, value: boolean) => void;
  /**
   * Names an item by its order id and its position, so two rows with the same identifier still
   * have separate ticks.
   */
  onItemChange: (orderId: string, index: number, value: boolean) => void;
  /**
   * Place in the list, which staggers the entrance of the cards; a card used alone counts as the
   * first.
   */
  index?: number;
};

/** One order of the manual checklist: its box ticks every item, each item has its own box. */
export function ChecklistOrderCard({ order, checkState, onOrderChange, onItemChange, index = 0 }: ChecklistOrderCardProps) {
  const { colors, scheme, shadow } = useTheme();
  return (
    // Keyed by the scheme so that the card enters again when the colours change.
    <Animated.View key={scheme} entering={staggeredRise(index)} style={[styles.card, shadow.card, { backgroundColor: colors.surface }]} testID={`checklist-order-${order.orderid}`}>
      <View style={styles.header}>
        <AppText size="3xl" weight="bold" style={styles.label}>
          {order.labelcode}
        </AppText>
        <CheckBox checked={checkState.all} onChange={(value) => onOrderChange(order, value)} accessibilityLabel={order.labelcode} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.surfaceMuted }]} />
      {order.items.map((item, position) => (
        <View key={`${item.identifier}-${position}`} style={styles.item}>
          <AppText color={colors.textMuted} style={styles.itemText}>
            {`${item.quantity}x ${item.product_name}`}
          </AppText>
          <CheckBox
            checked={checkState.items[position] === true}
            onChange={(value) => onItemChange(order.orderid, position, value)}
            accessibilityLabel={item.product_name}
          />
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The flexible labels take the free width, which keeps the boxes aligned at the right edge and
 * lets long product names wrap.
 */
const styles = StyleSheet.create({
  card: { width: '95%', alignSelf: 'center', borderRadius: radius.xl, padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { flex: 1 },
});
