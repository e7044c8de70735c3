/**
 * Map cameras in Web-Mercator arithmetic: a whole-number zoom that frames every point inside the
 * part of the view that the edge paddings leave free, and the region or corner pair of a camera for
 * map providers without camera objects.
 */
import {
  clampToMercator,
  latitudeOf,
  longitudeOf,
  scaleAt,
  TILE_SIZE,
  worldX,
  worldY,
  DEFAULT_MAP_CENTER,
  type Coordinate,
} from './coordinates';

export type ViewSize = { width: number; height: number };
export type EdgePadding = { top: number; bottom: number; left: number; right: number };
export type Camera = { center: Coordinate; zoom: number; heading: 0; pitch: 0 };
export type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
export type ViewPoint = { x: number; y: number };
export type Frame = { left: number; top: number; right: number; bottom: number };

/**
 * The camera that shows all points, north up, at the greatest whole zoom that fits them into the
 * view less its paddings (each capped at a third of the view), capped at `maxZoom`. Latitudes are
 * held inside the Mercator square first, so the camera is always finite; without points it is the
 * default centre at `maxZoom`.
 */
export function computeFitCamera(points: readonly Coordinate[], view: ViewSize, padding: EdgePadding, maxZoom: number): Camera {
  if (points.length === 0) return { center: { ...DEFAULT_MAP_CENTER }, zoom: maxZoom, heading: 0, pitch: 0 };
  const top = Math.min(padding.top, view.height / 3);
  const bottom = Math.min(padding.bottom, view.height / 3);
  const left = Math.min(padding.left, view.width / 3);
  const right = Math.min(padding.right, view.width / 3);

  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const point of points) {
    const x = worldX(point.longitude);
    const y = worldY(clampToMercator(point.latitude));
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }

  const innerWidth = Math.max(1, view.width - left - right);
  const innerHeight = Math.max(1, view.height - top - bottom);
  const zoomByWidth = maxX > minX ? Math.log2(innerWidth / (TILE_SIZE * (maxX - minX))) : Infinity;
  const zoomByHeight = maxY > minY ? Math.log2(innerHeight / (TILE_SIZE * (maxY - minY))) : Infinity;
  const zoom = Math.min(Math.floor(Math.min(zoomByWidth, zoomByHeight)), maxZoom);

  const scale = scaleAt(zoom);
  const centerX = (minX + maxX) / 2 + (right - left) / 2 / scale;
  const centerY = (minY + maxY) / 2 + (bottom - top) / 2 / scale;
  return { center: { latitude: latitudeOf(centerY), longitude: longitudeOf(centerX) }, zoom, heading: 0, pitch: 0 };
}

/** The region a view of this size shows around a centre at a zoom. */
export function cameraRegion(center: Coordinate, zoom: number, view: ViewSize): Region {
  const scale = scaleAt(zoom);
  const y = worldY(center.latitude);
  const half = view.height / 2 / scale;
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: latitudeOf(y - half) - latitudeOf(y + half),
    longitudeDelta: (view.width / scale) * 360,
  };
}

/** The top-left and bottom-right corners of a frame in the view, for a centre shown at the focus point. */
export function cameraFrameCorners(center: Coordinate, zoom: number, focus: ViewPoint, frame: Frame): [Coordinate, Coordinate] {
  const scale = scaleAt(zoom);
  const left = worldX(center.longitude) - focus.x / scale;
  const top = worldY(center.latitude) - focus.y / scale;
  return [
    { latitude: latitudeOf(top + frame.top / scale), longitude: longitudeOf(left + frame.left / scale) },
    { latitude: latitudeOf(top + frame.bottom / scale), longitude: longitudeOf(left + frame.right / scale) },
  ];
}
