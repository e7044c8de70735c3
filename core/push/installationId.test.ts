/*
 * Runs the installation id against a fake key-value store, covering creation, reuse and storage
 * failures. The id lives both in the store and in a module-level promise, so each test starts with
 * both cleared.
 */
import { keyValueStore as realStore } from '@/platform/keyValueStore';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { getInstallationId, INSTALLATION_ID_KEY, resetInstallationId } from './installationId';

// The native UUID generator has no Jest build; Node's makes the same version 4 texts.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));

const store = realStore as FakeKeyValueStore;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  store.reset();
  resetInstallationId();
});

test('the first start creates and stores a UUID; later starts reuse it', async () => {
  // Both calls start before the store has answered. Without the shared load each would find
  // nothing and make its own UUID.
  const [first, second] = await Promise.all([getInstallationId(), getInstallationId()]);
  expect(first).toMatch(UUID_V4);
  expect(second).toBe(first);
  expect(store.entries.get(INSTALLATION_ID_KEY)).toBe(first);

  // Dropping the loaded promise imitates a new app start, so the same id can now come only from
  // the store.
  resetInstallationId();
  await expect(getInstallationId()).resolves.toBe(first);
});

test('an empty stored value counts as absent', async () => {
  store.entries.set(INSTALLATION_ID_KEY, '');
  const id = await getInstallationId();
  expect(id).toMatch(UUID_V4);
  expect(store.entries.get(INSTALLATION_ID_KEY)).toBe(id);
});

test.each(['getItem', 'setItem'] as const)('a failing %s fails the load, and the next call tries the storage again', async (operation) => {
  store.failures[operation] = new Error('storage broken');
  await expect(getInstallationId()).rejects.toThrow('storage broken');
  // The recovery works because the rejected promise was not kept.
  delete store.failures[operation];
  await expect(getInstallationId()).resolves.toMatch(UUID_V4);
});
