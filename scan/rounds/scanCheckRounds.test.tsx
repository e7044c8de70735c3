import { act, render } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';
import type { CourierProfile, ProfileOrder } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, installFakeBackend, reply, type FakeReply, type FakeRequest } from '@/core/session/fakeBackend';
import { resetSession, signOut, useSession } from '@/core/session/session';

import { processScanCheck, requestScanCheckCompletion, resetScanCheckRounds } from './processScanCheck';
import { useScanCheckStore } from './scanCheckStore';
import { useScanCheckTicks } from './useScanCheckTicks';

const PAST = '2020-01-01 10:00';
const FUTURE = '2099-01-01 10:00';
const NEW_DEADLINE = '2099-01-01 10:15';

type Verdict = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

/** A courier backend with one courier on trip 9; removals take orders off the profile. */
function startTrip(fields: Partial<CourierProfile>, verdict: Verdict, removal: (orderid: string) => FakeReply = () => reply(200, { success: true })) {
  const state: { profile: CourierProfile } = {
    profile: {
      user_id: 17,
      current_state_name: 'on_trip',
      courier_trip_id: 9,
      checklist_expiration: FUTURE,
      scan_check_enabled: true,
      orders: [
        { orderid: 101, is_fully_scanned: true },
        { orderid: 102, is_fully_scanned: false },
      ],
      ...fields,
    },
  };
  const backend = installFakeBackend((request) => {
    if (request.path === '/api/profile') return reply(200, state.profile);
    if (request.path === '/api/trip/order/incomplete') {
      const id = String((request.body as { orderid: string }).orderid);
      const answer = removal(id);
      if ('status' in answer && answer.status === 200) {
        state.profile = { ...state.profile, orders: (state.profile.orders ?? []).filter((order: ProfileOrder | null) => String(order?.orderid) !== id) };
      }
      return answer;
    }
    return verdict(request);
  });
  queryClient.setQueryData(queryKeys.profile, state.profile);
  const sent = () => backend.requests.map((r) => `${r.path.replace('/api/', '')}${r.body ? ` ${JSON.stringify(r.body)}` : ''}`);
  return { state, backend, sent };
}

const keyOf = (deadline: string) => `9@${deadline}`;

beforeEach(() => {
  resetSession();
  resetScanCheckRounds();
  queryClient.clear();
  useSession.setState({ status: 'signedIn', token: 'tok' });
  useAppState.getState().setChecklist({ started: true, completed: false });
});

afterEach(() => queryClient.clear());

type Expected =
  | { final: { canStart: boolean; message: string } }
  | { waiting: { roundKeys: 'one' | 'same' | 'moved'; message: string; refreshes: boolean } }
  | 'nothing';

const VERDICTS: [string, FakeReply, Expected, Expected][] = [
  // name, answer, expected for tracking, expected for legacy
  ['accepted', reply(200, { all_scanned: true, message: 'Mehet' }), { final: { canStart: true, message: 'Mehet' } }, { final: { canStart: true, message: 'Mehet' } }],
  ['refused', reply(200, { all_scanned: false, message: 'Hiányzik' }), { final: { canStart: false, message: 'Hiányzik' } }, { final: { canStart: false, message: 'Hiányzik' } }],
  ['all_scanned 1', reply(200, { all_scanned: 1 }), { final: { canStart: false, message: '' } }, { final: { canStart: false, message: '' } }],
  [
    '409 with a new deadline',
    reply(409, { message: 'Várj a konyhára', deadline: NEW_DEADLINE }),
    { waiting: { roundKeys: 'moved', message: 'Várj a konyhára', refreshes: true } },
    { final: { canStart: false, message: 'Várj a konyhára' } },
  ],
  ['409 with the round’s own deadline', reply(409, { message: 'Várj', deadline: 'OWN' }), { waiting: { roundKeys: 'same', message: 'Várj', refreshes: false } }, { final: { canStart: false, message: 'Várj' } }],
  ['409 without a deadline', reply(409, {}), { waiting: { roundKeys: 'one', message: 'HTTP 409', refreshes: false } }, { final: { canStart: false, message: 'HTTP 409' } }],
  ['409 with a number as message', reply(409, { message: 7 }), { waiting: { roundKeys: 'one', message: 'HTTP 409', refreshes: false } }, { final: { canStart: false, message: 'HTTP 409' } }],
  ['422', reply(422, { errors: {} }), { final: { canStart: false, message: 'HTTP 422' } }, { final: { canStart: false, message: 'HTTP 422' } }],
  ['a portal page with 200', { status: 200, text: '<html>Log in to the Wi-Fi</html>' }, 'nothing', 'nothing'],
  ['403 that is not JSON', { status: 403, text: '<html>Forbidden</html>' }, 'nothing', 'nothing'],
  ['a network failure', { drop: true }, 'nothing', 'nothing'],
  ['401', reply(401, { message: 'Unauthenticated.' }), 'nothing', 'nothing'],
  ['408', reply(408, { message: 'Timeout' }), 'nothing', 'nothing'],
  ['429', reply(429, { message: 'Slow down' }), 'nothing', 'nothing'],
  ['500', reply(500, { message: 'Server Error' }), 'nothing', 'nothing'],
  ['an empty 2xx body', { status: 200, text: '' }, 'nothing', 'nothing'],
];

