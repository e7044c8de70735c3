import { scanWindowRect } from './geometry';
import type { PanelPosition } from './panelShape';
import type { Size } from './scanTypes';

/** The band the hint occupies at one edge: 12 from the edge, the 32-high pill and an 8 gap. */
export const HINT_CLEARANCE = 52;
const FAST_INSET = 16;
export const HOLE_RADIUS = 16;
const BRACKET_REACH = 28;
const BRACKET_BEND = 16;
const BRACKET_RADIUS = 14;
const STROKE_INSET = 2;

export type Rect = { x: number; y: number; width: number; height: number };

/** Where the brackets go: the scan window in basic mode, almost the whole panel in fast mode; null before measurement. */
export function frameTarget(size: Size | null, position: PanelPosition, fast: boolean): Rect | null {
  if (!size || !(size.width > 0) || !(size.height > 0)) return null;
  if (!fast) {
    const { x, y, side } = scanWindowRect(size);
    return { x, y, width: side, height: side };
  }
  const height = Math.max(0, size.height - FAST_INSET - HINT_CLEARANCE);
  return {
    x: FAST_INSET,
    y: position === 'top' ? FAST_INSET : HINT_CLEARANCE,
    width: Math.max(0, size.width - 2 * FAST_INSET),
    height,
  };
}

/** How far past the frame guide codes are still looked for, in shares of the panel's shorter side. */
export const DETECTION_MARGIN_RATIO = 0.2;

/**
 * Where the camera looks for codes: the frame guide grown on every side, so that a code whose centre
 * is near the guide is read whole, clipped to the panel; null before measurement.
 */
export function detectionArea(size: Size | null, position: PanelPosition, fast: boolean): Rect | null {
  const guide = frameTarget(size, position, fast);
  if (!size || !guide) return null;
  const margin = DETECTION_MARGIN_RATIO * Math.min(size.width, size.height);
  const x = Math.max(0, guide.x - margin);
  const y = Math.max(0, guide.y - margin);
  return {
    x,
    y,
    width: Math.min(size.width, guide.x + guide.width + margin) - x,
    height: Math.min(size.height, guide.y + guide.height + margin) - y,
  };
}

const f = (n: number) => Math.round(n * 100) / 100;

/** The panel with a hole at the target whose corners are rounded; filled by the even-odd rule. */
export function maskPath(size: Size, hole: Rect): string {
  const r = Math.min(HOLE_RADIUS, hole.width / 2, hole.height / 2);
  const { x, y, width: w, height: h } = hole;
  return [
    `M0 0H${f(size.width)}V${f(size.height)}H0Z`,
    `M${f(x + r)} ${f(y)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}V${f(y + h - r)}`,
    `A${f(r)} ${f(r)} 0 0 1 ${f(x + w - r)} ${f(y + h)}H${f(x + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x)} ${f(y + h - r)}`,
    `V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}Z`,
  ].join('');
}

/** The four corner brackets: each a leg, a quarter circle matching the hole's radius, and a leg. */
export function bracketPaths(rect: Rect): string[] {
  const corners: [number, number, 1 | -1, 1 | -1][] = [
    [rect.x, rect.y, 1, 1],
    [rect.x + rect.width, rect.y, -1, 1],
    [rect.x + rect.width, rect.y + rect.height, -1, -1],
    [rect.x, rect.y + rect.height, 1, -1],
  ];
  return corners.map(([cx, cy, dx, dy]) => {
    const sweep = dx * dy > 0 ? 1 : 0;
    const px = (n: number) => f(cx + n * dx);
    const py = (n: number) => f(cy + n * dy);
    return (
      `M${px(STROKE_INSET)} ${py(BRACKET_REACH)}L${px(STROKE_INSET)} ${py(BRACKET_BEND)}` +
      `A${BRACKET_RADIUS} ${BRACKET_RADIUS} 0 0 ${sweep} ${px(BRACKET_BEND)} ${py(STROKE_INSET)}L${px(BRACKET_REACH)} ${py(STROKE_INSET)}`
    );
  });
}

/** The areas between the panel's rounded corners and its bounding corners, at the edge facing the content. */
export function panelCornerPaths(size: Size, position: PanelPosition, radius: number): string[] {
  const y = position === 'top' ? size.height : 0;
  const dy = position === 'top' ? -1 : 1;
  return ([
    [0, 1],
    [size.width, -1],
  ] as const).map(([x, dx]) => {
    const sweep = dx * dy > 0 ? 0 : 1;
    return `M${f(x)} ${f(y)}L${f(x + radius * dx)} ${f(y)}A${radius} ${radius} 0 0 ${sweep} ${f(x)} ${f(y + radius * dy)}Z`;
  });
}
