/**
 * The courier's booked workdays of one month, as the shift calendar keeps them in the cache. The
 * calendar owns this data; the store preselection reads the same entry.
 */
import { apiRequest, isEnvelope } from '@/core/api/http';

/** One booked workday; only these two fields are read here, each guarded by its reader. */
export type Workday = {
  selected_date?: unknown;
  store_id?: unknown;
  [field: string]: unknown;
};

/** The month key YYYY-MM of a YYYY-MM-DD text. */
export function monthKeyOfDate(date: string): string {
  return date.slice(0, 7);
}

/** The month's workdays; an answer without success or without a list gives none. A network failure throws. */
export async function fetchMonthWorkdays(month: string): Promise<Workday[]> {
  const answer = await apiRequest(`/api/user/workdays/${encodeURIComponent(month)}`);
  if (!isEnvelope(answer) || answer.success !== true || !Array.isArray(answer.data)) return [];
  return (answer.data as unknown[]).filter((day): day is Workday => typeof day === 'object' && day !== null && !Array.isArray(day));
}

/** The `store_id` of the workday booked on the date, when it is a number; else null. */
export function storeIdOfDay(workdays: readonly Workday[] | undefined, date: string): number | null {
  const day = workdays?.find((entry) => entry.selected_date === date);
  const id = day?.store_id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}
