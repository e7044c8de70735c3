/** The cached settlement of one day for the summary screen, kept current while the screen is shown. */
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { parseDateString, type DateString } from '@/core/dates/dates';
import { useProfileData } from '@/core/profile/profile';
import { FRESH_TIME } from '@/core/query/cacheTimes';
import { queryKeys, type SettlementMode } from '@/core/query/queryKeys';

import { readSettlementAnswer, type SettlementData } from './settlementData';
import { settlementFingerprint, settlementModeOf } from './settlementMode';
import { getBookedSettlement, getSettlement } from '@/core/settlement/settlementRequests';

export const SETTLEMENT_POLL_MS = 30_000;
export const SETTLEMENT_RETRY_DELAY_MS = 1000;

async function loadSettlement(day: DateString, mode: SettlementMode, signal: AbortSignal): Promise<SettlementData | null> {
  // The booked request takes neither the day nor the abort signal; for the others 1 asks for the
  // closed view and 0 for the open one.
  const answer = mode === 'booked' ? await getBookedSettlement() : await getSettlement(day, mode === 'closed' ? 1 : 0, { signal });
  return readSettlementAnswer(answer);
}

export type SettlementState = {
  data: SettlementData | null | undefined;
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  isRefetchError: boolean;
  refetch: () => Promise<void>;
  mode: SettlementMode | undefined;
};

export function useSettlement(day: DateString, withTotal: boolean): SettlementState {
  const profile = useProfileData();
  const focused = useIsFocused();
  const mode = settlementModeOf(profile, day, withTotal);
  // Only the booked view sends no day; every other view needs a real calendar day.
  const sendable = mode === 'booked' || parseDateString(day) !== null;

  // Without a mode the key falls back to the open view, so an open answer already in the cache
  // still shows although nothing is fetched.
  const query = useQuery<SettlementData | null>({
    queryKey: queryKeys.settlement(day, mode ?? 'open'),
    // The mode is set whenever this runs: enabled holds back automatic fetches without one, and
    // both callers of refetchQuery below check it too.
    queryFn: ({ signal }) => loadSettlement(day, mode!, signal),
    enabled: mode !== undefined,
    staleTime: FRESH_TIME.none,
    retry: sendable ? 1 : false,
    retryDelay: SETTLEMENT_RETRY_DELAY_MS,
    refetchInterval: focused && sendable ? SETTLEMENT_POLL_MS : false,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: focused,
    refetchOnReconnect: focused,
    // Relies on the day being the second element of the settlement key. A change from open to
    // booked on one day keeps the old data on screen; a change of day starts with none.
    placeholderData: (previous, previousQuery) => (previousQuery?.queryKey[1] === day ? previous : undefined),
  });

  const { refetch: refetchQuery } = query;
  const enabled = mode !== undefined;
  const fingerprint = settlementFingerprint(profile);
  // Starts with the values of the first render, so the effect's first run sees no change and
  // leaves the initial load to the query itself.
  const seen = useRef({ fingerprint, focused, stale: false });
  useEffect(() => {
    const last = seen.current;
    const changed = fingerprint !== last.fingerprint;
    const regainedFocus = focused && !last.focused;
    // Replaced before the checks, so that one change of fingerprint or focus is acted on once.
    seen.current = { fingerprint, focused, stale: false };
    if (!enabled) return;
    // Regained focus reloads even with an unchanged fingerprint.
    if (focused && (changed || regainedFocus || last.stale)) void refetchQuery();
    else if (!focused && changed) seen.current.stale = true;
  }, [fingerprint, focused, enabled, refetchQuery]);

  const refetch = useCallback(async () => {
    // A query's own refetch ignores enabled, hence the check.
    if (enabled) await refetchQuery();
  }, [enabled, refetchQuery]);

  // Null is an answer, a day without data, and so counts as loaded. A failure is an error only
  // with nothing to show; with data on screen it is a refetch error.
  return {
    data: query.data,
    isPending: query.data === undefined && !query.isError,
    isError: query.isError && query.data === undefined,
    isFetching: query.isFetching,
    isRefetchError: query.isError && query.data !== undefined,
    refetch,
    mode,
  };
}
