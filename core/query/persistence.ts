/** The persisted copy of the server-state cache in the key-value store. */
import type { Query, QueryClient } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { KEEP_TIME } from './cacheTimes';

export const QUERY_CACHE_KEY = 'tovin.query-cache';
/** Changing it discards every copy written under another tag. */
export const QUERY_CACHE_BUSTER = 'tovin-cache-v1';
export const QUERY_CACHE_MAX_AGE_MS = KEEP_TIME.default;
export const QUERY_CACHE_WRITE_THROTTLE_MS = 1000;

/**
 * An entry is persisted when it holds data (also after a later failed fetch) and was not created
 * to leave memory at once.
 */
export function shouldPersistQuery(query: Pick<Query, 'state' | 'gcTime'>): boolean {
  return query.state.data !== undefined && query.gcTime !== 0;
}

let writesPaused = false;

/** The key-value store, its writes dropped while the cache is being emptied at sign-out. */
const persistedStorage: KeyValueStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => (writesPaused ? Promise.resolve() : keyValueStore.setItem(key, value)),
  removeItem: (key) => keyValueStore.removeItem(key),
};

export const queryPersister = createAsyncStoragePersister({
  storage: persistedStorage,
  key: QUERY_CACHE_KEY,
  throttleTime: QUERY_CACHE_WRITE_THROTTLE_MS,
});

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  buster: QUERY_CACHE_BUSTER,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};

/** Removes the persisted copy; never fails. */
export async function clearPersistedQueryCache(): Promise<void> {
  try {
    await keyValueStore.removeItem(QUERY_CACHE_KEY);
  } catch (error) {
    console.warn('A mentett gyorsítótár törlése nem sikerült', error);
  }
}

/**
 * Empties the cache in memory and its persisted copy. Emptying takes a snapshot at each removed
 * entry, still holding the entries not yet removed; none of them may be written after the removal.
 */
export async function clearQueryCacheEverywhere(client: QueryClient): Promise<void> {
  writesPaused = true;
  try {
    client.clear();
    await clearPersistedQueryCache();
  } finally {
    writesPaused = false;
  }
}
