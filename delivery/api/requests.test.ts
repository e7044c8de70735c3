/*
 * Checks what the request functions send and how answers and failures come back, against a fake
 * backend installed afresh for each test. A test queues answers in `replies`, makes its calls,
 * then looks at the result or at `backend.requests`. The table holds one row per function and
 * drives two tests: the exact request for a 200, and the fate of a 422 refusal. The later tests
 * cover id types, other failures and which answers count as success.
 */
import { ApiError, configureHttpAuth } from '@/core/api/http';
import { installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';
import { getStores, loginToStore } from '@/core/stores/stores';

import { isSuccessful } from '@/core/api/answers';
import { startBreak, stopBreak, updateCoordinates, updatePushId } from './courierStatus';
import { answerHandover, getFreeCapacityCouriers, getIncomingHandoverOrder, requestHandover } from './handover';
import { deleteOrder, finishOrder, reorderOrders, setWaitingForOrders } from './orders';
import { removeIncompleteOrder, scanCheck, startTrip } from '@/core/trip/trip';
import { FinishAction } from './types';

let replies: FakeReply[] = [];
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  replies = [];
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  // Answers go out in queue order. An empty queue acts as a lost connection, so a request the test
  // did not plan for fails instead of getting a made-up answer.
  backend = installFakeBackend(() => replies.shift() ?? { drop: true });
});

afterAll(() => configureHttpAuth(null));

/**
 * Turns an expected rejection into a value, so tests can compare its fields. Anything other than
 * an ApiError fails here.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands outside the try: thrown inside, it would be caught above and reported as a wrong error
  // type.
  throw new Error('expected the request to fail');
}

/**
 * One text id and one numeric id, so a conversion of either would show in the compared body.
 */
const entries = [
  { sequence: 1, orderid: 'A-7', courier_trip_id: 5 },
  { sequence: 2, orderid: 81, courier_trip_id: 5 },
];

// [name, call, method, path, JSON body, whether a non-2xx envelope is thrown (throwOnHttpError)]
const requests: [string, () => Promise<unknown>, string, string, unknown, boolean][] = [
  ['startBreak', () => startBreak(), 'POST', '/api/user/break/start', undefined, false],
  ['stopBreak', () => stopBreak(), 'POST', '/api/user/break/stop', undefined, false],
  ['updateCoordinates', () => updateCoordinates({ latitude: 47.4979, longitude: 19.0402, accuracy: 12.5 }), 'PATCH', '/api/user/coordinates', { latitude: 47.4979, longitude: 19.0402, accuracy: 12.5 }, false],
  ['updatePushId', () => updatePushId('push-1'), 'POST', '/api/user/push-id', { push_id: 'push-1' }, false],
  ['setWaitingForOrders', () => setWaitingForOrders(false), 'POST', '/api/orders/waiting', { is_waiting: false }, false],
  ['reorderOrders', () => reorderOrders(entries), 'POST', '/api/orders/reorder', { orders: entries }, false],
  ['deleteOrder', () => deleteOrder('a/b c'), 'DELETE', '/api/orders/delete/a%2Fb%20c', undefined, false],
  ['startTrip', () => startTrip(5), 'POST', '/api/trip/start', { courier_trip_id: 5 }, false],
  ['scanCheck', () => scanCheck(5), 'POST', '/api/trip/scan-check', { courier_trip_id: 5 }, true],
  ['removeIncompleteOrder', () => removeIncompleteOrder('42'), 'POST', '/api/trip/order/incomplete', { orderid: '42' }, true],
  ['finishOrder', () => finishOrder('A-7', FinishAction.Failed), 'POST', '/api/orders/finish', { orderid: 'A-7', action: 2 }, false],
  ['getFreeCapacityCouriers', () => getFreeCapacityCouriers('A 7'), 'GET', '/api/order/free-capacity-couriers-for-order/A%207', undefined, false],
  ['requestHandover', () => requestHandover({ orderId: 42, fromCourierId: 7, toCourierId: 9 }), 'POST', '/api/order/handover', { orderid: 42, from_courier_id: 7, to_courier_id: 9 }, false],
  ['getIncomingHandoverOrder', () => getIncomingHandoverOrder(), 'GET', '/api/order/handover-get-order', undefined, false],
  ['answerHandover', () => answerHandover(true), 'POST', '/api/order/handover-accept', { accept: true }, false],
  ['getStores', () => getStores(), 'GET', '/api/store/list', undefined, false],
  ['loginToStore', () => loginToStore(3), 'POST', '/api/store/login', { store_id: 3 }, false],
];

