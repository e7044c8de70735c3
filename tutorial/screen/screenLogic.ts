import type { EdgeInsets } from 'react-native-safe-area-context';

/** The courier's id as the tutorial records it: a positive whole number, or none. */
export function tutorialUserId(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/** The greeted name: trimmed, inner runs of white space made one space; none when nothing is left. */
export function normaliseName(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const name = value.trim().replace(/\s+/g, ' ');
  return name === '' ? null : name;
}

/** The insets inside the tutorial: the window's, with the top reduced by the root's distance from the window top. */
export function tutorialInsets(window: EdgeInsets, rootY: number): EdgeInsets {
  return { ...window, top: Math.max(0, window.top - rootY) };
}

export type RootRect = { x: number; y: number; width: number; height: number };

/** The root rectangle after a measurement: unchanged for an empty answer or the same four numbers. */
export function nextRootRect(current: RootRect, x: number, y: number, width: number, height: number): RootRect {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return current;
  if (current.x === x && current.y === y && current.width === width && current.height === height) return current;
  return { x, y, width, height };
}

export const DOT_SIZE = 8;
export const DOT_ACTIVE_WIDTH = 24;
export const DOT_IDLE_OPACITY = 0.45;

/** A page dot at a continuous pager progress: a pill at its own page, a small faded dot one page away. */
export function dotLook(index: number, progress: number): { width: number; opacity: number } {
  'worklet';
  const d = Math.min(Math.abs(progress - index), 1);
  return { width: DOT_SIZE + (DOT_ACTIVE_WIDTH - DOT_SIZE) * (1 - d), opacity: 1 - (1 - DOT_IDLE_OPACITY) * d };
}
