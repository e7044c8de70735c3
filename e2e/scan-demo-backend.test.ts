/*
 * Drives the local backend over HTTP, without a browser, to check the scan answers a courier would
 * get. Each test logs a courier in, gives them a trip through a /__control path or a store login,
 * and then reads, starts or scans it; two tests also read the HTML label page. One backend serves
 * the whole suite and its state is reset before each test, so a token or trip belongs to a single
 * test. The backend runs in this process, which lets some tests read or set backend.state
 * directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { LABELS_PATH } from '../backend/src/api/labels';
import { SCAN_DEMO } from '../backend/src/api/scanDemo';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';
import { quoteLargeIds } from '../scan/api/quoteLargeIds';
import { STATE_WAIT_MS } from './config';

/**
 * The cast only tells the type checker that two couriers exist. With fewer fixtures, second would
 * be undefined at run time.
 */
const [demo, second] = demoCouriers() as [ReturnType<typeof demoCouriers>[number], ReturnType<typeof demoCouriers>[number]];

describe('the local backend’s demo trip for the store check', () => {
  let backend: Backend;

  // Gives back the status beside the parsed body and does not throw on an error status, so a test
  // that cares about the status has to assert it.
  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The raw text goes through quoteLargeIds before parsing, because JSON.parse turns an integer
    // above 2^53 − 1 into a rounded number: 9007199254740993 would come out as 9007199254740992,
    // and no later step could bring the digits back.
    return { status: response.status, body: JSON.parse(quoteLargeIds(await response.text())) as Record<string, unknown> };
  };
  const login = async (email: string) => {
    const response = await fetch(`${backend.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: DEMO_PASSWORD }) });
    return ((await response.json()) as { token: string }).token;
  };
  /** Assigns the demo trip and starts it, as the courier's slide does. */
  const startDemoTrip = async (email: string, token: string) => {
    // The trip has to be assigned first, since starting it needs the courier_trip_id from this
    // answer. The same answer is returned to the tests, which read its source field.
    const assigned = await call('POST', `/__control/couriers/${email}/scan-demo-trip`, token, {});
    await call('POST', '/api/trip/start', token, { courier_trip_id: assigned.body.courier_trip_id });
    return assigned.body;
  };

  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  beforeEach(() => resetState(backend.state));

  test('the demo courier is tracked: two orders with the videos’ labels, the second already scanned', async () => {
    const token = await login(demo.email);
    assert.equal((await startDemoTrip(demo.email, token)).source, 'tracking');
    const items = await call('GET', '/api/trip/scan-items', token);
    const orders = items.body.orders as { orderid: string; complete: boolean; items: { item_id: string }[] }[];
    // No scan has been posted at this point, so the second order's true comes from the trip as it
    // was set up. The labels split by position: the first two belong to the first order, the rest
    // to the second.
    assert.deepEqual(
      orders.map((o) => [o.orderid, o.complete, o.items.map((l) => l.item_id)]),
      [
        [SCAN_DEMO.firstOrder, false, SCAN_DEMO.labels.slice(0, 2)],
        [SCAN_DEMO.secondOrder, true, SCAN_DEMO.labels.slice(2)],
      ],
    );
    const profile = await call('GET', '/api/profile', token);
    assert.equal(profile.body.scan_check_enabled, true);
  });

  test('the deadline moves and an item can be made to await the kitchen', async () => {
    const token = await login(demo.email);
    await startDemoTrip(demo.email, token);
    const before = (await call('GET', '/api/trip/scan-items', token)).body.deadline as string;
    const moved = await call('POST', `/__control/couriers/${demo.email}/trip-scan/deadline`, token, { minutes: 10 });
    // The deadline has a space between date and time; putting a T there gives the ISO form. Both
    // sides are parsed in the same time zone, so the comparison holds in any zone, and an
    // unreadable deadline becomes NaN and fails it.
    assert.ok(Date.parse(String(moved.body.deadline).replace(' ', 'T')) > Date.parse(before.replace(' ', 'T')));
    // labels[2] is the first item of the second order, which counts as scanned when the trip
    // begins. Sending that single id is what makes pending_missing 1 below.
    await call('POST', `/__control/couriers/${demo.email}/trip-scan/await-kitchen`, token, { item_ids: [SCAN_DEMO.labels[2]] });
    const items = await call('GET', '/api/trip/scan-items', token);
    assert.equal(items.body.deadline, moved.body.deadline);
    assert.equal(items.body.pending_missing, 1);
  });

  test('a second courier gets the same trip on the scanning service', async () => {
    const token = await login(second.email);
    assert.equal((await startDemoTrip(second.email, token)).source, 'legacy');
    const profile = await call('GET', '/api/profile', token);
    assert.equal(profile.body.scan_check_enabled, false);
    // Takes the first store in the map without knowing its id, which relies on the demo trip's
    // orders being filed under that one.
    const orders = [...backend.state.scanService.ordersByStore.values()][0]!;
    assert.deepEqual(orders.map((o) => o.items.map((l) => l.item_id)), [SCAN_DEMO.labels.slice(0, 2), SCAN_DEMO.labels.slice(2)]);
  });

  /** The label page's cards: each one's order and the code its QR carries. */
  const labelCards = async () => {
    const html = await (await fetch(`${backend.url}${LABELS_PATH}`)).text();
    // The pattern needs class, data-order and data-code in exactly this sequence, with digits only
    // in the values. Matches come in page order, and the comparison with the trip's pieces depends
    // on that.
    return [...html.matchAll(/<figure class="label" data-order="(\d+)" data-code="(\d+)">/g)].map(([, order, code]) => ({ order: order!, code: code! }));
  };
  // The check runs before the clock is looked at, so it gets at least one try, and a check that is
  // slow to answer can carry the wait past STATE_WAIT_MS.
  const until = async (what: string, check: () => Promise<boolean>) => {
    const end = Date.now() + STATE_WAIT_MS;
    while (!(await check())) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  test('the dispatcher’s trip after a store login is tracked from its items: a label per piece, and scanning them all lets the trip go', async () => {
    // Set before the store login, so that the dispatcher's trip comes without a delay.
    backend.state.demoTripAfterMs = 0;
    const token = await login(demo.email);
    await call('POST', '/api/store/login', token, { store_id: 1 });
    // Number() makes 0 of a null trip id and NaN of an absent one. Neither is above 0, so the
    // polling goes on until a real id is there.
    await until('the trip', async () => Number((await call('GET', '/api/profile', token)).body.courier_trip_id) > 0);
    const profile = (await call('GET', '/api/profile', token)).body;
    assert.equal(profile.scan_check_enabled, true);
    const orders = profile.orders as { orderid: string; items: { identifier: string; quantity: number }[] }[];

    const cards = await labelCards();
    // Spreads each line into one entry per piece: a line with quantity 3 gives three entries with
    // the same order and code, just as the page should show three cards.
    const pieces = orders.flatMap((order) => order.items.flatMap((item) => Array.from({ length: item.quantity }, () => ({ order: order.orderid, code: item.identifier }))));
    // Makes sure the trip has a repeated code, without which one card per line would pass as well
    // as one per piece. For codes A, A, B the second A finds its first match at index 0, not 1,
    // and so counts as a repeat.
    assert.ok(pieces.some((piece, i) => pieces.findIndex((other) => other.code === piece.code) !== i), 'a line of several pieces');
    assert.deepEqual(cards, pieces);

    await call('POST', '/api/trip/start', token, { courier_trip_id: profile.courier_trip_id });
    const before = (await call('GET', '/api/trip/scan-items', token)).body.orders as { complete: boolean; items: { piece: number; required: number; scanned: number }[] }[];
    assert.deepEqual(before.map((order) => order.complete), [false, false, false]);
    // Asking to finish too early answers false and leaves the trip open, as the scans that follow
    // are still accepted.
    assert.equal((await call('POST', '/api/trip/scan-finish', token, { courier_trip_id: profile.courier_trip_id })).body.all_scanned, false);
    // The scans go out one after another. A code that stands on two cards is posted twice, and
    // each post has to be accepted as a further piece.
    for (const card of cards) assert.equal((await call('POST', '/api/trip/scan', token, { item_id: card.code })).status, 200);
    const after = (await call('GET', '/api/trip/scan-items', token)).body.orders as { complete: boolean }[];
    assert.deepEqual(after.map((order) => order.complete), [true, true, true]);
    // The profile carries a flag of its own for each order, which has to agree with the complete
    // values from scan-items.
    const flags = ((await call('GET', '/api/profile', token)).body.orders as { is_fully_scanned: boolean }[]).map((order) => order.is_fully_scanned);
    assert.deepEqual(flags, [true, true, true]);
    assert.equal((await call('POST', '/api/trip/scan-finish', token, { courier_trip_id: profile.courier_trip_id })).body.all_scanned, true);
  });

  test('an order without items has nothing to scan and counts complete; a later trip gets lines of its own', async () => {
    const token = await login(demo.email);
    // An empty items list and an absent one differ: 7001 keeps no lines, while 7002 is given two
    // by the backend.
    const first = await call('POST', `/__control/couriers/${demo.email}/orders`, token, { orders: [{ orderid: '7001', items: [] }, { orderid: '7002' }] });
    await call('POST', '/api/trip/start', token, { courier_trip_id: first.body.courier_trip_id });
    const items = (await call('GET', '/api/trip/scan-items', token)).body.orders as { orderid: string; complete: boolean; items: unknown[] }[];
    assert.deepEqual(items.map((order) => [order.orderid, order.complete, order.items.length]), [['7001', true, 0], ['7002', false, 2]]);

    // Both orders are reported incomplete before the next trip is assigned, so finding 7003 alone
    // afterwards shows that nothing of the first trip carries over.
    await call('POST', '/api/trip/order/incomplete', token, { orderid: '7002' });
    await call('POST', '/api/trip/order/incomplete', token, { orderid: '7001' });
    // This second is the answer for the second trip and hides the courier of the same name
    // declared at the top.
    const second = await call('POST', `/__control/couriers/${demo.email}/orders`, token, { orders: [{ orderid: '7003', items: [] }] });
    await call('POST', '/api/trip/start', token, { courier_trip_id: second.body.courier_trip_id });
    const next = await call('GET', '/api/trip/scan-items', token);
    assert.deepEqual((next.body.orders as { orderid: string }[]).map((order) => order.orderid), ['7003']);
    // No scan was posted for this trip, so true here means that a trip with no lines counts as
    // fully scanned.
    assert.equal((await call('POST', '/api/trip/scan-finish', token, { courier_trip_id: second.body.courier_trip_id })).body.all_scanned, true);
  });

  test('a label reprinted through the label service shows on the label page', async () => {
    const token = await login(demo.email);
    await call('POST', `/__control/couriers/${demo.email}/orders`, token, {});
    // The empty request above leaves the choice of orders to the backend, so the id is read back
    // from the profile. Index 1 needs a trip of at least two orders.
    const orderid = String(((await call('GET', '/api/profile', token)).body.orders as { orderid: string }[])[1]!.orderid);
    const form = new FormData();
    form.append('user', backend.state.scanService.user);
    form.append('hash', backend.state.scanService.hash);
    form.append('orderid', orderid);
    const printed = JSON.parse(await (await fetch(`${backend.url}/api2/PrintToZebra`, { method: 'POST', body: form })).text()) as { request: { status: string } };
    assert.equal(printed.request.status, 'SUCCESS');
    const html = await (await fetch(`${backend.url}${LABELS_PATH}`)).text();
    // Cuts away the cards before the reprints, which would match the pattern too. If the section
    // is absent, indexOf gives -1, slice(-1) keeps one character, and the length check below
    // fails.
    const reprints = html.slice(html.indexOf('class="labels reprints"'));
    const reprinted = [...reprints.matchAll(/data-order="(\d+)"/g)].map(([, order]) => order);
    // The length is checked because every() is true for an empty list.
    assert.ok(reprinted.length > 0 && reprinted.every((order) => order === orderid), `reprints of ${orderid}: ${reprinted.join(', ')}`);
  });
});