describe.each(requests)('%s', (_name, call, method, path, body, throwsEnvelopes) => {
  test('sends one request and hands the answer back untouched', async () => {
    const answer = { success: true, message: 'Rendben', data: { n: 1 } };
    replies = [reply(200, answer)];
    await expect(call()).resolves.toStrictEqual(answer);
    // The whole list is compared, so a second request fails the test as surely as a wrong path,
    // and a call without a body must have recorded undefined.
    expect(backend.requests).toStrictEqual([{ method, path, bearer: 'tok', body }]);
  });

  // The last column decides: `scanCheck` and `removeIncompleteOrder` throw on a refusal, and the
  // caller reads it from the error; the others return it, so their callers must check `success`.
  test(`a refusing envelope with status 422 is ${throwsEnvelopes ? 'thrown' : 'returned'}`, async () => {
    const refusal = { success: false, message: 'Nem lehet' };
    replies = [reply(422, refusal)];
    if (throwsEnvelopes) {
      const error = await failure(call());
      // The envelope's message becomes the error's message, and the parsed envelope stays in
      // `body`.
      expect([error.status, error.message, error.body]).toStrictEqual([422, 'Nem lehet', refusal]);
    } else {
      await expect(call()).resolves.toStrictEqual(refusal);
    }
  });
});

test('ids in bodies keep the JSON type the caller gives', async () => {
  replies = [reply(200, { success: true }), reply(200, { success: true })];
  await finishOrder(42, FinishAction.Delivered);
  await requestHandover({ orderId: '42', fromCourierId: 7, toCourierId: '9' });
  // 42 stays a number and '42' a text; turning them into one type would fail the strict
  // comparison.
  expect(backend.requests.map((r) => r.body)).toStrictEqual([
    { orderid: 42, action: 1 },
    { orderid: '42', from_courier_id: 7, to_courier_id: '9' },
  ]);
});

describe('failures reach the caller as the request function decides them', () => {
  // Columns are the reply, then the status and message of the error. The text comes from
  // `message`, so `{ error: 'x' }` falls back to HTTP 500. A 200 with an unreadable body still
  // throws, and a lost connection has status 0.
  test.each([
    ['500 with a message', { status: 500, body: { message: 'Szerverhiba' } }, 500, 'Szerverhiba'],
    ['500 without one', { status: 500, body: { error: 'x' } }, 500, 'HTTP 500'],
    ['an empty 404', { status: 404 }, 404, 'HTTP 404'],
    ['a body that is not JSON', { status: 200, text: '<html>oops</html>' }, 200, 'Érvénytelen szerverválasz'],
    ['no connection', { drop: true } as const, 0, 'Network request failed'],
  ])('startTrip answered with %s throws', async (_case, given, status, message) => {
    replies = [given];
    const error = await failure(startTrip(5));
    expect([error.status, error.message]).toStrictEqual([status, message]);
  });

  // No body and no error: callers that test `success` must cope with null, as `isSuccessful` does.
  test('an empty 200 comes back as null, which is not a success', async () => {
    replies = [{ status: 200 }];
    const answer = await startTrip(5);
    expect(answer).toBeNull();
    expect(isSuccessful(answer)).toBe(false);
  });

  test('scanCheck answered 409 throws with the parsed body; a 200 keeps a text all_scanned as the text', async () => {
    replies = [reply(409, { all_scanned: false, message: 'Még szkennelj' }), reply(200, { all_scanned: 'true', message: '' })];
    const error = await failure(scanCheck(5));
    expect([error.status, error.body]).toStrictEqual([409, { all_scanned: false, message: 'Még szkennelj' }]);
    const answer = await scanCheck(5);
    // The text 'true' is truthy, so a caller needs the strict comparison to keep it from counting
    // as scanned.
    expect(answer?.all_scanned === true).toBe(false);
  });

  test('removeIncompleteOrder answered 404 throws with that status, for the caller to count as gone', async () => {
    replies = [reply(404, { success: false, message: 'Nincs ilyen rendelés' })];
    expect((await failure(removeIncompleteOrder('42'))).status).toBe(404);
  });
});

// Success needs an object whose `success` is the boolean true. The text 'true', the number 1 and
// an array around a good envelope all fail.
test.each([
  [{ success: true }, true],
  [{ success: true, message: 'ok', data: [] }, true],
  [{ success: 'true' }, false],
  [{ success: 1 }, false],
  [{ success: false, message: 'nem' }, false],
  [{}, false],
  [null, false],
  [undefined, false],
  ['true', false],
  [true, false],
  [[{ success: true }], false],
])('isSuccessful(%j) is %s', (answer, expected) => {
  expect(isSuccessful(answer)).toBe(expected);
});
