/**
 * The motion constants as plain values, without the animation runtime: the browser's first screen
 * animates with the page's own transitions and takes its timings from here.
 */

/** Durations in milliseconds. */
export const duration = {
  instant: 90,
  fast: 160,
  base: 240,
  slow: 380,
} as const;

/** The easing curves' control points (x1, y1, x2, y2 of a cubic Bezier curve). */
export const curves = {
  /** Fast start, long gentle landing: entrances and pops. */
  out: [0.22, 1, 0.36, 1],
  /** Slow start, abrupt end: exits and closing. */
  in: [0.4, 0, 1, 1],
  /** Symmetric: loops such as the pulse and the float. */
  inOut: [0.65, 0, 0.35, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type SpringConfig = Readonly<{ stiffness: number; damping: number; mass: number }>;

/** Damped springs, unclamped, so a damping ratio below 1 overshoots. */
export const spring = {
  press: { stiffness: 1500, damping: 78, mass: 1 },
  release: { stiffness: 420, damping: 18, mass: 0.6 },
  snappy: { stiffness: 380, damping: 30, mass: 1 },
  gentle: { stiffness: 220, damping: 25, mass: 1 },
  bouncy: { stiffness: 320, damping: 14, mass: 1 },
  sheet: { stiffness: 260, damping: 28, mass: 1 },
} as const satisfies Record<string, SpringConfig>;

export const stagger = { step: 45, cap: 8 } as const;

/** Distance in px from which a rise or drop enters. */
export const ENTER_DISTANCE = 14;
/** Scale from which a scale entrance grows. */
export const ENTER_SCALE = 0.92;

/** The stagger slot of a list position: whole, not negative, at most the cap. */
export function staggerIndex(n: number): number {
  if (Number.isNaN(n)) return 0;
  return Math.min(stagger.cap, Math.max(0, Math.floor(n)));
}

/** Entrance delay in ms of a list position; every position from 8 on starts with position 8. */
export function staggerDelay(n: number): number {
  return staggerIndex(n) * stagger.step;
}
