/** The delivery maps' markers: a pill per order and the store's logo. */
import { memo, useState } from 'react';
import { Image, View } from 'react-native';

import { Marker } from '@/platform/maps';
import { AppText } from '@/ui/AppText';
import { brand, makeStyles, radius } from '@/ui/theme';

import { TIMED_ACCENT } from '../orders';
import type { Coordinate } from './coordinates';
import { CENTERED_MARKER } from './mapStyle';
import { useMarkerSnapshot } from './useMarkerSnapshot';

/**
 * React Native's bundler turns the require of an image into a numeric asset id, hence the cast.
 */
const STORE_LOGO = require('@/assets/images/store-logo.png') as number;
const STORE_LOGO_SIZE = 60;

export type OrderMarkerProps = { coordinate: Coordinate; label: string; timed?: boolean };

/**
 * Compares by value, so a new coordinate object with the same numbers draws nothing again, and an
 * absent flag equals false. A prop added to OrderMarkerProps must be compared here too, or its
 * changes would never reach the map.
 */
function sameMarker(a: OrderMarkerProps, b: OrderMarkerProps): boolean {
  return (
    a.label === b.label &&
    (a.timed ?? false) === (b.timed ?? false) &&
    a.coordinate.latitude === b.coordinate.latitude &&
    a.coordinate.longitude === b.coordinate.longitude
  );
}

/** Draws again only for a new label, flag or place: a list redrawn with the same orders leaves it alone. */
export const OrderMarker = memo(function OrderMarker({ coordinate, label, timed = false }: OrderMarkerProps) {
  const styles = useStyles();
  // The key must change with whatever alters the pill's look. The timed border leaves the label as
  // it is, so the suffix makes a new key and the map follows the view for another 500 ms. The
  // coordinate stays out because it does not alter the view.
  const tracks = useMarkerSnapshot(timed ? `${label} (timed)` : label);
  return (
    <Marker
      coordinate={coordinate}
      anchor={CENTERED_MARKER.anchor}
      centerOffset={CENTERED_MARKER.centerOffset}
      zIndex={1}
      tracksViewChanges={tracks}
      testID="order-marker"
    >
      <View style={[styles.pill, timed && styles.timed]}>
        <AppText size="lg" weight="semiBold" align="center" numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
      </View>
    </Marker>
  );
}, sameMarker);

/**
 * Memoised with the default shallow comparison, so a new coordinate object draws it again even
 * when its numbers are equal. Its zIndex of 0 puts it below the order pills, which have 1.
 */
export const StoreMarker = memo(function StoreMarker({ coordinate }: { coordinate: Coordinate }) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  // The key never changes, so the flag alone starts the wait: tracking lasts until the logo has
  // loaded and 500 ms more. Without the flag the map could keep a picture taken before the logo
  // appeared.
  const tracks = useMarkerSnapshot('store-logo', loaded);
  return (
    <Marker
      coordinate={coordinate}
      anchor={CENTERED_MARKER.anchor}
      centerOffset={CENTERED_MARKER.centerOffset}
      zIndex={0}
      tracksViewChanges={tracks}
      testID="store-marker"
    >
      <Image source={STORE_LOGO} style={styles.logo} onLoad={() => setLoaded(true)} accessibilityIgnoresInvertColors />
    </Marker>
  );
});

const useStyles = makeStyles(() => ({
  pill: {
    minWidth: 70,
    paddingHorizontal: 8,
    borderRadius: radius.pill,
    backgroundColor: brand.primary,
    alignItems: 'center',
  },
  timed: { borderWidth: 2, borderColor: TIMED_ACCENT },
  // A style of the sheet rather than a colour given inline: a relabelled marker resolves no new style.
  label: { color: brand.white },
  logo: { width: STORE_LOGO_SIZE, height: STORE_LOGO_SIZE },
}));
