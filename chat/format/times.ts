/**
 * Chat times begin "YYYY-MM-DDTHH:MM" and are taken as written, with no time-zone conversion; days
 * are compared with the phone's local date.
 */
import { parseDateString, todayString, weekdayName, type DateString } from '@/core/dates/dates';
import { numericDate, shortDate } from '@/core/format/days';
import type { Lang } from '@/core/i18n';

import type { ChatT } from './chatText';

const CHAT_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/;
const DAY_MS = 86_400_000;
const WEEKDAY_WINDOW = 6;

export function clockOf(time: string): string {
  const match = CHAT_TIME.exec(time);
  return match ? `${match[2]}:${match[3]}` : '';
}

export function dayKeyOf(time: string): DateString {
  return CHAT_TIME.exec(time)?.[1] ?? '';
}

/** Minutes from the epoch to the time, counted from its local midnight; null for no real date. */
export function minuteIndexOf(time: string): number | null {
  const match = CHAT_TIME.exec(time);
  const midnight = match ? parseDateString(match[1]!) : null;
  if (match === null || midnight === null) return null;
  return Math.round(midnight.getTime() / 60_000) + Number(match[2]) * 60 + Number(match[3]);
}

/** Minutes from midnight by the clock time as written ("…T08:30" gives 510); null without one. */
export function clockMinuteOf(time: string): number | null {
  const match = CHAT_TIME.exec(time);
  return match ? Number(match[2]) * 60 + Number(match[3]) : null;
}

const distance = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY_MS);

/** Whole days from the day to today (rounded, so a day with a clock change counts as one). */
export function daysAgo(day: DateString, today: DateString = todayString()): number | null {
  const from = parseDateString(day);
  const to = parseDateString(today);
  return from === null || to === null ? null : distance(from, to);
}

function labelOf(day: DateString, date: Date, n: number, lang: Lang, t: ChatT, today: DateString): string {
  if (n === 0) return t('chat.day.today');
  if (n === 1) return t('chat.day.yesterday');
  if (n >= 2 && n <= WEEKDAY_WINDOW) return weekdayName(date, lang);
  return day.slice(0, 4) === today.slice(0, 4) ? shortDate(day, lang) : numericDate(day, lang);
}

export function dayLabel(day: DateString, lang: Lang, t: ChatT, today: DateString = todayString()): string {
  const date = parseDateString(day);
  const to = parseDateString(today);
  return date === null || to === null ? '' : labelOf(day, date, distance(date, to), lang, t, today);
}

/** A thread row's time: the clock time today, else the day's label. */
export function listTimeLabel(time: string, lang: Lang, t: ChatT, today: DateString = todayString()): string {
  const match = CHAT_TIME.exec(time);
  const date = match ? parseDateString(match[1]!) : null;
  const to = parseDateString(today);
  if (match === null) return '';
  if (date === null || to === null) return '';
  const n = distance(date, to);
  return n === 0 ? `${match[2]}:${match[3]}` : labelOf(match[1]!, date, n, lang, t, today);
}
