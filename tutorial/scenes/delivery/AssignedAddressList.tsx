/*
 * Lists the demo orders with the app's real address cards and plays a reordering over them without
 * changing their order. One hook drives two shared values, and each card turns them into its own
 * movement according to its role and distance. The slots around the cards keep their size and
 * place, so only the cards move. The frame around the whole list appears after the list's height
 * has been measured.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, type SharedValue } from 'react-native-reanimated';

import { ADDRESS_CARD_HEIGHT, AddressCard, addressItemHeight, addressListHeight, SECTION_GAP, type DeliveryOrder } from '@/delivery';
import { staggeredRise } from '@/ui/motion';

import { ITEM_FRAME, noop, TargetFrame } from '../kit';
import { demoFrame, distanceOf, roleOf, type ReorderRole } from './reorderDemo';
import { useReorderDemo } from './useReorderDemo';

const FINGER_SIZE = 40;

export type ReorderCardProps = {
  order: DeliveryOrder;
  index: number;
  role: ReorderRole;
  distance: number;
  /**
   * The same two shared values go to every card, which keeps the dragged card and those making way
   * in step. Reanimated applies their changes without rendering React again.
   */
  clock: SharedValue<number>;
  intensity: SharedValue<number>;
  reducedMotion: boolean;
};

/** One real address card carrying its part of the demonstration; the finger rides on the dragged one. */
export const ReorderCard = memo(function ReorderCard({ order, index, role, distance, clock, intensity, reducedMotion }: ReorderCardProps) {
  // Reading both values inside the callback is what makes Reanimated run it again when they
  // change; demoFrame is called there, so it has to be a worklet.
  const card = useAnimatedStyle(() => {
    const frame = demoFrame(role, clock.value, intensity.value, distance, reducedMotion);
    return { opacity: frame.opacity, transform: [{ translateY: frame.translateY }, { scale: frame.scale }] };
  });
  // The finger is a child of the moving card and already follows its position. Just its own
  // opacity and scale are set here, and adding translateY would move it twice.
  const finger = useAnimatedStyle(() => {
    const frame = demoFrame(role, clock.value, intensity.value, distance, reducedMotion);
    return { opacity: frame.fingerOpacity, transform: [{ scale: frame.fingerScale }] };
  });
  // The entrance animation has its own inner view, because it and the demonstration both set the
  // transform and would override each other on a single one.
  return (
    <Animated.View style={[styles.fill, card]} testID={`reorder-card-${index}`}>
      <Animated.View entering={staggeredRise(index)} style={styles.fill}>
        <AddressCard order={order} deleting={false} onDelete={noop} onPreview={noop} onTransfer={noop} />
      </Animated.View>
      {role === 'dragged' ? <Animated.View style={[styles.finger, finger]} testID="reorder-finger" /> : null}
    </Animated.View>
  );
});

export type AssignedAddressListProps = {
  /**
   * The list is memoised by shallow comparison, so the caller should pass the same array while the
   * orders are unchanged.
   */
  orders: readonly DeliveryOrder[];
  reorderActive: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The demo address list: the real cards, still, with a looping reorder demonstration while active. */
export const AssignedAddressList = memo(function AssignedAddressList({ orders, reorderActive, style }: AssignedAddressListProps) {
  // Zero until the first layout event, and the reorder frame is not mounted before that.
  const [height, setHeight] = useState(0);
  const reducedMotion = useReducedMotion();
  const { clock, intensity } = useReorderDemo(reorderActive, reducedMotion);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={style} onLayout={onLayout} testID="assigned-address-list">
      <ScrollView
        scrollEnabled={false}
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        style={styles.fill}
      >
        {orders.map((order, index) => {
          // Roles follow the position in the list and not the order's content, and the distance is
          // worked out from the role and all the orders.
          const role = roleOf(index);
          // The slot's explicit height gives the flex-filled card its size. The first card's
          // target frame sits in the slot beside the card, so it stays still while the card moves.
          return (
            <View key={order.id} style={{ height: addressItemHeight(order) }} testID={`reorder-slot-${index}`}>
              <ReorderCard
                order={order}
                index={index}
                role={role}
                distance={distanceOf(role, orders)}
                clock={clock}
                intensity={intensity}
                reducedMotion={reducedMotion}
              />
              {index === 0 ? <TargetFrame id="delivery.addressCard" style={ITEM_FRAME} /> : null}
            </View>
          );
        })}
      </ScrollView>
      {height > 0 ? <TargetFrame id="delivery.reorder" style={[styles.reorderFrame, { height: Math.min(height, addressListHeight(orders)) }]} /> : null}
    </View>
  );
});

/**
 * The reorder frame's 5 % on each side leaves the 90 % row width. Its height is the smaller of the
 * visible list and the orders' total, so it neither runs past the screen area nor frames empty
 * space under a short list. The finger's top centres it on the card's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: SECTION_GAP },
  reorderFrame: { top: 0, left: '5%', right: '5%' },
  finger: {
    position: 'absolute',
    top: (ADDRESS_CARD_HEIGHT - FINGER_SIZE) / 2,
    right: '28%',
    width: FINGER_SIZE,
    height: FINGER_SIZE,
    borderRadius: FINGER_SIZE / 2,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
});
