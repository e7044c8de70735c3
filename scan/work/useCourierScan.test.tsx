/*
 * Runs the check screen's scanning hook together with the list, scan and problem-action hooks it
 * combines, against a small backend whose counts rise as items are scanned. setUp() fills the
 * profile cache and mounts the hook, settle() moves the fake clock so that answers and redraws
 * land, and open() and scan() act as the courier. Tests then compare the hook's flags with the
 * requests the backend recorded. Session, app state and query cache are shared between tests, so
 * they are reset before each one, and the backend's order objects are changed in place, so they
 * must be built anew for each setup.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { resetAppState, useAppState } from '@/core/appState/appState';
import type { CourierProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import type { ScanAnswer } from '../scanner/scanTypes';
import { backendReply, envelope, installScanBackends, Providers } from './testing';
import { useCourierScan, type CourierScanInputs } from './useCourierScan';

// With focus fixed to true, the hook can be mounted without a navigator.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('@/core/realtime/useRealtimeEvents', () => ({ useReadyToDeliverEvents: jest.fn() }));
jest.mock('@/platform/vibration', () => jest.requireActual('@/platform/vibration/fake'));
jest.mock('@/platform/backButton', () => {
  // The set lives inside the factory because Jest hoists jest.mock above the imports, where a
  // constant of the test module would not be initialised yet.
  const listeners = new Set<() => boolean>();
  return {
    backButton: {
      subscribe: (listener: () => boolean) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // Copies the set first, so a listener that unsubscribes during the press does not disturb the
    // loop. The returned array shows both how many listeners ran and whether they consumed the
    // press.
    mockPressBack: () => [...listeners].map((listener) => listener()),
  };
});

/**
 * Taken from the mocked module itself, so it shares its listener set with the copy the hook
 * subscribes to.
 */
const { mockPressBack } = jest.requireMock<{ mockPressBack: () => boolean[] }>('@/platform/backButton');

type Line = { item_id: string; piece: number; required: number; scanned: number; missing: { piece: number; status: string } | null };
/**
 * Mutable state behind the replies: a test may change it after mounting and the next request sees
 * it. A null pendingMissing means the number is counted from the lines, and a null scanReply means
 * scans are counted normally.
 */
type Backend = { profile: CourierProfile; orders: { orderid: string; items: Line[] }[]; pendingMissing: number | null; scanReply: (() => FakeReply | Promise<FakeReply>) | null };

/**
 * Required equals the piece count, so item('101', 3, 1) is a line of three with one scanned and
 * two left.
 */
const item = (item_id: string, piece = 1, scanned = 0): Line => ({ item_id, piece, required: piece, scanned, missing: null });
/**
 * A line reported as missing keeps its order incomplete even when its scanned count is full.
 */
const complete = (o: { items: Line[] }) => o.items.every((l) => l.scanned >= l.required && l.missing?.status !== 'reported');

/**
 * The scan_check_enabled flag selects the tracking source; the legacy test at the end leaves it
 * out and gets tracking false.
 */
const TRACKING: CourierProfile = { user_id: 5, courier_trip_id: 9, scan_check_enabled: true, logged_in_store: 3, orders: [{ orderid: '1' }, { orderid: '2' }] };

