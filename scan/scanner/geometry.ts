import { WINDOW_SIDE_RATIO, WINDOW_TOLERANCE_RATIO } from './scanConstants';
import type { DetectedCode, Point, Size } from './scanTypes';

/** The centred square scan window of a panel. */
export function scanWindowRect(size: Size): { x: number; y: number; side: number } {
  const side = WINDOW_SIDE_RATIO * Math.min(size.width, size.height);
  return { x: (size.width - side) / 2, y: (size.height - side) / 2, side };
}

export function isFinitePoint(point: unknown): point is Point {
  if (typeof point !== 'object' || point === null) return false;
  const { x, y } = point as { x?: unknown; y?: unknown };
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y);
}

function usableCorners(code: DetectedCode): Point[] {
  return Array.isArray(code.cornerPoints) ? code.cornerPoints.filter(isFinitePoint) : [];
}

function boundsSize(code: DetectedCode): Size | null {
  const size = code.bounds?.size;
  if (!size) return null;
  const { width, height } = size;
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 ? size : null;
}

/** The code's centre: the mean of at least three usable corners, else the centre of valid bounds, else null. */
export function codeCenter(code: DetectedCode): Point | null {
  const corners = usableCorners(code);
  if (corners.length >= 3) {
    const sum = corners.reduce((acc, point) => ({ x: acc.x + point.x, y: acc.y + point.y }), { x: 0, y: 0 });
    return { x: sum.x / corners.length, y: sum.y / corners.length };
  }
  const size = boundsSize(code);
  const origin = code.bounds?.origin;
  if (!size || !isFinitePoint(origin)) return null;
  return { x: origin.x + size.width / 2, y: origin.y + size.height / 2 };
}

/** The code's size in points: the larger extent of its corners, else the larger side of its bounds, else null. */
export function codeSize(code: DetectedCode): number | null {
  const corners = usableCorners(code);
  if (corners.length >= 3) {
    const xs = corners.map((point) => point.x);
    const ys = corners.map((point) => point.y);
    const extent = Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
    return extent === 0 ? null : extent;
  }
  const size = boundsSize(code);
  return size ? Math.max(size.width, size.height) : null;
}

export function isInsidePanel(point: Point, size: Size): boolean {
  return point.x >= 0 && point.x <= size.width && point.y >= 0 && point.y <= size.height;
}

export function isInScanWindow(point: Point, size: Size): boolean {
  const m = Math.min(size.width, size.height);
  if (!(m > 0)) return false;
  const reach = (m * WINDOW_SIDE_RATIO) / 2 + m * WINDOW_TOLERANCE_RATIO;
  return Math.abs(point.x - size.width / 2) <= reach && Math.abs(point.y - size.height / 2) <= reach;
}

/** Distance from the panel's centre in window sides; infinite for a panel without area. */
export function distanceFromWindowCenter(point: Point, size: Size): number {
  const side = WINDOW_SIDE_RATIO * Math.min(size.width, size.height);
  if (!(side > 0)) return Number.POSITIVE_INFINITY;
  return Math.hypot(point.x - size.width / 2, point.y - size.height / 2) / side;
}
