/** Decisions of the swipe-back screen; they run in the gesture worklets on the UI thread. */

/** Rightward movement (px) after which the swipe takes over. */
export const SWIPE_ACTIVATION_DISTANCE = 16;
/** Leftward movement (px) before activation after which the swipe gives up. */
export const SWIPE_LEFT_FAIL_DISTANCE = 16;
/** Vertical movement (px) before activation after which the swipe gives up. */
export const SWIPE_VERTICAL_FAIL_DISTANCE = 14;
/** With `edgeOnly`, the strip at the left edge in which a swipe must begin. */
export const SWIPE_EDGE_WIDTH = 32;
export const BACK_DISTANCE_RATIO = 0.3;
export const BACK_VELOCITY = 700;
export const MIN_FLING_DISTANCE = 40;
export const EXIT_DURATION_MS = 180;

/** The content's displacement for a horizontal translation: it never moves left of its rest. */
export function swipeOffset(translationX: number): number {
  'worklet';
  return Math.max(0, translationX);
}

/** Whether a release at this translation and velocity leaves the screen. */
export function releaseGoesBack(translationX: number, velocityX: number, windowWidth: number): boolean {
  'worklet';
  if (translationX > windowWidth * BACK_DISTANCE_RATIO) return true;
  return velocityX > BACK_VELOCITY && translationX > MIN_FLING_DISTANCE;
}
