import type { SpringConfig } from './constants';

/** Sampling step of a spring's course, in ms: one frame at 60 frames a second. */
const STEP_MS = 1000 / 60;
/** A spring rests once it stays this close to its target, moving slower than this (per second). */
const REST_DISPLACEMENT = 0.001;
const REST_SPEED = 0.01;
/** Longest course sampled, in ms: a spring too soft to rest by then lands at its target. */
const MAX_MS = 3000;

export type SpringCourse = Readonly<{
  /** Until the spring rests, in ms. */
  durationMs: number;
  /** Its progress from 0 to 1 at every step, from 0 at the start to 1 at rest; above 1 where it overshoots. */
  progress: readonly number[];
}>;

/**
 * The course of a damped spring from 0 to 1, starting at rest, as the animation runtime drives it
 * (mass, stiffness and damping, unclamped), sampled once a frame until it rests.
 */
export function springCourse({ stiffness, damping, mass }: SpringConfig): SpringCourse {
  const progress = [0];
  let x = 0;
  let v = 0;
  const dt = STEP_MS / 1000;
  // Several small steps per frame keep the stiffest springs stable.
  const sub = 8;
  for (let t = STEP_MS; t <= MAX_MS; t += STEP_MS) {
    for (let i = 0; i < sub; i++) {
      const a = (-stiffness * (x - 1) - damping * v) / mass;
      v += a * (dt / sub);
      x += v * (dt / sub);
    }
    const resting = Math.abs(x - 1) < REST_DISPLACEMENT && Math.abs(v) < REST_SPEED;
    progress.push(resting ? 1 : x);
    if (resting) return { durationMs: Math.round(t), progress };
  }
  progress[progress.length - 1] = 1;
  return { durationMs: MAX_MS, progress };
}

/** A spring's course as a page timing function (`linear()` with a point per frame) and its length. */
export function cssSpring(config: SpringConfig): { durationMs: number; easing: string } {
  const { durationMs, progress } = springCourse(config);
  return { durationMs, easing: `linear(${progress.map((p) => Number(p.toFixed(4))).join(', ')})` };
}
