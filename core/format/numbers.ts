import type { Lang } from '@/core/i18n/lang';

/**
 * Number display and input reading. Intl.NumberFormat is not used: its grouping and spaces differ
 * between platforms and languages, while these texts must be the same everywhere.
 */

const NBSP = '\u00A0';
const MINUS = '\u2212';

/** Nearest whole number, halves towards positive infinity (−2.5 → −2); −0 becomes 0. */
function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

function groupDigits(digits: string): string {
  return digits.length >= 5 ? digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP) : digits;
}

const decimalSeparator = (lang: Lang) => (lang === 'en' ? '.' : ',');

/** The rounded value, grouped from five digits on, with a hyphen-minus before a negative. */
export function formatHungarianInteger(value: number): string {
  const rounded = roundHalfUp(value);
  const grouped = groupDigits(String(Math.abs(rounded)));
  return rounded < 0 ? `-${grouped}` : grouped;
}

/** Whole forints with the unit: "15 000 Ft", "−250 Ft" (no-break spaces, typographic minus). */
export function formatFt(amount: number): string {
  const rounded = roundHalfUp(amount);
  const text = `${formatHungarianInteger(Math.abs(rounded))}${NBSP}Ft`;
  return rounded < 0 ? MINUS + text : text;
}

/** Like formatFt, with "+" before an amount that is positive after rounding. */
export function formatSignedFt(amount: number): string {
  const rounded = roundHalfUp(amount);
  return rounded > 0 ? `+${formatFt(rounded)}` : formatFt(rounded);
}

/** At most `decimals` decimals, trailing zeros dropped, integer part grouped, the language's separator. */
export function formatDecimal(value: number, lang: Lang, decimals = 1): string {
  const factor = 10 ** decimals;
  const rounded = roundHalfUp(value * factor) / factor;
  const [integer = '', fraction] = String(Math.abs(rounded)).split('.');
  const grouped = formatHungarianInteger(Number(integer));
  const text = fraction === undefined ? grouped : `${grouped}${decimalSeparator(lang)}${fraction}`;
  return rounded < 0 ? MINUS + text : text;
}

/** The rounded value directly followed by "%": "13%", "-4%". */
export function formatPercent(value: number): string {
  return `${roundHalfUp(value)}%`;
}

/** The text to prefill a decimal field with: at most two decimals, no grouping. */
export function decimalInputValue(value: number | null | undefined, lang: Lang): string {
  if (value === null || value === undefined) return '';
  const text = String(roundHalfUp(value * 100) / 100);
  return lang === 'en' ? text : text.replace('.', ',');
}

/**
 * A typed forint amount: blanks and full stops may group thousands and "Ft" may follow; anything
 * else (a comma, a sign, letters) makes the input unacceptable.
 */
export function parseAmountInput(text: string): number | null {
  const digits = text.replace(/[\s.]/g, '').replace(/ft$/i, '');
  if (!/^\d+$/.test(digits)) return null;
  const value = Number(digits);
  return value > Number.MAX_SAFE_INTEGER ? null : value;
}

/** A typed non-negative decimal with a comma or a full stop. */
export function parseDecimalInput(text: string): number | null {
  const normalized = text.replace(/\s/g, '').replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/**
 * A backend amount: a number, or a display text such as "1 200 Ft" read leniently up to the first
 * character that is not a digit. Both minus signs are read, the hyphen-minus and the app's own
 * U+2212. Unreadable values give 0.
 */
export function parseAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? roundHalfUp(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^([+\-\u2212]?)(\d+)/.exec(value.replace(/\s/g, '').replace('Ft', ''));
  if (!match) return 0;
  const magnitude = Number(match[2]);
  return match[1] === '' || match[1] === '+' ? magnitude : -magnitude + 0;
}
