/*
 * Exercises the whole delivery screen hook with a fake backend, a fake socket client and the
 * shared query cache. Most tests seed the profile and the store list in the cache, drive the
 * returned model, and check either its fields or the number of requests per path. Focus is a mock
 * variable that takes effect on the next render. The last group lets the store list fail to follow
 * its error, its back-off and its manual retry.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CourierProfile } from '@/core/profile/courierProfile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { resetChannelListeners } from '@/core/realtime/channels';
import { resetEcho } from '@/core/realtime/client';
import { joinedChannels, resetFakeSocket, sendFakeEvent } from '@/core/realtime/fakeSocketClient';
import { reply, type FakeReply } from '@/core/session/fakeBackend';

import { storeListRetryDelay } from '@/core/stores/useStores';

import { envelope, order, Providers, signedInWith } from './testing';
import { useDeliveryScreen } from './useDeliveryScreen';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused, router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() } }));
// The socket library is replaced by the same module the test imports, so events sent here reach
// the hook's own subscription.
jest.mock('pusher-js', () => jest.requireActual('@/core/realtime/fakeSocketClient'));

/**
 * The doubled backslashes are escapes; the name sent holds single ones.
 */
const READY_WIRE = 'App\\Events\\ReadyToDeliver';

const STORES = [{ store_id: 2, short_name: 'Pest', full_name: 'Pizza Lumbo - Pest', address: 'Váci út 45.' }];
/**
 * The channel joined for live events is this `user_id` as text, and `logged_in_store` matches the
 * one entry of `STORES`.
 */
const IN_STORE: CourierProfile = {
  user_id: 7,
  current_state_name: 'ready_to_deliver',
  is_logged_in_store: true,
  logged_in_store: 2,
  courier_trip_id: 3,
  orders: [order('A', 1), order('B', 2)],
};

/**
 * `profile` is what the cache holds at the start, `answer` is what a later profile request
 * returns; they differ when a test needs the server to have moved on.
 */
function setUp(profile: CourierProfile | undefined, { stores = true, answer = IN_STORE as unknown } = {}) {
  const backend = signedInWith((request) => {
    if (request.path === '/api/profile') return reply(200, answer);
    // Never settles, which holds the list in its loading state unless the cache is seeded below.
    if (request.path === '/api/store/list') return new Promise(() => undefined);
    return reply(200, envelope(true));
  }, profile);
  // Has to follow `signedInWith`, which clears the cache.
  if (stores) queryClient.setQueryData(queryKeys.stores, STORES);
  const hook = renderHook(() => useDeliveryScreen(), { wrapper: Providers });
  // Counts from the start of the test, so requests made on mounting are included.
  const count = (path: string) => backend.requests.filter((request) => request.path === path).length;
  return { backend, hook, count };
}

// Echo, the channel listeners and the fake socket are module state, so joined channels would
// otherwise carry over into the next test.
beforeEach(() => {
  mockFocused = true;
  resetEcho();
  resetChannelListeners();
  resetFakeSocket();
});
// Later tests wait in real time and would hang if the fake clock stayed installed.
afterEach(() => jest.useRealTimers());

// The third column says whether the store list is already cached. A courier logged in to a store
// is still loading until the list can name it, while one without a store has nothing to wait for.
// Only the fields named in the last column are compared.
test.each([
  ['no profile', undefined, true, { loading: true, store: null, orders: [], autoassign: null }],
  ['a profile without a store, the list still loading', { user_id: 7 }, false, { loading: false, store: null }],
  ['a store while the list loads', IN_STORE, false, { loading: true, store: null }],
  ['a store with the list', IN_STORE, true, { loading: false, store: { id: 2, fullname: 'Pizza Lumbo - Pest' } }],
  ['an autoassign in the past', { ...IN_STORE, autoassign: '2020-01-01 10:00:00' }, true, { autoassign: null }],
  ['an unreadable autoassign', { ...IN_STORE, autoassign: 5, orders: 'x' }, true, { autoassign: null, orders: [] }],
])('%s', (_case, profile, stores, expected) => {
  const { hook } = setUp(profile as CourierProfile | undefined, { stores });
  expect(hook.result.current).toMatchObject(expected);
});

