/*
 * Shows the first demo order as the active delivery, using the app's real map, top card and slider
 * around the tutorial's own order card. The orders are derived from startedAt and shared by these
 * parts. The step's target has one effect here: 'address.items' opens the order card, and another
 * value closes it. Frames that slide in with the bottom stack are measured again after the
 * entrance, while the slider's confirmation leads to a no-op.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { AddressMap, BOTTOM_STACK_GAP, SLIDER_HEIGHT, sliderBottomOffset, TopCard } from '@/delivery';
import { MAX_LAYOUT_WIDTH, SliderConfirm, useWindowSafeAreaInsets } from '@/ui';
import { dropIn, slideUpIn } from '@/ui/motion';

import { createTutorialOrders } from '../../demo';
import { TutorialTarget } from '../../targets';
import { centeredItemFrame, ITEM_WIDTH_RATIO, noop, SceneRoot, TargetFrame, useRemeasureAfterEntrance } from '../kit';
import { OrderCard } from './OrderCard';

const TOP_CARD_MAX = MAX_LAYOUT_WIDTH * ITEM_WIDTH_RATIO;
/**
 * These targets ride in the sliding bottom stack, so a position taken during the entrance would be
 * out of date. The top card's frame lies outside its animated view, and 'address.items' is
 * measured again by the order card itself.
 */
const REMEASURED = ['address.orderInfo', 'address.phone', 'address.slider'];

/** The hand-over slider's frame: 90 % of the window up to the column's row width, and the slider's height. */
export function sliderTargetSize(windowWidth: number): { width: number; height: number } {
  // A 390 px window gives 351; an 800 px window would give 720 and is held at 540.
  return { width: Math.min(windowWidth * ITEM_WIDTH_RATIO, TOP_CARD_MAX), height: SLIDER_HEIGHT };
}

export type AddressSceneProps = { startedAt: number; target?: string };

/** The active order: its map, top card, order card and hand-over slider, for the first demo order. */
export function AddressScene({ startedAt, target }: AddressSceneProps) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const { width } = useWindowDimensions();
  const orders = useMemo(() => createTutorialOrders(startedAt), [startedAt]);
  // Relies on the demo list having at least one order; the full list still goes to the order card
  // for its items.
  const order = orders[0]!;
  useRemeasureAfterEntrance(REMEASURED);
  return (
    <SceneRoot>
      <AddressMap latlon={order.latlon} />
      <View style={[styles.top, { top: insets.top + 12 }]}>
        <Animated.View entering={dropIn} style={styles.topCard}>
          <TopCard order={order} />
        </Animated.View>
        <TargetFrame id="address.topCard" style={[styles.topFrame, centeredItemFrame(width, TOP_CARD_MAX)]} />
      </View>
      <Animated.View entering={slideUpIn} style={[styles.bottom, { bottom: sliderBottomOffset(insets) }]}>
        <OrderCard order={order} orders={orders} expanded={target === 'address.items'} />
        <View style={styles.sliderRow}>
          <TutorialTarget id="address.slider" style={sliderTargetSize(width)}>
            <SliderConfirm text={t('address.handOver')} onChange={noop} style={styles.slider} testID="handover-slider" />
          </TutorialTarget>
        </View>
      </Animated.View>
    </SceneRoot>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0 },
  topCard: { alignItems: 'center' },
  topFrame: { top: 0, bottom: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, gap: BOTTOM_STACK_GAP },
  sliderRow: { width: '100%', alignItems: 'center' },
  slider: { width: '100%', marginBottom: 0 },
});
