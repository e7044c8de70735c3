/*
 * Checks the persisted cache against a fake store: which entries are written, which copies may be
 * restored, whose mark they carry, and that a removal also stops saves still waiting. Most tests
 * drive the library's own save and restore functions with persistOptions, so the age limit,
 * version tag, filter and owner check act together. The owner, the write throttle and the
 * generation counter are module state that outlives a single test; only the owner and the store
 * are reset before each one.
 */
import { dehydrate, QueryClient, QueryObserver } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { keyValueStore } from '@/platform/keyValueStore/fake';

import { claimQueryCache, clearPersistedQueryCache, persistOptions, QUERY_CACHE_BUSTER, QUERY_CACHE_KEY, resetQueryCacheOwner, setQueryCacheOwner } from './persistence';
import { createQueryClient } from './queryClient';
import { queryKeys } from './queryKeys';

const DAY = 24 * 60 * 60 * 1000;
const ANNA = 'anna@pizzalumbo.hu';
const BENCE = 'demo@pizzalumbo.hu';

let client: QueryClient;

beforeEach(() => {
  keyValueStore.reset();
  // The reset creates a new promise for the restore to wait on and the next line resolves it; in
  // the opposite order every restore would hang.
  resetQueryCacheOwner();
  setQueryCacheOwner(BENCE);
  client = createQueryClient();
});

// Clearing also cancels the entries' keep-time timers, which would otherwise run for seven days.
afterEach(() => client.clear());

/**
 * Applies the same filter as a real save, showing what would be written without touching the
 * store.
 */
const persistedKeys = () => dehydrate(client, persistOptions.dehydrateOptions).queries.map((query) => query.queryKey);

const failing = () => Promise.reject(new Error('offline'));

describe('which entries are persisted', () => {
  test('an entry keeps being persisted with its data after a later fetch failed', async () => {
    await client.fetchQuery({ queryKey: queryKeys.profile, queryFn: async () => ({ user_id: 17 }) });
    // A stale time of 0 forces the second fetch; under the default of 30 seconds the fresh value
    // would be returned and failing would not run. Switching retry off avoids the default second
    // attempt.
    await expect(client.fetchQuery({ queryKey: queryKeys.profile, queryFn: failing, staleTime: 0, retry: false })).rejects.toThrow();
    // The library's own filter accepts only successful entries, so this status shows that the
    // custom filter is what keeps the data.
    expect(client.getQueryState(queryKeys.profile)?.status).toBe('error');
    const [entry] = dehydrate(client, persistOptions.dehydrateOptions).queries;
    expect(entry).toMatchObject({ queryKey: ['profile'], state: { data: { user_id: 17 } } });
  });

  test('an entry that never succeeded, and one with keep time 0 even while in use, are not persisted', async () => {
    await expect(client.fetchQuery({ queryKey: queryKeys.stores, queryFn: failing, retry: false })).rejects.toThrow();
    // The subscription holds the entry in memory despite its keep time of 0. Its data is confirmed
    // below, so its absence from the keys comes from the filter alone.
    const shown = new QueryObserver(client, { queryKey: queryKeys.scanItems(9), queryFn: async () => [1], gcTime: 0 });
    const unsubscribe = shown.subscribe(() => undefined);
    await shown.refetch();
    await client.fetchQuery({ queryKey: queryKeys.shifts, queryFn: async () => [] });
    expect(client.getQueryData(queryKeys.scanItems(9))).toEqual([1]);
    // The stores entry drops out for having no data, the scan items for their keep time; shifts
    // has data and the default keep time.
    expect(persistedKeys()).toEqual([['shifts']]);
    unsubscribe();
  });
});

