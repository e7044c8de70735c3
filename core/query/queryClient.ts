/** The one server-state cache of the app, with the app-wide defaults. */
import { QueryClient } from '@tanstack/react-query';

import { FRESH_TIME, KEEP_TIME } from './cacheTimes';

/** The wait before the attempt after `failures` failed ones: 1 s, doubling, at most 30 s (the cache's own retry schedule). */
export function retryDelayMs(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(0, failures), 30_000);
}

/**
 * For `refetchInterval`: a query whose last fetch failed and that holds no data is fetched again
 * by itself on the back-off above; one with data waits for the usual triggers.
 */
export function backOffWhileFailed(state: { status: string; data: unknown; errorUpdateCount: number }): number | false {
  return state.status === 'error' && state.data === undefined ? retryDelayMs(state.errorUpdateCount) : false;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESH_TIME.default,
        gcTime: KEEP_TIME.default,
        retry: 1,
        retryDelay: retryDelayMs,
        refetchOnReconnect: true,
        // A fetch is attempted even while the phone reports no network: the report is often wrong.
        networkMode: 'offlineFirst',
      },
      mutations: { networkMode: 'offlineFirst' },
    },
  });
}

export const queryClient = createQueryClient();
