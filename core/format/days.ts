import type { DateString } from '@/core/dates/dates';
import { isLang, type Lang } from '@/core/i18n/lang';

/**
 * Calendar arithmetic on "YYYY-MM-DD" texts through whole UTC day numbers, so neither the phone's
 * time zone nor a daylight-saving change can move a day.
 */

const MS_PER_DAY = 86400000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Days from 1970-01-01 to the day, or NaN when the text is not strictly YYYY-MM-DD. Out-of-range fields carry over. */
export function dayNumber(day: string): number {
  const match = DAY_TEXT.exec(day);
  if (!match) return Number.NaN;
  // setUTCFullYear keeps years below 100 as written, unlike Date.UTC.
  const ms = new Date(0).setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Math.round(ms / MS_PER_DAY);
}

export function fromDayNumber(n: number): DateString {
  const date = new Date(n * MS_PER_DAY);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

export function addDays(day: DateString, days: number): DateString {
  return fromDayNumber(dayNumber(day) + days);
}

/** Days from `from` to `to`; negative when `to` lies before `from`. */
export function daysBetween(from: DateString, to: DateString): number {
  return dayNumber(to) - dayNumber(from);
}

/** Every day from `from` to `to`, both included; empty when either is malformed or `from` is later. */
export function daysInRange(from: string, to: string): DateString[] {
  const first = dayNumber(from);
  const last = dayNumber(to);
  if (Number.isNaN(first) || Number.isNaN(last)) return [];
  const days: DateString[] = [];
  for (let n = first; n <= last; n += 1) days.push(fromDayNumber(n));
  return days;
}

/** Monday 0 … Sunday 6 (1970-01-01 was a Thursday). */
export function weekdayIndex(day: DateString): number {
  return (((dayNumber(day) + 3) % 7) + 7) % 7;
}

export type DateParts = { year: number; month: number; day: number };

/** The fields at their fixed positions, unvalidated. */
export function dateParts(day: DateString): DateParts {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)), day: Number(day.slice(8, 10)) };
}

/** Year and 1-based month with the month carried into neighbouring years (13 → January next year). */
function normalizeMonth(year: number, month: number): { year: number; month: number } {
  const index = year * 12 + (month - 1);
  const normalizedYear = Math.floor(index / 12);
  return { year: normalizedYear, month: index - normalizedYear * 12 + 1 };
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const normalized = normalizeMonth(year, month);
  if (normalized.month === 2 && isLeapYear(normalized.year)) return 29;
  return MONTH_LENGTHS[normalized.month - 1] ?? Number.NaN;
}

/** The day text; the month carries into neighbouring years and the day is capped at the month's last day. */
export function makeDate(year: number, month: number, day: number): DateString {
  const normalized = normalizeMonth(year, month);
  const capped = Math.min(day, daysInMonth(normalized.year, normalized.month));
  return `${pad(normalized.year, 4)}-${pad(normalized.month, 2)}-${pad(capped, 2)}`;
}

/** Calendar months from `from` to `to`, ignoring the days. */
export function monthsBetween(from: DateString, to: DateString): number {
  const a = dateParts(from);
  const b = dateParts(to);
  return 12 * (b.year - a.year) + (b.month - a.month);
}

export function minDate(a: DateString, b: DateString): DateString {
  return a <= b ? a : b;
}

export function maxDate(a: DateString, b: DateString): DateString {
  return a >= b ? a : b;
}

type DayFormat = (parts: DateParts) => string;

const SHORT_DATE: Record<Lang, DayFormat> = {
  hu: ({ month, day }) => `${pad(month, 2)}. ${pad(day, 2)}.`,
  de: ({ month, day }) => `${day}.${month}.`,
  sk: ({ month, day }) => `${day}. ${month}.`,
  en: ({ month, day }) => `${day}/${month}`,
};

const NUMERIC_DATE: Record<Lang, DayFormat> = {
  hu: (parts) => `${pad(parts.year, 4)}. ${SHORT_DATE.hu(parts)}`,
  de: (parts) => `${SHORT_DATE.de(parts)}${parts.year}`,
  sk: (parts) => `${SHORT_DATE.sk(parts)} ${parts.year}`,
  en: (parts) => `${SHORT_DATE.en(parts)}/${parts.year}`,
};

function formatDay(formats: Record<Lang, DayFormat>, day: DateString, lang: string): string | undefined {
  return isLang(lang) ? formats[lang](dateParts(day)) : undefined;
}

/** Month and day in the language's short form: hu "03. 05.", de "5.3.", sk "5. 3.", en "5/3". */
export function shortDate(day: DateString, lang: Lang): string;
export function shortDate(day: DateString, lang: string): string | undefined;
export function shortDate(day: DateString, lang: string): string | undefined {
  return formatDay(SHORT_DATE, day, lang);
}

/** The full date: hu "2024. 03. 05.", de "5.3.2024", sk "5. 3. 2024", en "5/3/2024". */
export function numericDate(day: DateString, lang: Lang): string;
export function numericDate(day: DateString, lang: string): string | undefined;
export function numericDate(day: DateString, lang: string): string | undefined {
  return formatDay(NUMERIC_DATE, day, lang);
}