describe('restoring the persisted copy', () => {
  /** A copy as a session writes it; a null courier leaves the mark out, as earlier versions wrote it. */
  function writeCopy(ageMs: number, buster: string, courier: string | null = BENCE) {
    // A separate client writes the copy, so data can reach the tested client only through the
    // restore.
    const source = createQueryClient();
    source.setQueryData(queryKeys.profile, { user_id: 17 });
    // Spreading false adds nothing, so the courier field is missing altogether rather than null.
    const copy = { timestamp: Date.now() - ageMs, buster, clientState: dehydrate(source), ...(courier !== null && { courier }) };
    keyValueStore.entries.set(QUERY_CACHE_KEY, JSON.stringify(copy));
    source.clear();
  }

  const restore = () => persistQueryClientRestore({ queryClient: client, ...persistOptions });

  test('a copy written 6 days ago is restored with its data and update time', async () => {
    // Six days is inside the seven-day limit; the eight-day copy in the next test is past it.
    writeCopy(6 * DAY, QUERY_CACHE_BUSTER);
    await restore();
    expect(client.getQueryData(queryKeys.profile)).toEqual({ user_id: 17 });
    expect(client.getQueryState(queryKeys.profile)?.dataUpdatedAt).toBeGreaterThan(0);
  });

  test.each([
    ['written 8 days ago', 8 * DAY, QUERY_CACHE_BUSTER],
    ['written under another version tag', 0, 'tovin-cache-v0'],
  ])('a copy %s is discarded and removed', async (_name, age, buster) => {
    writeCopy(age, buster);
    await restore();
    expect(client.getQueryData(queryKeys.profile)).toBeUndefined();
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(false);
  });

  test.each<[string, string | null, string | null, boolean]>([
    ['the courier who wrote it', BENCE, BENCE, true],
    ['another courier (the last one left without signing out)', BENCE, ANNA, false],
    ['a start without a session', BENCE, null, false],
    ['a copy without its courier’s mark', null, BENCE, false],
  ])('a copy is restored only into the session of the courier who wrote it: %s', async (_name, writer, session, restored) => {
    writeCopy(0, QUERY_CACHE_BUSTER, writer);
    // Undoes the owner set in beforeEach, so the restore starts as it would before the session has
    // been read.
    resetQueryCacheOwner();
    const restoring = restore();
    // Gives the restore a chance to run ahead; the cache staying empty shows it is waiting for the
    // owner.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The restore waits until the session at start is known.
    expect(client.getQueryData(queryKeys.profile)).toBeUndefined();
    // Releases the restore. Bence's mark matches only Bence: Anna differs, null is no courier, and
    // an unmarked copy yields undefined, so those three copies are removed.
    setQueryCacheOwner(session);
    await restoring;
    expect(client.getQueryData(queryKeys.profile)).toEqual(restored ? { user_id: 17 } : undefined);
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(restored);
  });

  test('a damaged copy is dropped and the start goes on with an empty cache', async () => {
    keyValueStore.entries.set(QUERY_CACHE_KEY, '{"timestamp":');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike a copy that is too old or has another owner, unreadable text makes the restore
    // reject, though the copy is still removed.
    await expect(restore()).rejects.toThrow();
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(false);
    jest.restoreAllMocks();
  });

  test('a saved cache comes back under its key and tag', async () => {
    // Same date, different mode: the two totals must come back under their own keys.
    client.setQueryData(queryKeys.settlement('2024-05-01', 'booked'), { total: 1 });
    client.setQueryData(queryKeys.settlement('2024-05-01', 'open'), { total: 2 });
    await persistQueryClientSave({ queryClient: client, ...persistOptions });
    expect(JSON.parse(keyValueStore.entries.get(QUERY_CACHE_KEY)!)).toMatchObject({ buster: QUERY_CACHE_BUSTER });
    const next = createQueryClient();
    await persistQueryClientRestore({ queryClient: next, ...persistOptions });
    expect(next.getQueryData(queryKeys.settlement('2024-05-01', 'booked'))).toEqual({ total: 1 });
    expect(next.getQueryData(queryKeys.settlement('2024-05-01', 'open'))).toEqual({ total: 2 });
    next.clear();
  });
});

describe('whose copy is written', () => {
  const save = () => persistQueryClientSave({ queryClient: client, ...persistOptions });
  // Gives undefined for a missing copy as well as for one without a mark, so the signed-out case
  // below checks the key itself.
  const storedCourier = () => {
    const text = keyValueStore.entries.get(QUERY_CACHE_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as { courier?: unknown }).courier;
  };

  test('a save carries the courier’s mark; while nobody is signed in nothing is written', async () => {
    client.setQueryData(queryKeys.shifts, [1]);
    await save();
    expect(storedCourier()).toBe(BENCE);
    // Empties the store so that a write by the second save would show.
    keyValueStore.reset();
    setQueryCacheOwner(null);
    await save();
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(false);
  });

  test.each<[string, string, boolean]>([
    ['another courier’s sign-in removes the copy first', ANNA, false],
    ['the same courier’s sign-in (a silent re-login) keeps it', BENCE, true],
  ])('%s', async (_name, next, kept) => {
    client.setQueryData(queryKeys.shifts, [1]);
    await save();
    // For Anna the owner changes and the stored mark, Bence, differs, so the copy is removed. For
    // Bence the claim returns before it reads the store.
    await claimQueryCache(next);
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(kept);
  });
});

describe('clearPersistedQueryCache', () => {
  test('a throttled save of the cache from before the removal never writes the copy again', async () => {
    // The throttle waits in timers, so fake ones let the test decide when a delayed save reaches
    // the store.
    jest.useFakeTimers();
    try {
      // A hand-made persisted copy that hides the outer query client here. The saves below change
      // its timestamp, so each one serializes to a different text, the key under which its
      // generation is looked up.
      const client = { timestamp: Date.now(), buster: QUERY_CACHE_BUSTER, clientState: { mutations: [], queries: [] } };
      // The throttle may still be waiting out an earlier test's write.
      void persistOptions.persister.persistClient({ ...client });
      // Five seconds is well past the one-second throttle, so the save has been written.
      await jest.advanceTimersByTimeAsync(5000);
      expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(true);
      // Within the throttle window: this save waits, with the courier's data, until after the removal.
      void persistOptions.persister.persistClient({ ...client, timestamp: client.timestamp + 1 });
      // The waiting save was stamped with the generation before this removal. The removal raises
      // the counter by one, so when the save reaches setItem the numbers differ and it is dropped.
      await clearPersistedQueryCache();
      await jest.advanceTimersByTimeAsync(5000);
      expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(false);

      // Handed over after the removal, this save carries the current generation and is written: a
      // removal stops earlier saves, not later ones.
      void persistOptions.persister.persistClient({ ...client, timestamp: client.timestamp + 2 });
      await jest.advanceTimersByTimeAsync(5000);
      expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(true);
    } finally {
      // In finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  test('removes the copy', async () => {
    keyValueStore.entries.set(QUERY_CACHE_KEY, '{}');
    await clearPersistedQueryCache();
    expect(keyValueStore.entries.has(QUERY_CACHE_KEY)).toBe(false);
  });

  test('never fails: a failed removal is only a warning', async () => {
    const failure = new Error('disk');
    // Makes the fake store's removal fail with this error, which must reach the warning while the
    // promise still resolves.
    keyValueStore.failures.removeItem = failure;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(clearPersistedQueryCache()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('A mentett gyorsítótár törlése nem sikerült', failure);
    warn.mockRestore();
  });
});
