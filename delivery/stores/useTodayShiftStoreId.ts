/** The store of today's booked workday, read from the calendar's cached month: the store login's preselection. */
import { useQuery } from '@tanstack/react-query';

import { todayString } from '@/core/dates/dates';
import { FRESH_TIME } from '@/core/query/cacheTimes';
import { selectIsSignedIn, useSession } from '@/core/session/session';
import { monthKeyOfDate } from '@/core/workdays/monthGrid';
import { workdaysQuery } from '@/core/workdays/workdayQueries';

export function useTodayShiftStoreId(): number | null {
  const signedIn = useSession(selectIsSignedIn);
  const today = todayString();
  const { data } = useQuery({ ...workdaysQuery(monthKeyOfDate(today)), staleTime: FRESH_TIME.workdaysAhead, enabled: signedIn });
  const storeId = data?.find((workday) => workday.selected_date === today)?.store_id;
  return typeof storeId === 'number' ? storeId : null;
}
