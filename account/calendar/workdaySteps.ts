/** Booking and removal as single steps: send, require success, then wait for the day's month to reload. */
import type { QueryClient } from '@tanstack/react-query';

import type { DateString } from '@/core/dates/dates';

import { refreshWorkdayMonth } from '@/core/workdays/workdayQueries';
import { addWorkday, deleteWorkday, requireSuccess, type NewWorkday } from '@/core/workdays/workdayRequests';

export async function bookWorkday(client: QueryClient, workday: NewWorkday): Promise<void> {
  await requireSuccess(addWorkday(workday));
  await refreshWorkdayMonth(client, workday.workday);
}

export async function removeWorkday(client: QueryClient, day: DateString): Promise<void> {
  await requireSuccess(deleteWorkday(day));
  await refreshWorkdayMonth(client, day);
}
