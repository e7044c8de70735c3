/**
 * The cards' glides to new slots, driven by one clock for the whole list: a glide is where it
 * starts, where it ends and the clock's reading when it started, and a card's resting top is read
 * off the clock. One animation (the clock) runs however many cards glide, instead of one per card.
 */

/** How long a card takes to glide to a new slot, also after a drop. */
export const SHIFT_DURATION_MS = 200;

export type Glide = { from: number; to: number; start: number };

/** A glide that stands at `top`. */
export function standingAt(top: number): Glide {
  'worklet';
  return { from: top, to: top, start: 0 };
}

/** The top of a glide at a clock reading: ease in and out over SHIFT_DURATION_MS, as a timed animation does. */
export function glideTopAt(glide: Glide, clock: number): number {
  'worklet';
  const t = Math.min(Math.max((clock - glide.start) / SHIFT_DURATION_MS, 0), 1);
  const eased = t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
  return glide.from + (glide.to - glide.from) * eased;
}
