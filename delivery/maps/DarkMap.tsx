/**
 * The styled dark map that frames its points: the camera is computed from the laid-out size and set
 * at once when the map is ready and whenever the size, the points or the map padding change. A
 * cover in the map's base colour hides the blank map until its tiles show.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { MapView, type MapPadding, type MapViewHandle } from '@/platform/maps';
import { useLatestRef } from '@/ui';

import { MAP_MAX_ZOOM } from '../orders';
import { computeFitCamera, type EdgePadding, type ViewSize } from './camera';
import { framedView } from './framing';
import { DEFAULT_MAP_CENTER, type Coordinate } from './coordinates';
import { DARK_MAP_BASE, darkMapStyle, MAP_PROVIDER } from './mapStyle';

/** The cover lifts this long after ready when the tiles never report loaded. */
export const COVER_TIMEOUT_MS = 1500;
export const COVER_FADE_MS = 320;
export const INITIAL_ZOOM = 12;

const coverFade = FadeOut.duration(COVER_FADE_MS);

export type DarkMapProps = {
  points: readonly Coordinate[];
  edgePadding: EdgePadding;
  mapPadding?: MapPadding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function DarkMap({ points, edgePadding, mapPadding, style, testID, children }: DarkMapProps) {
  const map = useRef<MapViewHandle>(null);
  const [initialCamera] = useState(() => ({ center: { ...(points[0] ?? DEFAULT_MAP_CENTER) }, zoom: INITIAL_ZOOM, heading: 0, pitch: 0 }));
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState<ViewSize | null>(null);
  const [covered, setCovered] = useState(true);
  const latest = useLatestRef({ points, edgePadding, mapPadding });

  // Points and padding are compared by value: a new list with the same coordinates does not reframe.
  const pointsKey = JSON.stringify(points);
  const paddingKey = JSON.stringify(mapPadding ?? null);
  // Before paint, so a new list and its new camera reach the screen in one frame.
  useLayoutEffect(() => {
    const current = latest.current;
    if (!ready || !size || current.points.length === 0) return;
    const camera = computeFitCamera(current.points, framedView(size, current.mapPadding), current.edgePadding, MAP_MAX_ZOOM);
    map.current?.setCamera(camera);
  }, [ready, size, pointsKey, paddingKey, latest]);

  useEffect(() => {
    if (!ready) return undefined;
    const timer = setTimeout(() => setCovered(false), COVER_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current && current.width === width && current.height === height ? current : { width, height }));
  };

  return (
    <View style={[styles.fill, style]}>
      <MapView
        ref={map}
        testID={testID}
        provider={MAP_PROVIDER}
        customMapStyle={darkMapStyle}
        mapPadding={mapPadding}
        initialCamera={initialCamera}
        onMapReady={() => setReady(true)}
        onMapLoaded={() => setCovered(false)}
        onLayout={onLayout}
        style={StyleSheet.absoluteFill}
        toolbarEnabled={false}
        showsCompass={false}
        showsMyLocationButton={false}
        showsIndoorLevelPicker={false}
        showsIndoors={false}
        showsBuildings={false}
        showsTraffic={false}
        showsScale={false}
        showsPointsOfInterests={false}
        zoomControlEnabled={false}
        poiClickEnabled={false}
        moveOnMarkerPress={false}
        rotateEnabled={false}
        pitchEnabled={false}
      >
        {children}
      </MapView>
      {covered ? <Animated.View testID="map-cover" exiting={coverFade} pointerEvents="none" style={styles.cover} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: DARK_MAP_BASE },
});
