/** The signature pad's geometry: which touch points are kept, the path of a stroke and the inked area. */

export type Point = { x: number; y: number };
export type Stroke = readonly Point[];
export type PadSize = { width: number; height: number };
export type InkArea = { left: number; top: number; width: number; height: number };

/** Moves nearer than this to the stroke's last point are dropped. */
export const MIN_POINT_DISTANCE = 0.75;
/** White margin around the ink in the shown and captured image. */
export const INK_MARGIN = 3;
export const DOT_RADIUS = 1.5;
export const STROKE_WIDTH = 2.5;

/**
 * Adds a moved-to point to the last stroke, or starts a stroke when there is none. Gives the same
 * list back when the point is dropped, so a caller can skip the update.
 */
export function addMovePoint(strokes: readonly Stroke[], point: Point): readonly Stroke[] {
  const last = strokes[strokes.length - 1];
  if (!last) return [[point]];
  const previous = last[last.length - 1]!;
  if (Math.hypot(point.x - previous.x, point.y - previous.y) < MIN_POINT_DISTANCE) return strokes;
  return [...strokes.slice(0, -1), [...last, point]];
}

/** One decimal, halves upward. */
const round1 = (value: number) => Math.floor(value * 10 + 0.5) / 10;
const xy = (p: Point) => `${round1(p.x)} ${round1(p.y)}`;

/**
 * The SVG path of a stroke of two or more points: quadratic curves through the midpoints, ending
 * with a straight line to the last point. A one-point stroke has no path (it is a dot).
 */
export function strokePath(stroke: Stroke): string | null {
  if (stroke.length < 2) return null;
  const first = stroke[0]!;
  // A growing stroke shares its earlier points, so the curves drawn so far are kept and only extended.
  let built = pathPrefixes.get(first);
  if (!built || built.count > stroke.length || stroke[built.count - 1] !== built.last) {
    built = { count: 1, last: first, text: `M${xy(first)}` };
  }
  let { count, text } = built;
  for (; count < stroke.length - 1; count += 1) {
    const p = stroke[count]!;
    const next = stroke[count + 1]!;
    text += ` Q${xy(p)} ${xy({ x: (p.x + next.x) / 2, y: (p.y + next.y) / 2 })}`;
  }
  pathPrefixes.set(first, { count, last: stroke[count - 1]!, text });
  return `${text} L${xy(stroke[stroke.length - 1]!)}`;
}

/** Per stroke (by its first point): the path text through the curve of point `count - 1`. */
const pathPrefixes = new WeakMap<Point, { count: number; last: Point; text: string }>();

type Bounds = { minX: number; minY: number; maxX: number; maxY: number };
const strokeBounds = new WeakMap<Stroke, Bounds>();

/** A stroke's bounds, kept while the stroke is unchanged (only the last stroke grows). */
function boundsOf(stroke: Stroke): Bounds {
  let bounds = strokeBounds.get(stroke);
  if (bounds) return bounds;
  bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const { x, y } of stroke) {
    if (x < bounds.minX) bounds.minX = x;
    if (x > bounds.maxX) bounds.maxX = x;
    if (y < bounds.minY) bounds.minY = y;
    if (y > bounds.maxY) bounds.maxY = y;
  }
  strokeBounds.set(stroke, bounds);
  return bounds;
}

/** The inked rectangle plus the margin, in whole pixels inside the pad; null when nothing is drawn or the pad has no size. */
export function inkAreaOf(strokes: readonly Stroke[], size: PadSize): InkArea | null {
  if (size.width <= 0 || size.height <= 0) return null;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const stroke of strokes) {
    const bounds = boundsOf(stroke);
    minX = Math.min(minX, bounds.minX);
    minY = Math.min(minY, bounds.minY);
    maxX = Math.max(maxX, bounds.maxX);
    maxY = Math.max(maxY, bounds.maxY);
  }
  if (minX === Infinity) return null;
  const left = Math.max(0, Math.floor(minX - INK_MARGIN));
  const top = Math.max(0, Math.floor(minY - INK_MARGIN));
  const right = Math.min(size.width, Math.ceil(maxX + INK_MARGIN));
  const bottom = Math.min(size.height, Math.ceil(maxY + INK_MARGIN));
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}
