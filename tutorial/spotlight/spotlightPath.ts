/**
 * The spotlight's geometry: the mask path with its hole and the hole's tap test. All of it runs on
 * the UI thread every frame, so it stays allocation-light and free of imports.
 */

/** A hole narrower or lower than this is not drawn. */
export const MIN_VISIBLE_SIZE = 1;

/** A rectangle in the tour area's coordinates, as the tap test sees it. */
export type HoleRect = { x: number; y: number; width: number; height: number };

/** The corner radius that fits the hole: never below 0 and never above half a side. */
export function clampRadius(radius: number, width: number, height: number): number {
  'worklet';
  return Math.max(0, Math.min(radius, width / 2, height / 2));
}

/** A number as path text: plain decimal (never exponent notation), at most three decimals. */
function num(value: number): string {
  'worklet';
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.round(value * 1000) / 1000;
  return rounded === 0 ? '0' : String(rounded);
}

/**
 * The mask: a rectangle one pixel past every edge of the area and, when the hole is at least
 * 1 px each way, the hole traced inside it; filled with the even-odd rule the hole stays clear.
 */
export function spotlightPath(
  areaWidth: number,
  areaHeight: number,
  x: number,
  y: number,
  holeWidth: number,
  holeHeight: number,
  radius: number,
): string {
  'worklet';
  const outer = `M-1 -1H${num(areaWidth + 1)}V${num(areaHeight + 1)}H-1Z`;
  if (!(holeWidth >= MIN_VISIBLE_SIZE) || !(holeHeight >= MIN_VISIBLE_SIZE)) return outer;
  const r = clampRadius(radius, holeWidth, holeHeight);
  const right = x + holeWidth;
  const bottom = y + holeHeight;
  const arc = `A${num(r)} ${num(r)} 0 0 1 `;
  return (
    `${outer}M${num(x + r)} ${num(y)}H${num(right - r)}${arc}${num(right)} ${num(y + r)}` +
    `V${num(bottom - r)}${arc}${num(right - r)} ${num(bottom)}H${num(x + r)}${arc}${num(x)} ${num(bottom - r)}` +
    `V${num(y + r)}${arc}${num(x + r)} ${num(y)}Z`
  );
}

/** Whether a tap lands on the hole's rectangle; its border and the rounded-off corners count. */
export function isInsideHole(target: HoleRect | null, x: number, y: number): boolean {
  'worklet';
  if (!target) return false;
  return x >= target.x && x <= target.x + target.width && y >= target.y && y <= target.y + target.height;
}
