/*
 * Checks the exact status and body the local backend gives for scans, missing-item reports and
 * label prints. Before each test the state is reset, the courier logs in anew, and a profile and a
 * tracked trip are put in place through the /__control paths. The shared token is replaced at that
 * point, and post sends whichever token is current. Prints take another way in, with a user and
 * hash in a form.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';
import { localBuildEnv } from '../scripts/webEnv';
import { quoteLargeIds } from '../scan/api/quoteLargeIds';

const demo = demoCouriers()[0]!;
/**
 * Only the scan user and hash are read from this environment, so the two ports can be 0.
 */
const SCAN = localBuildEnv({ api: 0, realtime: 0 });

describe('the local backend’s answers for the scanning work', () => {
  let backend: Backend;
  let token = '';

  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: JSON.parse(quoteLargeIds(await response.text())) as Record<string, unknown> };
  };

  // Unlike post, this sends no bearer token, and it gives back only the request part of the
  // answer, where the status and message are.
  const print = async (orderid: string) => {
    const form = new FormData();
    form.append('user', SCAN.EXPO_PUBLIC_SCAN_API_USER);
    form.append('hash', SCAN.EXPO_PUBLIC_SCAN_API_HASH);
    form.append('orderid', orderid);
    const response = await fetch(`${backend.url}/api2/PrintToZebra`, { method: 'POST', body: form });
    return (JSON.parse(await response.text()) as { request: unknown }).request;
  };

  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  beforeEach(async () => {
    // The reset comes before the login and the setup, as it would otherwise undo them.
    resetState(backend.state);
    const login = await fetch(`${backend.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: demo.email, password: DEMO_PASSWORD }) });
    token = ((await login.json()) as { token: string }).token;
    await post(`/__control/couriers/${demo.email}`, { profile: { current_state_name: 'on_trip', courier_trip_id: 9, scan_check_enabled: true, orders: [{ orderid: '1' }] } });
    await post(`/__control/couriers/${demo.email}/trip-scan`, {
      orders: [{ orderid: '1', items: [{ item_id: '11', piece: 3 }, { item_id: '12', piece: 1, scanned: 1, missing: { piece: 1, status: 'replaced' } }] }],
    });
  });

  test('a scan of a line of several pieces answers the pieces scanned and required', async () => {
    assert.deepEqual(await post('/api/trip/scan', { item_id: '11' }), { status: 200, body: { item_id: '11', scanned: 1, required: 3 } });
  });

  test('a missing-items report answers 422 without items, 409 for a closed report, and takes an open line', async () => {
    assert.deepEqual(await post('/api/trip/missing-items', { items: [] }), { status: 422, body: { message: 'Nincs megadott tétel.' } });
    // One open line and one closed line go in together, and the closed one is enough to have the
    // whole report refused.
    const closed = await post('/api/trip/missing-items', { items: [{ item_id: '11', missing_piece: 1 }, { item_id: '12', missing_piece: 1 }] });
    assert.deepEqual(closed, { status: 409, body: { message: 'A tétel hiánybejelentése már lezárult.' } });
    // Reports 2 of the line's 3 pieces, and no order is handed back because of it.
    const accepted = await post('/api/trip/missing-items', { items: [{ item_id: '11', missing_piece: 2 }] });
    assert.equal(accepted.status, 200);
    assert.deepEqual(accepted.body.returned_orderids, []);
  });

  test('a print is refused with a message or without one while the service is told so', async () => {
    await post('/__control/scan-service/stores/4/orders', { orders: [{ orderid: '1', items: [] }] });
    await post('/__control/scan-service/settings', { printRefusal: 'A nyomtató nem elérhető.' });
    assert.deepEqual(await print('1'), { status: 'ERROR', message: 'A nyomtató nem elérhető.' });
    await post('/__control/scan-service/settings', { printRefusal: '' });
    assert.deepEqual(await print('1'), { status: 'ERROR' });
    // Null is what lifts the refusal. Until this call the service still answered ERROR, only
    // without a message field.
    await post('/__control/scan-service/settings', { printRefusal: null });
    assert.deepEqual(await print('1'), { status: 'SUCCESS', message: '' });
    // Three prints were asked for and two refused, so a refused print leaves no entry.
    assert.equal(backend.state.scanService.prints.length, 1);
  });
});
