/** The one server-state cache of the app, with the app-wide defaults. */
import { QueryClient } from '@tanstack/react-query';

import { FRESH_TIME, KEEP_TIME } from './cacheTimes';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESH_TIME.default,
        gcTime: KEEP_TIME.default,
        retry: 1,
        refetchOnReconnect: true,
        // A fetch is attempted even while the phone reports no network: the report is often wrong.
        networkMode: 'offlineFirst',
      },
      mutations: { networkMode: 'offlineFirst' },
    },
  });
}

export const queryClient = createQueryClient();
