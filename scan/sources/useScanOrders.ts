/**
 * The trip's scan list from whichever source the profile chooses. Both fetches are declared at
 * all times and only the chosen one is enabled; neither is kept once the screen leaves, so the
 * list is never persisted and a new visit starts not loaded.
 */
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { ApiError } from '@/core/api/http';
import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { profileOrders } from '@/core/profile/profileReadings';
import { FRESH_TIME, KEEP_TIME } from '@/core/query/cacheTimes';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { useReadyToDeliverEvents } from '@/core/realtime/useRealtimeEvents';
import { useLatestRef } from '@/core/screen/latest';

import { isScanTrackingEnabled } from '@/core/trip/scanFlags';
import { getScannerOrders, type ScanServiceOrder } from '../api/scanService';
import { getScanItems } from '../api/tripScan';
import type { MissingItemsAnswer, TripScanAnswer, TripScanItems } from '../api/tripScanItems';
import { applyTripScan, filterOwnScanOrders, mergeScanOrders, mergeTrackedOrders, ownOrderIds, type ScanOrder } from '../model/scanList';

/**
 * Polling period in milliseconds: 10_000 is ten seconds between automatic fetches of the enabled
 * source.
 */
export const SCAN_LIST_POLL_MS = 10_000;

/**
 * Figures of the whole trip rather than of one order. Only the tracking source supplies them.
 */
export type TripScanSummary = { courierTripId: number; deadline: string; extended: boolean; pendingMissing: number };

export type ScanOrdersState = {
  source: 'legacy' | 'tracking';
  orders: ScanOrder[];
  /**
   * True once the chosen source has data to show. It can be true together with `loadFailed`,
   * because React Query keeps the last good data when a later poll fails.
   */
  loaded: boolean;
  loadFailed: boolean;
  /** Tracking only: the message of a 404 or 409, which also refreshes the profile. */
  loadFailedMessage: string | null;
  /**
   * Resolves even when the fetch fails, and does nothing while the chosen source is disabled.
   */
  refetch: () => Promise<void>;
  /** The list as the cache holds it at this moment, ahead of the next render. */
  cachedOrders: () => ScanOrder[];
  /**
   * Null on the legacy source, and on tracking until data for the profile's current trip has
   * arrived.
   */
  session: TripScanSummary | null;
  applyScan: (answer: TripScanAnswer | null | undefined) => Promise<void>;
  applyMissingReport: (answer: MissingItemsAnswer) => Promise<void>;
};

/**
 * One shared array, so a disabled legacy source hands the memo below the same reference on each
 * render. Being defined, it also makes that source count as loaded with an empty list.
 */
const NO_SERVICE_ORDERS: ScanServiceOrder[] = [];

/**
 * Spread into both queries so they behave alike. With `retry` off a failure shows at once, and the
 * next poll is the next attempt.
 */
const listOptions = {
  refetchInterval: SCAN_LIST_POLL_MS,
  staleTime: FRESH_TIME.none,
  gcTime: KEEP_TIME.none,
  retry: false,
} as const;

/**
 * Turns a profile id into a number, with 0 standing for no id: '42' gives 42, while undefined,
 * null and 'abc' all give 0. The enabling checks below rely on this by asking for an id above 0.
 */
function idOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

function isProfileRefreshStatus(error: unknown): error is ApiError {
  return error instanceof ApiError && (error.status === 404 || error.status === 409);
}

/**
 * Turns a rejection into a normal finish, so callers can await the work without a catch of their
 * own.
 */
async function settle(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The list's own state shows a failed fetch; the callers never see one.
  }
}

/**
 * Lets callers hand over scan answers and missing reports without first checking which source is
 * active.
 */
const doNothing = async () => undefined;

