/**
 * The courier's orders as a stack of address cards that a long press and a drag put into a new
 * sequence; timed orders keep their slots. Reports only a drop that changed the sequence.
 */
import { memo, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { addressItemHeight, addressItemHeights, addressListHeight, slotTops, timedOrderIds, type DeliveryOrder } from '../orders';
import { AddressCard } from './AddressCard';
import { DraggableAddressItem } from './DraggableAddressItem';
import { useReorderDrag } from './useReorderDrag';

export type AddressListProps = {
  orders: readonly DeliveryOrder[];
  /** Ids of the orders whose drop is under way. */
  deletingIds: ReadonlySet<string>;
  onReorder: (ids: string[]) => void;
  onDelete: (orderid: DeliveryOrder['orderid']) => void;
  onPreview: (order: DeliveryOrder) => void;
  onTransfer: (order: DeliveryOrder) => void;
  style?: StyleProp<ViewStyle>;
};

export const AddressList = memo(function AddressList({
  orders,
  deletingIds,
  onReorder,
  onDelete,
  onPreview,
  onTransfer,
  style,
}: AddressListProps) {
  const ids = useMemo(() => orders.map((order) => order.id), [orders]);
  const fixedIds = useMemo(() => timedOrderIds(orders), [orders]);
  const heights = useMemo(() => addressItemHeights(orders), [orders]);
  const tops = useMemo(() => slotTops(ids, heights), [ids, heights]);
  const contentHeight = useMemo(() => addressListHeight(orders), [orders]);
  const { state, scrollRef, scrollHandler, viewportHeight, dragging } = useReorderDrag(ids, fixedIds, heights, onReorder);

  // Each card enters with the stagger and from the top of the place it had when first shown.
  const firstSeen = useRef(new Map<string, { index: number; top: number }>());
  ids.forEach((id, index) => {
    if (!firstSeen.current.has(id)) firstSeen.current.set(id, { index, top: tops[index] ?? 0 });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    viewportHeight.set(event.nativeEvent.layout.height);
  };

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="address-list"
      style={style}
      onScroll={scrollHandler}
      scrollEventThrottle={16}
      scrollEnabled={!dragging}
      showsVerticalScrollIndicator={false}
      onLayout={onLayout}
    >
      <View style={[styles.content, { height: contentHeight }]}>
        {orders.map((order) => {
          const seen = firstSeen.current.get(order.id)!;
          return (
            <DraggableAddressItem
              key={order.id}
              id={order.id}
              initialIndex={seen.index}
              initialTop={seen.top}
              height={addressItemHeight(order)}
              drag={state}
            >
              <AddressCard
                order={order}
                deleting={deletingIds.has(order.id)}
                onDelete={onDelete}
                onPreview={onPreview}
                onTransfer={onTransfer}
              />
            </DraggableAddressItem>
          );
        })}
      </View>
    </Animated.ScrollView>
  );
});

const styles = StyleSheet.create({ content: { width: '100%' } });
