/** A progress fraction clamped to 0..1; null (indeterminate) stays null. */
export function clampProgress(progress: number | null): number | null {
  if (progress === null || Number.isNaN(progress)) return null;
  return Math.min(1, Math.max(0, progress));
}
