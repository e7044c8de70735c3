/*
 * Tests the local backend over HTTP alone, without a browser: the trip endpoints under /api, which
 * take a bearer token, and the scanning service under /api2, which takes a user and hash in a
 * form. Before each test the state is reset, the demo courier signs in and control calls lay out a
 * trip with two orders. Order and item ids have twenty digits and may travel as bare numbers,
 * which JSON.parse would round. The request helpers therefore return raw text, and tests that
 * compare such ids run it through quoteLargeIds before parsing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';
import { localBuildEnv } from '../scripts/webEnv';
import { quoteLargeIds } from '../scan/api/quoteLargeIds';
import { normalizeScanItems } from '../scan/api/tripScanItems';

const demo = demoCouriers()[0]!;
const other = demoCouriers()[1]!;
/**
 * Only the scanning user and hash are read from this result, so the two zeros have no effect on
 * the tests.
 */
const SCAN = localBuildEnv({ api: 0, realtime: 0 });

/**
 * The two order ids differ only in the last digit. Numbers of this size are 2048 apart in a
 * double, so both would round to the same value, and a lost digit shows up as one order taken for
 * the other.
 */
const ORDER_A = '12345678901234567890';
const ORDER_B = '12345678901234567891';
const ITEM_A1 = '98765432109876543210';
const ITEM_B1 = '98765432109876543211';
/**
 * Far enough ahead that the deadline does not pass while the tests run.
 */
const DEADLINE = '2099-01-01 10:00:00';

