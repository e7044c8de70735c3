/** Coordinates, plain Web-Mercator world coordinates on 256-point tiles, and the backend's coordinate texts. */

export type Coordinate = { latitude: number; longitude: number };

/** Where a map looks before any point is known. */
export const DEFAULT_MAP_CENTER: Coordinate = Object.freeze({ latitude: 47.4979, longitude: 19.0402 });

/** The world's width in screen points at zoom 0. */
export const TILE_SIZE = 256;

/** The latitude at which the Mercator world square ends; beyond it world y leaves 0..1 and reaches infinity at the poles. */
export const MERCATOR_MAX_LATITUDE = 85.05112878;

/** World width and height in screen points at a zoom. */
export function scaleAt(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** World x (0 at 180° W, 1 at 180° E). */
export function worldX(longitude: number): number {
  return (longitude + 180) / 360;
}

/** World y (0 at the north edge, growing south). */
export function worldY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

export function longitudeOf(x: number): number {
  return x * 360 - 180;
}

export function latitudeOf(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

export function clampToMercator(latitude: number): number {
  return Math.min(Math.max(latitude, -MERCATOR_MAX_LATITUDE), MERCATOR_MAX_LATITUDE);
}

/** A finite latitude within ±90° and longitude within ±180°. */
export function isValidCoordinate(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/**
 * "latitude,longitude" as the backend writes it: the leading number of each of the first two comma
 * pieces (text after the number is ignored, further pieces too). Null for anything else, and for
 * numbers that are no place on earth (not finite, beyond ±90° or ±180°).
 */
export function parseLatLon(value: unknown): Coordinate | null {
  if (typeof value !== 'string' || value === '') return null;
  const pieces = value.split(',');
  if (pieces.length < 2) return null;
  const latitude = parseFloat(pieces[0]!.trim());
  const longitude = parseFloat(pieces[1]!.trim());
  return isValidCoordinate(latitude, longitude) ? { latitude, longitude } : null;
}
