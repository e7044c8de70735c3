/** The sweep of a loading photo's placeholder, shared by the phone's and the browser's shimmer. */
export const SHIMMER_SWEEP_MS = 1300;
export const SHIMMER_DELAY_MS = 180;

/** The band is 0.6 of the placeholder's width, at least 80 px. */
export function shimmerBandWidth(width: number): number {
  return Math.max(80, width * 0.6);
}
