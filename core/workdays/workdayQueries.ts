/** The calendar's views of the server-state cache: months of workdays, the shift list and shift fullness. */
import { keepPreviousData, queryOptions, useQueries, useQuery, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { DateString } from '@/core/dates/dates';
import { FRESH_TIME } from '@/core/query/cacheTimes';
import { queryKeys } from '@/core/query/queryKeys';
import { selectIsSignedIn, useSession } from '@/core/session/session';

import { buildMonthGrid, monthKeyOfDate, monthKeysOfGrid, shiftMonth, type Month } from './monthGrid';
import { fetchMonthWorkdays, fetchShiftFullness, fetchShifts, isWholeId, type Shift, type Workday } from './workdayRequests';

export type WorkdayMap = Readonly<Record<DateString, Workday>>;

/** The one definition of a month entry, so every reader of a month key sees the same shape. */
export function workdaysQuery(monthKey: string) {
  return queryOptions({ queryKey: queryKeys.workdays(monthKey), queryFn: () => fetchMonthWorkdays(monthKey) });
}

/** Months in list order, records in answer order; a later record for a day replaces an earlier one. */
export function combineMonths(months: readonly { data?: readonly Workday[] | undefined }[]): WorkdayMap {
  const map: Record<DateString, Workday> = {};
  for (const month of months) {
    for (const record of month.data ?? []) map[record.selected_date] = record;
  }
  return map;
}

/**
 * The workdays of the given months as one map by day. `focused` tells whether the calendar has
 * focus: only then does coming back to the app or the network refetch stale months.
 */
export function useWorkdays(monthKeys: readonly string[], focused: boolean): WorkdayMap {
  const signedIn = useSession(selectIsSignedIn);
  return useQueries({
    queries: monthKeys.map((key) => ({
      ...workdaysQuery(key),
      enabled: signedIn,
      refetchOnWindowFocus: focused,
      refetchOnReconnect: focused,
    })),
    combine: combineMonths,
  });
}

/** Refetches the stale months on screen; a fetch already running is joined, not restarted. */
export function refetchStaleWorkdays(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: queryKeys.allWorkdays, type: 'active', stale: true }, { cancelRefetch: false });
}

/** Loads the months that the previous and the next grid show, unless the cache has them from the last minute. */
export function usePrefetchAdjacentMonths(visible: Month): void {
  const client = useQueryClient();
  const signedIn = useSession(selectIsSignedIn);
  const { year, month } = visible;
  useEffect(() => {
    if (!signedIn) return;
    for (const by of [-1, 1]) {
      for (const key of monthKeysOfGrid(buildMonthGrid(shiftMonth({ year, month }, by)))) {
        void client.prefetchQuery({ ...workdaysQuery(key), staleTime: FRESH_TIME.workdaysAhead });
      }
    }
  }, [client, signedIn, year, month]);
}

/**
 * Marks the month of a changed day stale and refetches it where it is shown. Resolves when that
 * refetch has ended, also when it failed; never rejects.
 */
export async function refreshWorkdayMonth(client: QueryClient, day: DateString): Promise<void> {
  try {
    await client.invalidateQueries({ queryKey: queryKeys.workdays(monthKeyOfDate(day)) });
  } catch {
    // The month keeps its last loaded records; the change itself has succeeded.
  }
}

export function useShifts(): UseQueryResult<Shift[]> {
  const signedIn = useSession(selectIsSignedIn);
  return useQuery({ queryKey: queryKeys.shifts, queryFn: fetchShifts, staleTime: FRESH_TIME.shifts, enabled: signedIn });
}

/** The cache key of a fullness figure; an id that is not a whole number counts as missing and is written as 0. */
export function shiftFullnessKey(storeId: unknown, shiftId: unknown, day: DateString) {
  return queryKeys.shiftFullness(isWholeId(storeId) ? storeId : 0, isWholeId(shiftId) ? shiftId : 0, day);
}

/** Free places of a shift at a store on a day, or null; the previous figure stays while a new choice loads. */
export function useShiftFullness(storeId: number | null | undefined, shiftId: number | null | undefined, day: DateString): number | null {
  const signedIn = useSession(selectIsSignedIn);
  const known = isWholeId(storeId) && isWholeId(shiftId);
  const query = useQuery({
    queryKey: shiftFullnessKey(storeId, shiftId, day),
    queryFn: () => fetchShiftFullness(storeId as number, shiftId as number, day),
    staleTime: FRESH_TIME.none,
    enabled: signedIn && known,
    placeholderData: keepPreviousData,
  });
  return known ? (query.data ?? null) : null;
}
