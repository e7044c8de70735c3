/** When a released month drag pages, and which way. */
export const SWIPE_ACTIVATION_DISTANCE = 20;
export const SWIPE_VERTICAL_FAIL_DISTANCE = 14;
export const FOLLOW_RATIO = 0.6;
export const DRAG_FADE = 0.6;
export const PAGE_DISTANCE_RATIO = 0.2;
export const PAGE_VELOCITY = 600;
export const MIN_FLING_DISTANCE = 30;
export const SLIDE_RATIO = 0.35;
export const EXIT_DURATION_MS = 140;
export const ENTER_FADE_MS = 160;

/** +1 pages to the next month, −1 to the previous one, 0 springs back. */
export type SwipeDirection = 1 | -1 | 0;

/** A release pages past a fifth of the width, or when flung faster than 600 px/s over more than 30 px; leftward means next. */
export function releaseDirection(travel: number, velocity: number, width: number): SwipeDirection {
  'worklet';
  const distance = Math.abs(travel);
  const pages = distance > width * PAGE_DISTANCE_RATIO || (Math.abs(velocity) > PAGE_VELOCITY && distance > MIN_FLING_DISTANCE);
  if (!pages) return 0;
  return travel < 0 ? 1 : -1;
}

/** Opacity while dragging: fades by up to 0.6 over a full width of travel. */
export function dragOpacity(travel: number, width: number): number {
  'worklet';
  return 1 - Math.min(Math.abs(travel) / width, 1) * DRAG_FADE;
}
