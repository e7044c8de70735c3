/**
 * What a `MotionView` does when it comes, goes or moves, named rather than built, so that each
 * platform builds it with its own means (the phone's animation runtime, the browser's page animations).
 */

/** The presets of the same names, a rise staggered by list position, or a plain fade of a given length. */
export type Entrance = 'riseIn' | 'dropIn' | 'scaleIn' | 'fadeIn' | 'popIn' | { rise: number } | { fadeMs: number };

/** `exitFade`, or a plain fade of a given length. */
export type Exit = 'exitFade' | { fadeMs: number };

/** `layoutSpring`, or a linear move of a given length. */
export type LayoutMove = 'layoutSpring' | { linearMs: number };
