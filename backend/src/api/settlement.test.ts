import { matchPath, type Request } from '../http';
import { createState, issueToken } from '../state';
import { settlementControlRoutes, settlementRoutes } from './settlement';

function setup() {
  const state = createState();
  const courier = state.couriers[0]!;
  const token = issueToken(state, courier.id).token;
  const routes = [...settlementRoutes(state), ...settlementControlRoutes(state)];
  const call = async (method: string, path: string, body?: unknown) => {
    for (const route of routes) {
      const params = route.method === method ? matchPath(route.pattern, path) : null;
      if (!params) continue;
      const req = { method, path, query: new URLSearchParams(), headers: {}, rawBody: '', body, params, bearer: token } as unknown as Request;
      return route.handler(req);
    }
    throw new Error(`no route for ${method} ${path}`);
  };
  return { state, courier, call };
}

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
  expect((await call('POST', '/api/user/settlement/request', { one_more_trip: true })).status).toBe(422);
  expect(await call('POST', '/api/user/settlement/request', { one_more_trip: true, active_after_closure: true })).toMatchObject({ status: 200, body: { success: true } });
  expect(courier.profile.closure_requested).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(await call('POST', '/api/user/settlement/request', { one_more_trip: true, active_after_closure: true })).toMatchObject({ status: 422, body: { success: false } });

  expect(await call('GET', '/api/user/settlement/booked')).toMatchObject({ body: { success: false } });
  await call('POST', `/__control/couriers/${courier.email}/settlement/booked`, { data: { tip: [{ amount: '500 Ft' }] } });
  expect(await call('GET', '/api/user/settlement/booked')).toMatchObject({ body: { success: true, data: { tip: [{ amount: '500 Ft' }] } } });
  expect((await call('POST', `/__control/couriers/${courier.email}/settlement-approve`)).status).toBe(200);
  expect(courier.profile).toMatchObject({ current_state: 5, last_settlement_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
});
