/** Calendar-day arithmetic on YYYY-MM-DD texts, without time zones or daylight saving. */
import type { DateString } from '@/core/dates/dates';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function addDays(date: DateString, days: number): DateString {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const moved = new Date(Date.UTC(year, month - 1, day + days));
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}`;
}
