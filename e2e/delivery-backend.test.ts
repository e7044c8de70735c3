/*
 * Drives a local backend over HTTP, both as signed-in couriers and through its control paths, and
 * checks the answers along with the profile that results. One backend serves the whole suite, and
 * its state is reset before each test. Requests go through one helper that returns the status
 * instead of throwing, a sign-in binds that helper to a token, and the trip setup builds on the
 * sign-in. Most checks read the profile after a call; a few look into or change the backend's
 * state directly. Within a test the steps depend on each other: a store login comes before orders,
 * and orders before a trip start.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import Echo from 'laravel-echo';
import Pusher from 'pusher-js';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { LOCAL_REALTIME_APP_KEY } from '../backend/src/realtime';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';
import { echoSettings } from '../core/realtime/echoOptions';
import { REALTIME_EVENTS } from '../core/realtime/events';
import { STATE_WAIT_MS } from './config';

/**
 * Two different couriers are needed for the handover tests; the other tests mostly act as the
 * first.
 */
const demo = demoCouriers()[0]!;
const other = demoCouriers()[1]!;

/**
 * Refusals arrive in the same shape as successes, so a test can compare the status and the body's
 * `success` side by side.
 */
type Answer = { status: number; body: Record<string, unknown> };
type Order = Record<string, unknown>;

/**
 * Polls the probe every 50 ms until it gives a truthy value and returns that value. Zero, an empty
 * string, false and null all mean "not yet", so a probe must not use them as a result. A probe
 * that throws ends the wait at once.
 */
