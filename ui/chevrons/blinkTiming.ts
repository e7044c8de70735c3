/** Half a blink: from dim to bright, or back. */
export const BLINK_HALF_MS = 2500;
/** When each of the three phases starts after the wave starts. */
export const PHASE_DELAYS_MS = [0, 500, 1000] as const;