const CASES = (['tracking', 'legacy'] as const).flatMap((source) =>
  (['requested', 'due by its deadline'] as const).flatMap((due) =>
    VERDICTS.map(([name, answer, tracking, legacy]) => [source, due, name, answer, source === 'tracking' ? tracking : legacy] as const),
  ),
);

test.each(CASES)('%s round %s, verdict %s', async (source, due, _name, answer, expected) => {
  const deadline = due === 'requested' ? FUTURE : PAST;
  const ownAnswer = 'body' in answer && (answer.body as { deadline?: string } | undefined)?.deadline === 'OWN' ? reply(409, { message: 'Várj', deadline }) : answer;
  const trip = startTrip({ scan_check_enabled: source === 'tracking', checklist_expiration: deadline }, () => ownAnswer);
  const key = keyOf(deadline);
  if (due === 'requested') requestScanCheckCompletion(key);
  await processScanCheck();
  await act(async () => undefined);

  const verdictPath = source === 'tracking' ? 'trip/scan-finish {"courier_trip_id":9}' : 'trip/scan-check {"courier_trip_id":9}';
  const before = due === 'requested' ? [] : ['profile'];
  const removal = source === 'legacy' && due !== 'requested' ? ['trip/order/incomplete {"orderid":"102"}'] : [];
  const { outcome, waiting } = useScanCheckStore.getState();
  const completed = useAppState.getState().checklistCompleted;

  if (expected === 'nothing') {
    expect(trip.sent()).toEqual([...before, ...removal, verdictPath]);
    expect({ outcome, waiting, completed }).toEqual({ outcome: null, waiting: null, completed: false });
    return;
  }
  if ('waiting' in expected) {
    const keys = { one: [key], same: [key, key], moved: [key, keyOf(NEW_DEADLINE)] }[expected.waiting.roundKeys];
    expect(trip.sent()).toEqual([...before, verdictPath, ...(expected.waiting.refreshes ? ['profile'] : [])]);
    expect(waiting).toEqual({ tripId: 9, roundKeys: keys, message: expected.waiting.message });
    expect({ outcome, completed }).toEqual({ outcome: null, completed: false });
    return;
  }
  expect(trip.sent()).toEqual([...before, ...removal, verdictPath, 'profile']);
  expect(outcome).toEqual({
    roundKey: key,
    reason: due === 'requested' ? 'completed' : 'expired',
    canStart: expected.final.canStart,
    message: expected.final.message,
    removedCount: removal.length,
    tracking: source === 'tracking',
  });
  expect(completed).toBe(expected.final.canStart);

  // A finished round never opens again.
  trip.backend.requests.length = 0;
  requestScanCheckCompletion(key);
  await processScanCheck();
  expect(trip.sent()).toEqual([]);
});

describe('legacy rounds', () => {
  test('a requested round removes nothing, even past its deadline, and ends "completed"', async () => {
    const trip = startTrip({ scan_check_enabled: false, checklist_expiration: PAST }, () => reply(200, { all_scanned: true }));
    requestScanCheckCompletion(keyOf(PAST));
    await processScanCheck();
    expect(trip.sent()).toEqual(['trip/scan-check {"courier_trip_id":9}', 'profile']);
    expect(useScanCheckStore.getState().outcome).toMatchObject({ reason: 'completed', removedCount: 0 });
  });

  test('due by its deadline: a 404 is skipped, a transient failure stops the pass, the next pass goes on and counts every removal', async () => {
    const answers: Record<string, FakeReply[]> = { '1': [reply(200, {})], '2': [reply(404, { message: 'gone' })], '3': [{ drop: true }, reply(200, {})] };
    const trip = startTrip(
      {
        scan_check_enabled: false,
        checklist_expiration: PAST,
        orders: [{ orderid: 1 }, { orderid: 2, is_fully_scanned: 'true' }, { orderid: 3 }, { orderid: 4, is_fully_scanned: true }],
      },
      () => reply(200, { all_scanned: true }),
      (id) => answers[id]!.shift()!,
    );
    await processScanCheck();
    expect(trip.sent()).toEqual(['profile', 'trip/order/incomplete {"orderid":"1"}', 'trip/order/incomplete {"orderid":"2"}', 'trip/order/incomplete {"orderid":"3"}']);
    expect(useScanCheckStore.getState().outcome).toBeNull();

    // Order 2 is still on this backend's profile after its 404, so it is asked for again.
    answers['2'] = [reply(404, {})];
    trip.backend.requests.length = 0;
    await processScanCheck();
    expect(trip.sent()).toEqual(['profile', 'trip/order/incomplete {"orderid":"2"}', 'trip/order/incomplete {"orderid":"3"}', 'trip/scan-check {"courier_trip_id":9}', 'profile']);
    expect(useScanCheckStore.getState().outcome).toMatchObject({ reason: 'expired', canStart: true, removedCount: 2 });
  });

  test('another failure of a removal stops removing and still asks for the verdict', async () => {
    const trip = startTrip({ scan_check_enabled: false, checklist_expiration: PAST, orders: [{ orderid: 1 }, { orderid: 2 }] }, () => reply(200, { all_scanned: false }), () =>
      reply(422, { message: 'no' }),
    );
    await processScanCheck();
    expect(trip.sent()).toEqual(['profile', 'trip/order/incomplete {"orderid":"1"}', 'trip/scan-check {"courier_trip_id":9}', 'profile']);
  });
});

