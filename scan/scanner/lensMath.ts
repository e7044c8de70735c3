import type { Lang } from '@/core/i18n/lang';

/** The main lens's zoom ratio. */
export const MAIN_LENS_RATIO = 1;
const WIDE_BELOW = 0.95;
const TELE_ABOVE = 1.05;

const DECIMAL_SEPARATOR: Readonly<Partial<Record<string, string>>> = { hu: ',', en: '.', de: ',', sk: ',' } satisfies Record<Lang, string>;

export function isValidRatio(ratio: unknown): ratio is number {
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0;
}

/** The widest lens below 0.95, the main lens and the first telephoto above 1.05, each where the device has one. */
export function lensOptions(reported: readonly unknown[]): number[] {
  const valid = reported.filter(isValidRatio);
  if (valid.length === 0) return [];
  const wide = valid.filter((ratio) => ratio < WIDE_BELOW);
  const tele = valid.filter((ratio) => ratio > TELE_ABOVE);
  return [...(wide.length > 0 ? [Math.min(...wide)] : []), MAIN_LENS_RATIO, ...(tele.length > 0 ? [Math.min(...tele)] : [])];
}

export function sameLensOptions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((ratio, index) => ratio === b[index]);
}

/** The option nearest to the stored choice on a log scale (earlier wins a tie); without options the choice itself. */
export function pickLensRatio(options: readonly number[], stored: unknown): number {
  const target = isValidRatio(stored) ? stored : MAIN_LENS_RATIO;
  let best: number | null = null;
  let bestGap = Number.POSITIVE_INFINITY;
  for (const option of options) {
    const gap = Math.abs(Math.log(option / target));
    // A small tolerance makes factors that are equal up or down (0.5 and 2 around 1) count as a tie.
    if (gap < bestGap - 1e-9) {
      best = option;
      bestGap = gap;
    }
  }
  return best ?? target;
}

/** One decimal, halves upwards, none when whole, with the language's decimal separator ("." for any other code). */
export function formatLensRatio(ratio: number, lang: Lang): string {
  const tenths = Math.round(Number((ratio * 10).toFixed(6)));
  const text = tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
  return text.replace('.', DECIMAL_SEPARATOR[lang] ?? '.');
}
