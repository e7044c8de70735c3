/** Pure decisions of the message photo component. */
import type { ChatImageState } from './imageKeys';

export const ASPECT_MIN = 0.5;
export const ASPECT_MAX = 2;
export const FADE_THRESHOLD_MS = 80;
export const PLACEHOLDER_TEXT_MIN_WIDTH = 120;

/** The frame's aspect ratio: width / height within 0.5..2 when both are above 0, else 1. */
export function frameAspect(width: number, height: number): number {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width / height)) return 1;
  return Math.min(ASPECT_MAX, Math.max(ASPECT_MIN, width / height));
}

/** A load that ends within 80 ms of the image first showing appears at once; a later one fades in. */
export function fadesIn(shownAt: number, loadedAt: number): boolean {
  return loadedAt - shownAt >= FADE_THRESHOLD_MS;
}

export function showsPlaceholderText(width: number): boolean {
  return width >= PLACEHOLDER_TEXT_MIN_WIDTH;
}

export type ImageFace = 'image' | 'loading' | 'failed' | 'expired' | 'missing';

export function faceOf(state: ChatImageState): ImageFace {
  switch (state.status) {
    case 'ready':
      return 'image';
    case 'loading':
      return 'loading';
    case 'error':
      return 'failed';
    default:
      return state.status;
  }
}
