/*
 * Tests the hook that lists a courier's orders with their scan state, against a fake backend and
 * the app's real query client. The profile is put into the cache first and decides the source: the
 * tracking service, which is polled, or the older scanning service. Most tests count requests per
 * path to prove when the hook fetches, and compare the rendered list with the cache. Fake timers
 * drive the polls, and settle must run before any check of an answer.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CourierProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { useReadyToDeliverEvents } from '@/core/realtime/useRealtimeEvents';
import { deferred, installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import type { TripScanItems } from '../api/tripScanItems';
import { useScanOrders } from './useScanOrders';

// The screen counts as focused in all of these tests.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
// No realtime connection is opened; the mock records the options the hook passes, so a test can
// fire onEvent by hand.
jest.mock('@/core/realtime/useRealtimeEvents', () => ({ useReadyToDeliverEvents: jest.fn() }));

const readyEvents = jest.mocked(useReadyToDeliverEvents);

/**
 * The same client the tests read and write directly, so their cache changes reach the hook.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

/**
 * scan_check_enabled true selects the tracking source; the last test passes 1 and gets "legacy".
 * The trip id 9 must match the one in the scan answer for its data to count.
 */
const trackingProfile: CourierProfile = {
  user_id: 17,
  current_state_name: 'on_trip',
  courier_trip_id: 9,
  scan_check_enabled: true,
  logged_in_store: 3,
  orders: [{ orderid: '1' }, { orderid: '2' }],
};

/**
 * Order 1 needs two pieces of one item; order 2 has no items and is marked complete.
 */
const itemsAnswer = (tripId: number, scanned = 0) => ({
  courier_trip_id: tripId,
  deadline: '2026-12-26 18:00',
  extended: false,
  pending_missing: 0,
  orders: [
    { orderid: '1', complete: false, items: [{ item_id: 'a', piece: 2, scanned }] },
    { orderid: '2', complete: true, items: [] },
  ],
});

/**
 * With items null the scan path falls through to the 404 reply.
 */
type Backend = { profile: CourierProfile; items: (() => FakeReply | Promise<FakeReply>) | null };

function setUp(profile: CourierProfile, items: Backend['items']) {
  const state: Backend = { profile, items };
  const backend = installFakeBackend((request) => {
    if (request.path === '/api/profile') return reply(200, state.profile);
    if (request.path === '/api/trip/scan-items' && state.items) return state.items();
    return reply(404, { message: 'Not found' });
  });
  // Seeding the cache gives the first render a profile without a request, so the tests can read
  // each request to /api/profile as a refresh.
  queryClient.setQueryData(queryKeys.profile, profile);
  const hook = renderHook(() => useScanOrders(), { wrapper });
  const count = (path: string) => backend.requests.filter((r) => r.path === path).length;
  return { state, backend, hook, count };
}

/** Runs the clock forward, then lets answers and cache notifications land. */
async function settle(ms = 0): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // The extra 10 ms let a poll that fell due at the end of the first step deliver its answer and
  // redraw.
  await act(() => jest.advanceTimersByTimeAsync(10));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSession();
  queryClient.clear();
  readyEvents.mockClear();
  // Set after the reset, so the reset cannot undo the signed-in state.
  useSession.setState({ status: 'signedIn', token: 'tok' });
});

