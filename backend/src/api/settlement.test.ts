/*
 * Runs the settlement routes and their control routes in process, with no HTTP server between.
 * Each setup creates a fresh state and a token for its first courier, and its call helper finds
 * the matching route and hands it a built request. The control routes play the store's part: they
 * set the booked view and approve a pending request. A signature upload needs that sequence first,
 * request and then approval. The checks read the replies and also the courier's profile, which the
 * handlers change in place.
 */
import { matchPath, type Request } from '../http';
import { createState, issueToken } from '../state';
import { multipart, png } from '../signatureForms';
import { settlementControlRoutes, settlementRoutes } from './settlement';

function setup() {
  const state = createState();
  const courier = state.couriers[0]!;
  const token = issueToken(state, courier.id).token;
  const routes = [...settlementRoutes(state), ...settlementControlRoutes(state)];
  // Takes the first route whose method and pattern both match, and throws when there is none, so a
  // mistyped path fails the test and does not pass for a 404 reply. Uploads go in through raw,
  // whose bytes end up in rawBytes.
  const call = async (method: string, path: string, body?: unknown, raw?: { bytes: Buffer; contentType: string }) => {
    for (const route of routes) {
      const params = route.method === method ? matchPath(route.pattern, path) : null;
      if (!params) continue;
      const headers = raw ? { 'content-type': raw.contentType } : {};
      const req = { method, path, query: new URLSearchParams(), headers, rawBody: '', rawBytes: raw?.bytes, body, params, bearer: token } as unknown as Request;
      return route.handler(req);
    }
    throw new Error(`no route for ${method} ${path}`);
  };
  return { state, courier, call };
}

// The paths break the rule in turn: month and day without leading zeros, a flag other than 0 or 1,
// and a date that is none.
test.each([
  ['/api/user/settlement/2025-3-4/0'],
  ['/api/user/settlement/2025-03-14/2'],
  ['/api/user/settlement/x/0'],
])('%s is no such resource', async (path) => {
  const { call } = setup();
  expect(await call('GET', path)).toEqual({ status: 404, body: { error: 'not found' } });
});

test('a request needs both flags, refuses a second one, and approval books today', async () => {
  const { call, courier } = setup();
  // The refused call must leave closure_requested unset, or the complete request after it would be
  // turned down as a second one.
  expect((await call('POST', '/api/user/settlement/request', { one_more_trip: true })).status).toBe(422);
  expect(await call('POST', '/api/user/settlement/request', { one_more_trip: true, active_after_closure: true })).toMatchObject({ status: 200, body: { success: true } });
  expect(courier.profile.closure_requested).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(await call('POST', '/api/user/settlement/request', { one_more_trip: true, active_after_closure: true })).toMatchObject({ status: 422, body: { success: false } });

  expect(await call('GET', '/api/user/settlement/booked')).toMatchObject({ body: { success: false } });
  // Set before the approval, which keeps a booked view that already exists.
  await call('POST', `/__control/couriers/${courier.email}/settlement/booked`, { data: { tip: [{ amount: '500 Ft' }] } });
  expect(await call('GET', '/api/user/settlement/booked')).toMatchObject({ body: { success: true, data: { tip: [{ amount: '500 Ft' }] } } });
  expect((await call('POST', `/__control/couriers/${courier.email}/settlement-approve`)).status).toBe(200);
  expect(courier.profile).toMatchObject({ current_state: 5, last_settlement_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
});

describe('the signature upload', () => {
  // Brings the courier to state 5, the only one in which an upload is accepted. The request comes
  // first because an approval without one answers 409.
  async function signing() {
    const setupResult = setup();
    const { call, courier } = setupResult;
    await call('POST', '/api/user/settlement/request', { one_more_trip: false, active_after_closure: true });
    await call('POST', `/__control/couriers/${courier.email}/settlement-approve`);
    return setupResult;
  }

  // Each form departs from the accepted one in a single way: order, number of parts, content or
  // declared type.
  test.each([
    ['shop before courier', [['shop_field', png(4, 4), 'image/png'], ['courier_field', png(4, 4), 'image/png']]],
    ['only the courier', [['courier_field', png(4, 4), 'image/png']]],
    ['a part that is not a PNG', [['courier_field', png(4, 4), 'image/png'], ['shop_field', 'not a png', 'image/png']]],
    ['a PNG of another type', [['courier_field', png(4, 4), 'image/png'], ['shop_field', png(4, 4), 'image/jpeg']]],
  ] as [string, [string, Uint8Array | string, string][]][])('refuses %s and leaves the courier in the settlement', async (_, parts) => {
    const { call, courier } = await signing();
    const reply = await call('POST', '/api/user/settlement/signature', undefined, await multipart(parts));
    expect(reply).toMatchObject({ status: 422, body: { success: false } });
    expect(courier.profile.current_state).toBe(5);
  });

  test('takes both PNGs byte for byte, closes the booked day and lets the courier stay active', async () => {
    const { call, courier, state } = await signing();
    const reply = await call('POST', '/api/user/settlement/signature', undefined, await multipart([
      ['courier_field', png(30, 12), 'image/png'],
      ['shop_field', png(7, 7), 'image/png'],
    ]));
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    const upload = (await call('GET', `/__control/couriers/${courier.email}/settlement-signature`)).body as { parts: { field: string; width: number; height: number; base64: string }[] };
    // The sizes differ from each other, and 30 by 12 is not square, so swapped parts or swapped
    // width and height would show.
    expect(upload.parts.map(({ field, width, height }) => [field, width, height])).toEqual([['courier_field', 30, 12], ['shop_field', 7, 7]]);
    expect(Buffer.from(upload.parts[0]!.base64, 'base64')).toEqual(Buffer.from(png(30, 12)));
    expect(courier.profile.current_state).toBeUndefined();
    expect(courier.profile.closure_requested).toBeUndefined();
    // The request in signing asked to stay active and no trip has started, hence this name and not
    // on_trip.
    expect(state.deliveries.get(courier.id)?.stateName).toBe('ready_to_deliver');
  });
});
