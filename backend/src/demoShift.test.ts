/*
 * Plays a courier's shift against the backend's route handlers, with no server, and checks the
 * trips and settlement approvals that the demo brings about by itself. demo() builds a fresh state
 * and a set of helpers around one call function, which finds the route, runs its handler and then
 * lets keepDemoShiftGoing look at the state. Time is faked, so nothing falls due until a test
 * moves the clock. The shift tests log in to a store first, then alternate waiting for one delay
 * with delivering the trip that came.
 */
import { courierStatusRoutes } from './api/courierStatus';
import { geocodingRoutes } from './api/geocoding';
import { orderRoutes } from './api/orders';
import { profileRoutes } from './api/profile';
import { settlementControlRoutes, settlementRoutes } from './api/settlement';
import { storeRoutes } from './api/stores';
import { tripRoutes } from './api/trip';
import { keepDemoShiftGoing } from './demoShift';
import { demoOrders, LOCAL_MAPS_KEY, type OrderRecord } from './fixtures';
import { ft } from './settlementFixtures';
import { multipart, png } from './signatureForms';
import { matchPath, type Reply, type Request } from './http';
import { createState, issueToken, resetState } from './state';

/**
 * Used both as the setting for trips and approvals and as the step of wait(), so one wait is just
 * long enough for something scheduled at its start to fall due.
 */
const DELAY = 5000;

/** The demo backend's routes for the demo courier, each call followed by the demo's look round, as the server does it. */
function demo({ trips = true, approvals = true } = {}) {
  // Each demo() has its own state, so a test can run two side by side, such as one with the
  // dispatcher on and one with it off.
  const state = createState();
  state.demoTripAfterMs = trips ? DELAY : null;
  state.demoApprovalAfterMs = approvals ? DELAY : null;
  // A full day, so that the jump of 66 minutes in the booking test cannot outlast the token.
  state.tokenLifetimeMs = 24 * 60 * 60_000;
  const courier = state.couriers[0]!;
  const token = issueToken(state, courier.id).token;
  const broadcast = jest.fn(() => 1);
  const routes = [
    ...storeRoutes(state),
    ...tripRoutes(state),
    ...orderRoutes(state),
    ...courierStatusRoutes(state),
    ...profileRoutes(state),
    ...settlementRoutes(state),
    ...settlementControlRoutes(state),
    ...geocodingRoutes(state),
  ];
  // JSON bodies are handed over already parsed; only the signature form goes in as raw bytes with
  // its content type.
  const call = async (method: string, target: string, body?: unknown, raw?: { bytes: Buffer; contentType: string }): Promise<Reply> => {
    const url = new URL(target, 'http://local');
    for (const route of routes) {
      // The first route whose method and pattern both fit takes the call, so the order of the list
      // above decides between overlapping patterns.
      const params = route.method === method ? matchPath(route.pattern, url.pathname) : null;
      if (!params) continue;
      const headers = raw ? { 'content-type': raw.contentType } : {};
      // Only the fields listed here are filled in, hence the cast. A handler that starts to read
      // another one needs it added here.
      const req = { method, path: url.pathname, query: url.searchParams, headers, rawBody: '', rawBytes: raw?.bytes, body, params, bearer: token } as unknown as Request;
      const reply = await route.handler(req);
      // Runs after the handler so that it sees the state the call left behind, such as a store
      // just entered or a trip just finished.
      keepDemoShiftGoing(state, { broadcast });
      return reply;
    }
    // A mistyped path stops the test here instead of passing for a 404 reply.
    throw new Error(`no route for ${method} ${target}`);
  };
  const profile = async () => (await call('GET', '/api/profile')).body as Record<string, unknown> & { orders: OrderRecord[]; courier_trip_id: number };
  // The async form of the timer call also lets promise callbacks run between timers, so work begun
  // by a timer can settle before the profile is read.
  const wait = async () => {
    await jest.advanceTimersByTimeAsync(DELAY);
    return profile();
  };
  /** Starts the assigned trip and finishes each of its orders as delivered. */
  const deliverTrip = async () => {
    // The profile is read before the start, and the loop walks that list, so it is unaffected by
    // orders leaving the trip as they are finished. The same list is returned for comparing with
    // what gets booked.
    const trip = await profile();
    expect((await call('POST', '/api/trip/start', { courier_trip_id: trip.courier_trip_id })).status).toBe(200);
    for (const order of trip.orders) expect((await call('POST', '/api/orders/finish', { orderid: order.orderid, action: 1 })).status).toBe(200);
    return trip.orders;
  };
  return { state, courier, broadcast, call, profile, wait, deliverTrip };
}

