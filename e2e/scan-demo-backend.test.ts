import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { SCAN_DEMO } from '../backend/src/api/scanDemo';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';
import { quoteLargeIds } from '../scan/api/quoteLargeIds';

const [demo, second] = demoCouriers() as [ReturnType<typeof demoCouriers>[number], ReturnType<typeof demoCouriers>[number]];

describe('the local backend’s demo trip for the store check', () => {
  let backend: Backend;

  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: JSON.parse(quoteLargeIds(await response.text())) as Record<string, unknown> };
  };
  const login = async (email: string) => {
    const response = await fetch(`${backend.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: DEMO_PASSWORD }) });
    return ((await response.json()) as { token: string }).token;
  };
  /** Assigns the demo trip and starts it, as the courier's slide does. */
  const startDemoTrip = async (email: string, token: string) => {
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
    assert.ok(Date.parse(String(moved.body.deadline).replace(' ', 'T')) > Date.parse(before.replace(' ', 'T')));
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
    const orders = [...backend.state.scanService.ordersByStore.values()][0]!;
    assert.deepEqual(orders.map((o) => o.items.map((l) => l.item_id)), [SCAN_DEMO.labels.slice(0, 2), SCAN_DEMO.labels.slice(2)]);
  });
});