function setUp(orders: Backend['orders'], options: { profile?: CourierProfile; pendingMissing?: number; blocked?: boolean } = {}) {
  const state: Backend = { profile: options.profile ?? TRACKING, orders, pendingMissing: options.pendingMissing ?? null, scanReply: null };
  const fake = installScanBackends(
    (request) => {
      if (request.path === '/api/profile') return backendReply(200, state.profile);
      if (request.path === '/api/trip/scan-items') {
        const lines = state.orders.flatMap((o) => o.items);
        // The orders are turned into a reply on each request, so a refetch reports scans made
        // since the last one. The override lets a test claim a pending item that no line shows.
        return backendReply(200, {
          courier_trip_id: 9,
          deadline: '2026-12-26 18:00',
          extended: false,
          pending_missing: state.pendingMissing ?? lines.filter((l) => l.missing?.status === 'reported').length,
          orders: state.orders.map((o) => ({ ...o, complete: complete(o) })),
        });
      }
      if (request.path === '/api/trip/scan') {
        // A scripted reply does not raise the stored count, so tests that use it write the new
        // count into the reply themselves.
        if (state.scanReply) return state.scanReply();
        const id = (request.body as { item_id: string }).item_id;
        const found = state.orders.flatMap((o) => o.items).find((l) => l.item_id === id);
        if (!found) return backendReply(404, { message: 'Ismeretlen tétel.' });
        // Raised before replying, and with no upper limit: this backend would accept a fourth scan
        // of a line of three, so holding back surplus scans is left to the hook.
        found.scanned += 1;
        return backendReply(200, { item_id: id, scanned: found.scanned, required: found.required });
      }
      // Names order 1 as returned whatever was reported, so a test of this path has to open order
      // 1.
      if (request.path === '/api/trip/missing-items') return backendReply(200, { message: '', returned_orderids: ['1'] });
      return backendReply(404, {});
    },
    () => envelope('SUCCESS', '', { orders: state.orders.map((o) => ({ orderid: o.orderid, items: o.items.map((l) => ({ name: l.item_id, scanned: l.scanned })) })) }),
  );
  // Must come before renderHook, so that the profile and its orders are in the cache at the first
  // render.
  queryClient.setQueryData(queryKeys.profile, state.profile);
  const onAllScanned = jest.fn();
  const hook = renderHook((props: CourierScanInputs) => useCourierScan(props), {
    wrapper: Providers,
    initialProps: { onAllScanned, blocked: options.blocked ?? false },
  });
  // Counts from the start of the setup, including the loads at mounting; a test of a refetch has
  // to compare with an earlier count.
  const count = (path: string) => fake.requests.filter((r) => r.path === path).length;
  return { state, fake, hook, onAllScanned, count };
}

type Hook = ReturnType<typeof setUp>['hook'];

/**
 * The second, short advance runs timers that were set by the renders the first one caused. Both
 * use the async form, so promise callbacks get their turn between timers.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await act(() => jest.advanceTimersByTimeAsync(10));
}

async function scan(hook: Hook, code: string): Promise<ScanAnswer> {
  // The starting value is there for the type checker, which cannot see the assignment inside the
  // callback; the awaited call replaces it.
  let answer: ScanAnswer = 'retry';
  await act(async () => {
    answer = await hook.result.current.handleCode(code);
  });
  await settle();
  return answer;
}

/**
 * openOrder() sets the order from an animation frame, so without settle() the order would not be
 * active yet when the test goes on.
 */
async function open(hook: Hook, orderId: string) {
  act(() => hook.result.current.openOrder(orderId));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSession();
  resetAppState('en');
  queryClient.clear();
  useSession.setState({ status: 'signedIn', token: 'tok' });
});

afterEach(() => {
  // Cleared while the fake clock is still installed, so the cache's timers are cancelled on the
  // clock that created them.
  queryClient.clear();
  jest.useRealTimers();
});

test('a trip opened with every order done has nothing to scan, no overlay, and is ready to finish', async () => {
  const { hook } = setUp([
    { orderid: '1', items: [item('101', 1, 1)] },
    { orderid: '2', items: [item('201', 2, 2)] },
  ]);
  await settle();
  // Nothing was ever left to scan here, so no work was seen: that rules out allDone and its
  // overlay, while readyToFinish does not depend on it.
  expect(hook.result.current).toMatchObject({ loaded: true, remaining: 0, nothingToScan: true, allDone: false, readyToFinish: true, paused: false });
});

test.each<[string, unknown]>([
  ['null', null],
  ['a number', 2],
  ['a text', '1'],
  ['a list', [{ orderid: '1' }]],
])('an order entry of the profile that is %s is left out of the list', async (_name, entry) => {
  // The bad entry stands both first and between two good ones, so the test also shows that the
  // good orders keep their sequence. The cast is needed because the profile type does not allow
  // such entries.
  const profile = { ...TRACKING, orders: [entry, { orderid: '1' }, entry, { orderid: '2' }] } as CourierProfile;
  const { hook } = setUp([{ orderid: '1', items: [item('101')] }, { orderid: '2', items: [item('201', 1, 1)] }], { profile });
  await settle();
  expect(hook.result.current.orders.map((order) => order.orderid)).toEqual(['1', '2']);
  expect(hook.result.current).toMatchObject({ loaded: true, remaining: 1 });
  await open(hook, '1');
  expect(await scan(hook, '101')).toBe('scanned');
});

