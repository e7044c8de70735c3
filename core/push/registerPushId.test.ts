/*
 * Registers couriers with the HTTP request mocked, and reads the push id out of the recorded
 * request bodies. The ids come from the real derivation over a stored installation id, so the
 * tests can compare them between couriers and installations. The failure cases show that the
 * caller gets false and not a rejection.
 */
import { ApiError, apiRequest } from '@/core/api/http';
import { keyValueStore as realStore } from '@/platform/keyValueStore';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { INSTALLATION_ID_KEY, resetInstallationId } from './installationId';
import { registerPushId } from './registerPushId';

// Only `apiRequest` is replaced; `ApiError` stays the real class, so the simulated network failure
// is a genuine instance.
jest.mock('@/core/api/http', () => ({ ...jest.requireActual('@/core/api/http'), apiRequest: jest.fn() }));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('@/platform/testing/cryptoNativeFake').cryptoNativeFake);

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const store = realStore as FakeKeyValueStore;
const ID = '3b241101-e2bb-4255-8caf-4136c566a962';

beforeEach(() => {
  request.mockReset();
  store.reset();
  store.entries.set(INSTALLATION_ID_KEY, ID);
  resetInstallationId();
});

/**
 * The second argument of a recorded call holds the request options, with the push id in the body.
 */
const sentPushId = (call: number) => (request.mock.calls[call]![1]!.body as { push_id: string }).push_id;

test('each courier on this phone is registered under an id of his own, which shows neither the installation id nor the courier', async () => {
  request.mockResolvedValue({ success: true, message: '' });
  await expect(registerPushId(17)).resolves.toBe(true);
  await registerPushId(23);
  await registerPushId(17);
  expect(request.mock.calls.map(([path, options]) => [path, options?.method])).toEqual(Array.from({ length: 3 }, () => ['/api/user/push-id', 'POST']));
  const [first, second, again] = [0, 1, 2].map(sentPushId);
  // The third group starts with 8 for the custom UUID version. The fourth starts with 8, 9, a or
  // b, because two bits of that digit are fixed: a digest digit of 6 becomes (6 & 3) | 8, which is
  // a.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(second).not.toBe(first);
  expect(again).toBe(first);
  expect(first).not.toContain(ID.slice(0, 8));
  // Another installation gives its couriers other ids.
  store.entries.set(INSTALLATION_ID_KEY, '9f0c2a35-4d1e-4b7a-a3c2-0d9e8f7a6b5c');
  // The id already loaded would otherwise hide the new stored value, and courier 17 would get the
  // first push id again.
  resetInstallationId();
  await registerPushId(17);
  expect(sentPushId(3)).not.toBe(first);
});

test.each([
  ['an unsuccessful envelope', () => request.mockResolvedValue({ success: false, message: 'nem' })],
  ['an answer without success', () => request.mockResolvedValue({ ok: true })],
  ['no answer body', () => request.mockResolvedValue(null)],
  ['a network failure', () => request.mockRejectedValue(new ApiError(0, 'Nincs kapcsolat'))],
  ['a storage failure', () => (store.failures.getItem = new Error('storage broken'))],
])('%s gives false', async (_case, arrange) => {
  arrange();
  await expect(registerPushId(17)).resolves.toBe(false);
});
