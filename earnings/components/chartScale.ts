/** Where the chart's zero line lies and how tall each bar is drawn. */
export const PLOT_HEIGHT = 132;
export const MIN_BAR = 3;

export type ChartScale = { top: number; zeroY: number; pxPerFt: number };

export function chartScale(nets: readonly number[]): ChartScale {
  const top = Math.max(0, ...nets);
  const bottom = Math.min(0, ...nets);
  const span = top - bottom || 1;
  return { top, zeroY: (top / span) * PLOT_HEIGHT, pxPerFt: PLOT_HEIGHT / span };
}

/** 0 for an unworked zero bucket, otherwise at least the 3 px stub. */
export function barHeight(net: number, worked: boolean, scale: ChartScale): number {
  if (net === 0) return worked ? MIN_BAR : 0;
  return Math.max(MIN_BAR, Math.abs(net) * scale.pxPerFt);
}
