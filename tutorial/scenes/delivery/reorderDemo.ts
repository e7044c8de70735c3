/**
 * The looping drag-and-drop demonstration of the address list: the second card is lifted, carried
 * into the first slot and back while the first card makes room. Every value is computed per frame
 * on the UI thread from the loop clock (0..1) and the intensity (0..1).
 */
import { addressItemHeight, SECTION_GAP } from '@/delivery';

export const LOOP_MS = 3000;
/** Windows [a, b, c, d] in ms into the loop: rise over a..b, hold until c, fall over c..d. */
export type PulseWindow = readonly [number, number, number, number];
export const LIFT: PulseWindow = [0, 250, 900, 1150];
export const MOVE: PulseWindow = [300, 900, 1900, 2500];
export const SHIFT: PulseWindow = [600, 800, 2200, 2400];
export const FINGER: PulseWindow = [0, 150, 1000, 1200];
export const LIFTED_SCALE = 1.03;
export const LIFTED_OPACITY = 0.85;
/** Fade of the intensity when the demonstration stops, or starts under reduced motion. */
export const INTENSITY_FADE_MS = 250;

export type ReorderRole = 'dragged' | 'shifted' | 'still';

/** Smoothstep of t between start and end. */
export function ease(t: number, start: number, end: number): number {
  'worklet';
  const s = Math.min(1, Math.max(0, (t - start) / (end - start)));
  return s * s * (3 - 2 * s);
}

export function pulse(t: number, [a, b, c, d]: PulseWindow): number {
  'worklet';
  return ease(t, a, b) - ease(t, c, d);
}

export function roleOf(index: number): ReorderRole {
  return index === 1 ? 'dragged' : index === 0 ? 'shifted' : 'still';
}

/** The dragged card travels exactly into the first slot, the others exactly into the second. */
export function distanceOf(role: ReorderRole, orders: readonly { idorendeles?: unknown }[]): number {
  const neighbour = role === 'dragged' ? orders[0] : orders[1];
  return neighbour === undefined ? 0 : addressItemHeight(neighbour) + SECTION_GAP;
}

export type DemoFrame = { translateY: number; scale: number; opacity: number; fingerOpacity: number; fingerScale: number };

/** One card's demonstration values at `clock` (0..1 of the loop) and intensity k. */
export function demoFrame(role: ReorderRole, clock: number, k: number, distance: number, reducedMotion: boolean): DemoFrame {
  'worklet';
  const t = clock * LOOP_MS;
  if (role === 'dragged') {
    const lift = reducedMotion ? 1 : pulse(t, LIFT);
    const move = reducedMotion ? 0 : pulse(t, MOVE);
    return {
      translateY: -distance * move * k,
      scale: 1 + (LIFTED_SCALE - 1) * lift * k,
      opacity: 1 - (1 - LIFTED_OPACITY) * lift * k,
      fingerOpacity: reducedMotion ? k : pulse(t, FINGER) * k,
      fingerScale: reducedMotion ? 1 : 1.25 - 0.25 * ease(t, FINGER[0], LIFT[1]),
    };
  }
  const shift = role === 'shifted' && !reducedMotion ? pulse(t, SHIFT) : 0;
  return { translateY: distance * shift * k, scale: 1, opacity: 1, fingerOpacity: 0, fingerScale: 1 };
}
