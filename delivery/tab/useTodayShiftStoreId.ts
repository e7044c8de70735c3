import { useQuery } from '@tanstack/react-query';

import { todayString } from '@/core/dates/dates';
import { queryKeys } from '@/core/query/queryKeys';
import { selectIsSignedIn, useSession } from '@/core/session/session';

import { fetchMonthWorkdays, monthKeyOfDate, storeIdOfDay } from './monthWorkdays';

/** Fresh for a minute, as the calendar has it, so either screen's load serves the other. */
const WORKDAYS_FRESH_MS = 60_000;

/** The store of today's booked workday, or null. Today is read on every render, so midnight moves it. */
export function useTodayShiftStoreId(): number | null {
  const today = todayString();
  const month = monthKeyOfDate(today);
  const signedIn = useSession(selectIsSignedIn);
  const { data } = useQuery({
    queryKey: queryKeys.workdays(month),
    queryFn: () => fetchMonthWorkdays(month),
    enabled: signedIn,
    staleTime: WORKDAYS_FRESH_MS,
  });
  return storeIdOfDay(data, today);
}
