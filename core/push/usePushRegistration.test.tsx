/*
 * Runs the real hook against fake platform modules and checks when the push id is registered, when
 * the push service is logged in or out, and where notification taps go. registerPushId and
 * refreshProfile are mocks, so the tests count calls instead of sending requests. The session, the
 * query client and the fakes are shared by all tests: beforeEach resets the fakes and the cache,
 * while the session is not reset, so each test signs in before it mounts the hook.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { refreshProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { useSession } from '@/core/session/session';
import { appLifecycle } from '@/platform/appLifecycle';
import type { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { keyValueStore as realStore } from '@/platform/keyValueStore';
import type { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { pushClient as realClient } from '@/platform/push';
import type { RecordingPushClient } from '@/platform/push/fake';

import { courierPushId } from './courierPushId';
import { INSTALLATION_ID_KEY, resetInstallationId } from './installationId';
import { resetPushSetUp } from './pushSetUp';
import { registerPushId } from './registerPushId';
import { usePushRegistration } from './usePushRegistration';

// Jest lifts these calls above the imports, so the modules imported above already get the fakes.
// The factories load what they need through requireActual because they run before this module's
// own imports are ready.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('@/platform/testing/cryptoNativeFake').cryptoNativeFake);
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('./registerPushId', () => ({ registerPushId: jest.fn() }));
// Only refreshProfile is replaced; the rest stays real because the hook reads the courier's id
// through useProfileData.
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), refreshProfile: jest.fn() }));

const client = realClient as RecordingPushClient;
const lifecycle = appLifecycle as FakeAppLifecycle;
const store = realStore as FakeKeyValueStore;
const register = registerPushId as jest.MockedFunction<typeof registerPushId>;
const ID = '3b241101-e2bb-4255-8caf-4136c566a962';

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

function signIn(userId: number) {
  // Fills both sources the hook reads: the session, and the cached profile that supplies user_id.
  useSession.setState({ status: 'signedIn', token: 'token', expiresAt: null, authProblem: false });
  queryClient.setQueryData(queryKeys.profile, { user_id: userId });
}

/**
 * The effects start promises nobody awaits. A zero timeout inside act lets them finish, and React
 * apply the result, before a test asserts.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function mount() {
  const hook = renderHook(() => usePushRegistration(), { wrapper });
  await settle();
  return hook;
}

async function moveApp(state: 'active' | 'background') {
  act(() => lifecycle.setState(state));
  await settle();
}

beforeEach(() => {
  client.reset();
  client.permissionGranted = true;
  lifecycle.reset('active');
  store.reset();
  // Must follow store.reset(), which would empty the entry again.
  store.entries.set(INSTALLATION_ID_KEY, ID);
  resetInstallationId();
  resetPushSetUp();
  queryClient.clear();
  register.mockReset();
  // mockReset also removed the resolved value; without a new one the mock would return undefined
  // and the hook's .then would throw.
  register.mockResolvedValue(true);
  jest.mocked(refreshProfile).mockReset();
});

test('a courier signed in while the app is in the background is registered when it comes to the foreground', async () => {
  lifecycle.reset('background');
  signIn(17);
  await mount();
  // The courier is known, but the registration effect returns early while inForeground is false;
  // the change to active runs it again.
  expect(register).not.toHaveBeenCalled();
  await moveApp('active');
  expect(register).toHaveBeenCalledTimes(1);
});

test('a failed registration is tried again at the next foreground; a successful one is not repeated', async () => {
  // The first answer, false, leaves registeredUser empty, so the next foreground makes call two.
  // That one resolves to true and stores 17, so the last foreground stops at the comparison and
  // the count stays 2.
  register.mockResolvedValueOnce(false);
  signIn(17);
  await mount();
  await moveApp('background');
  await moveApp('active');
  expect(register).toHaveBeenCalledTimes(2);
  await moveApp('background');
  await moveApp('active');
  expect(register).toHaveBeenCalledTimes(2);
});

test('another courier on the same mounting is registered again', async () => {
  signIn(17);
  await mount();
  // The session stays signed in and only the id changes, so the remembered 17 no longer matches
  // 23.
  act(() => queryClient.setQueryData(queryKeys.profile, { user_id: 23 }));
  await settle();
  expect(register).toHaveBeenCalledTimes(2);
});

test('sign-out logs out of the push service; the next courier’s mounting logs in under his own push id', async () => {
  signIn(17);
  const first = await mount();
  const [first17, next23] = [await courierPushId(17), await courierPushId(23)];
  expect(client.calls.filter((call) => call.startsWith('login') || call === 'logout')).toEqual([`login ${first17}`]);

  // The status must change before the unmount, since the hook's cleanup logs out only when it
  // reads signedOut.
  act(() => useSession.setState({ status: 'signedOut', token: null }));
  first.unmount();
  signIn(23);
  await mount();
  expect(client.calls.filter((call) => call.startsWith('login') || call === 'logout')).toEqual([`login ${first17}`, 'logout', `login ${next23}`]);
  // Each mounting starts the set-up, yet the service is initialized once for both.
  expect(client.calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);
  expect(register.mock.calls).toEqual([[17], [23]]);
});

test('a tap on a notification refreshes the profile', async () => {
  signIn(17);
  const hook = await mount();
  act(() => client.tap({ type: 'order' }));
  expect(refreshProfile).toHaveBeenCalledTimes(1);
  // Unmounting ends the click subscription, so the second tap leaves the count at 1.
  hook.unmount();
  act(() => client.tap({ type: 'order' }));
  expect(refreshProfile).toHaveBeenCalledTimes(1);
});

test('a tap the chat takes does not refresh the profile; foreground notifications reach the chat', async () => {
  signIn(17);
  // Answers true for a chat tap, which stops the refresh, and false for the order tap, which lets
  // it happen.
  const onClick = jest.fn((notification: { additionalData: Record<string, unknown> | null }) => notification.additionalData?.type === 'chat');
  const onForeground = jest.fn((event: { preventDisplay: () => void }) => event.preventDisplay());
  renderHook(() => usePushRegistration({ onClick, onForeground }), { wrapper });
  await settle();
  act(() => client.tap({ type: 'chat', thread_id: 12 }));
  expect(refreshProfile).not.toHaveBeenCalled();
  act(() => client.tap({ type: 'order' }));
  expect(refreshProfile).toHaveBeenCalledTimes(1);
  expect(client.receiveInForeground({ type: 'chat', thread_id: 12 })).toEqual({ prevented: true });
});
