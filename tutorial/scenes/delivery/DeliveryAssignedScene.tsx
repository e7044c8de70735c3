/*
 * Draws the tutorial's picture of the delivery tab with assigned orders, fully driven by its two
 * props. The start time seeds one memoised set of demo data, which feeds the map, the address list
 * and the order preview; the current target decides which overlay is up and whether the list plays
 * its reorder demonstration. The map and list sit inside the shared layout, while the two overlay
 * layers are later siblings of that layout, so they paint over its bars and slider as well.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import {
  addressListMinHeight,
  DarkMap,
  deliveryOrders,
  MAP_HEIGHT,
  MAP_MIN_HEIGHT,
  MapToggleButton,
  OrderMarker,
  parseLatLon,
  SECTION_GAP,
  StoreMarker,
  type Coordinate,
} from '@/delivery';
import { riseIn } from '@/ui/motion';
import { makeStyles, radius } from '@/ui/theme';

import { createTutorialOrders, TUTORIAL_STORE_LOCATION, TUTORIAL_TIMING } from '../../demo';
import { TutorialTarget } from '../../targets';
import { ITEM_WIDTH_RATIO, noop, SceneRoot, useLoopingDeadline, useRemeasureAfterEntrance } from '../kit';
import { AssignedAddressList } from './AssignedAddressList';
import { DeliverySceneLayout, useDeliveryContentInset } from './DeliverySceneLayout';
import { HandoverSheetLayer } from './HandoverSheetLayer';
import { OrderPreviewLayer } from './OrderPreviewLayer';

export type DeliveryAssignedSceneProps = { startedAt: number; target?: string };

/**
 * The layout wraps only the slider row in a target. The break button and the bars stay plain in
 * this scene, and the map registers itself below.
 */
const TARGETS = ['delivery.startSlider'] as const;
/** The map rises, the cards rise in turn and the slider row slides up after their first layout. */
const ENTERING = ['delivery.map', 'delivery.addressCard', 'delivery.reorder', 'delivery.startSlider'];
const EDGE_PADDING = { top: 40, bottom: 40, left: 45, right: 45 };
const MAP_WIDTH = `${ITEM_WIDTH_RATIO * 100}%` as const;

/** The demo orders as the profile sends them, as the delivery screens read them, and their map. */
function useDemoOrders(startedAt: number) {
  // Everything is built in one memo keyed on the start time, so a step change hands the map the
  // same points and marker elements. New arrays on each step would make the map see changed input
  // and could frame it again.
  return useMemo(() => {
    const profileOrders = createTutorialOrders(startedAt);
    const orders = deliveryOrders({ user_id: 0, orders: profileOrders });
    // An order whose position does not parse is dropped from the map only; it remains in the
    // orders that the list shows.
    const located = orders.flatMap((order) => {
      const coordinate = parseLatLon(order.latlon);
      return coordinate ? [{ order, coordinate }] : [];
    });
    // The store comes first and is added unconditionally, so the map has at least one point to
    // frame even when no order has a position.
    const points: Coordinate[] = [TUTORIAL_STORE_LOCATION, ...located.map((entry) => entry.coordinate)];
    const markers = [
      <StoreMarker key="store" coordinate={TUTORIAL_STORE_LOCATION} />,
      ...located.map(({ order, coordinate }) => (
        <OrderMarker key={order.id} coordinate={coordinate} label={`${order.sequence}. ${order.labelcode}`} timed={order.idorendeles} />
      )),
    ];
    return { profileOrders, orders, points, markers };
  }, [startedAt]);
}

/** The delivery tab with three assigned addresses; the step's target opens the overlays or runs the reorder demonstration. */
export function DeliveryAssignedScene({ startedAt, target }: DeliveryAssignedSceneProps) {
  const styles = useStyles();
  const autostartAt = useLoopingDeadline(startedAt, TUTORIAL_TIMING.autostartIn);
  const inset = useDeliveryContentInset();
  const { profileOrders, orders, points, markers } = useDemoOrders(startedAt);
  useRemeasureAfterEntrance(ENTERING);
  // The bottom margin keeps the last cards above the floating slider row. The array is memoised so
  // that a change of target alone does not give the list a new style.
  const listStyle = useMemo(
    () => [styles.list, { marginBottom: inset, minHeight: addressListMinHeight(orders) }],
    [styles.list, inset, orders],
  );
  return (
    <SceneRoot>
      <DeliverySceneLayout autostartAt={autostartAt} targets={TARGETS}>
        <View style={styles.content}>
          <TutorialTarget id="delivery.map" style={styles.mapSlot}>
            <Animated.View entering={riseIn} style={styles.map}>
              <DarkMap points={points} edgePadding={EDGE_PADDING} testID="scene-map">
                {markers}
              </DarkMap>
              <MapToggleButton expanded={false} onPress={noop} style={styles.toggle} />
            </Animated.View>
          </TutorialTarget>
          <AssignedAddressList orders={orders} reorderActive={target === 'delivery.reorder'} style={listStyle} />
        </View>
      </DeliverySceneLayout>
      {/* Each overlay is built ahead, out of sight, on the step before its own. */}
      <OrderPreviewLayer
        visible={target === 'delivery.details'}
        prepared={target === 'delivery.addressCard'}
        order={profileOrders[0]}
        orders={profileOrders}
      />
      <HandoverSheetLayer visible={target === 'delivery.handover'} prepared={target === 'delivery.details'} />
    </SceneRoot>
  );
}

/**
 * On a short screen the map slot may shrink from its normal height down to its minimum, which
 * leaves room for the list's own minimum height. The clipped overflow gives the map the card's
 * round corners.
 */
const useStyles = makeStyles((_colors, shadow) => ({
  content: { flex: 1, alignItems: 'center', gap: SECTION_GAP },
  mapSlot: { width: MAP_WIDTH, height: MAP_HEIGHT, minHeight: MAP_MIN_HEIGHT, flexShrink: 1 },
  map: { flex: 1, borderRadius: radius.card, overflow: 'hidden', ...shadow.card },
  toggle: { top: 8, right: 8 },
  list: { alignSelf: 'stretch', flex: 1 },
}));
