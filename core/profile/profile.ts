/**
 * The courier profile in the server-state cache under ["profile"]: its fetch with the repair of a
 * rejected login, the hooks for screens and `refreshProfile` for code.
 */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { ApiError } from '@/core/api/http';
import { FRESH_TIME } from '@/core/query/cacheTimes';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { getValidToken, reauthenticate, selectIsSignedIn, useSession } from '@/core/session/session';

import { ensureProfile, type CourierProfile } from './courierProfile';
import { getProfile } from './profileRequests';

export type { CourierProfile, ProfileOrder } from './courierProfile';
export { CourierState, type CourierStateCode } from './courierState';

export const NO_COURIER_MESSAGE = 'Nincs bejelentkezett futár';

/** Answers that may stand for a rejected login, since the profile call carries its own token. */
const RECOVERABLE_STATUSES = [401, 404, 500];

async function fetchWith(token: string): Promise<CourierProfile> {
  return ensureProfile(await getProfile(token));
}

/** The profile fetch: one re-login and one more fetch after an answer that may mean a rejected login. */
export async function fetchProfileWithRecovery(): Promise<CourierProfile> {
  const token = await getValidToken();
  if (!token) throw new ApiError(401, NO_COURIER_MESSAGE);
  try {
    return await fetchWith(token);
  } catch (error) {
    if (!(error instanceof ApiError) || !RECOVERABLE_STATUSES.includes(error.status)) throw error;
    if (!(await reauthenticate(token))) throw error;
    const current = useSession.getState().token;
    if (!current) throw error;
    return fetchWith(current);
  }
}

/** The profile entry; the recovery above is its only repetition. */
export const profileQuery = queryOptions({
  queryKey: queryKeys.profile,
  queryFn: fetchProfileWithRecovery,
  retry: false,
});

/** The live profile entry: data, status, update time and refetch. Fetches only while signed in. */
export function useProfile(): UseQueryResult<CourierProfile> {
  const signedIn = useSession(selectIsSignedIn);
  return useQuery({ ...profileQuery, enabled: signedIn });
}

/** The live profile, or undefined while none is cached. */
export function useProfileData(): CourierProfile | undefined {
  const signedIn = useSession(selectIsSignedIn);
  return useQuery({ ...profileQuery, enabled: signedIn, notifyOnChangeProps: ['data'] }).data;
}

type RefreshRound = { sent: boolean; result: Promise<CourierProfile | undefined> };

let upcoming: RefreshRound | null = null;

/** Waits until no fetch of the profile entry is running (its outcome does not matter here). */
async function runningFetchSettled(): Promise<void> {
  for (;;) {
    const running = queryClient.getQueryCache().find({ queryKey: queryKeys.profile, exact: true });
    if (!running || running.state.fetchStatus === 'idle' || !running.promise) return;
    await running.promise.catch(() => undefined);
  }
}

/**
 * Fetches the profile now and resolves with it, or with undefined on any failure; never fails.
 * The answer always comes from a request sent after the call, so a caller that has just changed
 * the courier's state sees the change: a fetch already running is waited for, then one more is
 * sent. Calls made before that request goes out share it.
 */
export function refreshProfile(): Promise<CourierProfile | undefined> {
  if (upcoming && !upcoming.sent) return upcoming.result;
  const round: RefreshRound = { sent: false, result: Promise.resolve(undefined) };
  round.result = (async () => {
    await runningFetchSettled();
    round.sent = true;
    try {
      return await queryClient.fetchQuery({ ...profileQuery, staleTime: FRESH_TIME.none });
    } catch {
      return undefined;
    }
  })();
  upcoming = round;
  return round.result;
}
