/*
 * Tests the store name, list parsing and the two store hooks against a fake backend. The hook
 * tests run through the real session store and the shared query client, so both are reset before
 * each test. A test fills `storeReplies` and `profile`, signs in, renders a hook inside `wrapper`
 * and waits for the cache to settle. The replies must be queued before the sign-in or render that
 * triggers the fetch.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { configureHttpAuth } from '@/core/api/http';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import { formatStoreName, parseStoreList, STORES_FAILED_MESSAGE } from './stores';
import { useCurrentStore, useStores } from './useStores';

describe('formatStoreName', () => {
  test.each([
    ['Pizza Lumbo - Buda', 'Buda'],
    ['pizza lumbo–Buda', 'Buda'],
    ['LUMBO — Buda', 'Buda'],
    ['Lumbo‐Buda', 'Buda'],
    ['  Pizza\u00A0Lumbo\u00A0-\u00A0Buda\u00A0', 'Buda'],
    ['Pizza Lumbo Buda ', 'Pizza Lumbo Buda'],
    [' PizzaLumbo - Buda', 'PizzaLumbo - Buda'],
    ['Lumbo − Buda', 'Lumbo − Buda'],
    ['Pizza Lumbo - ', 'Pizza Lumbo - '],
    ['  Óbuda  ', 'Óbuda'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => {
    // The prefix goes only when a listed dash follows `lumbo`. `Pizza Lumbo Buda ` has no dash and
    // is merely trimmed, and the minus sign in `Lumbo − Buda` is not one of the listed dashes.
    // `Pizza Lumbo - ` would be stripped to nothing, so it comes back untrimmed, trailing space
    // included.
    expect(formatStoreName(name)).toBe(shown);
  });
});

test('a store list keeps only objects with a numeric store_id, with missing texts empty', () => {
  // Only the last entry survives: `'3'` is a text and therefore no id, and the entry before the
  // last has none. In the survivor the absent `short_name` and the numeric `address` both become
  // empty texts.
  expect(parseStoreList([null, 'x', { store_id: '3', full_name: 'szöveges id' }, { full_name: 'nincs id' }, { store_id: 4, full_name: 'Pizza Lumbo - Pest', address: 7 }])).toStrictEqual([
    { store_id: 4, short_name: '', full_name: 'Pizza Lumbo - Pest', address: '' },
  ]);
  expect(parseStoreList({ store_id: 4 })).toStrictEqual([]);
});

const BUDA = { store_id: 12, short_name: 'BUD', full_name: 'Pizza Lumbo - Buda', address: 'Fő utca 1, Budapest' };

let storeReplies: FakeReply[];
/**
 * Read at the moment of each profile request, so a test may replace it after `beforeEach` has run.
 */
let profile: Record<string, unknown>;
let backend: ReturnType<typeof installFakeBackend>;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

const storeRequests = () => backend.requests.filter((r) => r.path === '/api/store/list');

beforeEach(() => {
  resetSession();
  // The client is shared by all tests here. A list left from an earlier test would still be within
  // its stale time and would be served without a request.
  queryClient.clear();
  storeReplies = [];
  profile = { user_id: 17 };
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  backend = installFakeBackend((request) => {
    if (request.path === '/api/profile') return reply(200, profile);
    // Each list request uses up one queued reply. With the queue empty the connection drops, so a
    // request a test did not plan for shows up as a failure.
    return storeReplies.shift() ?? { drop: true };
  });
});

afterEach(() => queryClient.clear());
// The auth configuration belongs to the http module, not to a single test, so it is taken down
// once at the end.
afterAll(() => configureHttpAuth(null));

const signIn = () => act(() => useSession.setState({ status: 'signedIn', token: 'tok' }));

