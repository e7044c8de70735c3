/**
 * The delivery tab's map of the store and every located order: inline above the list, and full
 * screen in a modal layer while it is open and the tab has focus.
 */
import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo, useState } from 'react';
import Animated from 'react-native-reanimated';

import { OverlayModal } from '@/ui/dialogs/OverlayModal';
import { fadeIn, riseIn } from '@/ui/motion';
import { brand, makeStyles, radius, space } from '@/ui/theme';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

import { MAP_HEIGHT, MAP_MIN_HEIGHT, type DeliveryOrder } from '../orders';
import { parseLatLon, type Coordinate } from './coordinates';
import { DarkMap } from './DarkMap';
import { useStoreLocation } from './geocoding';
import { MapToggleButton } from './MapToggleButton';
import { DELIVERY_EDGE_PADDING } from './mapStyle';
import { OrderMarker, StoreMarker } from './markers';

export type DeliveryMapProps = {
  /** The current store's postal address; the store shows once it is geocoded. */
  storeAddress: string | null | undefined;
  orders: readonly DeliveryOrder[];
};

type LocatedOrder = { order: DeliveryOrder; coordinate: Coordinate };

function MapMarkers({ store, located }: { store: Coordinate | null; located: readonly LocatedOrder[] }) {
  return (
    <>
      {store ? <StoreMarker coordinate={store} /> : null}
      {located.map(({ order, coordinate }) => (
        <OrderMarker key={order.id} coordinate={coordinate} label={`${order.sequence}. ${order.labelcode}`} timed={order.idorendeles} />
      ))}
    </>
  );
}

type FullScreenMapProps = { points: readonly Coordinate[]; store: Coordinate | null; located: readonly LocatedOrder[]; onClose: () => void };

/**
 * The full-screen map, shown only while the tab has focus. The focus is read here, while the map is
 * open, so that the inline map is not drawn again on every switch to or from the tab.
 */
function FullScreenMapWhileFocused(props: FullScreenMapProps) {
  return useIsFocused() ? <FullScreenMap {...props} /> : null;
}

function FullScreenMap({ points, store, located, onClose }: FullScreenMapProps) {
  const styles = useStyles();
  const insets = useWindowSafeAreaInsets();
  const mapPadding = useMemo(() => ({ top: insets.top, right: 0, bottom: insets.bottom, left: 0 }), [insets.top, insets.bottom]);
  return (
    <OverlayModal onRequestClose={onClose}>
      <StatusBar style="light" />
      <Animated.View entering={fadeIn} style={styles.fullScreen}>
        <DarkMap testID="delivery-map-full" points={points} edgePadding={DELIVERY_EDGE_PADDING} mapPadding={mapPadding}>
          <MapMarkers store={store} located={located} />
        </DarkMap>
        <MapToggleButton expanded onPress={onClose} style={{ right: space(2), top: insets.top + space(2) }} />
      </Animated.View>
    </OverlayModal>
  );
}

export const DeliveryMap = memo(function DeliveryMap({ storeAddress, orders }: DeliveryMapProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const openFull = useCallback(() => setOpen(true), []);
  const store = useStoreLocation(storeAddress);
  const located = useMemo(
    () =>
      orders.flatMap((order): LocatedOrder[] => {
        const coordinate = parseLatLon(order.latlon);
        return coordinate ? [{ order, coordinate }] : [];
      }),
    [orders],
  );
  const points = useMemo(() => [...(store ? [store] : []), ...located.map((entry) => entry.coordinate)], [store, located]);
  // The markers are drawn in the order their orders first appeared, so a new sequence relabels
  // them in place instead of moving their views.
  const [firstSeen] = useState(() => new Map<string, number>());
  const drawn = useMemo(() => {
    for (const { order } of located) if (!firstSeen.has(order.id)) firstSeen.set(order.id, firstSeen.size);
    const rank = (entry: LocatedOrder) => firstSeen.get(entry.order.id)!;
    return [...located].sort((a, b) => rank(a) - rank(b));
  }, [firstSeen, located]);

  return (
    <>
      <Animated.View entering={riseIn} style={styles.inline} testID="delivery-map">
        <DarkMap testID="delivery-map-inline" points={points} edgePadding={DELIVERY_EDGE_PADDING}>
          <MapMarkers store={store} located={drawn} />
        </DarkMap>
        <MapToggleButton expanded={false} onPress={openFull} style={styles.toggle} />
      </Animated.View>
      {open ? <FullScreenMapWhileFocused points={points} store={store} located={drawn} onClose={() => setOpen(false)} /> : null}
    </>
  );
});

const useStyles = makeStyles((_colors, shadow) => ({
  inline: {
    width: '90%',
    alignSelf: 'center',
    height: MAP_HEIGHT,
    minHeight: MAP_MIN_HEIGHT,
    flexShrink: 1,
    borderRadius: radius.card,
    overflow: 'hidden',
    ...shadow.card,
  },
  toggle: { top: space(2), right: space(2) },
  fullScreen: { flex: 1, backgroundColor: brand.dark },
}));
