import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADDRESS_MAP_ID } from '@/core/config/env';
import { MapView, Marker, type MapViewHandle } from '@/platform/maps';
import { makeStyles } from '@/ui/theme';

import { parseLatLon, type Coordinate } from '../maps/coordinates';
import { MAP_PROVIDER } from '../maps/mapStyle';

export const ADDRESS_MAP_ZOOM = 16;

export type AddressMapProps = { latlon: unknown; satellite?: boolean; bottomInset?: number };

const cameraAt = (center: Coordinate) => ({ center: { latitude: center.latitude, longitude: center.longitude }, zoom: ADDRESS_MAP_ZOOM, heading: 0, pitch: 0 });

/** The destination on a map with one default pin; a plain area when the order has no point. */
export const AddressMap = memo(function AddressMap({ latlon, satellite = false }: AddressMapProps) {
  const styles = useStyles();
  const text = typeof latlon === 'string' ? latlon : '';
  const destination = useMemo(() => parseLatLon(text), [text]);
  if (!destination) return <View style={[StyleSheet.absoluteFill, styles.plain]} testID="address-map-plain" />;
  return <DestinationMap destination={destination} satellite={satellite} />;
});

/**
 * The map itself, mounted anew after an order without a point, so its first camera is always the
 * destination it opens with; while it stays, each new destination moves the camera there.
 */
function DestinationMap({ destination, satellite }: { destination: Coordinate; satellite: boolean }) {
  const map = useRef<MapViewHandle>(null);
  const [initialCamera] = useState(() => cameraAt(destination));
  const shown = useRef(destination);

  useEffect(() => {
    const last = shown.current;
    shown.current = destination;
    if (last.latitude === destination.latitude && last.longitude === destination.longitude) return;
    map.current?.animateCamera(cameraAt(destination));
  }, [destination]);

  return (
    <MapView
      ref={map}
      testID="address-map"
      provider={MAP_PROVIDER}
      googleMapId={ADDRESS_MAP_ID === '' ? undefined : ADDRESS_MAP_ID}
      mapType={satellite ? 'hybrid' : 'standard'}
      initialCamera={initialCamera}
      style={StyleSheet.absoluteFill}
      toolbarEnabled={false}
      showsCompass={false}
      showsMyLocationButton={false}
      showsIndoorLevelPicker={false}
      showsScale={false}
      zoomControlEnabled={false}
      moveOnMarkerPress={false}
    >
      <Marker coordinate={destination} testID="address-pin" />
    </MapView>
  );
}

const useStyles = makeStyles((colors) => ({ plain: { backgroundColor: colors.background } }));
