import { useMemo } from 'react';
import { View } from 'react-native';

import { AddressList } from '../list/AddressList';
import { AutoAddress } from '../list/AutoAddress';
import { DeliveryMap } from '../maps/DeliveryMap';
import { addressListMinHeight, SECTION_GAP } from '../orders/layout';
import type { CurrentStore } from '@/core/stores/stores';
import type { DeliveryScreenModel } from './useDeliveryScreen';

export type DeliveryBodyProps = {
  screen: DeliveryScreenModel;
  store: CurrentStore;
  bottomInset: number;
};

/** The allocation countdown, or the map over the reorderable address list. */
export function DeliveryBody({ screen, store, bottomInset }: DeliveryBodyProps) {
  const minHeight = addressListMinHeight(screen.orders);
  // One style object while its figures hold, so the memoised list is not drawn again with the tab
  // (the tab renders again on every change of its focus).
  const listStyle = useMemo(() => ({ flex: 1, alignSelf: 'stretch' as const, marginBottom: bottomInset, minHeight }), [bottomInset, minHeight]);
  if (screen.autoassign) {
    return (
      <View style={{ alignItems: 'center', marginBottom: bottomInset }}>
        <AutoAddress targetTime={screen.autoassign} />
      </View>
    );
  }
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: SECTION_GAP }}>
      <DeliveryMap storeAddress={store.address} orders={screen.orders} />
      <AddressList
        orders={screen.orders}
        deletingIds={screen.deletion.deletingIds}
        onReorder={screen.reorderByDrag}
        onDelete={screen.deletion.removeOrder}
        onPreview={screen.preview.open}
        onTransfer={screen.transfer.open}
        style={listStyle}
      />
    </View>
  );
}
