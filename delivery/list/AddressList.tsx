/**
 * The courier's orders as a stack of address cards that a long press and a drag put into a new
 * sequence; timed orders keep their slots. Reports only a drop that changed the sequence.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { addressItemHeight, addressItemHeights, addressListHeight, slotTops, timedOrderIds, type DeliveryOrder } from '../orders';
import { AddressCard } from './AddressCard';
import { sameCardOrder } from './cardInputs';
import { DraggableAddressItem } from './DraggableAddressItem';
import { useReorderDrag, type ReorderDragState } from './useReorderDrag';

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

type ListItemProps = {
  order: DeliveryOrder;
  initialIndex: number;
  initialTop: number;
  deleting: boolean;
  drag: ReorderDragState;
  dragged: boolean;
  onDelete: (orderid: DeliveryOrder['orderid']) => void;
  onPreview: (order: DeliveryOrder) => void;
  onTransfer: (order: DeliveryOrder) => void;
};

/**
 * One card in its draggable frame. It draws again only when what the card shows changes: a new
 * number in the route moves the card through the drag state, not through a redraw.
 */
const ListItem = memo(
  function ListItem({ order, initialIndex, initialTop, deleting, drag, dragged, onDelete, onPreview, onTransfer }: ListItemProps) {
    // Kept across a lift and a drop, which change only `dragged`.
    const card = useMemo(
      () => <AddressCard order={order} deleting={deleting} onDelete={onDelete} onPreview={onPreview} onTransfer={onTransfer} />,
      [order, deleting, onDelete, onPreview, onTransfer],
    );
    return (
      <DraggableAddressItem
        id={order.id}
        initialIndex={initialIndex}
        initialTop={initialTop}
        height={addressItemHeight(order)}
        drag={drag}
        dragged={dragged}
      >
        {card}
      </DraggableAddressItem>
    );
  },
  (prev, next) =>
    prev.initialIndex === next.initialIndex &&
    prev.initialTop === next.initialTop &&
    prev.deleting === next.deleting &&
    prev.drag === next.drag &&
    prev.dragged === next.dragged &&
    prev.onDelete === next.onDelete &&
    prev.onPreview === next.onPreview &&
    prev.onTransfer === next.onTransfer &&
    sameCardOrder(prev.order, next.order),
);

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
  const { state, scrollRef, scrollHandler, viewportHeight, draggingId } = useReorderDrag(ids, fixedIds, heights, onReorder);

  // Each card enters with the stagger and from the top of the place it had when first shown.
  const firstSeen = useRef(new Map<string, { index: number; top: number }>());
  ids.forEach((id, index) => {
    if (!firstSeen.current.has(id)) firstSeen.current.set(id, { index, top: tops[index] ?? 0 });
  });
  // A card that skipped a redraw still hands on the newest record of its order.
  const latest = useRef(new Map<string, DeliveryOrder>());
  latest.current = new Map(orders.map((order) => [order.id, order]));
  const handlers = useRef({ onPreview, onTransfer });
  handlers.current = { onPreview, onTransfer };
  const preview = useCallback((order: DeliveryOrder) => handlers.current.onPreview(latest.current.get(order.id) ?? order), []);
  const transfer = useCallback((order: DeliveryOrder) => handlers.current.onTransfer(latest.current.get(order.id) ?? order), []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewportHeight.set(event.nativeEvent.layout.height);
    },
    [viewportHeight],
  );

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="address-list"
      style={style}
      onScroll={scrollHandler}
      scrollEventThrottle={16}
      scrollEnabled={draggingId === null}
      showsVerticalScrollIndicator={false}
      onLayout={onLayout}
    >
      <View style={[styles.content, { height: contentHeight }]}>
        {/* In the route's order, so a screen reader and the keyboard meet the next stop first; the
            cards stand absolutely placed, and a new sequence glides them by the drag state. */}
        {orders.map((order) => {
          const seen = firstSeen.current.get(order.id)!;
          return (
            <ListItem
              key={order.id}
              order={order}
              initialIndex={seen.index}
              initialTop={seen.top}
              deleting={deletingIds.has(order.id)}
              drag={state}
              dragged={draggingId === order.id}
              onDelete={onDelete}
              onPreview={preview}
              onTransfer={transfer}
            />
          );
        })}
      </View>
    </Animated.ScrollView>
  );
});

const styles = StyleSheet.create({ content: { width: '100%' } });
