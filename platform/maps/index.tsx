import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import RNMapView, { Marker as RNMarker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapMarkerProps, MapsFacility, MapViewProps } from './types';

export type * from './types';

/**
 * Google's map on an iPhone needs an iOS key of its own, which the build does not configure: there
 * the platform's own map draws (custom style and map id are Google's and stay unused).
 */
const provider = () => (Platform.OS === 'ios' ? undefined : PROVIDER_GOOGLE);

/** The phone's map: react-native-maps, on the Google provider on Android. */
export function MapView({ ref, provider: _provider, customMapStyle, ...rest }: MapViewProps) {
  const map = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      setCamera: (camera) => map.current?.setCamera(camera),
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
      pointForCoordinate: async (coordinate) => (map.current ? map.current.pointForCoordinate(coordinate) : { x: 0, y: 0 }),
    }),
    [],
  );
  return <RNMapView ref={map} provider={provider()} customMapStyle={customMapStyle as RNMapView['props']['customMapStyle']} {...rest} />;
}

export function Marker({ children, ...rest }: MapMarkerProps) {
  return <RNMarker {...rest}>{children}</RNMarker>;
}

export const maps = { MapView, Marker } satisfies MapsFacility;
