/**
 * Decisions of the bottom-sheet transition. They run inside gesture and style worklets on the UI
 * thread and on the script thread alike, so they are plain functions of numbers.
 */

/** Share of the sheet's height that a drag must exceed to close it. */
export const CLOSE_RATIO = 0.25;
/** Cap, in px, of the closing distance. */
export const CLOSE_DISTANCE_MAX = 120;
/** Downward release speed (px/s) above which a release closes. */
export const CLOSE_VELOCITY = 700;
/** Share of an upward drag that the sheet follows. */
export const RUBBER_BAND = 0.2;
/** The most (px) the sheet rises above its rest. */
export const RUBBER_BAND_MAX = 24;
/** Where an unmeasured sheet waits, far below any window. */
export const SHEET_INITIAL_OFFSET = 4000;

/** The sheet's offset for a finger that has moved dy (downward positive) since touch down. */
export function dragOffset(dy: number): number {
  'worklet';
  if (dy >= 0) return dy;
  return -Math.min(RUBBER_BAND_MAX, RUBBER_BAND * -dy);
}

/** Whether releasing a drag of dy at vertical velocity vy closes a sheet of the given height. */
export function releaseCloses(dy: number, vy: number, height: number): boolean {
  'worklet';
  const threshold = Math.min(height * CLOSE_RATIO, CLOSE_DISTANCE_MAX);
  return dy > threshold || (vy > CLOSE_VELOCITY && dy > 0);
}

/** How much of the sheet shows (0..1); the backdrop's opacity. 0 until measured. */
export function visibleFraction(offset: number, height: number): number {
  'worklet';
  if (height <= 0) return 0;
  return Math.min(1, Math.max(0, 1 - offset / height));
}

export type CloseRequestAction = 'ignore' | 'closeNow' | 'slideDown';

/**
 * What a close request does: dropped while locked or once closing; an unmeasured sheet reports
 * closed at once; otherwise it slides down and reports when it is gone.
 */
export function closeRequestAction(locked: boolean, closing: boolean, height: number): CloseRequestAction {
  'worklet';
  if (locked || closing) return 'ignore';
  return height <= 0 ? 'closeNow' : 'slideDown';
}
