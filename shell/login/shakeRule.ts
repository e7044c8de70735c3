/** Sideways stops of one shake in px (left negative), each reached in one timed move. */
export const SHAKE_STEPS = [-9, 8, -6, 4, -2, 0] as const;
export const SHAKE_STEP_MS = 55;

/**
 * Whether the banner shakes now. `previousBusy` is the busy value it last saw, null when it has
 * just come in: it shakes when it comes in while idle and when an attempt ends while it is shown.
 */
export function shouldShake(previousBusy: boolean | null, busy: boolean): boolean {
  if (busy) return false;
  return previousBusy === null || previousBusy;
}
