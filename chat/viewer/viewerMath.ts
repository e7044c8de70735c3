/** The photo viewer's arithmetic: parameters, the photo box and the gesture targets, as plain functions. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const PINCH_MIN = 0.7;
export const PINCH_MAX = 5;
export const DOUBLE_TAP_SCALE = 2.5;
export const ZOOMED_ABOVE = 1.01;
export const RUBBER_BAND = 0.35;
export const DISMISS_DISTANCE = 100;
export const DISMISS_VELOCITY = 800;
export const DISMISS_FADE_RATIO = 0.45;
export const DISMISS_MAX_SHRINK = 0.2;

export type Size = { width: number; height: number };
export type ViewerParams = { threadId: number; attachmentId: number; width: number; height: number };

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

function wholeId(value: unknown): number | null {
  const raw = first(value);
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A size that is not a finite number above 0 counts as 1. */
function side(value: unknown): number {
  const raw = first(value);
  const size = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isFinite(size) && size > 0 ? size : 1;
}

/** The viewer's route parameters; null when either id is not a whole number above 0. */
export function parseViewerParams(params: Record<string, unknown>): ViewerParams | null {
  const threadId = wholeId(params.threadId);
  const attachmentId = wholeId(params.attachmentId);
  if (threadId === null || attachmentId === null) return null;
  return { threadId, attachmentId, width: side(params.width), height: side(params.height) };
}

/** The largest box of the photo's shape that fits the window. */
export function photoBox(photo: Size, window: Size): Size {
  const ratio = photo.width / photo.height;
  return window.width / window.height > ratio
    ? { width: window.height * ratio, height: window.height }
    : { width: window.width, height: window.width / ratio };
}

export function clamp(value: number, lower: number, upper: number): number {
  'worklet';
  return Math.min(upper, Math.max(lower, value));
}

export function rubberBand(value: number, limit: number): number {
  'worklet';
  if (value > limit) return limit + (value - limit) * RUBBER_BAND;
  if (value < -limit) return -limit + (value + limit) * RUBBER_BAND;
  return value;
}

/** How far the box centre may move along an axis at a scale before an edge comes inside the window. */
export function limitOf(content: number, layout: number, scale: number): number {
  'worklet';
  return Math.max(0, (content * scale - layout) / 2);
}

export function shrinkOf(dismissY: number, layoutHeight: number): number {
  'worklet';
  return 1 - Math.min(DISMISS_MAX_SHRINK, (Math.abs(dismissY) / layoutHeight) * DISMISS_MAX_SHRINK * 2);
}

export function backdropOpacity(dismissY: number, layoutHeight: number): number {
  'worklet';
  return 1 - Math.min(1, Math.abs(dismissY) / (layoutHeight * DISMISS_FADE_RATIO));
}

export type Transform = { scale: number; x: number; y: number };

/** Where a released pinch springs to: the scale back within 1..4, the offset scaled along and held in bounds. */
export function settleTarget(current: Transform, content: Size, layout: Size): Transform {
  'worklet';
  const scale = clamp(current.scale, MIN_SCALE, MAX_SCALE);
  const ratio = scale / current.scale;
  const limitX = limitOf(content.width, layout.width, scale);
  const limitY = limitOf(content.height, layout.height, scale);
  return { scale, x: clamp(current.x * ratio, -limitX, limitX), y: clamp(current.y * ratio, -limitY, limitY) };
}

/**
 * A pinch update: the point under the fingers at the start stays under them. `origin` is the focal
 * point at the start relative to the window centre; `focal` is the current one in window coordinates.
 */
export function pinchStep(
  start: Transform,
  pinchScale: number,
  origin: { x: number; y: number },
  focal: { x: number; y: number },
  layout: Size,
): Transform {
  'worklet';
  const scale = clamp(start.scale * pinchScale, PINCH_MIN, PINCH_MAX);
  const ratio = scale / start.scale;
  return {
    scale,
    x: focal.x - layout.width / 2 - (origin.x - start.x) * ratio,
    y: focal.y - layout.height / 2 - (origin.y - start.y) * ratio,
  };
}

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > ZOOMED_ABOVE;
}

/** A double tap: back to fit when zoomed, else 2.5 about the tapped point, held in bounds. */
export function doubleTapTarget(scale: number, tap: { x: number; y: number }, content: Size, layout: Size): Transform {
  'worklet';
  if (isZoomed(scale)) return { scale: 1, x: 0, y: 0 };
  const limitX = limitOf(content.width, layout.width, DOUBLE_TAP_SCALE);
  const limitY = limitOf(content.height, layout.height, DOUBLE_TAP_SCALE);
  return {
    scale: DOUBLE_TAP_SCALE,
    x: clamp((tap.x - layout.width / 2) * (1 - DOUBLE_TAP_SCALE), -limitX, limitX),
    y: clamp((tap.y - layout.height / 2) * (1 - DOUBLE_TAP_SCALE), -limitY, limitY),
  };
}

/** The drag-down offset: one to one downward, a quarter upward. */
export function dismissOffset(travelY: number): number {
  'worklet';
  return travelY > 0 ? travelY : travelY * 0.25;
}

/** Whether a released drag-down closes the viewer. */
export function shouldDismiss(travelY: number, velocityY: number): boolean {
  'worklet';
  return travelY > DISMISS_DISTANCE || velocityY > DISMISS_VELOCITY;
}
