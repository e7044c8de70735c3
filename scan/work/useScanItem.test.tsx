/*
 * Checks useScanItem from a code being read to its answer, error text, vibration and request, for
 * the tracking and the legacy source. setUp installs the fake backends, seeds the profile and
 * renders the hook; read then feeds it one code and returns the answer. List updates are mocks, so
 * a test plays the list's part by rerendering with a newer order. Session, query cache and
 * recorded vibrations are shared and reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CourierProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';
import { playedVibrations, resetVibrations } from '@/platform/vibration/fake';

import type { ScanAnswer } from '../scanner/scanTypes';
import { backendReply, en, envelope, installScanBackends, line, order, Providers, type ServiceReply } from './testing';
import { useScanItem, type ScanItemInputs } from './useScanItem';

jest.mock('@/platform/vibration', () => jest.requireActual('@/platform/vibration/fake'));

/**
 * Expected after an accepted scan.
 */
const SUCCESS = 60;
/**
 * Expected after a refusal. A lost connection shows an error text but plays neither pattern.
 */
const ERROR = [0, 60, 60, 60];

// Open order 1: 101 has 3 pieces to scan, 102 is complete, 103 awaits the kitchen.
const OPEN = order('1', [line('101', 3), line('102', 1, 1), line('103', 1, 0, { piece: 1, status: 'reported' })]);
const WITH_LABEL = order('2', [line('201', 1)], { labelcode: 'B-17' });
/**
 * The empty label selects the error text that names no label.
 */
const WITHOUT_LABEL = order('3', [line('301', 1)], { labelcode: '' });

/**
 * The backend callback answers scans of the tracking source, the service callback those of the
 * legacy source. Without a backend callback a scan request gets the 404 below.
 */
type Setup = {
  source?: ScanItemInputs['source'];
  open?: ScanItemInputs['order'];
  backend?: () => FakeReply | Promise<FakeReply>;
  service?: () => ServiceReply | Promise<ServiceReply>;
  profile?: CourierProfile;
};

function setUp({ source = 'tracking', open = OPEN, backend, service, profile = { user_id: 5, orders: [{ orderid: '1' }] } }: Setup = {}) {
  const fake = installScanBackends(
    (request) => {
      if (request.path === '/api/profile') return backendReply(200, profile);
      if (request.path === '/api/trip/scan' && backend) return backend();
      return backendReply(404, { message: 'Not found' });
    },
    service && (() => service()),
  );
  // The profile is placed in the cache as well as served, because the legacy source checks the
  // open order against the cached one before it asks the service.
  queryClient.setQueryData(queryKeys.profile, profile);
  // By default cachedOrders returns the same orders as the props. Its arrow reads the constant
  // when called, by which time the constant has been assigned.
  const inputs: ScanItemInputs = {
    source,
    order: open,
    orders: [open ?? OPEN, WITH_LABEL, WITHOUT_LABEL],
    paused: false,
    refetchOrders: jest.fn(async () => undefined),
    cachedOrders: jest.fn(() => inputs.orders),
    applyScan: jest.fn(async () => undefined),
  };
  const hook = renderHook((props: ScanItemInputs) => useScanItem(props), { wrapper: Providers, initialProps: inputs });
  // Functions rather than numbers, so a test gets the count as it stands at the assertion.
  const scans = () => fake.requests.filter((r) => r.path === '/api/trip/scan').length;
  const profileFetches = () => fake.requests.filter((r) => r.path === '/api/profile').length;
  return { fake, hook, inputs, scans, profileFetches };
}

/**
 * Waits for the answer inside act, so the hook's state is up to date when the caller looks at it.
 * The initial retry satisfies the type checker, since the real value is assigned within a
 * callback.
 */
async function read(hook: { result: { current: ReturnType<typeof useScanItem> } }, code: string, fast = false): Promise<ScanAnswer> {
  let answer: ScanAnswer = 'retry';
  await act(async () => {
    answer = await (fast ? hook.result.current.handleFastCode(code) : hook.result.current.handleCode(code));
  });
  return answer;
}

beforeEach(() => {
  resetSession();
  queryClient.clear();
  resetVibrations();
  useSession.setState({ status: 'signedIn', token: 'tok' });
});

afterEach(() => queryClient.clear());