describe('when a round is due', () => {
  test('a profile without a deadline is never due by time, only by a request', async () => {
    const trip = startTrip({ checklist_expiration: null }, () => reply(200, { all_scanned: true }));
    await processScanCheck();
    expect(trip.sent()).toEqual([]);
    requestScanCheckCompletion('9@');
    await processScanCheck();
    expect(trip.sent()).toEqual(['trip/scan-finish {"courier_trip_id":9}', 'profile']);
  });

  test.each<[string, () => void]>([
    ['signed out', () => useSession.setState({ status: 'signedOut', token: null })],
    ['checklist completed', () => useAppState.getState().setChecklistCompleted(true)],
    ['not on trip', () => queryClient.setQueryData(queryKeys.profile, { user_id: 17, current_state_name: 'ready_to_deliver', courier_trip_id: 9, checklist_expiration: PAST })],
    ['no trip id', () => queryClient.setQueryData(queryKeys.profile, { user_id: 17, current_state_name: 'on_trip', courier_trip_id: 0, checklist_expiration: PAST })],
  ])('no round opens when %s', async (_case, arrange) => {
    const trip = startTrip({ checklist_expiration: PAST }, () => reply(200, { all_scanned: true }));
    arrange();
    await processScanCheck();
    expect(trip.sent()).toEqual([]);
  });

  test('due by its deadline, the round is opened again from the fresh profile: a moved deadline ends the pass', async () => {
    const trip = startTrip({ checklist_expiration: PAST }, () => reply(200, { all_scanned: true }));
    trip.state.profile = { ...trip.state.profile, checklist_expiration: FUTURE };
    await processScanCheck();
    expect(trip.sent()).toEqual(['profile']);
  });

  test('after the verdict, a fresh profile of another trip makes removedCount the first order count', async () => {
    const trip = startTrip({}, () => {
      trip.state.profile = { ...trip.state.profile, courier_trip_id: 10, orders: [{ orderid: 7 }] };
      return reply(200, { all_scanned: true });
    });
    requestScanCheckCompletion(keyOf(FUTURE));
    await processScanCheck();
    expect(useScanCheckStore.getState().outcome).toMatchObject({ removedCount: 2, canStart: true });
  });

  test('a requested round answered with a portal page keeps its request, and the next pass lets the trip start', async () => {
    const answers: FakeReply[] = [{ status: 200, text: '<html>portal</html>' }, reply(200, { all_scanned: true })];
    const trip = startTrip({}, () => answers.shift()!);
    requestScanCheckCompletion(keyOf(FUTURE));
    await processScanCheck();
    expect(useScanCheckStore.getState().outcome).toBeNull();
    await processScanCheck();
    expect(trip.sent()).toEqual(['trip/scan-finish {"courier_trip_id":9}', 'trip/scan-finish {"courier_trip_id":9}', 'profile']);
    expect(useScanCheckStore.getState().outcome).toMatchObject({ canStart: true, reason: 'completed' });
    expect(useAppState.getState().checklistCompleted).toBe(true);
  });

  test('a finished round clears the waiting message of its trip', async () => {
    const answers = [reply(409, { message: 'Várj' }), reply(200, { all_scanned: true })];
    startTrip({}, () => answers.shift()!);
    requestScanCheckCompletion(keyOf(FUTURE));
    await processScanCheck();
    expect(useScanCheckStore.getState().waiting).toMatchObject({ tripId: 9 });
    // The 409 consumed the request; a new one is needed.
    await processScanCheck();
    expect(useScanCheckStore.getState().waiting).not.toBeNull();
    requestScanCheckCompletion(keyOf(FUTURE));
    await processScanCheck();
    expect(useScanCheckStore.getState()).toMatchObject({ waiting: null, outcome: { canStart: true } });
  });
});

