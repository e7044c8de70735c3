/**
 * Helpers of the browser's own animations (the Web Animations interface), used by the browser
 * variants of the first screen's views instead of the animation runtime.
 */
import { curves } from './constants';

/** Whether the page asks for reduced motion, read once when the app starts, as the animation runtime does. */
export const prefersReducedMotion: boolean =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** A curve of `curves` as a page timing function. */
export function cssCurve(curve: keyof typeof curves): string {
  return `cubic-bezier(${curves[curve].join(', ')})`;
}

/** The quadratic ease-in-out, the animation runtime's default curve of a timed move. */
export const CSS_QUAD_IN_OUT = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** The element under a view's reference in the browser, when it is one. */
export function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}
