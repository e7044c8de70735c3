/**
 * The browser's map: no provider library runs here and no tiles can be fetched, so it draws a
 * tile-less map of its own: the style's base colour with a faint grid along the tile edges of the
 * current camera, and every marker's own view placed where the camera projects its coordinate.
 */
import { createContext, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { projectPoint, tileLines } from './mercator';
import { holdTilesUntilReleased, mapStandIn, registerMap, updateMap } from './standInRegistry';
import type { MapCamera, MapMarkerProps, MapPadding, MapsFacility, MapStyleRule, MapType, MapViewProps } from './types';

export type * from './types';

const BASE_COLOUR: Record<MapType, string> = { standard: '#e9e5dc', hybrid: '#2f3b2c' };
const GRID_COLOUR = 'rgba(255, 255, 255, 0.08)';
const DARK_GRID_COLOUR = 'rgba(0, 0, 0, 0.08)';

/** The colour of the style's rule for all geometry, else the map type's own fill. */
function baseColour(style: readonly MapStyleRule[] | undefined, mapType: MapType): string {
  for (const rule of style ?? []) {
    if ((rule.featureType ?? 'all') !== 'all' || rule.elementType !== 'geometry') continue;
    const colour = rule.stylers.find((styler) => typeof styler.color === 'string')?.color;
    if (typeof colour === 'string') return colour;
  }
  return BASE_COLOUR[mapType];
}

type Projection = { camera: MapCamera; width: number; height: number; padding: MapPadding | undefined };

const ProjectionContext = createContext<Projection | null>(null);

function sameCamera(a: MapCamera, b: MapCamera): boolean {
  return (
    a.center.latitude === b.center.latitude &&
    a.center.longitude === b.center.longitude &&
    a.zoom === b.zoom &&
    a.heading === b.heading &&
    a.pitch === b.pitch
  );
}

let unnamed = 0;

export function MapView({
  ref,
  customMapStyle,
  mapPadding,
  mapType = 'standard',
  initialCamera,
  onMapReady,
  onMapLoaded,
  onLayout,
  style,
  testID,
  children,
}: MapViewProps) {
  const [camera, setCameraState] = useState(initialCamera);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [name] = useState(() => testID ?? `map-${(unnamed += 1)}`);
  const [firstCamera] = useState(initialCamera);
  const projection = useRef<Projection>({ camera, width: 0, height: 0, padding: mapPadding });
  const events = useRef({ onMapReady, onMapLoaded });
  useLayoutEffect(() => {
    projection.current = { camera, width: size?.width ?? 0, height: size?.height ?? 0, padding: mapPadding };
    events.current = { onMapReady, onMapLoaded };
  });

  useLayoutEffect(() => registerMap(name, firstCamera), [name, firstCamera]);
  useLayoutEffect(() => {
    updateMap(name, (record) => {
      record.renders += 1;
    });
  });
  useEffect(() => {
    updateMap(name, (record) => {
      record.padding = mapPadding ?? null;
    });
  }, [name, mapPadding]);

  useImperativeHandle(
    ref,
    () => ({
      setCamera: (next) => {
        updateMap(name, (record) => {
          record.calls.push({ kind: 'setCamera', camera: next });
          record.camera = next;
        });
        // A map asked for the camera it already shows stays still: nothing moves, nothing redraws.
        setCameraState((current) => (sameCamera(current, next) ? current : next));
      },
      animateCamera: (next) => {
        updateMap(name, (record) => {
          record.calls.push({ kind: 'animateCamera', camera: next });
          record.camera = next;
        });
        setCameraState(next);
      },
      pointForCoordinate: async (coordinate) => {
        const { camera: now, width, height, padding } = projection.current;
        return projectPoint(coordinate, now, width, height, padding);
      },
    }),
    [name],
  );

  const laidOut = size !== null;
  useEffect(() => {
    if (!laidOut) return;
    updateMap(name, (record) => {
      record.ready = true;
    });
    events.current.onMapReady?.();
    const loaded = () => {
      updateMap(name, (record) => {
        record.tilesLoaded = true;
      });
      events.current.onMapLoaded?.();
    };
    if (mapStandIn().holdTiles) return holdTilesUntilReleased(loaded);
    loaded();
    return undefined;
  }, [laidOut, name]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    updateMap(name, (record) => {
      record.size = { width, height };
    });
    setSize((current) => (current && current.width === width && current.height === height ? current : { width, height }));
    onLayout?.(event);
  };

  const fill = baseColour(customMapStyle, mapType);
  const dark = customMapStyle !== undefined || mapType === 'hybrid';
  const value = useMemo<Projection | null>(
    () => (size ? { camera, width: size.width, height: size.height, padding: mapPadding } : null),
    [camera, size, mapPadding],
  );
  const grid = size ? tileLines(camera, size.width, size.height, mapPadding) : null;

  return (
    <View testID={testID} style={[styles.map, { backgroundColor: fill }, style]} onLayout={handleLayout}>
      {grid && size ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {grid.xs.map((x) => (
            <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke={dark ? GRID_COLOUR : DARK_GRID_COLOUR} strokeWidth={1} />
          ))}
          {grid.ys.map((y) => (
            <Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke={dark ? GRID_COLOUR : DARK_GRID_COLOUR} strokeWidth={1} />
          ))}
        </Svg>
      ) : null}
      <ProjectionContext.Provider value={value}>{children}</ProjectionContext.Provider>
    </View>
  );
}

const DEFAULT_PIN_ANCHOR = { x: 0.5, y: 1 };

function DefaultPin() {
  return (
    <Svg width={22} height={30} viewBox="0 0 22 30">
      <Path d="M11 29 C11 29 1 17 1 11 A10 10 0 0 1 21 11 C21 17 11 29 11 29 Z" fill="#d82c22" stroke="#8f1a14" strokeWidth={1} />
      <Circle cx={11} cy={11} r={4} fill="#ffffff" />
    </Svg>
  );
}

export function Marker({ coordinate, anchor, centerOffset, zIndex = 0, testID, children }: MapMarkerProps) {
  const projection = useContext(ProjectionContext);
  const [own, setOwn] = useState<{ width: number; height: number } | null>(null);
  if (!projection) return null;
  const point = projectPoint(coordinate, projection.camera, projection.width, projection.height, projection.padding);
  const placement = anchor ?? (children ? { x: 0.5, y: 0.5 } : DEFAULT_PIN_ANCHOR);
  const offset = centerOffset ?? { x: 0, y: 0 };
  const left = point.x - placement.x * (own?.width ?? 0) + offset.x;
  const top = point.y - placement.y * (own?.height ?? 0) + offset.y;
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setOwn((current) => (current && current.width === width && current.height === height ? current : { width, height }));
      }}
      style={[styles.marker, { left, top, zIndex, opacity: own ? 1 : 0 }]}
    >
      {children ?? <DefaultPin />}
    </View>
  );
}

export const maps = { MapView, Marker } satisfies MapsFacility;

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  marker: { position: 'absolute' },
});