test('an autoassign in the future stays set after the time passes', () => {
  // Months count from zero, so this is 1 March at 10:00, one minute before the autoassign time.
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0, 0) });
  const { hook } = setUp({ ...IN_STORE, autoassign: '2026-03-01 10:01:00' });
  expect(hook.result.current.autoassign).not.toBeNull();
  // Moves the clock to 10:02, past that time. The rerender then shows that a value accepted once
  // is not dropped for being in the past.
  act(() => jest.advanceTimersByTime(120_000));
  hook.rerender({});
  expect(hook.result.current.autoassign).not.toBeNull();
});

test('a drop runs only on "success" while the order is still listed', async () => {
  // The server lists only B, in agreement with the cache write further down, so a refetched
  // profile cannot bring A back.
  const { hook, count } = setUp(IN_STORE, { answer: { ...IN_STORE, orders: [order('B', 1)] } });
  act(() => hook.result.current.deletion.removeOrder('A'));
  expect(hook.result.current.deletion.confirmOpen).toBe(true);
  // Any answer closes the dialog; 'cancel' must do so without a request.
  act(() => hook.result.current.deletion.onConfirm('cancel'));
  expect(hook.result.current.deletion.confirmOpen).toBe(false);
  act(() => hook.result.current.deletion.removeOrder('A'));
  // Order A disappears while its confirmation is still open.
  act(() => void queryClient.setQueryData(queryKeys.profile, { ...IN_STORE, orders: [order('B', 1)] }));
  await waitFor(() => expect(hook.result.current.orders.map((entry) => entry.id)).toEqual(['B']));
  // The confirmation comes too late for A, so no delete request may go out.
  await act(async () => hook.result.current.deletion.onConfirm('success'));
  expect(count('/api/orders/delete/A')).toBe(0);
  act(() => hook.result.current.deletion.removeOrder('B'));
  await act(async () => hook.result.current.deletion.onConfirm('success'));
  expect(count('/api/orders/delete/B')).toBe(1);
});

test('blur clears the preview, the transfer, the store sheet and a pending drop', () => {
  const { hook } = setUp(IN_STORE);
  // Taken before the overlays open; the non-null assertions below rely on the profile having
  // orders.
  const [first] = hook.result.current.orders;
  act(() => {
    hook.result.current.preview.open(first!);
    hook.result.current.transfer.open(first!);
    hook.result.current.storeSheet.show();
    hook.result.current.deletion.removeOrder('A');
  });
  expect(hook.result.current.overlayOpen).toBe(true);
  mockFocused = false;
  hook.rerender({});
  // Focus returns before the checks, so they prove that the state was cleared on blur and not
  // merely hidden while unfocused.
  mockFocused = true;
  hook.rerender({});
  expect(hook.result.current).toMatchObject({ preview: { order: null }, transfer: { order: null }, storeSheet: { open: false }, overlayOpen: false });
  expect(hook.result.current.deletion.confirmOpen).toBe(false);
});

// The flag may arrive as a boolean, a text or a number, and each of these forms must count as
// waiting.
test.each([true, 'true', 1])('"ReadyToDeliver" is heard only while focused and waiting (flag %p); one event gives one profile request', async (flag) => {
  const waiting = { ...IN_STORE, is_waiting_for: flag };
  const { hook, count } = setUp(waiting, { answer: waiting });
  expect(joinedChannels()).toContain('7');
  await act(async () => void sendFakeEvent('7', READY_WIRE, {}));
  expect(count('/api/profile')).toBe(1);
  mockFocused = false;
  hook.rerender({});
  expect(joinedChannels()).not.toContain('7');
  mockFocused = true;
  // This cache write causes the render that first sees the restored focus, so focus and the ended
  // wait arrive together and the channel has no reason to be joined again.
  await act(async () => void queryClient.setQueryData(queryKeys.profile, { ...IN_STORE, is_waiting_for: false }));
  hook.rerender({});
  expect(joinedChannels()).not.toContain('7');
});

