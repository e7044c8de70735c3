/*
 * Drives the push set-up and the courier's log-in against a recording push client, whose call list
 * shows what was sent and in which order. The set-up promise and the installation id outlive a
 * single test, so both are forgotten before each one, and a known installation id is stored.
 */
import { signOut } from '@/core/session/session';
import { runInLocationQueue } from '@/core/queue/locationQueue';
import { keyValueStore as realStore } from '@/platform/keyValueStore';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { pushClient as realClient } from '@/platform/push';
import type { RecordingPushClient } from '@/platform/push/fake';

import { courierPushId } from './courierPushId';
import { INSTALLATION_ID_KEY, resetInstallationId } from './installationId';
import { logInToPushService, resetPushSetUp, setUpPushNotifications } from './pushSetUp';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('@/platform/testing/cryptoNativeFake').cryptoNativeFake);

const client = realClient as RecordingPushClient;
const store = realStore as FakeKeyValueStore;
const ID = '3b241101-e2bb-4255-8caf-4136c566a962';
const APP_ID = '00000000-0000-4000-8000-000000000000';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  client.reset();
  store.reset();
  store.entries.set(INSTALLATION_ID_KEY, ID);
  resetInstallationId();
  resetPushSetUp();
});

test('the notification prompt waits until an unanswered location prompt is answered', async () => {
  let answerLocationPrompt = () => undefined as void;
  // Occupies the location queue with a job that ends only when the test answers it, as an open
  // permission prompt would.
  const locationStart = runInLocationQueue(() => new Promise<void>((resolve) => (answerLocationPrompt = resolve)));
  const setUp = setUpPushNotifications();
  await flush();
  // Initializing does not wait for the queue; only the permission check and the prompt do.
  expect(client.calls).toEqual([`initialize ${APP_ID}`]);

  answerLocationPrompt();
  await locationStart;
  await setUp;
  expect(client.calls).toEqual([`initialize ${APP_ID}`, 'hasPermission', 'requestPermission true']);
});

test('with the permission granted nothing is requested', async () => {
  client.permissionGranted = true;
  await setUpPushNotifications();
  expect(client.calls).not.toContain('requestPermission true');
});

test('the set-up runs once per app run; a failed one is forgotten and never rejects', async () => {
  client.failInitialize = true;
  await expect(setUpPushNotifications()).resolves.toBeUndefined();
  client.failInitialize = false;
  await Promise.all([setUpPushNotifications(), setUpPushNotifications()]);
  await setUpPushNotifications();
  // Two in all: the failed attempt, and one shared by the three later calls, both the simultaneous
  // ones and the one made after success.
  expect(client.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(2);
});

test('the push service knows the courier by his own push id; a storage failure of the installation id logs in nobody and never rejects', async () => {
  await logInToPushService(17);
  expect(client.calls).toEqual([`login ${await courierPushId(17)}`]);
  store.failures.getItem = new Error('storage broken');
  // The first log-in left the id loaded in memory. Unless it is forgotten, the second would never
  // reach the broken store.
  resetInstallationId();
  await expect(logInToPushService(23)).resolves.toBeUndefined();
  expect(client.calls).toHaveLength(1);
});

test('a log-in still waiting for the installation id at a sign-out does not log in', async () => {
  client.permissionGranted = true;
  let releaseId = () => undefined as void;
  const idRead = new Promise<void>((resolve) => (releaseId = resolve));
  // Taken before the spy replaces it; calling `store.getItem` inside the mock would call the mock
  // again.
  const realGet = store.getItem;
  const read = jest.spyOn(store, 'getItem').mockImplementation(async (key) => {
    await idRead;
    return realGet(key);
  });
  // The sign-out epoch is noted synchronously at this call, before the held read. The sign-out
  // below therefore falls between the two epoch readings, and the finished id is dropped.
  const asked = logInToPushService(17);
  await flush();
  await signOut();
  releaseId();
  await asked;
  read.mockRestore();
  expect(client.calls.filter((call) => call.startsWith('login'))).toEqual([]);
});