test('a code without an item id answers retry, shows nothing and sends nothing', async () => {
  const { hook, scans } = setUp({ backend: () => backendReply(200, { scanned: 1, required: 1 }) });
  // The address has an id but no item_id parameter. The backend would accept a scan, so the zero
  // count shows that the code was dropped before any request.
  expect(await read(hook, 'https://example.test/menu?id=5')).toBe('retry');
  expect(hook.result.current.errorMessage).toBe('');
  expect(scans()).toBe(0);
  expect(playedVibrations()).toEqual([]);
});

describe('tracking source', () => {
  // The vibrations list holds everything played, so an empty one also forbids a pattern. In the
  // row with the address the parameter name matches in capitals, and counts given as texts are
  // read as numbers: 3 of 3 means scanned, where 1 of 3 means again. A refusal's own message is
  // shown for 404, 409 and 422, but not for a 500.
  test.each<[string, string, (() => FakeReply) | undefined, { answer: ScanAnswer; message: string; vibrations: unknown[]; sent: number }]>([
    ['an item of another order names its label', '201', undefined, { answer: 'retry', message: en('scan.errorOtherOrder', { label: 'B-17' }), vibrations: [ERROR], sent: 0 }],
    ['an item of another order without a label', '301', undefined, { answer: 'retry', message: en('scan.errorOtherOrderUnknown'), vibrations: [ERROR], sent: 0 }],
    ['a line awaiting the kitchen', '103', undefined, { answer: 'retry', message: en('scan.errorMissingPending'), vibrations: [ERROR], sent: 0 }],
    ['a complete line, silently', '102', undefined, { answer: 'scanned', message: '', vibrations: [], sent: 0 }],
    ['1 of 3 pieces', '101', () => backendReply(200, { item_id: '101', scanned: 1, required: 3 }), { answer: 'again', message: '', vibrations: [SUCCESS], sent: 1 }],
    ['the last piece, as texts', 'https://label.test/?x=1&ITEM_ID=101', () => backendReply(200, { scanned: '3', required: '3' }), { answer: 'scanned', message: '', vibrations: [SUCCESS], sent: 1 }],
    ['a 409 with a message', '101', () => backendReply(409, { message: 'Másik túra tétele.' }), { answer: 'retry', message: 'Másik túra tétele.', vibrations: [ERROR], sent: 1 }],
    ['a 422 with a message', '101', () => backendReply(422, { message: 'Nem olvasható.' }), { answer: 'retry', message: 'Nem olvasható.', vibrations: [ERROR], sent: 1 }],
    ['a 422 without a message', '101', () => backendReply(422, {}), { answer: 'retry', message: en('scan.errorUnknown'), vibrations: [ERROR], sent: 1 }],
    ['a 500 with a message', '101', () => backendReply(500, { message: 'SQLSTATE[42S02]' }), { answer: 'retry', message: en('scan.errorUnknown'), vibrations: [ERROR], sent: 1 }],
    ['a network failure', '101', () => ({ drop: true }), { answer: 'retry', message: en('scan.errorNetwork'), vibrations: [], sent: 1 }],
    ['an item unknown to every order goes to the backend', '999', () => backendReply(404, { message: 'Ismeretlen tétel.' }), { answer: 'retry', message: 'Ismeretlen tétel.', vibrations: [ERROR], sent: 1 }],
  ])('%s', async (_name, code, backend, expected) => {
    const { hook, scans } = setUp({ backend });
    expect(await read(hook, code)).toBe(expected.answer);
    expect(hook.result.current.errorMessage).toBe(expected.message);
    expect(playedVibrations()).toEqual(expected.vibrations);
    // Rows settled from the orders at hand expect 0. An id found in none of them, such as 999, is
    // not refused locally but sent.
    expect(scans()).toBe(expected.sent);
  });

  test('an accepted scan is applied to the list before the answer; 404 and 409 refresh the profile, 422 does not', async () => {
    const accepted = setUp({ backend: () => backendReply(200, { item_id: '101', scanned: 1, required: 3 }) });
    await read(accepted.hook, '101');
    expect(accepted.inputs.applyScan).toHaveBeenCalledWith({ item_id: '101', scanned: 1, required: 3 });
    // Readable counts go straight into the list, so no refetch is needed.
    expect(accepted.inputs.refetchOrders).not.toHaveBeenCalled();
    accepted.hook.unmount();

    // Each status gets a hook of its own, because an error on show would turn the next reading
    // away without a request. The status is part of the compared pair so that a failing case names
    // itself.
    for (const [status, refreshes] of [[409, 1], [404, 1], [422, 0]] as const) {
      const refused = setUp({ backend: () => backendReply(status, { message: 'Nem.' }) });
      await read(refused.hook, '101');
      expect([status, refused.profileFetches()]).toEqual([status, refreshes]);
      refused.hook.unmount();
    }
  });

  // The scan was accepted, hence the success vibration, but the reply does not say how many pieces
  // are in. The list is therefore refetched instead of updated, and the answer is again rather
  // than scanned.
  test.each([
    ['an empty body', (): FakeReply => ({ status: 200, text: '' })],
    ['counts that are not numbers', () => backendReply(200, { item_id: '101', scanned: 'sok', required: null })],
  ])('an accepted scan with %s refetches the list and answers again, so the next sighting scans on', async (_name, backend) => {
    const { hook, inputs, scans } = setUp({ backend });
    expect(await read(hook, '101')).toBe('again');
    expect(inputs.refetchOrders).toHaveBeenCalledTimes(1);
    expect(inputs.applyScan).not.toHaveBeenCalled();
    expect(playedVibrations()).toEqual([SUCCESS]);
    expect(await read(hook, '101')).toBe('again');
    // Two requests show that the first, unreadable reply did not mark the item as finished.
    expect(scans()).toBe(2);
  });

  test('a label read twice while its scan runs sends one request and both readings get its answer', async () => {
    const held = deferred<FakeReply>();
    const { hook, inputs, scans } = setUp({ backend: () => held.promise });
    let first!: Promise<ScanAnswer>;
    let second!: Promise<ScanAnswer>;
    await act(async () => {
      first = hook.result.current.handleCode('101');
      // The blanks are trimmed, so this is the same item and the reading joins the scan already
      // running.
      second = hook.result.current.handleCode(' 101 ');
    });
    expect(hook.result.current.busy).toBe(true);
    // Two readings but one request, so one piece is pending, not two.
    expect(hook.result.current.pendingFor('101')).toBe(1);
    await act(async () => held.resolve(backendReply(200, { scanned: 1, required: 3 })));
    expect(await Promise.all([first, second])).toEqual(['again', 'again']);
    expect(scans()).toBe(1);
    expect(hook.result.current.busy).toBe(false);
    // Counted until the open order shows the piece.
    expect(hook.result.current.pendingFor('101')).toBe(1);
    // The order now shows 1 scanned piece, which accounts for the one that was held, and the count
    // drops to 0.
    hook.rerender({ ...inputs, order: order('1', [line('101', 3, 1), line('102', 1, 1)]) });
    expect(hook.result.current.pendingFor('101')).toBe(0);
  });

  test('while an error shows every code answers retry until clearError', async () => {
    const { hook, scans } = setUp({ backend: () => backendReply(200, { scanned: 1, required: 3 }) });
    // Item 201 belongs to order 2, so this puts an error on show without any request.
    await read(hook, '201');
    expect(await read(hook, '101')).toBe('retry');
    expect(await read(hook, '101', true)).toBe('retry');
    expect(scans()).toBe(0);
    // Nothing but this call is made between the refused reading and the accepted one, so clearing
    // the error is what lets codes through again.
    act(() => hook.result.current.clearError());
    expect(hook.result.current.errorMessage).toBe('');
    expect(await read(hook, '101')).toBe('again');
  });

  test('a paused model or no open order answers retry', async () => {
    const { hook, inputs, scans } = setUp({ backend: () => backendReply(200, { scanned: 1, required: 3 }) });
    // The backend would accept the scan in both cases, so the zero count below shows that the hook
    // itself turned the codes away.
    hook.rerender({ ...inputs, paused: true });
    expect(await read(hook, '101')).toBe('retry');
    hook.rerender({ ...inputs, order: null });
    expect(await read(hook, '101')).toBe('retry');
    expect(scans()).toBe(0);
  });
});

