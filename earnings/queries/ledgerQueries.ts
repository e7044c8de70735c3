/**
 * The ledger's cached reads. Nothing here goes over the network; the cache only shares one load per
 * key between screens. Ledger data is dropped as soon as no screen shows it, so it never reaches
 * the persisted copy of the cache, and it is reloaded only after an invalidation.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { DateString } from '@/core/dates/dates';
import { FRESH_TIME, KEEP_TIME } from '@/core/query/cacheTimes';

import { earningsNativeSupport } from '../storage/capabilities';
import { readRange } from '../storage/ledgerStore';
import type { EarningsRangeData, EarningsSettings, RecurringRule } from '../storage/records';
import { getRecurringRules } from '../storage/recurringStore';
import { loadSettings } from '../storage/settingsStore';
import { earningsKeys, keyUserId } from './earningsKeys';

export type { EarningsRangeData } from '../storage/records';

/** The cache settings of every ledger query. */
export const LEDGER_QUERY_OPTIONS = {
  networkMode: 'always',
  gcTime: KEEP_TIME.none,
  staleTime: FRESH_TIME.unlimited,
  retry: 1,
} as const;

/** A ledger query runs only for a courier and only on a build with the database. */
export function ledgerEnabled(userId: number | null | undefined): userId is number {
  return userId != null && earningsNativeSupport().database;
}

export function useEarningsSettings(userId: number | null | undefined): UseQueryResult<EarningsSettings> {
  return useQuery({
    ...LEDGER_QUERY_OPTIONS,
    queryKey: earningsKeys.settings(keyUserId(userId)),
    queryFn: () => loadSettings(userId!),
    enabled: ledgerEnabled(userId),
  });
}

export function useEarningsRange(userId: number | null | undefined, from: DateString, to: DateString): UseQueryResult<EarningsRangeData> {
  const id = keyUserId(userId);
  return useQuery({
    ...LEDGER_QUERY_OPTIONS,
    queryKey: earningsKeys.range(id, from, to),
    queryFn: () => readRange(id, from, to),
    enabled: ledgerEnabled(userId),
    // The previous range stays on screen while the next loads, but never another courier's.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === id ? previous : undefined),
  });
}

export function useRecurringRules(userId: number | null | undefined): UseQueryResult<RecurringRule[]> {
  return useQuery({
    ...LEDGER_QUERY_OPTIONS,
    queryKey: earningsKeys.rules(keyUserId(userId)),
    queryFn: () => getRecurringRules(userId!),
    enabled: ledgerEnabled(userId),
  });
}
