/** Web-Mercator projection on 256-point tiles, as the map providers draw it. */
import type { MapCamera, MapCoordinate, MapPadding, ScreenPoint } from './types';

const TILE = 256;

export function worldX(longitude: number): number {
  return (longitude + 180) / 360;
}

export function worldY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

export function scaleAt(zoom: number): number {
  return TILE * 2 ** zoom;
}

/** The view point at which the camera's centre shows: the middle of the view less the map padding. */
export function focusPoint(width: number, height: number, padding: MapPadding | undefined): ScreenPoint {
  const p = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return { x: p.left + (width - p.left - p.right) / 2, y: p.top + (height - p.top - p.bottom) / 2 };
}

/** Where a coordinate shows in a view of this size under the camera. */
export function projectPoint(
  coordinate: MapCoordinate,
  camera: MapCamera,
  width: number,
  height: number,
  padding?: MapPadding,
): ScreenPoint {
  const scale = scaleAt(camera.zoom);
  const focus = focusPoint(width, height, padding);
  return {
    x: focus.x + (worldX(coordinate.longitude) - worldX(camera.center.longitude)) * scale,
    y: focus.y + (worldY(coordinate.latitude) - worldY(camera.center.latitude)) * scale,
  };
}

/** Offsets within the view of the tile edges at the camera's zoom, one list per axis. */
export function tileLines(camera: MapCamera, width: number, height: number, padding?: MapPadding): { xs: number[]; ys: number[] } {
  const scale = scaleAt(camera.zoom);
  const focus = focusPoint(width, height, padding);
  const left = worldX(camera.center.longitude) * scale - focus.x;
  const top = worldY(camera.center.latitude) * scale - focus.y;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let x = Math.ceil(left / TILE) * TILE; x <= left + width; x += TILE) xs.push(x - left);
  for (let y = Math.ceil(top / TILE) * TILE; y <= top + height; y += TILE) ys.push(y - top);
  return { xs, ys };
}
