/** The store list in the server-state cache and the store the courier is logged in to. */
import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useProfileData } from '@/core/profile/profile';
import { FRESH_TIME } from '@/core/query/cacheTimes';
import { backOffWhileFailed, retryDelayMs } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { selectIsSignedIn, useSession } from '@/core/session/session';

import { fetchStoreList, findCurrentStore, type CurrentStore, type Store } from './stores';

/** The wait before the list is fetched again after `failedFetches` failed fetches in a row. */
export function storeListRetryDelay(failedFetches: number): number {
  return retryDelayMs(failedFetches);
}

export const storesQuery = queryOptions({
  queryKey: queryKeys.stores,
  queryFn: fetchStoreList,
  staleTime: FRESH_TIME.stores,
  refetchInterval: (query) => backOffWhileFailed(query.state),
});

/** The live store list query; it runs only while a courier is signed in. */
export function useStores(): UseQueryResult<Store[]> {
  const signedIn = useSession(selectIsSignedIn);
  return useQuery({ ...storesQuery, enabled: signedIn });
}

/** The logged-in store, or null while the list loads, when the profile names none, or when no store matches. */
export function useCurrentStore(): CurrentStore | null {
  const stores = useStores().data;
  const profile = useProfileData();
  const isLoggedIn = profile?.is_logged_in_store;
  const loggedInStore = profile?.logged_in_store;
  return useMemo(() => findCurrentStore(isLoggedIn, loggedInStore, stores), [isLoggedIn, loggedInStore, stores]);
}
