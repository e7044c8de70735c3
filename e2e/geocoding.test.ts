/*
 * Runs the app's own address lookup against a backend in this process and checks the coordinates,
 * the nulls and what the request log keeps. One backend serves the whole group, and its state is
 * reset before each test, which the exact comparison of the log counts on. Raw requests beside the
 * lookup show how the backend answers a missing or wrong key.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { GEOCODED_ADDRESSES, LOCAL_MAPS_KEY } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';

const [store] = GEOCODED_ADDRESSES;

describe('the local geocoding stand-in', () => {
  let backend: Backend;
  let geocodeAddress: (address: string) => Promise<unknown>;

  before(async () => {
    backend = await startBackend();
    // The app's build settings are read when its configuration module loads.
    process.env.EXPO_PUBLIC_GEOCODING_URL = backend.url;
    process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY = LOCAL_MAPS_KEY;
    // A static import would run before this hook and load the settings without the address and key
    // set above, so the module is imported here.
    ({ geocodeAddress } = await import('../delivery/maps/geocoding'));
  });
  after(() => backend.close());
  beforeEach(() => resetState(backend.state));

  const ask = async (query: Record<string, string>) =>
    (await fetch(`${backend.url}/maps/api/geocode/json?${new URLSearchParams(query).toString()}`)).json() as Promise<{ status: string; results: unknown[] }>;

  test('the app’s lookup finds a demo store address; the log keeps the address and leaves the key out', async () => {
    assert.deepEqual(await geocodeAddress(store!.address), { latitude: store!.lat, longitude: store!.lng });
    assert.equal(await geocodeAddress('Budapest, Nincs ilyen utca 1.'), null);
    const logged = backend.state.requests.filter((r) => r.path === '/maps/api/geocode/json');
    // The strict comparison also fails on an extra `key` field in a logged query.
    assert.deepEqual(
      logged.map((r) => r.query),
      [{ address: store!.address }, { address: 'Budapest, Nincs ilyen utca 1.' }],
    );
    assert.ok(!JSON.stringify(backend.state.requests).includes(LOCAL_MAPS_KEY));
  });

  test('refuses a request without the build’s key or with another one', async () => {
    const queries: Record<string, string>[] = [{ address: store!.address }, { address: store!.address, key: 'other-key' }];
    for (const query of queries) {
      const answer = await ask(query);
      assert.equal(answer.status, 'REQUEST_DENIED');
      assert.deepEqual(answer.results, []);
    }
  });

  test('a queued fault answers the geocoding path too', async () => {
    backend.state.faults.push({ path: '/maps/api/geocode/json', status: 500, body: { status: 'UNKNOWN_ERROR', results: [] } });
    // One queued fault serves one request: the first lookup gives null, and the same address
    // resolves on the second.
    assert.equal(await geocodeAddress(store!.address), null);
    assert.deepEqual(await geocodeAddress(store!.address), { latitude: store!.lat, longitude: store!.lng });
  });
});