const signatures = () => multipart([
  ['courier_field', png(4, 4), 'image/png'],
  ['shop_field', png(4, 4), 'image/png'],
]);

// The clock has to be faked before demo() issues a token or schedules anything. The start is 11:00
// in Budapest, so a jump of 66 minutes stays within the same backend day.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-12-27T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the demo dispatcher', () => {
  test('hands out a trip a few seconds after each wait in the store, each with new orders, labels and items, and signals it', async () => {
    const shift = demo();
    await shift.call('POST', '/api/store/login', { store_id: 1 });
    // Stopping 100 ms short shows that the trip does not come early; the wait that follows carries
    // the clock past the due time.
    await jest.advanceTimersByTimeAsync(DELAY - 100);
    expect((await shift.profile()).orders).toEqual([]);
    const first = await shift.wait();
    expect(first.orders.map((order) => order.labelcode)).toEqual(['A1', 'B2', 'C3']);
    // The channel is the courier's id as text.
    expect(shift.broadcast).toHaveBeenCalledWith('17', 'ReadyToDeliver', {});

    await shift.deliverTrip();
    expect((await shift.profile()).is_waiting_for).toBe(true);
    const second = await shift.wait();
    expect(second.courier_trip_id).toBeGreaterThan(first.courier_trip_id);
    // Order ids, label codes and item identifiers go into one flat list per trip, so a single
    // empty intersection shows that the second trip reuses none of them.
    const ids = (trip: typeof first) => trip.orders.flatMap((order) => [order.orderid, order.labelcode, ...(order.items as { identifier: string }[]).map((item) => item.identifier)]);
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
  });

  test('a break ended in the store is a wait too; a break, a trip already assigned or the setting off hold the trip back', async () => {
    const shift = demo();
    await shift.call('POST', '/api/store/login', { store_id: 1 });
    await shift.call('POST', '/api/user/break/start');
    // A break lasts 20 minutes, so it is still running after this wait of five seconds.
    expect((await shift.wait()).orders).toEqual([]);
    await shift.call('POST', '/api/user/break/stop');
    // More than one delay has passed since the store login by now. That there is still no trip
    // shows the wait being counted anew from the end of the break.
    await jest.advanceTimersByTimeAsync(DELAY - 100);
    expect((await shift.profile()).orders).toEqual([]);
    const assigned = await shift.wait();
    expect(assigned.orders).toHaveLength(3);
    // The same trip id after a further delay means that no second trip was laid over the one not
    // yet started.
    expect((await shift.wait()).courier_trip_id).toBe(assigned.courier_trip_id);

    const off = demo({ trips: false });
    await off.call('POST', '/api/store/login', { store_id: 1 });
    expect((await off.wait()).orders).toEqual([]);
  });

  test('a reset before the trip is due cancels it', async () => {
    const shift = demo();
    await shift.call('POST', '/api/store/login', { store_id: 1 });
    // The reset comes while the trip is still pending, so its timer meets a state without the
    // courier's delivery.
    resetState(shift.state);
    await jest.advanceTimersByTimeAsync(DELAY);
    // The state is read directly because going through call would set the dispatcher looking
    // again. Size 0 shows that the late timer created no delivery record.
    expect(shift.state.deliveries.size).toBe(0);
    expect(shift.broadcast).not.toHaveBeenCalled();
  });
});