describe('the local backend’s trip-scan endpoints and scanning service', () => {
  let backend: Backend;
  let token = '';

  // Fails on a refused control call, so a broken setup is reported here and not as a puzzling
  // result later in the test.
  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${backend.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(response.status, 200, `${path} answered ${response.status}`);
  };

  // Reads the token at the moment of the call, so it uses the one from the latest beforeEach. The
  // content type is sent only along with a body.
  const api = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${backend.url}/api/${path}`, {
      method,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, text: await response.text() };
  };

  // No content type is set, because fetch has to add the multipart boundary itself. The status
  // comes back unchecked, since the service states a refusal in request.status inside its answer.
  // Other credentials can be passed to provoke one.
  const service = async (action: string, fields: Record<string, string>, credentials = { user: SCAN.EXPO_PUBLIC_SCAN_API_USER, hash: SCAN.EXPO_PUBLIC_SCAN_API_HASH }) => {
    const form = new FormData();
    form.append('user', credentials.user);
    form.append('hash', credentials.hash);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const response = await fetch(`${backend.url}/api2/${action}`, { method: 'POST', body: form });
    return { status: response.status, text: await response.text() };
  };

  // Parsed without quoting first: the profile carries its order ids as text, so they survive as
  // they are.
  const profile = async () => JSON.parse((await api('GET', 'profile')).text) as Record<string, unknown>;

  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  beforeEach(async () => {
    resetState(backend.state);
    // Signs in after the reset, so that the token belongs to the state the test will run on.
    const login = await fetch(`${backend.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: demo.email, password: DEMO_PASSWORD }) });
    token = ((await login.json()) as { token: string }).token;
    await control(`couriers/${demo.email}`, {
      profile: {
        current_state_name: 'on_trip',
        courier_trip_id: 9,
        scan_check_enabled: true,
        logged_in_store: 4,
        checklist_expiration: DEADLINE,
        orders: [{ orderid: ORDER_A }, { orderid: ORDER_B }],
      },
    });
    // The profile above and the scan items here are set by separate calls and must name the same
    // orders. Order A needs two pieces and order B one, so a single scan completes only B.
    await control(`couriers/${demo.email}/trip-scan`, {
      orders: [
        { orderid: ORDER_A, items: [{ item_id: ITEM_A1, name: 'Margherita', group: 'Pizza', piece: 2 }] },
        { orderid: ORDER_B, items: [{ item_id: ITEM_B1, name: 'Cola', group: 'Ital', piece: 1 }] },
      ],
      returnToKitchen: true,
      extendMinutes: 15,
    });
    // Gives item 555 to another courier, so that an item of a different trip can be told from one
    // that does not exist.
    await control(`couriers/${other.email}/trip-scan`, { orders: [{ orderid: '5', items: [{ item_id: '555', piece: 1 }] }] });
  });

  test('scan items carry bare twenty-digit ids that the app reads back exactly', async () => {
    const { status, text } = await api('GET', 'trip/scan-items');
    assert.equal(status, 200);
    // Matched against the raw text, where the digits must be followed by a comma or brace; a
    // quoted id would not match.
    assert.match(text, new RegExp(`"orderid":${ORDER_A}[,}]`));
    assert.match(text, new RegExp(`"item_id":${ITEM_A1}[,}]`));
    const items = normalizeScanItems(JSON.parse(quoteLargeIds(text)));
    assert.equal(items.courier_trip_id, 9);
    assert.equal(items.deadline, DEADLINE);
    assert.deepEqual(
      items.orders.map((order) => [order.orderid, order.complete, order.items.map((item) => [item.item_id, item.piece, item.required, item.scanned])]),
      [
        [ORDER_A, false, [[ITEM_A1, 2, 2, 0]]],
        [ORDER_B, false, [[ITEM_B1, 1, 1, 0]]],
      ],
    );
  });

  test('a scan counts one more piece; unknown items are 404 and another trip’s 409', async () => {
    const scan = await api('POST', 'trip/scan', { item_id: ITEM_A1 });
    assert.equal(scan.status, 200);
    assert.deepEqual(JSON.parse(quoteLargeIds(scan.text)), { item_id: ITEM_A1, scanned: 1, required: 2 });
    assert.equal((await api('POST', 'trip/scan', { item_id: '1' })).status, 404);
    assert.equal((await api('POST', 'trip/scan', { item_id: '555' })).status, 409);
  });

  test('a missing-items report returns the order to the kitchen and moves the deadline; scan-finish waits with it', async () => {
    // Scans order B's only piece first. Once order A has gone back to the kitchen nothing is left
    // to scan, which is why scan-finish can answer true at the end.
    await api('POST', 'trip/scan', { item_id: ITEM_B1 });
    const report = await api('POST', 'trip/missing-items', { items: [{ item_id: ITEM_A1, missing_piece: 1 }] });
    assert.equal(report.status, 200);
    assert.match(report.text, new RegExp(`"returned_orderids":\\[${ORDER_A}\\]`));
    const answer = JSON.parse(quoteLargeIds(report.text)) as { returned_orderids: string[]; deadline: string; extended: boolean };
    assert.deepEqual(answer.returned_orderids, [ORDER_A]);
    assert.equal(answer.extended, true);
    // The 10:00 deadline plus the 15 minutes given in beforeEach. The profile must show the same
    // moved time, not only this answer.
    assert.equal(answer.deadline, '2099-01-01 10:15:00');
    const fresh = await profile();
    assert.equal(fresh.checklist_expiration, '2099-01-01 10:15:00');
    assert.deepEqual((fresh.orders as { orderid: string }[]).map((o) => o.orderid), [ORDER_B]);

    const finished = await api('POST', 'trip/scan-finish', { courier_trip_id: 9 });
    assert.deepEqual([finished.status, JSON.parse(finished.text)], [200, { all_scanned: true, message: 'Minden tétel beolvasva, indulhatsz.' }]);
  });

  test('scan-finish answers 409 with the deadline while items await the kitchen, and false while items are left', async () => {
    // Replaces the trip's items with one whose only piece is reported missing, so the trip is
    // waiting and not merely unfinished.
    await control(`couriers/${demo.email}/trip-scan`, {
      orders: [{ orderid: ORDER_A, items: [{ item_id: ITEM_A1, piece: 1, missing: { piece: 1, status: 'reported' } }] }],
    });
    const waiting = await api('POST', 'trip/scan-finish', { courier_trip_id: 9 });
    assert.equal(waiting.status, 409);
    assert.equal((JSON.parse(waiting.text) as { deadline: string }).deadline, DEADLINE);

    // The same item without the report: it is simply still to be scanned, which gives a plain
    // false and not a conflict.
    await control(`couriers/${demo.email}/trip-scan`, { orders: [{ orderid: ORDER_A, items: [{ item_id: ITEM_A1, piece: 1 }] }] });
    assert.equal((JSON.parse((await api('POST', 'trip/scan-finish', { courier_trip_id: 9 })).text) as { all_scanned: boolean }).all_scanned, false);
  });

  test('scan-check follows the profile’s scan flags; an incomplete order leaves the trip once', async () => {
    await control(`couriers/${demo.email}/trip-scan/scanned`, { item_ids: [ITEM_B1] });
    const refused = JSON.parse((await api('POST', 'trip/scan-check', { courier_trip_id: 9 })).text) as { all_scanned: boolean };
    assert.equal(refused.all_scanned, false);
    assert.equal((await api('POST', 'trip/order/incomplete', { orderid: ORDER_A })).status, 200);
    // The first call took the order off the trip, so the second no longer finds it. With only the
    // scanned order B left, the next check accepts the trip.
    assert.equal((await api('POST', 'trip/order/incomplete', { orderid: ORDER_A })).status, 404);
    const accepted = JSON.parse((await api('POST', 'trip/scan-check', { courier_trip_id: 9 })).text) as { all_scanned: boolean };
    assert.equal(accepted.all_scanned, true);
  });

  test('the scanning service answers its envelope, list-wrapped on request, refuses with and without a message, and records prints', async () => {
    // Store 4 is also the profile's logged_in_store. The single item has one piece to scan, so one
    // ScanItem call completes the order.
    await control('scan-service/stores/4/orders', { orders: [{ orderid: ORDER_A, items: [{ item_id: '1', name: 'Margherita', group: 'Pizza' }] }] });
    const data = await service('GetScannerData', { loc: '4' });
    assert.equal(data.status, 200);
    assert.match(data.text, new RegExp(`"orderid":${ORDER_A}[,}]`));
    assert.equal((JSON.parse(data.text) as { request: { status: string } }).request.status, 'SUCCESS');

    await control('scan-service/settings', { wrapInList: true });
    const wrapped = JSON.parse((await service('GetScannerData', { loc: '4' })).text) as unknown[];
    assert.equal(wrapped.length, 1);
    // Put back before the next calls, which read request from the top level of the answer and
    // would find undefined on a list.
    await control('scan-service/settings', { wrapInList: false });

    assert.deepEqual(JSON.parse((await service('ScanItem', { orderid: ORDER_A, item_id: '1' })).text).request, { status: 'SUCCESS', message: '' });
    // The strict comparison allows no message key at all here, not even an empty one. The unknown
    // order below must bring a message.
    assert.deepEqual(JSON.parse((await service('ScanItem', { orderid: ORDER_A, item_id: '1' })).text).request, { status: 'ERROR' });
    assert.deepEqual(JSON.parse((await service('ScanItem', { orderid: '7', item_id: '1' })).text).request, { status: 'ERROR', message: 'Nincs ilyen rendelés.' });
    // The scan went to the service, yet the courier's profile shows the order as fully scanned, so
    // the two views share their state.
    assert.equal(((await profile()).orders as { is_fully_scanned?: boolean }[])[0]!.is_fully_scanned, true);

    assert.equal(JSON.parse((await service('PrintToZebra', { orderid: ORDER_A })).text).request.status, 'SUCCESS');
    const prints = (await (await fetch(`${backend.url}/__control/scan-service/prints`)).json()) as { orderid: string }[];
    assert.deepEqual(prints.map((p) => p.orderid), [ORDER_A]);

    const wrongHash = await service('GetScannerData', { loc: '4' }, { user: SCAN.EXPO_PUBLIC_SCAN_API_USER, hash: 'nope' });
    assert.equal(JSON.parse(wrongHash.text).request.status, 'ERROR');
  });

  test('the request log and the fault queue cover the service, and the log never holds the credential', async () => {
    // Answers the first call in place of the service. That failed call must appear in the log just
    // like the normal one after it.
    backend.state.faults.push({ method: 'POST', path: '/api2/GetScannerData', status: 500, text: 'down' });
    assert.equal((await service('GetScannerData', { loc: '4' })).status, 500);
    await service('ScanItem', { orderid: ORDER_A, item_id: '1' });
    const log = backend.state.requests.filter((r) => r.path.startsWith('/api2/'));
    // An exact comparison: the logged form keeps the user and the fields, and a hash left in it
    // would fail the test.
    assert.deepEqual(
      log.map((r) => [r.path, r.body]),
      [
        ['/api2/GetScannerData', { user: 'admin', loc: '4' }],
        ['/api2/ScanItem', { user: 'admin', orderid: ORDER_A, item_id: '1' }],
      ],
    );
    const served = await (await fetch(`${backend.url}/__control/requests`)).text();
    // Searches the served log as plain text, so the hash is found under whatever field it might
    // appear.
    assert.ok(!served.includes(SCAN.EXPO_PUBLIC_SCAN_API_HASH));
  });
});