describe('single flight', () => {
  test('a tick and a direct start at the same moment share one pass and send one request', async () => {
    jest.useFakeTimers();
    try {
      const trip = startTrip({ checklist_expiration: PAST }, () => reply(200, { all_scanned: true }));
      const view = render(<Ticks />);
      await act(() => jest.advanceTimersByTimeAsync(9_999));
      expect(trip.sent()).toEqual([]);
      const direct = processScanCheck();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await act(() => direct);
      expect(trip.sent()).toEqual(['profile', 'trip/scan-finish {"courier_trip_id":9}', 'profile']);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a completion request during a pass is served by the next pass', async () => {
    const held = deferred<FakeReply>();
    const trip = startTrip({ checklist_expiration: PAST }, () => held.promise);
    trip.state.profile = { ...trip.state.profile, checklist_expiration: PAST };
    const first = processScanCheck();
    await waitForRequests(trip, 2);
    requestScanCheckCompletion(keyOf(PAST));
    expect(processScanCheck()).toBe(first);
    held.resolve(reply(500, {}));
    await first;
    expect(trip.sent()).toEqual(['profile', 'trip/scan-finish {"courier_trip_id":9}']);
    trip.backend.requests.length = 0;
    await processScanCheck();
    expect(trip.sent()).toEqual(['trip/scan-finish {"courier_trip_id":9}']);
  });
});

describe('sign-out', () => {
  test('clears the rounds and the store, so the next courier on the same trip gets a fresh round', async () => {
    const trip = startTrip({}, () => reply(200, { all_scanned: true }));
    requestScanCheckCompletion(keyOf(FUTURE));
    await processScanCheck();
    expect(useScanCheckStore.getState().outcome).not.toBeNull();
    await signOut();
    expect(useScanCheckStore.getState()).toMatchObject({ outcome: null, waiting: null });

    useSession.setState({ status: 'signedIn', token: 'tok2' });
    queryClient.setQueryData(queryKeys.profile, trip.state.profile);
    trip.backend.requests.length = 0;
    requestScanCheckCompletion(keyOf(FUTURE));
    await processScanCheck();
    expect(trip.sent()).toEqual(['trip/scan-finish {"courier_trip_id":9}', 'profile']);
  });

  test('a pass running across a sign-out writes nothing for the next courier', async () => {
    const held = deferred<FakeReply>();
    const trip = startTrip({}, () => held.promise);
    requestScanCheckCompletion(keyOf(FUTURE));
    const pass = processScanCheck();
    await waitForRequests(trip, 1);
    await signOut();
    useSession.setState({ status: 'signedIn', token: 'tok2' });
    held.resolve(reply(200, { all_scanned: true }));
    await pass;
    expect(useScanCheckStore.getState()).toMatchObject({ outcome: null, waiting: null });
    expect(useAppState.getState().checklistCompleted).toBe(false);
    expect(trip.sent()).toEqual(['trip/scan-finish {"courier_trip_id":9}']);
  });

  test('a waiting answer arriving after a sign-out is dropped', async () => {
    const held = deferred<FakeReply>();
    const trip = startTrip({}, () => held.promise);
    requestScanCheckCompletion(keyOf(FUTURE));
    const pass = processScanCheck();
    await waitForRequests(trip, 1);
    await signOut();
    held.resolve(reply(409, { message: 'Várj', deadline: NEW_DEADLINE }));
    await pass;
    expect(useScanCheckStore.getState().waiting).toBeNull();
  });
});

function Ticks() {
  useScanCheckTicks();
  return null;
}

async function waitForRequests(trip: { backend: { requests: unknown[] } }, count: number): Promise<void> {
  for (let i = 0; i < 50 && trip.backend.requests.length < count; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(trip.backend.requests).toHaveLength(count);
}

test.each<[string, unknown]>([
  ['null', null],
  ['a number', 101],
  ['a text', '102'],
  ['a list', [{ orderid: 102 }]],
])('a legacy round past its deadline leaves an order entry that is %s alone and takes off the unscanned order', async (_name, entry) => {
  const orders = [entry, { orderid: 101, is_fully_scanned: true }, entry, { orderid: 102, is_fully_scanned: false }] as ProfileOrder[];
  const trip = startTrip({ scan_check_enabled: false, checklist_expiration: PAST, orders }, () => reply(200, { all_scanned: false }));
  await processScanCheck();
  await act(async () => undefined);
  expect(trip.sent()).toEqual(['profile', 'trip/order/incomplete {"orderid":"102"}', 'trip/scan-check {"courier_trip_id":9}', 'profile']);
  expect(useScanCheckStore.getState().outcome).toMatchObject({ removedCount: 1, canStart: false });
});