export function useScanOrders(): ScanOrdersState {
  const profile = useProfileData();
  const focused = useIsFocused();
  const tracking = isScanTrackingEnabled(profile);
  const ownOrders = profileOrders(profile);
  const storeId = idOf(profile?.logged_in_store);
  const tripId = idOf(profile?.courier_trip_id);
  const hasOrders = ownOrders.length > 0;
  // The two flags can't both be true, since one needs `tracking` and the other its opposite. Both
  // are false when the profile has no orders or the needed id is 0.
  const legacyEnabled = !tracking && storeId > 0 && hasOrders;
  const trackingEnabled = tracking && tripId > 0 && hasOrders;

  const legacyQuery = useQuery({
    queryKey: queryKeys.scannerOrders(storeId),
    queryFn: () => getScannerOrders(storeId),
    enabled: legacyEnabled,
    ...listOptions,
  });
  const trackingQuery = useQuery({
    queryKey: queryKeys.scanItems(tripId),
    // The call takes no trip id, so the answer may belong to a different trip than the key. That
    // is why `courier_trip_id` is compared with `tripId` before the data is used.
    queryFn: () => getScanItems(),
    enabled: trackingEnabled,
    ...listOptions,
  });

  // React Query keeps `refetch` stable while the result object changes, so effects and callbacks
  // depend on the function alone.
  const refetchTracking = trackingQuery.refetch;
  const refetchLegacy = legacyQuery.refetch;

  // Legacy source.
  const legacyData = legacyEnabled ? legacyQuery.data : NO_SERVICE_ORDERS;
  // The store's answer is narrowed to the courier's own order ids before it is merged with the
  // profile's orders.
  const legacyOrders = useMemo(
    () => (legacyData && hasOrders ? mergeScanOrders(ownOrders, filterOwnScanOrders(legacyData, ownOrderIds(ownOrders))) : []),
    [legacyData, hasOrders, ownOrders],
  );

  // Tracking source: data of another trip counts as none.
  const trackingData = trackingEnabled && trackingQuery.data?.courier_trip_id === tripId ? trackingQuery.data : undefined;
  const trackedOrders = useMemo(
    () => (trackingData && hasOrders ? mergeTrackedOrders(ownOrders, trackingData.orders) : []),
    [trackingData, hasOrders, ownOrders],
  );
  // Taken apart into plain values so the memo compares them by value. A scan that replaces the
  // cached object but leaves these four alone keeps the same `session` object.
  const summaryFields = trackingData
    ? ([trackingData.courier_trip_id, trackingData.deadline, trackingData.extended, trackingData.pending_missing] as const)
    : null;
  const [summaryTrip, summaryDeadline, summaryExtended, summaryPending] = summaryFields ?? [0, '', false, 0];
  const hasSummary = summaryFields !== null;
  const session = useMemo<TripScanSummary | null>(
    () =>
      hasSummary
        ? { courierTripId: summaryTrip, deadline: summaryDeadline, extended: summaryExtended, pendingMissing: summaryPending }
        : null,
    [hasSummary, summaryTrip, summaryDeadline, summaryExtended, summaryPending],
  );

  // Orders 501 and 502 become '501,502', so a new array with the same ids in the same order
  // doesn't count as a change.
  const joinedIds = ownOrders.map((order) => String(order.orderid ?? '')).join(',');
  // Starts with the first render's ids, so mounting causes no extra fetch beside the query's own.
  const lastJoinedIds = useRef(joinedIds);
  useEffect(() => {
    if (joinedIds === lastJoinedIds.current) return;
    // Recorded before the enabled check, so a change seen while tracking is off is not replayed
    // later.
    lastJoinedIds.current = joinedIds;
    if (trackingEnabled && joinedIds !== '') void refetchTracking();
  }, [joinedIds, trackingEnabled, refetchTracking]);

  useReadyToDeliverEvents({
    userId: profile?.user_id,
    enabled: trackingEnabled && focused,
    // The profile is refreshed too, because the list is built on the orders it holds.
    onEvent: () => {
      void refetchTracking();
      void refreshProfile();
    },
  });

  const trackingError = trackingEnabled ? trackingQuery.error : null;
  // The error count is a dependency so that each failed fetch runs the check again, even if the
  // error value were the same.
  useEffect(() => {
    if (isProfileRefreshStatus(trackingError)) void refreshProfile();
  }, [trackingError, trackingQuery.errorUpdateCount]);

  const applyScan = useCallback(
    (answer: TripScanAnswer | null | undefined) =>
      settle(async () => {
        const key = queryKeys.scanItems(tripId);
        // Stops a fetch already under way, whose older answer could otherwise overwrite the scan
        // written below.
        await queryClient.cancelQueries({ queryKey: key, exact: true });
        const cached = queryClient.getQueryData<TripScanItems>(key);
        if (!cached) return;
        const next = applyTripScan(cached, answer);
        // Getting the same object back means nothing changed, so the cache isn't written and its
        // observers aren't notified.
        if (next !== cached) queryClient.setQueryData(key, next);
      }),
    [tripId],
  );
  const applyMissingReport = useCallback(
    (answer: MissingItemsAnswer) =>
      settle(async () => {
        const key = queryKeys.scanItems(tripId);
        await queryClient.cancelQueries({ queryKey: key, exact: true });
        const deadline = answer.deadline;
        if (typeof deadline === 'string' && deadline !== '') {
          // The new deadline is written before the refetch, so it stays visible if that fetch
          // fails. `extended` can only be switched on here: an answer without it keeps the cached
          // value.
          queryClient.setQueryData<TripScanItems>(key, (cached) =>
            cached ? { ...cached, deadline, extended: answer.extended === true ? true : cached.extended } : cached,
          );
        }
        await refetchTracking();
      }),
    [tripId, refetchTracking],
  );

  // Lets the callback below read the current orders without being recreated whenever they change.
  const latestOwnOrders = useLatestRef(ownOrders);
  const cachedTrackedOrders = useCallback(() => {
    const data = queryClient.getQueryData<TripScanItems>(queryKeys.scanItems(tripId));
    const own = latestOwnOrders.current;
    return trackingEnabled && data?.courier_trip_id === tripId && own.length > 0 ? mergeTrackedOrders(own, data.orders) : [];
  }, [trackingEnabled, tripId, latestOwnOrders]);
  const cachedLegacyOrders = useCallback(() => legacyOrders, [legacyOrders]);

  // React Query's `refetch` runs even on a disabled query, so the flag has to be checked here.
  const refetchTrackingNow = useCallback(() => settle(async () => trackingEnabled && refetchTracking()), [trackingEnabled, refetchTracking]);
  const refetchLegacyNow = useCallback(() => settle(async () => legacyEnabled && refetchLegacy()), [legacyEnabled, refetchLegacy]);

  const trackingState = useMemo<ScanOrdersState>(
    () => ({
      source: 'tracking',
      orders: trackedOrders,
      loaded: trackingData !== undefined,
      loadFailed: trackingEnabled && trackingQuery.isError,
      loadFailedMessage: isProfileRefreshStatus(trackingError) && trackingError.message !== '' ? trackingError.message : null,
      refetch: refetchTrackingNow,
      cachedOrders: cachedTrackedOrders,
      session,
      applyScan,
      applyMissingReport,
    }),
    [
      trackedOrders,
      trackingData,
      trackingEnabled,
      trackingQuery.isError,
      trackingError,
      refetchTrackingNow,
      cachedTrackedOrders,
      session,
      applyScan,
      applyMissingReport,
    ],
  );
  const legacyState = useMemo<ScanOrdersState>(
    () => ({
      source: 'legacy',
      orders: legacyOrders,
      loaded: legacyData !== undefined,
      loadFailed: legacyEnabled && legacyQuery.isError,
      loadFailedMessage: null,
      refetch: refetchLegacyNow,
      cachedOrders: cachedLegacyOrders,
      session: null,
      applyScan: doNothing,
      applyMissingReport: doNothing,
    }),
    [legacyOrders, legacyData, legacyEnabled, legacyQuery.isError, refetchLegacyNow, cachedLegacyOrders],
  );
  // Both states are built on each render because hooks can't be called conditionally; only the
  // choice between them depends on the profile.
  return tracking ? trackingState : legacyState;
}