describe('a failing store list', () => {
  /** Logged in to a store whose list answers `failure` until `recovered` is set. */
  function failingList(failure: FakeReply) {
    // One mutable object shared with the handler: a test sets `recovered` between requests, and
    // the next list request already succeeds.
    const state = { recovered: false, calls: 0 };
    const backend = signedInWith((request) => {
      if (request.path === '/api/profile') return reply(200, IN_STORE);
      if (request.path === '/api/store/list') {
        state.calls += 1;
        return state.recovered ? reply(200, { success: true, stores: STORES }) : failure;
      }
      return reply(200, envelope(true));
    }, IN_STORE);
    const hook = renderHook(() => useDeliveryScreen(), { wrapper: Providers });
    return { backend, hook, state };
  }

  // A refusal comes with status 200, so the envelope decides and not the status alone. The
  // server's own message is shown when it has one; otherwise the English fallback appears, because
  // `Providers` sets that language. A successful answer without a list counts as a failure too.
  test.each([
    ['a refusal with its message', reply(200, envelope(false, 'Nincs jogosultság')), 'Nincs jogosultság'],
    ['a refusal without a message', reply(200, envelope(false)), 'Could not load the stores.'],
    ['a server error without an envelope', { status: 500, text: '<html>' } as FakeReply, 'Could not load the stores.'],
    ['a lost connection', { drop: true } as FakeReply, 'Could not load the stores.'],
    ['a successful answer whose list is null', reply(200, { success: true, message: '', stores: null }), 'Could not load the stores.'],
  ])('%s is shown in place of the store, with a retry', async (_case, failure, message) => {
    const { hook } = failingList(failure);
    // The error appears only after the cache's own retry, which takes longer than the default wait
    // of one second.
    await waitFor(() => expect(hook.result.current.storeError?.message).toBe(message), { timeout: 20_000 });
    expect(hook.result.current).toMatchObject({ loading: false, store: null });
  });

  test('it is fetched again with a growing delay, and the store shows once the list answers', async () => {
    const { hook, state } = failingList(reply(200, envelope(false, 'Hiba')));
    await waitFor(() => expect(hook.result.current.storeError).not.toBeNull(), { timeout: 20_000 });
    // Taken once the error is showing, so any higher count comes from an automatic attempt.
    const afterFirstFailure = state.calls;
    // The cache's own retry and then its back-off bring further attempts without a press.
    await waitFor(() => expect(state.calls).toBeGreaterThan(afterFirstFailure), { timeout: 20_000 });
    state.recovered = true;
    // The wait has to outlast the back-off already running, for example 4 seconds after two
    // failures.
    await waitFor(() => expect(hook.result.current.store?.id).toBe(2), { timeout: 12_000 });
    expect(hook.result.current.storeError).toBeNull();
    // The shared test limit (jest.config.js, longer on a busy machine): the waits above together may take more than 20 s.
  });

  test('the retry fetches the list at once', async () => {
    const { hook, state } = failingList(reply(200, envelope(false)));
    await waitFor(() => expect(hook.result.current.storeError).not.toBeNull(), { timeout: 20_000 });
    state.recovered = true;
    act(() => hook.result.current.storeError!.retry());
    // Keeps the short default wait on purpose: the shortest back-off is 2 seconds, so only an
    // immediate fetch can pass.
    await waitFor(() => expect(hook.result.current.store?.id).toBe(2));
  });
});

// The delay doubles from 2 seconds, so the fourth failure gives 2000 × 8 = 16,000 ms. Ten failures
// would give over a million, and the cap holds that at 30,000.
test.each([
  [1, 2000],
  [2, 4000],
  [4, 16_000],
  [10, 30_000],
])('after %i failed fetches the store list is fetched again in %i ms', (failures, delay) => {
  expect(storeListRetryDelay(failures)).toBe(delay);
});
