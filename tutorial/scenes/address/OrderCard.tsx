/*
 * Draws the order card in two sizes, chosen by the expanded flag alone. A change of the flag
 * animates height and margin, mounts or removes the items list, and starts a timer that has the
 * card's target frames measured once the movement is over. The items frame also depends on the
 * summary's measured height, which tells it where the list begins.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import type { ProfileOrder } from '@/core/profile/profile';
import { bottomCardSizes, ORDER_INFO_TOP_MARGIN, OrderInfo, OrderItemsList, PHONE_BUTTON_HEIGHT, PhoneButton } from '@/delivery';
import { DragHandle, MAX_LAYOUT_WIDTH, TAILWIND_TRANSITION_EASING, useWindowSafeAreaInsets } from '@/ui';
import { makeStyles, radius } from '@/ui/theme';

import { remeasureTutorialTarget } from '../../targets';
import { ITEM_WIDTH_RATIO, TargetFrame } from '../kit';

/** After a change of the card's size, once its 300 ms transition has run, these frames are measured again. */
export const CARD_REMEASURE_MS = 350;
/**
 * All three ids are sent in both states, including 'address.items' while the collapsed card has no
 * such frame.
 */
const CARD_TARGETS = ['address.orderInfo', 'address.phone', 'address.items'] as const;
const EXPANDED_TOP_MARGIN = -15;
const ITEMS_BOTTOM_PADDING = 24;

/**
 * The 300 ms here must stay below CARD_REMEASURE_MS, which leaves 50 ms to spare; a longer
 * transition would have the frames measured while the card still moves.
 */
const SIZE_TRANSITION = {
  transitionProperty: ['height', 'marginTop'] as ('height' | 'marginTop')[],
  transitionDuration: 300,
  transitionTimingFunction: TAILWIND_TRANSITION_EASING,
};

/** The card's height: collapsed, or pulled up to the window's height less the map's share and the safe area. */
export function orderCardHeight(expanded: boolean, windowHeight: number, insets: { top: number; bottom: number }): number {
  // With a window 800 high and insets of 24 and 48, expanded gives 508. At 400 high with insets of
  // 24 and 0 there is too little room, and expanded equals the collapsed 165.
  const sizes = bottomCardSizes(windowHeight, insets, false);
  return expanded ? sizes.expanded : sizes.collapsed;
}

export type OrderCardProps = { order: ProfileOrder; orders: readonly ProfileOrder[]; expanded: boolean };

/** The address scene's order card: the summary and phone button, and the bag's items while pulled up. */
export function OrderCard({ order, orders, expanded }: OrderCardProps) {
  const styles = useStyles();
  const insets = useWindowSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // Zero means not measured yet, and the items frame is held back until then; otherwise it would
  // start at the card's top and cover the summary.
  const [summaryHeight, setSummaryHeight] = useState(0);

  // Started when the card shows and again on every change of its state; a new change restarts it.
  useEffect(() => {
    // forEach also passes the index and the array, so a second parameter added to
    // remeasureTutorialTarget would receive the index here.
    const timer = setTimeout(() => CARD_TARGETS.forEach(remeasureTutorialTarget), CARD_REMEASURE_MS);
    // Runs before the next change's timer starts and on unmount, so a removed card requests no
    // measurement.
    return () => clearTimeout(timer);
  }, [expanded]);

  const onSummaryLayout = (event: LayoutChangeEvent) => setSummaryHeight(event.nativeEvent.layout.height);
  // The margin is given in both states, so the transition has a number at each end.
  const size = { height: orderCardHeight(expanded, windowHeight, insets), marginTop: expanded ? EXPANDED_TOP_MARGIN : 0 };

  return (
    <Animated.View style={[styles.card, size, SIZE_TRANSITION]} testID="tutorial-order-card">
      <View style={styles.summary} onLayout={onSummaryLayout} testID="tutorial-order-summary">
        <View>
          <OrderInfo order={order} isExpanded={expanded} />
          <TargetFrame id="address.orderInfo" style={styles.infoFrame} />
        </View>
        <View>
          <PhoneButton phone={order.phone} />
          <TargetFrame id="address.phone" style={styles.phoneFrame} />
        </View>
      </View>
      {expanded ? <OrderItemsList order={order} orders={orders} bottomPadding={ITEMS_BOTTOM_PADDING} /> : null}
      {expanded && summaryHeight > 0 ? <TargetFrame id="address.items" style={[styles.itemsFrame, { top: summaryHeight }]} /> : null}
      <View style={styles.handle}>
        <DragHandle />
      </View>
    </Animated.View>
  );
}

/**
 * The summary's top padding and infoFrame's top both use ORDER_INFO_TOP_MARGIN: the first
 * subtracts it and the second skips it, so the frame starts 16 below the card's edge. The hidden
 * overflow clips the items while the height is still changing, and the handle strip lets touches
 * through to what lies under it.
 */
const useStyles = makeStyles((colors, shadow) => ({
  card: {
    width: `${ITEM_WIDTH_RATIO * 100}%`,
    maxWidth: MAX_LAYOUT_WIDTH * ITEM_WIDTH_RATIO,
    alignSelf: 'center',
    borderRadius: radius.sheet,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    ...shadow.floating,
  },
  summary: { width: '100%', paddingTop: 16 - ORDER_INFO_TOP_MARGIN, paddingBottom: 16, paddingHorizontal: 24 },
  infoFrame: { top: ORDER_INFO_TOP_MARGIN, bottom: 0, left: 0, right: 0 },
  phoneFrame: { bottom: 0, height: PHONE_BUTTON_HEIGHT, left: 0, right: 0 },
  itemsFrame: { bottom: 0, left: 0, right: 0 },
  handle: { position: 'absolute', top: 0, left: 0, right: 0, height: 60, alignItems: 'center', paddingTop: 8, pointerEvents: 'none' },
}));

