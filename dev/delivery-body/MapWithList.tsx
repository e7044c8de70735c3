/*
 * Keeps one array of orders and gives it to both the delivery map and the list under it, so that a
 * drag in the list also changes what the map draws. Three text buttons change the state without a
 * drag: one reverses the orders, one moves the first free card to the last free slot, and one
 * renders the parent again with the same orders. Reorderings reported by the list are logged,
 * while those made by the buttons are not.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { AddressList } from '@/delivery/list';
import { DeliveryMap } from '@/delivery/maps';
import { arrangeOrders, freeIndexBounds, fixedIndicesOf, moveWithFixed, SECTION_GAP, timedOrderIds, type DeliveryOrder } from '@/delivery/orders';
import { AppText } from '@/ui/AppText';

const NO_DELETING: ReadonlySet<string> = new Set();

/** The map above its list, as the delivery tab lays them out; a redraw counter shows the map's own renders. */
export function MapWithList({
  initial,
  storeAddress,
  log,
  withList = true,
}: {
  /**
   * Only the starting value: a different array in a later render is ignored.
   */
  initial: DeliveryOrder[];
  storeAddress: string | null;
  log: (entry: string) => void;
  /**
   * When false, the map stands alone and the buttons are the only way to change the orders.
   */
  withList?: boolean;
}) {
  const [orders, setOrders] = useState(initial);
  // Counts presses of the redraw button. A press renders this component while `orders` and
  // `storeAddress` keep their references, which shows how the map behaves when its parent renders
  // with nothing new for it.
  const [redraws, setRedraws] = useState(0);
  // Applies the reported sequence to the current orders, which updates the map and the list in the
  // same render.
  const onReorder = useCallback(
    (ids: string[]) => {
      setOrders((current) => arrangeOrders(current, ids));
      log(`reorder ${ids.join(',')}`);
    },
    [log],
  );
  const onDelete = useCallback((id: DeliveryOrder['orderid']) => log(`delete ${id}`), [log]);
  const onPreview = useCallback((order: DeliveryOrder) => log(`preview ${order.id}`), [log]);
  const onTransfer = useCallback((order: DeliveryOrder) => log(`transfer ${order.id}`), [log]);
  // Copies the array before reversing it, because `reverse` works in place and would otherwise
  // alter the array held in state. From A, T, B the requested sequence is B, T, A.
  const reverse = useCallback(() => setOrders((current) => arrangeOrders(current, [...current].reverse().map((o) => o.id))), []);
  // The drop a drag of the first free card to the last free slot reports.
  const dropFirst = useCallback(
    () =>
      setOrders((current) => {
        // Everything is derived from `current` inside the updater, so two quick presses build on
        // each other. The same set of timed ids goes into the bounds and into the move, so both
        // steps agree on which cards hold their place.
        const ids = current.map((o) => o.id);
        const fixed = timedOrderIds(current);
        const { first, last } = freeIndexBounds(ids.length, fixedIndicesOf(ids, fixed));
        return arrangeOrders(current, moveWithFixed(ids, first, last, fixed));
      }),
    [],
  );
  return (
    <View style={{ flex: 1, gap: SECTION_GAP }}>
      <DeliveryMap storeAddress={storeAddress} orders={orders} />
      <View style={{ flexDirection: 'row', gap: 12, marginHorizontal: 20 }}>
        <AppText size="xs" testID="map-reverse" onPress={reverse} accessibilityRole="button">
          reverse
        </AppText>
        <AppText size="xs" testID="map-drop-first" onPress={dropFirst} accessibilityRole="button">
          drop first
        </AppText>
        <AppText size="xs" testID="map-redraw-parent" onPress={() => setRedraws((n) => n + 1)} accessibilityRole="button">
          {`redraw ${redraws}`}
        </AppText>
      </View>
      {withList ? (
        <AddressList
        orders={orders}
        deletingIds={NO_DELETING}
        onReorder={onReorder}
        onDelete={onDelete}
        onPreview={onPreview}
        onTransfer={onTransfer}
        style={{ flex: 1 }}
        />
      ) : null}
    </View>
  );
}
