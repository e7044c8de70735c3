/**
 * The persisted copy of the server-state cache in the key-value store. The copy belongs to the
 * courier whose session wrote it and carries his mark: it is restored only into his session, and
 * nothing is written while no courier is signed in.
 */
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

/** A persisted copy with the mark of the courier whose session wrote it. */
type MarkedClient = PersistedClient & { courier?: unknown };

/**
 * The courier the cache belongs to now (his e-mail in lower case), null while nobody is signed in,
 * undefined until the session has been read at start; the restore waits until it is known.
 */
let owner: string | null | undefined;
let ownerKnown: () => void = () => undefined;
let ownerRead = new Promise<void>((resolve) => (ownerKnown = resolve));

/** The mark of a courier: his e-mail as he signs in with it, trimmed and in lower case. */
export function queryCacheOwnerOf(email: string): string {
  return email.trim().toLowerCase();
}

/** Sets whose cache this is: called by the session at start, at sign-in and at sign-out. */
export function setQueryCacheOwner(courier: string | null): void {
  owner = courier;
  ownerKnown();
}

async function storedCourier(): Promise<unknown> {
  const text = await keyValueStore.getItem(QUERY_CACHE_KEY).catch(() => null);
  if (text === null) return null;
  try {
    return (JSON.parse(text) as MarkedClient).courier;
  } catch {
    return undefined;
  }
}

/**
 * At a sign-in: the cache becomes this courier's, and a persisted copy left by anyone else (a
 * session that ended without a sign-out) is removed first.
 */
export async function claimQueryCache(courier: string): Promise<void> {
  const previous = owner;
  setQueryCacheOwner(courier);
  if (previous === courier) return;
  // A save of the previous owner's cache still waiting in the throttle is dropped.
  generation += 1;
  const stored = await storedCourier();
  if (stored !== null && stored !== courier) await clearPersistedQueryCache();
}

export const queryPersister: Persister = {
  persistClient: (client) => {
    if (typeof owner !== 'string') return Promise.resolve();
    const marked: MarkedClient = { ...client, courier: owner };
    generationOfClient.set(marked, generation);
    return throttledPersister.persistClient(marked);
  },
  restoreClient: async () => {
    await ownerRead;
    const stored = (await throttledPersister.restoreClient()) as MarkedClient | undefined;
    if (stored === undefined) return undefined;
    if (typeof owner !== 'string' || stored.courier !== owner) {
      // Another courier's copy, or a start without a session: it goes before anything is shown.
      await clearPersistedQueryCache();
      return undefined;
    }
    return stored;
  },
  removeClient: () => throttledPersister.removeClient(),
};

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  buster: QUERY_CACHE_BUSTER,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};

/** Back to a start whose session has not been read yet (for tests). */
export function resetQueryCacheOwner(): void {
  owner = undefined;
  ownerRead = new Promise<void>((resolve) => (ownerKnown = resolve));
}

/** Removes the persisted copy; never fails. */
export async function clearPersistedQueryCache(): Promise<void> {
  generation += 1;
  try {
    await keyValueStore.removeItem(QUERY_CACHE_KEY);
  } catch (error) {
    console.warn('A mentett gyorsítótár törlése nem sikerült', error);
  }
}