describe('the demo store’s approval', () => {
  test('approves a request a few seconds after it is sent and books the day: each order once, with its amount and the active hours', async () => {
    const shift = demo();
    await shift.call('POST', '/api/store/login', { store_id: 1 });
    await shift.wait();
    // Copied because the second trip's orders are pushed onto it below, which would otherwise
    // alter the list inside the profile reply.
    const delivered = [...(await shift.deliverTrip())];
    await shift.wait();
    // With the short waits around it this makes a little over 66 minutes in the store, about 1.10
    // hours, which is booked as "1,1 óra".
    await jest.advanceTimersByTimeAsync(66 * 60_000);
    delivered.push(...(await shift.deliverTrip()));
    await shift.call('POST', '/api/user/settlement/request', { one_more_trip: false, active_after_closure: false });
    const approved = await shift.wait();
    expect(approved).toMatchObject({ current_state: 5, current_state_name: 'settlement' });
    // The store gives no trip to a courier being settled.
    expect(approved.orders).toEqual([]);

    const booked = (await shift.call('GET', '/api/user/settlement/booked')).body as { data: Record<string, { orderid: unknown; amount: string }[]> };
    const items = [...booked.data.deliver_cash!, ...booked.data.deliver_card!];
    // Both sides are sorted because the booking splits the orders into cash and card. Equal lists
    // mean that none is missing and none is booked twice.
    expect(items.map((item) => item.orderid).sort()).toEqual(delivered.map((order) => order.orderid).sort());
    expect(items.map((item) => item.amount).sort()).toEqual(delivered.map((order) => ft(order.amount as number)).sort());
    expect(booked.data.active_hours).toEqual([{ type: 'aktív órák', amount: '1,1 óra' }]);
  });

  test('without the setting a request waits for the control call', async () => {
    const shift = demo({ approvals: false });
    await shift.call('POST', '/api/store/login', { store_id: 1 });
    await shift.call('POST', '/api/user/settlement/request', { one_more_trip: false, active_after_closure: false });
    // 5 is the current_state that goes with "settlement" in the test above.
    expect((await shift.wait()).current_state).not.toBe(5);
  });

  // In each row, before is the profile right after signing and trips is how many follow. The loop
  // stops after two rounds, so 2 stands for trips that keep coming, while 1 means that the second
  // wait brought none.
  test.each([
    ['sign out', false, false, { before: { current_state_name: 'off', is_logged_in_store: false }, trips: 0 }],
    ['stay in the store', false, true, { before: { current_state_name: 'ready_to_deliver', is_logged_in_store: true }, trips: 2 }],
    ['one more trip', true, true, { before: { current_state_name: 'ready_to_deliver', is_logged_in_store: true }, trips: 1 }],
  ])('after signing, %s: the courier’s state and the trips that follow', async (_, oneMoreTrip, stay, expected) => {
    const shift = demo();
    await shift.call('POST', '/api/store/login', { store_id: 1 });
    await shift.call('POST', '/api/user/settlement/request', { one_more_trip: oneMoreTrip, active_after_closure: stay });
    await shift.wait();
    expect((await shift.call('POST', '/api/user/settlement/signature', undefined, await signatures())).status).toBe(200);
    expect(await shift.profile()).toMatchObject(expected.before);
    let trips = 0;
    for (let round = 0; round < 2; round += 1) {
      if ((await shift.wait()).orders.length === 0) break;
      trips += 1;
      await shift.deliverTrip();
    }
    expect(trips).toBe(expected.trips);
    // Once the extra trip is over the courier is off duty and out of the store, though he was
    // still logged in to it after signing.
    if (oneMoreTrip) expect(await shift.profile()).toMatchObject({ current_state_name: 'off', is_logged_in_store: false });
  });

  test('signing out hands a trip not started back to the store', async () => {
    const shift = demo({ approvals: false });
    await shift.call('POST', '/api/store/login', { store_id: 1 });
    // Brings a trip that is deliberately left unstarted, so there is something to hand back at the
    // signature.
    await shift.wait();
    await shift.call('POST', '/api/user/settlement/request', { one_more_trip: false, active_after_closure: false });
    // Automatic approval is off here, so the control call gives it at a fixed point between
    // request and signature.
    await shift.call('POST', `/__control/couriers/${shift.courier.email}/settlement-approve`);
    await shift.call('POST', '/api/user/settlement/signature', undefined, await signatures());
    // A trip id of 0 stands for no trip.
    expect(await shift.profile()).toMatchObject({ orders: [], courier_trip_id: 0, current_state_name: 'off' });
  });
});

test('the geocoder answers for every store and every demo order address, the store where it stands', async () => {
  const shift = demo();
  // Three trips' worth of the dispatcher's orders go round every demo address.
  const orders = [0, 3, 6].flatMap((serial) => demoOrders(Date.now(), serial)).map((order) => order.address as string);
  const geocode = async (address: string) =>
    (await shift.call('GET', `/maps/api/geocode/json?${new URLSearchParams({ address, key: LOCAL_MAPS_KEY })}`)).body as { status: string; results: { geometry: { location: unknown } }[] };
  // The address is compared along with the status so that a failure names the address that was not
  // found.
  for (const address of [...shift.state.stores.map((store) => store.address), ...orders]) expect([address, (await geocode(address)).status]).toEqual([address, 'OK']);
  const store = shift.state.stores[0]!;
  expect((await geocode(store.address)).results[0]!.geometry.location).toEqual(store.location);
});