test('the last order becoming done gives allDone; onAllScanned fires once, after the overlay', async () => {
  const { hook, onAllScanned } = setUp([
    { orderid: '1', items: [item('101'), item('102', 1, 1)] },
    { orderid: '2', items: [item('201', 1, 1)] },
  ]);
  await settle();
  expect(hook.result.current).toMatchObject({ remaining: 1, nothingToScan: false, allDone: false });
  await open(hook, '1');
  expect(await scan(hook, '101')).toBe('scanned');
  // Remaining went from 1 to 0, so work was seen and the trip is done. orderCompleted excludes
  // allDone, which keeps the order's overlay from competing with the trip's.
  expect(hook.result.current).toMatchObject({ allDone: true, readyToFinish: true, orderCompleted: false, paused: true });
  expect(onAllScanned).not.toHaveBeenCalled();
  act(() => hook.result.current.handleDoneAnimationFinished());
  // A repeated end of the animation is swallowed by the ref that remembers the report.
  act(() => hook.result.current.handleDoneAnimationFinished());
  expect(onAllScanned).toHaveBeenCalledTimes(1);
});

test('an order done while others are left pauses scanning until its overlay ends, then the list shows', async () => {
  const { hook, count } = setUp([
    { orderid: '1', items: [item('101')] },
    { orderid: '2', items: [item('201')] },
  ]);
  await settle();
  await open(hook, '1');
  await scan(hook, '101');
  expect(hook.result.current).toMatchObject({ orderCompleted: true, allDone: false, paused: true });
  // While paused the code is answered with 'retry' and not sent, so the count below stays at the
  // one earlier scan.
  expect(await scan(hook, '101')).toBe('retry');
  expect(count('/api/trip/scan')).toBe(1);
  // Orders are still left, so the same handler that reports a finished trip just closes the order
  // here.
  act(() => hook.result.current.handleDoneAnimationFinished());
  expect(hook.result.current).toMatchObject({ activeOrder: null, orderCompleted: false, paused: false });
});

test('a missing item awaiting the kitchen blocks allDone and readyToFinish', async () => {
  const { hook } = setUp(
    [
      { orderid: '1', items: [item('101', 1, 1)] },
      { orderid: '2', items: [item('201')] },
    ],
    { pendingMissing: 1 },
  );
  await settle();
  await open(hook, '2');
  await scan(hook, '201');
  // Both orders are scanned, yet the one pending item keeps both flags false, since each requires
  // a pending count of zero.
  expect(hook.result.current).toMatchObject({ remaining: 0, pendingMissing: 1, allDone: false, readyToFinish: false });
});

describe('hardware back key', () => {
  // A function rather than a constant, because the backend raises scanned on these very objects
  // and one row's scans would leak into the next.
  const ORDERS = () => [
    { orderid: '1', items: [item('101', 1, 1), item('102', 1, 1), item('103')] },
    { orderid: '2', items: [item('201')] },
  ];

  // The rows follow the handler's precedence: a done overlay ignores the key, then an error is
  // cleared, then the warning closes, and last the order itself is closed or found locked.
  test.each<[string, (hook: Hook) => Promise<void>, object]>([
    ['an error shows: it is cleared, the order stays', async (hook) => {
      await open(hook, '2');
      // Item 101 belongs to order 1, so scanning it with order 2 open leaves an error for the key
      // to clear.
      await scan(hook, '101');
    }, { errorMessage: '', activeOrder: expect.objectContaining({ orderid: '2' }), lockWarning: false }],
    ['the lock warning shows: it closes, the order stays', async (hook) => {
      await open(hook, '1');
      act(() => hook.result.current.handleDetailBack());
    }, { lockWarning: false, activeOrder: expect.objectContaining({ orderid: '1' }) }],
    ['an order with 2 of 3 lines scanned: the lock warning', async (hook) => open(hook, '1'), { lockWarning: true, activeOrder: expect.objectContaining({ orderid: '1' }) }],
    ['an order not begun: it closes', async (hook) => open(hook, '2'), { lockWarning: false, activeOrder: null }],
    ['nothing open: nothing changes', async () => undefined, { lockWarning: false, activeOrder: null }],
    ['an order just completed: nothing changes', async (hook) => {
      await open(hook, '2');
      await scan(hook, '201');
    }, { orderCompleted: true, activeOrder: expect.objectContaining({ orderid: '2' }) }],
  ])('%s', async (_name, arrange, expected) => {
    const { hook } = setUp(ORDERS());
    await settle();
    await arrange(hook);
    let consumed: boolean[] = [];
    act(() => {
      consumed = mockPressBack();
    });
    // One listener is registered and it consumes the press, also in the rows where nothing
    // changes; otherwise the key would leave the screen.
    expect(consumed).toEqual([true]);
    expect(hook.result.current).toMatchObject(expected);
  });

  test('with the trip all done the key does nothing', async () => {
    const { hook } = setUp([{ orderid: '1', items: [item('101')] }], { profile: { ...TRACKING, orders: [{ orderid: '1' }] } });
    await settle();
    await open(hook, '1');
    await scan(hook, '101');
    expect(hook.result.current.allDone).toBe(true);
    act(() => void mockPressBack());
    expect(hook.result.current.activeOrder?.orderid).toBe('1');
  });
});