describe('fast mode', () => {
  test('two scans of one id run side by side; pendingFor counts each until the open order shows it', async () => {
    // One held reply per request, handed out in the order of arrival, so the test can settle each
    // scan separately.
    const answers = [deferred<FakeReply>(), deferred<FakeReply>()];
    let next = 0;
    const { hook, inputs, scans } = setUp({ backend: () => answers[next++]!.promise });
    let scansUnderWay!: Promise<ScanAnswer[]>;
    await act(async () => {
      scansUnderWay = Promise.all([hook.result.current.handleFastCode('101'), hook.result.current.handleFastCode('101')]);
    });
    // Unlike handleCode, the fast path does not merge readings of one id: each stands for a piece
    // of its own, and the line has three.
    expect(scans()).toBe(2);
    expect(hook.result.current.pendingFor('101')).toBe(2);
    await act(async () => answers[0]!.resolve(backendReply(200, { scanned: 1, required: 3 })));
    // The first reply is in, but the open order does not show its piece yet. It stays counted
    // beside the one still under way: 1 + 1 = 2.
    expect(hook.result.current.pendingFor('101')).toBe(2);
    expect(hook.result.current.busy).toBe(true);
    // The order catches up with the first piece, which leaves the one still under way.
    hook.rerender({ ...inputs, order: order('1', [line('101', 3, 1)]) });
    expect(hook.result.current.pendingFor('101')).toBe(1);
    await act(async () => answers[1]!.resolve(backendReply(200, { scanned: 2, required: 3 })));
    expect(await scansUnderWay).toEqual(['again', 'again']);
    expect(hook.result.current.busy).toBe(false);
    // No scan is running any more, but the last reply said 2 while the order shows 1, so one piece
    // is held until the next rerender.
    expect(hook.result.current.pendingFor('101')).toBe(1);
    hook.rerender({ ...inputs, order: order('1', [line('101', 3, 2)]) });
    expect(hook.result.current.pendingFor('101')).toBe(0);
  });

  // Neither reply raises the line above what the order already shows. A piece held for it would
  // have nothing to release it, and the line would look one piece fuller than it is.
  test.each([
    ['a lower count than the list shows', { scanned: 0, required: 3 }],
    ['unreadable counts', { scanned: 'sok' }],
  ])('an accepted answer with %s is not held: the list will not change for it', async (_name, body) => {
    const { hook } = setUp({ backend: () => backendReply(200, { item_id: '101', ...body }) });
    await read(hook, '101', true);
    expect(hook.result.current.pendingFor('101')).toBe(0);
  });

  test('an unreadable answer whose refetch raised the line is held until the open order shows it', async () => {
    // The order on screen shows 2 of 3 pieces, while the refetched one below already has 3 of 3.
    const drawn = order('1', [line('101', 3, 2)]);
    const refetched = order('1', [line('101', 3, 3)]);
    const { hook, inputs } = setUp({ open: drawn, backend: () => backendReply(200, { item_id: '101', scanned: 'sok' }) });
    // The cache is ahead of the props, as it can be between a refetch and the next render. The
    // hook has to compare the two to find the 3 - 2 = 1 piece that is not drawn yet.
    jest.mocked(inputs.cachedOrders).mockReturnValue([refetched]);
    hook.rerender({ ...inputs, orders: [drawn] });
    expect(await read(hook, '101', true)).toBe('again');
    // The fast scanner asks for the line's remaining pieces less these: nothing left to send.
    expect(hook.result.current.pendingFor('101')).toBe(1);
    // Once the props carry the refetched order, the piece is visible in the line and is no longer
    // held.
    hook.rerender({ ...inputs, order: refetched, orders: [refetched] });
    expect(hook.result.current.pendingFor('101')).toBe(0);
  });

  test('a line awaiting the kitchen answers retry silently; the legacy source never scans fast', async () => {
    const tracked = setUp({ backend: () => backendReply(200, { scanned: 1, required: 1 }) });
    // Through handleCode the same line gives an error text and a vibration; the fast path gives
    // neither.
    expect(await read(tracked.hook, '103', true)).toBe('retry');
    expect(tracked.hook.result.current.errorMessage).toBe('');
    expect(playedVibrations()).toEqual([]);
    expect(tracked.scans()).toBe(0);
    tracked.hook.unmount();

    const legacy = setUp({ source: 'legacy', service: () => envelope('SUCCESS', '', { status: 'SUCCESS' }) });
    // The service would accept the item, so the empty call list shows that the source alone
    // decides this.
    expect(await read(legacy.hook, '101', true)).toBe('retry');
    expect(legacy.fake.serviceCalls).toEqual([]);
  });
});

