/** The two small reads of the distance forms: a day's own entries and the odometer reading before it. */
import { useQuery } from '@tanstack/react-query';

import type { DateString } from '@/core/dates/dates';

import { earningsKeys, keyUserId } from '../queries/earningsKeys';
import { LEDGER_QUERY_OPTIONS, ledgerEnabled } from '../queries/ledgerQueries';
import { getEntries, lastOdometerReading } from '../storage/entriesStore';

/**
 * Passes the same date as both ends of the range, which limits the read to that one day. No fetch
 * starts until the caller enables it and ledgerEnabled accepts the user.
 */
export function useDayEntries(userId: number | null | undefined, date: DateString, enabled: boolean) {
  const id = keyUserId(userId);
  return useQuery({
    ...LEDGER_QUERY_OPTIONS,
    queryKey: earningsKeys.dayEntries(id, date),
    queryFn: () => getEntries(id, date, date),
    enabled: enabled && ledgerEnabled(userId),
  });
}

/**
 * The date is part of the key, so picking another day in the form looks up the reading for that
 * day and does not reuse the previous one.
 */
export function useLastOdometer(userId: number | null | undefined, date: DateString, enabled: boolean) {
  const id = keyUserId(userId);
  return useQuery({
    ...LEDGER_QUERY_OPTIONS,
    queryKey: earningsKeys.lastOdometer(id, date),
    queryFn: () => lastOdometerReading(id, date),
    enabled: enabled && ledgerEnabled(userId),
  });
}