test('an open order that leaves the list drops to the list, and opens again when it comes back', async () => {
  const { hook } = setUp([
    { orderid: '1', items: [item('101')] },
    { orderid: '2', items: [item('201')] },
  ]);
  await settle();
  await open(hook, '1');
  // The open id is kept in state and looked up in the current list on each render. Removing the
  // order hides it without clearing the id, which is why it reopens further down.
  await act(async () => queryClient.setQueryData(queryKeys.profile, { ...TRACKING, orders: [{ orderid: '2' }] }));
  await settle();
  expect(hook.result.current.activeOrder).toBeNull();
  await act(async () => queryClient.setQueryData(queryKeys.profile, TRACKING));
  await settle();
  expect(hook.result.current.activeOrder?.orderid).toBe('1');
});

test('an order opens in a render of its own, after what the same moment asked for urgently', async () => {
  // A first mount loads the list into the shared cache, so the second hook starts from that data
  // and its recorded renders are not mixed with loading.
  const { hook: first } = setUp([{ orderid: '1', items: [item('101')] }, { orderid: '2', items: [item('201')] }]);
  await settle();
  first.unmount();
  const renders: { open: string | null; paused: boolean }[] = [];
  const { result } = renderHook(
    () => {
      const [blocked, setBlocked] = useState(false);
      const scan = useCourierScan({ onAllScanned: () => undefined, blocked });
      renders.push({ open: scan.activeOrder?.orderid ?? null, paused: scan.paused });
      return { scan, setBlocked };
    },
    { wrapper: Providers },
  );
  await settle();
  // Emptied in place, because the hook's callback pushes into this same array.
  renders.length = 0;
  act(() => {
    result.current.scan.openOrder('1');
    result.current.setBlocked(true);
  });
  await settle();
  // The other update is drawn first, with the list still shown; the order's page comes after it.
  expect(renders[0]).toEqual({ open: null, paused: true });
  expect(renders.at(-1)).toEqual({ open: '1', paused: true });
});

test('an outcome dialog of the check screen pauses scanning', async () => {
  const { hook, onAllScanned, count } = setUp([{ orderid: '1', items: [item('101')] }, { orderid: '2', items: [item('201')] }]);
  await settle();
  await open(hook, '1');
  // Blocks scanning through the input alone, with the order still open and none of the hook's own
  // dialogs showing.
  hook.rerender({ onAllScanned, blocked: true });
  expect(hook.result.current.paused).toBe(true);
  expect(await scan(hook, '101')).toBe('retry');
  expect(count('/api/trip/scan')).toBe(0);
});

test('a report that sends the order back closes it and refreshes the list and the profile', async () => {
  const { hook, count } = setUp([{ orderid: '1', items: [item('101', 2)] }, { orderid: '2', items: [item('201')] }]);
  await settle();
  await open(hook, '1');
  act(() => hook.result.current.missing.request());
  expect(hook.result.current.paused).toBe(true);
  act(() => hook.result.current.missing.toggle(hook.result.current.missing.candidates[0]!));
  // Counted just before submitting. Afterwards a rise is checked rather than an exact number,
  // since the missing-items hook is handed the list's refetch as well as the callback that closes
  // and refreshes.
  const [lists, profiles] = [count('/api/trip/scan-items'), count('/api/profile')];
  await act(async () => hook.result.current.missing.submit());
  await settle();
  expect(hook.result.current.activeOrder).toBeNull();
  expect(hook.result.current.missing.result).toMatchObject({ returned: true });
  expect(count('/api/trip/scan-items')).toBeGreaterThan(lists);
  expect(count('/api/profile')).toBeGreaterThan(profiles);
});

