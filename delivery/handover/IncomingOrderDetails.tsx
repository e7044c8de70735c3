/*
 * Turns an offered order, whose fields may be missing or of the wrong type, into a read-only
 * column of panels. The raw fields pass through small reading helpers first, and the markup then
 * decides from their results which rows appear, so it never formats an unchecked value. The map
 * gets the whole order and reads its own fields. Because the component is memoized, a redraw of
 * the sheet with the same order object and store address, as while an answer is being sent, skips
 * it.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import type { ProfileOrder } from '@/core/profile/profile';
import { AppText } from '@/ui';
import { makeStyles, radius, space, useTheme } from '@/ui/theme';

import { TimedOrderBadge } from '../activeOrder/TimedOrderBadge';
import { isTimedOrder } from '@/core/orders/deliveryOrder';
import { arriveByText, offeredItems, textOf, wholeAmount } from './incomingOrderText';
import { OrderMap } from './OrderMap';

export type IncomingOrderDetailsProps = { order: ProfileOrder; storeAddress?: string | null };

/** Shown where a value is missing, so nothing reads "NaN" or "undefined". */
const NO_VALUE = '–';

/** The offered order: payment, timing, address and customer, the amount, the map and the items. */
export const IncomingOrderDetails = memo(function IncomingOrderDetails({ order, storeAddress }: IncomingOrderDetailsProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  const timed = isTimedOrder(order);
  // Null when the order is not timed or neither of its times can be read; a timed order then shows
  // its badge without the arrival line.
  const arriveBy = timed ? arriveByText(order) : null;
  // An empty name drops its row, whereas the address and phone rows are drawn even when their text
  // is empty.
  const customer = textOf(order.customer_name);
  // '4590.6' becomes '4591', and 'sok' becomes null, which shows the dash. The markup tests for
  // null, so an amount of 0 still prints.
  const amount = wholeAmount(order.amount);
  // Anything but an array gives an empty list, which leaves out the whole panel, heading included.
  // Keys carry the row index, so two rows with the same identifier, such as 'p1#0' and 'p1#1',
  // stay distinct.
  const items = offeredItems(order.items);
  return (
    <View style={styles.column}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <AppText size="lg" weight="bold">
            {textOf(order.labelcode)}
          </AppText>
          <AppText weight="semiBold">{order.card === true ? t('handover.card') : t('handover.cash')}</AppText>
        </View>
        {timed ? (
          <View style={styles.timedRow}>
            <TimedOrderBadge />
            {arriveBy ? <AppText tabular>{`${t('address.arriveBy')}: ${arriveBy}`}</AppText> : null}
          </View>
        ) : null}
        <AppText weight="semiBold">{textOf(order.address)}</AppText>
        {customer !== '' ? <AppText color={colors.textMuted}>{customer}</AppText> : null}
        <AppText color={colors.textMuted}>{textOf(order.phone)}</AppText>
        <AppText weight="bold">{amount === null ? NO_VALUE : t('handover.amount', { amount })}</AppText>
      </View>
      <OrderMap order={order} storeAddress={storeAddress} />
      {items.length > 0 ? (
        <View style={styles.panel}>
          <AppText weight="bold">{t('address.currentOrder')}</AppText>
          {items.map((item) => (
            <View key={item.key} style={styles.itemRow}>
              <AppText style={styles.itemName}>{item.name}</AppText>
              <AppText tabular>{`×${item.quantity}`}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  column: { gap: space(3) },
  panel: { backgroundColor: colors.cardMuted, borderRadius: radius.card, padding: space(4), gap: space(1) },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space(2) },
  timedRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space(3) },
  itemName: { flex: 1 },
}));
