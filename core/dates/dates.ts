import { isLang, type Lang } from '@/core/i18n/lang';

/** A backend date-time in local time without a zone: "YYYY-MM-DD HH:MM[:SS[.fraction]]" (or with "T"). */
export type BackendDateTime = string;
/** A local calendar day: "YYYY-MM-DD". */
export type DateString = string;

const BACKEND_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;
const DATE_STRING = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local date-time from calendar fields; setFullYear keeps years below 100 as written. */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

function fallsOn(date: Date, year: number, month: number, day: number): boolean {
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * Reads a backend date-time in the phone's time zone. Days that do not exist and hours that roll
 * into another day give null; minutes or seconds that roll over within the day are accepted.
 * Other texts go to the general date reader (ISO 8601 with or without an offset).
 */
export function parseBackendDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const text = value.trim();
  const match = BACKEND_DATE_TIME.exec(text);
  if (match) {
    const [year, month, day, hours, minutes] = match.slice(1, 6).map(Number) as [number, number, number, number, number];
    const seconds = match[6] === undefined ? 0 : Number(match[6]);
    const ms = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
    const date = localDate(year, month, day, hours, minutes, seconds, ms);
    return fallsOn(date, year, month, day) ? date : null;
  }
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function toDateString(date: Date): DateString {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function todayString(): DateString {
  return toDateString(new Date());
}

/** Local midnight of a "YYYY-MM-DD" day (not trimmed), or null when the text is no such day. */
export function parseDateString(text: string): Date | null {
  const match = DATE_STRING.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  const date = localDate(year, month, day);
  return fallsOn(date, year, month, day) ? date : null;
}

/** HH:MM on a 24-hour clock, local time. */
export function formatClockTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** m:ss of the whole seconds left; minutes are unpadded and unbounded, zero or less is "0:00". */
export function formatCountdown(ms: number): string {
  if (!(ms > 0)) return '0:00';
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${pad2(seconds % 60)}`;
}

/** Whole minutes from the date to now, rounded towards minus infinity. */
export function minutesSince(date: Date, now: number = Date.now()): number {
  return Math.floor((now - date.getTime()) / 60000);
}

/** Whole minutes from now to the date, rounded towards minus infinity. */
export function minutesUntil(date: Date, now: number = Date.now()): number {
  return Math.floor((date.getTime() - now) / 60000);
}

export function isInFuture(date: Date | null): boolean {
  return date !== null && date.getTime() > Date.now();
}

const WEEKDAYS: Record<Lang, readonly string[]> = {
  hu: ['Vasárnap', 'Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  de: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  sk: ['Nedeľa', 'Pondelok', 'Utorok', 'Streda', 'Štvrtok', 'Piatok', 'Sobota'],
};

/** The local weekday's name; "" for a date that is not valid or a code that is not a language. */
export function weekdayName(date: Date, lang: Lang): string {
  if (!isLang(lang)) return '';
  return WEEKDAYS[lang][date.getDay()] ?? '';
}

// Building a formatter costs far more than using one (a calendar month reads 35 days aloud), so each
// language's is built once; it depends on nothing but the language, so it never needs a reset.
const spokenFormats = new Map<Lang, Intl.DateTimeFormat>();

/** A day as a person reads it aloud, by the system's date formatter for the language ("" for no such day). */
export function spokenDate(date: DateString, lang: Lang): string {
  const day = parseDateString(date);
  if (day === null || !isLang(lang)) return '';
  let format = spokenFormats.get(lang);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(lang, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
    spokenFormats.set(lang, format);
  }
  return format.format(day);
}
