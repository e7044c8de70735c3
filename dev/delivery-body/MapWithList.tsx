import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { AddressList } from '@/delivery/list';
import { DeliveryMap } from '@/delivery/maps';
import { arrangeOrders, SECTION_GAP, type DeliveryOrder } from '@/delivery/orders';
import { AppText } from '@/ui/AppText';

const NO_DELETING: ReadonlySet<string> = new Set();

/** The map above its list, as the delivery tab lays them out; a redraw counter shows the map's own renders. */
export function MapWithList({
  initial,
  storeAddress,
  log,
  withList = true,
}: {
  initial: DeliveryOrder[];
  storeAddress: string | null;
  log: (entry: string) => void;
  withList?: boolean;
}) {
  const [orders, setOrders] = useState(initial);
  const [redraws, setRedraws] = useState(0);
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
  const reverse = useCallback(() => setOrders((current) => arrangeOrders(current, [...current].reverse().map((o) => o.id))), []);
  return (
    <View style={{ flex: 1, gap: SECTION_GAP }}>
      <DeliveryMap storeAddress={storeAddress} orders={orders} />
      <View style={{ flexDirection: 'row', gap: 12, marginHorizontal: 20 }}>
        <AppText size="xs" testID="map-reverse" onPress={reverse} accessibilityRole="button">
          reverse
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
