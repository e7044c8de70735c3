import { useSyncExternalStore } from 'react';

import { isHydrationSettled, subscribeToHydration } from './appState';

/** Whether the stored app state has been loaded (or failed to load); redraws once when it has. */
export function useAppStateHydrated(): boolean {
  return useSyncExternalStore(subscribeToHydration, isHydrationSettled, isHydrationSettled);
}
