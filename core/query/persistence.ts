/** The persisted copy of the server-state cache in the key-value store. */
import type { Query } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { keyValueStore } from '@/platform/keyValueStore';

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

/**
 * Each removal of the copy starts a new generation. Writes are throttled, so a save of the cache as
 * it was before a sign-out can reach the store after the removal; a save carries the generation in
 * which the cache handed it over and is dropped when a removal came since.
 */
let generation = 0;
const generationOfClient = new WeakMap<PersistedClient, number>();
const generationOfText = new Map<string, number>();

const throttledPersister = createAsyncStoragePersister({
  storage: {
    getItem: (key) => keyValueStore.getItem(key),
    removeItem: (key) => keyValueStore.removeItem(key),
    setItem: async (key, text) => {
      const savedIn = generationOfText.get(text);
      generationOfText.delete(text);
      if (savedIn !== generation) return;
      await keyValueStore.setItem(key, text);
    },
  },
  key: QUERY_CACHE_KEY,
  throttleTime: QUERY_CACHE_WRITE_THROTTLE_MS,
  serialize: (client) => {
    const text = JSON.stringify(client);
    generationOfText.set(text, generationOfClient.get(client) ?? generation);
    return text;
  },
});

export const queryPersister: Persister = {
  persistClient: (client) => {
    generationOfClient.set(client, generation);
    return throttledPersister.persistClient(client);
  },
  restoreClient: () => throttledPersister.restoreClient(),
  removeClient: () => throttledPersister.removeClient(),
};

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  buster: QUERY_CACHE_BUSTER,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};

/** Removes the persisted copy; never fails. */
export async function clearPersistedQueryCache(): Promise<void> {
  generation += 1;
  try {
    await keyValueStore.removeItem(QUERY_CACHE_KEY);
  } catch (error) {
    console.warn('A mentett gyorsítótár törlése nem sikerült', error);
  }
}