afterEach(() => {
  // The cache is emptied while the fake clock is still installed, so its timers are cancelled on
  // the clock that made them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('tracking source', () => {
  test('data of another trip counts as not loaded and gives no orders', async () => {
    // The answer carries trip 0 while the profile is on trip 9.
    const { hook } = setUp(trackingProfile, () => reply(200, itemsAnswer(0)));
    await settle();
    expect(hook.result.current).toMatchObject({ source: 'tracking', loaded: false, orders: [], session: null });
  });

  test('lists the profile’s orders with their scan state, and polls every 10 s', async () => {
    const { hook, count } = setUp(trackingProfile, () => reply(200, itemsAnswer(9, 1)));
    await settle();
    expect(hook.result.current.loaded).toBe(true);
    expect(hook.result.current.orders.map((o) => [o.orderid, o.scannedCount, o.totalCount, o.done])).toEqual([
      ['1', 1, 2, false],
      ['2', 0, 0, true],
    ]);
    expect(count('/api/trip/scan-items')).toBe(1);
    // One interval later there is exactly one more request.
    await settle(10_000);
    expect(count('/api/trip/scan-items')).toBe(2);
  });

  test('cachedOrders reads a new answer in the cache before the list draws it; data of another trip gives none', async () => {
    const { hook } = setUp(trackingProfile, () => reply(200, itemsAnswer(9, 1)));
    await settle();
    const drawn = hook.result.current.orders;
    // Copies the answer with both pieces scanned and a chosen trip id, leaving the cached objects
    // untouched.
    const raised = (data: TripScanItems | undefined, trip: number) =>
      data && { ...data, courier_trip_id: trip, orders: data.orders.map((o) => ({ ...o, items: o.items.map((item) => ({ ...item, scanned: 2 })) })) };
    // Written outside act and without moving the clock, so the hook has not drawn it yet: the
    // rendered list is still the same object, while cachedOrders already sees 2 scanned.
    queryClient.setQueryData<TripScanItems>(queryKeys.scanItems(9), (data) => raised(data, 9));
    expect(hook.result.current.orders).toBe(drawn);
    expect(hook.result.current.cachedOrders().map((o) => [o.orderid, o.scannedCount])).toEqual([
      ['1', 2],
      ['2', 0],
    ]);
    // The data sits under the key of trip 9 but says it belongs to trip 4, so it must be rejected
    // by its content and not by its key.
    queryClient.setQueryData<TripScanItems>(queryKeys.scanItems(9), (data) => raised(data, 4));
    expect(hook.result.current.cachedOrders()).toEqual([]);
  });

  test('session keeps its identity across polls that bring the same data', async () => {
    const { hook } = setUp(trackingProfile, () => reply(200, itemsAnswer(9)));
    await settle();
    const first = hook.result.current.session;
    expect(first).toEqual({ courierTripId: 9, deadline: '2026-12-26 18:00', extended: false, pendingMissing: 0 });
    await settle(10_000);
    await settle(10_000);
    // Each reply is a newly built object, so the same identity after two polls shows that equal
    // data does not produce a new session.
    expect(hook.result.current.session).toBe(first);
  });

  test('removing an order from the profile fetches at once; the first render does not', async () => {
    const { hook, count } = setUp(trackingProfile, () => reply(200, itemsAnswer(9)));
    await settle();
    expect(count('/api/trip/scan-items')).toBe(1);
    // A render with unchanged orders must not count as a removal.
    hook.rerender({});
    await settle();
    expect(count('/api/trip/scan-items')).toBe(1);
    await act(async () => queryClient.setQueryData(queryKeys.profile, { ...trackingProfile, orders: [{ orderid: '1' }] }));
    // No poll interval passes here, so the second request comes from the change in the profile.
    await settle();
    expect(count('/api/trip/scan-items')).toBe(2);
    // The scan answer still contains order 2; the list follows the profile.
    expect(hook.result.current.orders.map((o) => o.orderid)).toEqual(['1']);
  });

  test('a poll answered 409 refreshes the profile each time and gives its message; earlier data stays', async () => {
    // One reply for each request the test expects: the first load and two polls.
    const answers: FakeReply[] = [reply(200, itemsAnswer(9)), reply(409, { message: 'A túra lezárult' }), reply(409, { message: 'A túra lezárult' })];
    const { hook, count } = setUp(trackingProfile, () => answers.shift()!);
    await settle();
    await settle(10_000);
    // loaded and loadFailed hold together: the failed poll reports its message while the earlier
    // orders stay usable.
    expect(hook.result.current).toMatchObject({ loaded: true, loadFailed: true, loadFailedMessage: 'A túra lezárult' });
    expect(hook.result.current.orders).toHaveLength(2);
    expect(count('/api/profile')).toBe(1);
    await settle(10_000);
    // The second refusal is identical to the first and still refreshes the profile, so the refresh
    // does not depend on the message changing.
    expect(count('/api/profile')).toBe(2);
  });

  test('another failure sets loadFailed without a message and refreshes nothing', async () => {
    const { hook, count } = setUp(trackingProfile, () => reply(500, { message: 'Server Error' }));
    await settle();
    // The server's text is not passed on for a 500; only the 409 case shows its message.
    expect(hook.result.current).toMatchObject({ loaded: false, loadFailed: true, loadFailedMessage: null });
    expect(count('/api/profile')).toBe(0);
  });

  test('a poll cancelled by applyScan does not overwrite the applied scan', async () => {
    // Keeps the second poll open until the test releases it, so a scan can be applied in between.
    const held = deferred<FakeReply>();
    const answers: (() => FakeReply | Promise<FakeReply>)[] = [() => reply(200, itemsAnswer(9, 0)), () => held.promise];
    const { hook } = setUp(trackingProfile, () => answers.shift()!());
    await settle();
    await settle(10_000);
    // Applied while the poll is under way; the cancelled request must not write afterwards.
    await act(() => hook.result.current.applyScan({ item_id: 'a', scanned: 1, required: 2 }));
    // The late answer still says 0 scanned. If it landed, the piece just scanned would vanish from
    // the list.
    held.resolve(reply(200, itemsAnswer(9, 0)));
    await settle();
    expect(hook.result.current.orders[0]!.scannedCount).toBe(1);
    expect(queryClient.getQueryData<TripScanItems>(queryKeys.scanItems(9))!.orders[0]!.items[0]!.scanned).toBe(1);
  });

  test('a missing-items answer without a deadline leaves the cache and still fetches again; with one, moves it', async () => {
    const { hook, count } = setUp(trackingProfile, () => reply(200, itemsAnswer(9)));
    await settle();
    const cached = queryClient.getQueryData(queryKeys.scanItems(9));
    // Sees direct cache writes only: the result of a fetch is stored without going through this
    // method.
    const setData = jest.spyOn(queryClient, 'setQueryData');
    await act(() => hook.result.current.applyMissingReport({ returned_orderids: [] }));
    expect(setData).not.toHaveBeenCalled();
    expect(count('/api/trip/scan-items')).toBe(2);
    expect(queryClient.getQueryData(queryKeys.scanItems(9))).toEqual(cached);

    let afterMove: TripScanItems | undefined;
    const reportAnswer = { returned_orderids: [], deadline: '2026-12-26 18:20', extended: true };
    // Captures the cache right after the write, because the fetch that follows brings back the old
    // deadline of 18:00 and overwrites it. The replacement applies to one call, so the inner call
    // reaches the real method.
    setData.mockImplementationOnce((key, updater) => {
      const result = queryClient.setQueryData(key, updater as never);
      afterMove = result as TripScanItems;
      return result;
    });
    await act(() => hook.result.current.applyMissingReport(reportAnswer));
    expect(afterMove).toMatchObject({ deadline: '2026-12-26 18:20', extended: true });
    // The new deadline does not spare the fetch: the first load and both reports make three.
    expect(count('/api/trip/scan-items')).toBe(3);
    setData.mockRestore();
  });

  test('a ReadyToDeliver signal while focused fetches the list again and refreshes the profile', async () => {
    const { count } = setUp(trackingProfile, () => reply(200, itemsAnswer(9)));
    await settle();
    // Takes the options of the latest render, whose callback is the current one.
    const options = readyEvents.mock.calls.at(-1)![0];
    expect(options).toMatchObject({ userId: 17, enabled: true });
    await act(async () => options.onEvent());
    await settle();
    // The list was fetched on load and again on the signal; the profile only on the signal.
    expect([count('/api/trip/scan-items'), count('/api/profile')]).toEqual([2, 1]);
  });
});

describe('scanning service source', () => {
  test('without a store the fetch stays off: loaded at once with every order done', async () => {
    // No scan answer is prepared: items is null, and the checks below expect that nothing is
    // requested at all.
    const { hook, backend } = setUp({ ...trackingProfile, scan_check_enabled: 1, logged_in_store: null, orders: [{ orderid: '1', items: [{}, {}] }] }, null);
    await settle();
    expect(hook.result.current).toMatchObject({ source: 'legacy', loaded: true, loadFailed: false, session: null });
    // With the fetch off the two items count as scanned, so a courier without a store is not left
    // with an order that cannot be finished.
    expect(hook.result.current.orders).toMatchObject([{ orderid: '1', done: true, scannedCount: 2, totalCount: 2 }]);
    expect(backend.requests).toEqual([]);
    // The realtime signal is switched off in this case as well.
    expect(readyEvents.mock.calls.at(-1)![0].enabled).toBe(false);
  });
});