async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = STATE_WAIT_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    // The deadline is checked after the probe, so even a timeout of 0 gets one reading.
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('the local backend’s delivery area', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  beforeEach(() => resetState(backend.state));

  // Sends one JSON request and returns its status and parsed body. A 4xx answer is returned like
  // any other, which lets the tests assert refusals.
  async function send(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // Without a token no Authorization header is sent; the control calls and the 401 check rely on
    // this.
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(backend.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await response.text();
    // An empty reply becomes an empty object, because JSON.parse throws on an empty string.
    return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  }

  // Signs in and returns two functions bound to this courier's token. The login's status is not
  // checked here: if no token came back, the later calls go out without an Authorization header
  // and fail there.
  async function signIn(courier = demo) {
    const { body } = await send('POST', '/api/login', { email: courier.email, password: DEMO_PASSWORD });
    const token = body.token as string;
    // The token is held in this closure, so two couriers' sessions can be used side by side in one
    // test.
    const call = (method: string, path: string, payload?: unknown) => send(method, path, payload, token);
    const profile = async () => (await call('GET', '/api/profile')).body;
    return { call, profile };
  }

  /** Signed in, logged in to the first store and given the demo trip. */
  async function withTrip(courier = demo) {
    // The order matters: the store login makes the courier wait for orders, the control call then
    // assigns them, and only after that does the profile hold the trip's id and orders.
    const session = await signIn(courier);
    await session.call('POST', '/api/store/login', { store_id: 1 });
    await send('POST', `/__control/couriers/${courier.email}/orders`);
    const profile = await session.profile();
    // The trip id and the orders are a snapshot of this moment. After a reorder, a deletion or a
    // handover, a test has to read the profile again.
    return { ...session, tripId: profile.courier_trip_id as number, orders: profile.orders as Order[] };
  }

  test('lists the stores and logs in to one, which makes the courier wait for orders', async () => {
    const { call, profile } = await signIn();
    assert.equal((await call('GET', '/api/store/list')).status, 200);
    const { body } = await call('GET', '/api/store/list');
    assert.equal(body.success, true);
    const stores = body.stores as Record<string, unknown>[];
    // Comparing the sorted key list makes an additional field fail just as a missing one does.
    assert.deepEqual(Object.keys(stores[0]!).sort(), ['address', 'full_name', 'short_name', 'store_id']);
    // Every dash the app's name display accepts appears in a name.
    for (const dash of ['-', '\u2010', '\u2013', '\u2014']) assert.ok(stores.some((s) => String(s.full_name).includes(dash)), dash);

    assert.equal((await send('GET', '/api/store/list')).status, 401);
    // An id that no store has, a valid id sent as a string, and no id at all: JSON.stringify drops
    // an undefined field, so the last body is `{}`.
    for (const storeId of [99, '1', undefined]) {
      const refused = await call('POST', '/api/store/login', { store_id: storeId });
      assert.equal(refused.status, 422);
      assert.equal(refused.body.success, false);
      assert.equal(typeof refused.body.message, 'string');
    }
    // Three refused logins must leave the courier outside any store, so this is read before the
    // successful one.
    assert.equal((await profile()).is_logged_in_store, false);

    // The second store is chosen, so a backend that ignored the id and took the first would fail
    // the check below.
    const login = await call('POST', '/api/store/login', { store_id: stores[1]!.store_id });
    assert.equal(login.body.success, true);
    // This constant hides the imported `after` hook for the rest of the test.
    const after = await profile();
    assert.deepEqual(
      { in: after.is_logged_in_store, store: after.logged_in_store, waiting: after.is_waiting_for, state: after.current_state_name },
      { in: true, store: stores[1]!.store_id, waiting: true, state: 'ready_to_deliver' },
    );
  });

  test('the order control call assigns the demo trip and signals it on the courier’s channel', async () => {
    const { call, profile } = await signIn();
    await call('POST', '/api/store/login', { store_id: 1 });
    // The options come from the app's own function, pointed at the port this backend's realtime
    // server got, so the subscription is made the way the app makes it.
    const settings = echoSettings({ appKey: LOCAL_REALTIME_APP_KEY, host: '127.0.0.1', port: backend.realtime.port, useTls: false });
    const echo = new Echo({ ...settings, Pusher, withoutInterceptors: true });
    const heard: string[] = [];
    try {
      echo.channel(String(demo.id)).listen(REALTIME_EVENTS.readyToDeliver, () => heard.push('ready'));
      // The control call has to wait for the subscription, since a signal published to a channel
      // with no listener would be missed and the test would time out.
      await until('the subscription', () => backend.realtime.subscribers(String(demo.id)) === 1);
      const assignment = await send('POST', `/__control/couriers/${demo.email}/orders`);
      // The control call answers with how many listeners the signal reached, here the one
      // connection opened above.
      assert.equal(assignment.body.delivered, 1);
      await until('the signal', () => heard.length === 1);
    } finally {
      // Runs after a failed assertion too; a connection left open could keep the test process
      // alive.
      echo.disconnect();
    }

    const p = await profile();
    assert.ok(typeof p.courier_trip_id === 'number' && p.courier_trip_id > 0);
    // The orders are assigned but the trip is not started: the state stays ready to deliver with
    // code 2, and the waiting flag goes off.
    assert.deepEqual(
      { state: p.current_state_name, code: p.current_state, started: p.trip_started, waiting: p.is_waiting_for },
      { state: 'ready_to_deliver', code: 2, started: false, waiting: false },
    );
    const orders = p.orders as Order[];
    assert.equal(orders.length, 3);
    const fields = ['orderid', 'labelcode', 'sequence', 'idorendeles', 'received', 'timed_delivery_at', 'dropoff_eta', 'distance_in_minutes', 'zip', 'city', 'street', 'housenumber', 'floor', 'door', 'address', 'latlon', 'has_handover', 'is_first', 'card', 'amount', 'customer_name', 'comment', 'doorbell', 'phone', 'items', 'is_fully_scanned'];
    for (const order of orders) {
      // The `in` test asks only for the key, so a field whose value is null still passes.
      for (const field of fields) assert.ok(field in order, `${String(order.orderid)} lacks ${field}`);
      assert.equal(typeof order.orderid, 'string');
      assert.match(String(order.latlon), /^47\.\d+,19\.\d+$/);
      for (const item of order.items as Order[]) assert.deepEqual(Object.keys(item).sort(), ['currency', 'identifier', 'price', 'product_name', 'quantity']);
    }
    // Sequences count from 1 in list order, and only the first order carries `is_first`.
    assert.deepEqual(orders.map((o) => o.sequence), [1, 2, 3]);
    assert.deepEqual(orders.map((o) => o.is_first), [true, false, false]);
    const timed = orders.filter((o) => o.idorendeles === true);
    assert.equal(timed.length, 1);
    // The time is a plain date and time with a space between them and no zone, so whoever reads it
    // must know the zone.
    assert.match(String(timed[0]!.timed_delivery_at), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // Given orders are completed from the demo ones and keep what the test says, an id's JSON type included.
    await send('POST', `/__control/couriers/${other.email}/orders`, { orders: [{ orderid: 9001, labelcode: 'Z9' }] });
    // The given id 9001 stays a number instead of becoming "9001", while the street, which the
    // test did not give, is filled in as a string.
    const given = (await (await signIn(other)).profile()).orders as Order[];
    assert.deepEqual([given[0]!.orderid, given[0]!.labelcode, typeof given[0]!.street], [9001, 'Z9', 'string']);
  });

  test('a shift: reorder, drop, trip start, scan check, finishing, and the trip’s end', async () => {
    const { call, profile, tripId, orders } = await withTrip();
    const ids = orders.map((o) => o.orderid);
    // Builds a reorder request in which each order's sequence is its position plus one: the list
    // [X, Y] becomes X with 1 and Y with 2, both under the trip's id unless another is passed.
    const entries = (list: unknown[], trip = tripId) => list.map((orderid, i) => ({ sequence: i + 1, orderid, courier_trip_id: trip }));

    // A reorder has to name all of the trip's orders; two of three is refused.
    assert.equal((await call('POST', '/api/orders/reorder', { orders: entries([ids[0], ids[1]]) })).status, 422);
    // Here the list is complete but the trip id is wrong, so the id is checked as well.
    assert.equal((await call('POST', '/api/orders/reorder', { orders: entries([...ids].reverse(), tripId + 1) })).status, 422);
    assert.equal((await call('POST', '/api/orders/reorder', { orders: entries([ids[0], ids[2], ids[1]]) })).body.success, true);
    // After the swap of the last two, the profile lists the orders in the new order and numbers
    // them 1, 2, 3 again. The two refused requests left no trace.
    assert.deepEqual(((await profile()).orders as Order[]).map((o) => [o.orderid, o.sequence]), [[ids[0], 1], [ids[2], 2], [ids[1], 3]]);

    // The encoding keeps the slash inside a single path segment; unencoded, it would split the id
    // in two.
    assert.equal((await call('DELETE', `/api/orders/delete/${encodeURIComponent('no/such id')}`)).status, 404);
    // From here on the trip has two orders, the first and the second of the original list, and the
    // steps below count on exactly those.
    assert.equal((await call('DELETE', `/api/orders/delete/${String(ids[2])}`)).body.success, true);
    assert.deepEqual(((await profile()).orders as Order[]).map((o) => o.orderid), [ids[0], ids[1]]);

    // Before the trip starts there is no scanning check to ask about, even with the right trip id.
    assert.equal((await call('POST', '/api/trip/scan-check', { courier_trip_id: tripId })).status, 404);
    const wrongTrip = await call('POST', '/api/trip/start', { courier_trip_id: tripId + 1 });
    assert.deepEqual([wrongTrip.status, wrongTrip.body.success], [422, false]);
    assert.equal((await call('POST', '/api/trip/start', { courier_trip_id: tripId })).body.success, true);
    const onTrip = await profile();
    // Starting the trip makes the first order in the list the active one.
    assert.deepEqual([onTrip.current_state_name, onTrip.current_state, onTrip.trip_started, onTrip.active_order], ['on_trip', 3, true, ids[0]]);
    assert.match(String(onTrip.checklist_expiration), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A break cannot begin while the courier is on a trip.
    assert.equal((await call('POST', '/api/user/break/start')).status, 422);

    assert.deepEqual((await call('POST', '/api/trip/scan-check', { courier_trip_id: tripId })).body.all_scanned, false);
    assert.equal((await call('POST', '/api/trip/order/incomplete', { orderid: 'nincs' })).status, 404);

    // An action the backend does not accept leaves the order open, which is why the next line can
    // still finish it.
    assert.equal((await call('POST', '/api/orders/finish', { orderid: ids[0], action: 3 })).status, 422);
    assert.equal((await call('POST', '/api/orders/finish', { orderid: ids[0], action: 1 })).body.success, true);
    // Finishing the active order hands that role to the next one in the list.
    assert.equal((await profile()).active_order, ids[1]);
    // This is the last open order, so marking it incomplete ends the trip as well.
    assert.equal((await call('POST', '/api/trip/order/incomplete', { orderid: String(ids[1]) })).body.success, true);

    // With the trip over, its id reads 0, not null, the order list is empty and the courier waits
    // again.
    const back = await profile();
    assert.deepEqual(
      [back.current_state_name, back.courier_trip_id, back.trip_started, back.orders, back.is_waiting_for, back.checklist_expiration],
      ['ready_to_deliver', 0, false, [], true, null],
    );
    // Only the finished order is recorded here. Neither the refused action 3 nor the order marked
    // incomplete leaves an entry.
    assert.deepEqual(backend.state.deliveries.get(demo.id)!.finished, [{ orderid: ids[0], action: 1 }]);
  });

  test('the trip start is refused without orders or while not ready', async () => {
    const { call, tripId } = await withTrip();
    // Empties the list in place and leaves the trip id as it was, so the refusal below does not
    // come from a wrong id.
    backend.state.deliveries.get(demo.id)!.orders.splice(0);
    const refused = await call('POST', '/api/trip/start', { courier_trip_id: tripId });
    assert.equal(refused.status, 422);
    assert.equal(refused.body.success, false);
  });

  test('with the demo setting on, a store login is followed by orders and their signal', async () => {
    // Has to be set before the store login, because the login is what the demo orders follow.
    backend.state.demoTripAfterMs = 50;
    const { call, profile } = await signIn();
    await call('POST', '/api/store/login', { store_id: 1 });
    // The probe gives null while the list is empty, as an empty array would count as truthy and
    // end the wait too early. Once orders are there it returns the profile itself, so no second
    // reading is needed.
    const assigned = await until('the demo orders', async () => {
      const current = await profile();
      return (current.orders as Order[]).length > 0 ? current : null;
    });
    assert.equal(assigned.current_state_name, 'ready_to_deliver');
    assert.ok((assigned.courier_trip_id as number) > 0);
  });

  test('a break, positions and the waiting flag', async () => {
    const { call, profile } = await signIn();
    await call('POST', '/api/store/login', { store_id: 1 });
    // Stopping is refused when no break is running.
    assert.equal((await call('POST', '/api/user/break/stop')).status, 422);
    assert.equal((await call('POST', '/api/user/break/start')).body.success, true);
    const onBreak = await profile();
    // Starting the break already spends it: the allowance drops from 2 to 1, and no further break
    // can be taken during this one.
    assert.deepEqual([onBreak.is_onbreak, onBreak.current_state_name, onBreak.current_state, onBreak.can_take_a_break, onBreak.available_breaks], [true, 'on_break', 4, false, 1]);
    assert.match(String(onBreak.breaktime_end), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal((await call('POST', '/api/user/break/stop')).body.success, true);
    assert.deepEqual([(await profile()).is_onbreak, (await profile()).current_state_name], [false, 'ready_to_deliver']);

    assert.equal((await call('PATCH', '/api/user/coordinates', { latitude: 47.5, longitude: 19.04, accuracy: 8 })).body.success, true);
    // Coordinates must be numbers; the same latitude sent as a string is refused.
    assert.equal((await call('PATCH', '/api/user/coordinates', { latitude: '47.5', longitude: 19.04, accuracy: 8 })).status, 422);
    assert.deepEqual(backend.state.deliveries.get(demo.id)!.position?.accuracy, 8);

    assert.equal((await call('POST', '/api/orders/waiting', { is_waiting: false })).body.success, true);
    assert.equal((await profile()).is_waiting_for, false);
  });

  test('the break allowance is set by a control call, and a break whose end has passed is over', async () => {
    const { call, profile } = await signIn();
    await call('POST', '/api/store/login', { store_id: 1 });
    await send('PATCH', `/__control/couriers/${demo.email}/breaks`, { can_take_a_break: false });
    // Switching breaks off does not touch their number, which still reads 2.
    assert.deepEqual([(await profile()).can_take_a_break, (await profile()).available_breaks], [false, 2]);
    assert.deepEqual((await call('POST', '/api/user/break/start')).status, 422);
    await send('PATCH', `/__control/couriers/${demo.email}/breaks`, { can_take_a_break: true, available_breaks: 0 });
    // With no breaks left the profile says false although the control call asked for true: both
    // the switch and a number above zero are needed.
    assert.deepEqual([(await profile()).can_take_a_break, (await profile()).available_breaks], [false, 0]);
    assert.deepEqual((await call('POST', '/api/user/break/start')).status, 422);

    // Only the number is sent; the switch keeps the true from the call before, so the break can
    // start.
    await send('PATCH', `/__control/couriers/${demo.email}/breaks`, { available_breaks: 1 });
    assert.equal((await call('POST', '/api/user/break/start')).body.success, true);
    // Moving the end one millisecond into the past stands for waiting out the break.
    backend.state.deliveries.get(demo.id)!.breakEndsAtMs = Date.now() - 1;
    const over = await profile();
    // Reading the profile is enough to find the break over, with no stop call. The spent break is
    // not given back: 1 became 0.
    assert.deepEqual([over.is_onbreak, over.breaktime_end, over.current_state_name, over.available_breaks], [false, null, 'ready_to_deliver', 0]);
  });

  test('only colleagues logged in to the same store are offered for a handover', async () => {
    const giver = await withTrip();
    const taker = await signIn(other);
    const orderId = String(giver.orders[1]!.orderid);
    // The colleague is signed in but in no store yet, so the list is empty.
    assert.deepEqual((await giver.call('GET', `/api/order/free-capacity-couriers-for-order/${orderId}`)).body.data, []);
    await taker.call('POST', '/api/store/login', { store_id: 2 });
    // Now the colleague is in store 2 and the giver in store 1, which still does not count as
    // free.
    assert.deepEqual((await giver.call('GET', `/api/order/free-capacity-couriers-for-order/${orderId}`)).body.data, []);
  });

  test('handing an order over: free couriers, the request, the offer and its acceptance', async () => {
    const giver = await withTrip();
    const taker = await signIn(other);
    await taker.call('POST', '/api/store/login', { store_id: 1 });
    const orderId = giver.orders[1]!.orderid;

    const free = await giver.call('GET', `/api/order/free-capacity-couriers-for-order/${String(orderId)}`);
    // The giver is in the same store but is not offered to himself.
    assert.deepEqual(free.body.data, [{ id: other.id, name: other.name }]);
    // Before any request there is no offer to fetch.
    assert.equal((await taker.call('GET', '/api/order/handover-get-order')).status, 404);

    // The giver's token is sent with the other courier as the sender. The sender has to be the
    // signed-in courier, so the answer is 403.
    const forged = await giver.call('POST', '/api/order/handover', { orderid: orderId, from_courier_id: other.id, to_courier_id: other.id });
    assert.deepEqual([forged.status, forged.body.success], [403, false]);
    const asked = await giver.call('POST', '/api/order/handover', { orderid: orderId, from_courier_id: demo.id, to_courier_id: other.id });
    assert.equal(asked.body.success, true);
    // Until the colleague answers, the order stays in the giver's list and only carries a flag.
    assert.equal(((await giver.profile()).orders as Order[])[1]!.has_handover, true);
    assert.equal((await taker.profile()).handover_orderid, orderId);

    const offered = await taker.call('GET', '/api/order/handover-get-order');
    assert.equal((offered.body.data as { order: Order }).order.orderid, orderId);
    assert.equal((await taker.call('POST', '/api/order/handover-accept', { accept: true })).body.success, true);

    const taken = await taker.profile();
    // Acceptance moves the order into the taker's list and clears the pending offer; the taker
    // also gets a trip id, though no trip has started.
    assert.deepEqual([(taken.orders as Order[]).map((o) => o.orderid), taken.handover_orderid, taken.current_state_name], [[orderId], null, 'ready_to_deliver']);
    assert.ok((taken.courier_trip_id as number) > 0);
    // The giver keeps the first and third orders in their old order.
    assert.deepEqual(((await giver.profile()).orders as Order[]).map((o) => o.orderid), [giver.orders[0]!.orderid, giver.orders[2]!.orderid]);
    // An offer can be answered once; after that there is nothing left to accept or decline.
    assert.equal((await taker.call('POST', '/api/order/handover-accept', { accept: false })).status, 404);
  });
});