describe('legacy source', () => {
  // A legacy line carries a group, a name and a scanned flag but no item id, so the code 55 cannot
  // be matched to a line beforehand.
  const LEGACY = order('7', [{ group: 'Pizza', name: 'Margherita', scanned: false }]);
  // The profile holds the order id as a number and the open order holds it as a text; 7 and '7'
  // have to count as the same order.
  const ON_PROFILE: CourierProfile = { user_id: 5, orders: [{ orderid: 7 }] };

  // A refusal can come from the envelope itself or from an ERROR status inside a successful
  // envelope, and both are treated alike. An HTTP error of the service counts as a network failure
  // here, with no vibration, whereas a 500 from the tracking source gives the unknown error and
  // vibrates.
  test.each<[string, ServiceReply, { answer: ScanAnswer; message: string; vibrations: unknown[] }]>([
    ['a refusal with the service’s message', envelope('SUCCESS', '', { status: 'ERROR', message: 'Már beolvasva.' }), { answer: 'retry', message: 'Már beolvasva.', vibrations: [ERROR] }],
    ['a refused envelope with its message', envelope('ERROR', 'Nincs ilyen rendelés.'), { answer: 'retry', message: 'Nincs ilyen rendelés.', vibrations: [ERROR] }],
    ['a refusal without a message', envelope('SUCCESS', '', { status: 'ERROR', message: '' }), { answer: 'retry', message: en('scan.errorUnknown'), vibrations: [ERROR] }],
    ['a refused envelope without a message', envelope('ERROR'), { answer: 'retry', message: en('scan.errorUnknown'), vibrations: [ERROR] }],
    ['a transport failure', { drop: true }, { answer: 'retry', message: en('scan.errorNetwork'), vibrations: [] }],
    ['an HTTP error of the service', { status: 502, text: 'Bad Gateway' }, { answer: 'retry', message: en('scan.errorNetwork'), vibrations: [] }],
  ])('%s', async (_name, serviceReply, expected) => {
    const { hook, fake } = setUp({ source: 'legacy', open: LEGACY, profile: ON_PROFILE, service: () => serviceReply });
    expect(await read(hook, '55')).toBe(expected.answer);
    expect(hook.result.current.errorMessage).toBe(expected.message);
    expect(playedVibrations()).toEqual(expected.vibrations);
    // The service is asked once in every row, failures included, so there is no automatic retry.
    expect(fake.serviceCalls.map((c) => [c.action, c.fields.orderid, c.fields.item_id])).toEqual([['ScanItem', '7', '55']]);
  });

  test('an order missing from the cached profile is refused before the service is asked', async () => {
    // The cached profile lists order 8 while order 7 is open. The service is set to accept, so the
    // refusal comes from the hook's own check.
    const { hook, fake } = setUp({ source: 'legacy', open: LEGACY, profile: { user_id: 5, orders: [{ orderid: 8 }] }, service: () => envelope('SUCCESS') });
    expect(await read(hook, '55')).toBe('retry');
    expect(hook.result.current.errorMessage).toBe(en('scan.errorNotAssigned'));
    expect(playedVibrations()).toEqual([ERROR]);
    expect(fake.serviceCalls).toEqual([]);
  });

  test('a success refetches the list and the same item within 30 s answers scanned without a request', async () => {
    // The clock is fixed so that the 30 s window can be tested to the millisecond.
    jest.useFakeTimers({ now: new Date('2026-12-26T17:00:00Z') });
    try {
      const { hook, fake, inputs } = setUp({ source: 'legacy', open: LEGACY, profile: ON_PROFILE, service: () => envelope('SUCCESS', '', { status: 'SUCCESS' }) });
      expect(await read(hook, '55')).toBe('scanned');
      expect(inputs.refetchOrders).toHaveBeenCalledTimes(1);
      expect(playedVibrations()).toEqual([SUCCESS]);
      // At 29,999 ms the item is still remembered and no request goes out. One millisecond more
      // makes exactly 30,000, and the next reading is sent again, so the end of the window is
      // exclusive.
      jest.setSystemTime(Date.now() + 29_999);
      expect(await read(hook, '55')).toBe('scanned');
      expect(fake.serviceCalls).toHaveLength(1);
      jest.setSystemTime(Date.now() + 1);
      await read(hook, '55');
      expect(fake.serviceCalls).toHaveLength(2);
    } finally {
      // Runs even when an assertion fails, so the fake clock does not carry over into later tests.
      jest.useRealTimers();
    }
  });

  test('after a failed attempt the next reading is sent at once', async () => {
    // The replies are used up in order: first a refusal, then a success. Just the success starts
    // the 30 s window, so the second reading must reach the service.
    const replies: ServiceReply[] = [envelope('ERROR', 'Próbáld újra.'), envelope('SUCCESS', '', { status: 'SUCCESS' })];
    const { hook, fake } = setUp({ source: 'legacy', open: LEGACY, profile: ON_PROFILE, service: () => replies.shift()! });
    expect(await read(hook, '55')).toBe('retry');
    // The refusal left an error on show, and while it stays every code answers retry without being
    // sent.
    act(() => hook.result.current.clearError());
    expect(await read(hook, '55')).toBe('scanned');
    expect(fake.serviceCalls).toHaveLength(2);
  });
});