describe('fast mode', () => {
  test('need counts the open line’s pieces left minus scans under way, and the record keeps its identity', async () => {
    const { state, hook, onAllScanned } = setUp([
      { orderid: '1', items: [item('101', 3, 1), { ...item('102', 2), missing: { piece: 2, status: 'reported' } }] },
      { orderid: '2', items: [item('201')] },
    ]);
    await settle();
    await open(hook, '1');
    const fast = hook.result.current.fast!;
    expect(['101', 'https://l.test/?item_id=101', '102', '201', 'menu'].map((code) => fast.need(code))).toEqual([2, 2, 0, 0, 0]);

    const held = deferred<FakeReply>();
    state.scanReply = () => held.promise;
    let running!: Promise<ScanAnswer>;
    await act(async () => {
      running = fast.onCode('101');
    });
    // The answer is still held, so the list says 2 left and one scan is under way: 2 − 1 = 1.
    expect(fast.need('101')).toBe(1);
    await act(async () => held.resolve(backendReply(200, { item_id: '101', scanned: 2, required: 3 })));
    // The reply puts the line at 2 of 3, so the same code is wanted again.
    expect(await running).toBe('again');
    await settle();
    expect(hook.result.current.fast!.need('101')).toBe(1);

    hook.rerender({ onAllScanned, blocked: false });
    await settle(10_000);
    // need() reads the open order through a ref, so a new count changes its result without
    // rebuilding the record.
    expect(hook.result.current.fast).toBe(fast);
  });

  test('an answer that completes the line leaves nothing wanted before the list redraws', async () => {
    const { state, hook } = setUp([{ orderid: '1', items: [item('101', 3, 2)] }, { orderid: '2', items: [item('201')] }]);
    await settle();
    await open(hook, '1');
    const fast = hook.result.current.fast!;
    expect(fast.need('101')).toBe(1);
    const held = deferred<FakeReply>();
    state.scanReply = () => held.promise;
    // Starts as null, so the check below fails if the callback never ran instead of passing by
    // accident.
    let wantedAtAnswer: number | null = null;
    await act(async () => {
      // A camera report right after the answer, before React draws the list again.
      void fast.onCode('101').then(() => (wantedAtAnswer = fast.need('101')));
      held.resolve(backendReply(200, { item_id: '101', scanned: 3, required: 3 }));
    });
    // Had the scan stopped counting as under way while the old count was still read, this would be
    // 3 − 2 = 1, and a fourth piece would be asked for.
    expect(wantedAtAnswer).toBe(0);
    await settle();
    expect(hook.result.current.fast!.need('101')).toBe(0);
  });

  test('basic mode has no fast scanner', async () => {
    // Set before mounting, so the first render already sees it. The profile is a tracking one,
    // which leaves the mode as the reason for the null.
    useAppState.getState().setScanMode('basic');
    const { hook } = setUp([{ orderid: '1', items: [item('101')] }]);
    await settle();
    expect(hook.result.current.fast).toBeNull();
  });
});

test('the legacy source has no fast scanner and no missing candidates', async () => {
  const legacy: CourierProfile = { user_id: 5, courier_trip_id: 9, logged_in_store: 3, orders: [{ orderid: '1' }] };
  // Outside tracking the items come from the service envelope, which carries a name and a scanned
  // count but no required count or missing state.
  const { hook } = setUp([{ orderid: '1', items: [item('101')] }], { profile: legacy });
  await settle();
  await open(hook, '1');
  expect(hook.result.current).toMatchObject({ tracking: false, loaded: true, fast: null, scannerPosition: 'bottom' });
  expect(hook.result.current.activeOrder?.orderid).toBe('1');
  // The missing-items hook receives null instead of the open order when the source is not
  // tracking, so it has no lines to offer.
  expect(hook.result.current.missing.candidates).toEqual([]);
});
