/*
 * Places up to two markers on a map, the order's own coordinate and the store's location looked up
 * from its address. Either may be null; it then gets no marker and is left out of the points given
 * to the map.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { ProfileOrder } from '@/core/profile/profile';
import { makeStyles, radius } from '@/ui/theme';

import { parseLatLon, type Coordinate } from '../maps/coordinates';
import { DarkMap } from '../maps/DarkMap';
import { useStoreLocation } from '../maps/geocoding';
import { OrderMarker, StoreMarker } from '../maps/markers';
import { isTimedOrder } from '@/core/orders/deliveryOrder';
import { MAP_HEIGHT } from '../orders/layout';
import { textOf } from './incomingOrderText';

export type OrderMapProps = { order: ProfileOrder; storeAddress?: string | null };

/**
 * Kept outside the component so the map receives the same object on each render.
 */
const EDGE_PADDING = { top: 40, bottom: 40, left: 45, right: 45 } as const;

/** A small dark map of the offered order and the store; redrawn only when its inputs change. */
export const OrderMap = memo(function OrderMap({ order, storeAddress }: OrderMapProps) {
  const styles = useStyles();
  const store = useStoreLocation(storeAddress);
  const target = useMemo(() => parseLatLon(order.latlon), [order.latlon]);
  // Memoized so the array keeps its identity until a coordinate changes. With neither place known
  // it is empty.
  const points = useMemo(() => [target, store].filter((point): point is Coordinate => point !== null), [target, store]);
  return (
    <View style={styles.box}>
      <DarkMap points={points} edgePadding={EDGE_PADDING} testID="incoming-order-map">
        {store ? <StoreMarker coordinate={store} /> : null}
        {target ? <OrderMarker coordinate={target} label={textOf(order.labelcode)} timed={isTimedOrder(order)} /> : null}
      </DarkMap>
    </View>
  );
});

const useStyles = makeStyles(() => ({
  box: { width: '100%', height: MAP_HEIGHT, borderRadius: radius.card, overflow: 'hidden' },
}));