describe('useStores', () => {
  test('sends nothing while signed out, and fetches once signed in', async () => {
    storeReplies = [reply(200, { success: true, message: '', stores: [BUDA] })];
    const { result } = renderHook(() => useStores(), { wrapper });
    // The hook is already mounted here, so an empty request log shows that `enabled` holds the
    // query back, not that nothing asked for the list.
    await act(() => useSession.setState({ status: 'signedOut' }));
    expect(storeRequests()).toEqual([]);
    await signIn();
    await waitFor(() => expect(result.current.data).toStrictEqual([BUDA]));
    expect(storeRequests()).toHaveLength(1);
    // Reads the stale time from the cache entry itself: 300,000 ms, five minutes.
    expect(queryClient.getQueryCache().find({ queryKey: queryKeys.stores })?.options).toMatchObject({ staleTime: 300_000 });
  });

  test.each([
    ['success without a stores list gives none', { success: true, message: '' }, { data: [] }],
    ['stores that is an object fails', { success: true, message: 'OK', stores: { 12: BUDA } }, { error: STORES_FAILED_MESSAGE }],
    ['stores that is null fails', { success: true, message: 'OK', stores: null }, { error: STORES_FAILED_MESSAGE }],
    ['a refusal fails with its message', { success: false, message: 'Nincs jogosultság' }, { error: 'Nincs jogosultság' }],
    ['a refusal without a message fails with the fallback', { success: false, message: '' }, { error: STORES_FAILED_MESSAGE }],
    ['an answer without success fails', { stores: [BUDA] }, { error: STORES_FAILED_MESSAGE }],
  ])('%s', async (_case, answer, expected) => {
    // Two replies: the cache retries a failed query once.
    storeReplies = [reply(200, answer), reply(200, answer)];
    await signIn();
    const { result } = renderHook(() => useStores(), { wrapper });
    // Each row expects either `data` or `error`. A missing `stores` counts as an empty list, while
    // null or an object is an error.
    if ('data' in expected) {
      await waitFor(() => expect(result.current.data).toStrictEqual(expected.data));
    } else {
      // `error` stays null until the retry has failed too, so the wait has to outlast the retry
      // delay.
      await waitFor(() => expect(result.current.error?.message).toBe(expected.error), { timeout: 20_000 });
    }
  });
});

describe('useCurrentStore', () => {
  test.each([
    ['the store with the identical id', { is_logged_in_store: true, logged_in_store: 12 }, { id: 12, shortname: 'BUD', fullname: 'Pizza Lumbo - Buda', address: 'Fő utca 1, Budapest' }],
    ['none for the id as text', { is_logged_in_store: true, logged_in_store: '12' }, null],
    ['none when not logged in to a store', { is_logged_in_store: false, logged_in_store: 12 }, null],
    ['none for an id not in the list', { is_logged_in_store: 1, logged_in_store: 13 }, null],
  ])('gives %s', async (_case, fields, expected) => {
    // The number 12 matches `store_id` 12 but the text `'12'` does not, as ids are compared
    // strictly. The login flag is only tested for truthiness: the row with 1 passes that test and
    // gives null because 13 is not in the list.
    profile = { user_id: 17, ...fields };
    storeReplies = [reply(200, { success: true, message: '', stores: [BUDA] })];
    await signIn();
    // `useStores` is rendered alongside so the test can see when the list has arrived.
    const { result } = renderHook(() => ({ current: useCurrentStore(), stores: useStores() }), { wrapper });
    await waitFor(() => expect(result.current.stores.data).toBeDefined());
    // Null is also the result while loading. Both the list and the profile must be in before an
    // expected null proves anything.
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.profile)).toBeDefined());
    expect(result.current.current).toStrictEqual(expected);
  });

  test('gives null while the list loads, the same record across renders once loaded', async () => {
    profile = { user_id: 17, is_logged_in_store: true, logged_in_store: 12 };
    // With the profile already in the cache, the null checked below can only come from the list
    // that is still pending.
    queryClient.setQueryData(queryKeys.profile, profile);
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    // The list request stays open until then.
    const held = new Promise<FakeReply>((resolve) => (release = () => resolve(reply(200, { success: true, stores: [BUDA] }))));
    backend = installFakeBackend((request) => (request.path === '/api/profile' ? reply(200, profile) : held));
    await signIn();
    const { result, rerender } = renderHook(() => useCurrentStore(), { wrapper });
    expect(result.current).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(result.current?.id).toBe(12));
    const first = result.current;
    rerender({});
    // `toBe` compares identity. `toCurrentStore` builds a new object on each call, so this passes
    // only while `useMemo` keeps its result for unchanged inputs.
    expect(result.current).toBe(first);
  });
});
