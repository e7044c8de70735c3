/**
 * Recording stand-in for Jest, put in place of the facility by the Jest set-up.
 * Each map records its camera calls and shows its markers as views; it reports ready, tiles loaded
 * and its layout only when the test says so (`fakeMaps()`), and `resetFakeMaps()` forgets them all.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MapCamera, MapMarkerProps, MapsFacility, MapViewProps } from './types';

export type * from './types';

export type FakeMap = {
  testID: string | undefined;
  initialCamera: MapCamera;
  props: () => MapViewProps;
  cameraCalls: { kind: 'setCamera' | 'animateCamera'; camera: MapCamera }[];
  ready: () => void;
  tilesLoaded: () => void;
  layout: (width: number, height: number) => void;
};

const live: FakeMap[] = [];
const created: FakeMap[] = [];

/** The maps on screen, in the order they were created. */
export function fakeMaps(): readonly FakeMap[] {
  return [...live];
}

/** Every map created since the last reset, also those gone again. */
export function createdFakeMaps(): readonly FakeMap[] {
  return [...created];
}

export function resetFakeMaps(): void {
  live.length = 0;
  created.length = 0;
}

export function MapView(props: MapViewProps) {
  const { ref, initialCamera, testID, onLayout, style, children } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [map] = useState<FakeMap>(() => ({
    testID,
    initialCamera,
    props: () => latest.current,
    cameraCalls: [],
    ready: () => latest.current.onMapReady?.(),
    tilesLoaded: () => latest.current.onMapLoaded?.(),
    layout: (width, height) =>
      latest.current.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as Parameters<NonNullable<MapViewProps['onLayout']>>[0]),
  }));
  useEffect(() => {
    live.push(map);
    created.push(map);
    return () => {
      const index = live.indexOf(map);
      if (index >= 0) live.splice(index, 1);
    };
  }, [map]);
  useImperativeHandle(
    ref,
    () => ({
      setCamera: (camera) => void map.cameraCalls.push({ kind: 'setCamera', camera }),
      animateCamera: (camera) => void map.cameraCalls.push({ kind: 'animateCamera', camera }),
      pointForCoordinate: async () => ({ x: 0, y: 0 }),
    }),
    [map],
  );
  return (
    <View testID={testID ?? 'fake-map'} style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** A marker's view; its props stay readable on the host view (`marker.props.coordinate`, `.zIndex`, …). */
export function Marker({ testID, children, ...placement }: MapMarkerProps) {
  return (
    <View testID={testID ?? 'fake-marker'} {...(placement as object)}>
      {children}
    </View>
  );
}

export const maps = { MapView, Marker } satisfies MapsFacility;
