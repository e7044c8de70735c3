/*
 * Exercises useOrderSequence with a real query cache and a fake backend, comparing three things:
 * the list on screen, the order in the cached profile and the requests sent. The simple cases
 * cover one commit that is accepted, refused or impossible to send. The later ones hold answers
 * back with deferred promises to fix the order in which overlapping commits and profile fetches
 * finish.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CourierProfile } from '@/core/profile/courierProfile';
import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, reply, type FakeReply } from '@/core/session/fakeBackend';

import { envelope, order, Providers, signedInWith } from './testing';
import { useOrderSequence } from './useOrderSequence';

/**
 * The starting order is A, T, B, which is also what the fake backend returns for a profile refresh
 * in tests that use setUp.
 */
const PROFILE: CourierProfile = { user_id: 1, courier_trip_id: 9, orders: [order('A', 1), order('T', 2), order('B', 3)] };

/**
 * Answers are used up one per request that is not for the profile, in sending order, so a request
 * beyond those supplied throws. The given profile seeds the session; refreshes always return
 * PROFILE.
 */
function setUp(answers: (() => FakeReply | Promise<FakeReply>)[], profile: CourierProfile = PROFILE) {
  const backend = signedInWith((request) => (request.path === '/api/profile' ? reply(200, PROFILE) : answers.shift()!()), profile);
  const showWarning = jest.fn();
  const hook = renderHook(() => useOrderSequence(useProfileData(), showWarning), { wrapper: Providers });
  const shown = () => hook.result.current.orders.map((entry) => entry.id);
  // Reads the cache directly, since the hook's own list could still be the optimistic one.
  const cached = () => queryClient.getQueryData<CourierProfile>(queryKeys.profile)!.orders!.map((entry) => [entry.orderid, entry.sequence]);
  const profileRequests = () => backend.requests.filter((request) => request.path === '/api/profile').length;
  return { backend, hook, showWarning, shown, cached, profileRequests };
}

test('an accepted commit sends every order in its new place and patches the cached profile without a request', async () => {
  const { backend, hook, cached, profileRequests, shown } = setUp([() => reply(200, envelope(true))]);
  let accepted = false;
  await act(async () => void (accepted = await hook.result.current.commitOrder(['B', 'T', 'A'])));
  expect(accepted).toBe(true);
  // Sequences are numbered from 1 by position in the new list, and each entry carries the trip id
  // from the profile.
  expect(backend.requests[0]!.body).toEqual({
    orders: [
      { sequence: 1, orderid: 'B', courier_trip_id: 9 },
      { sequence: 2, orderid: 'T', courier_trip_id: 9 },
      { sequence: 3, orderid: 'A', courier_trip_id: 9 },
    ],
  });
  expect(cached()).toEqual([['B', 1], ['T', 2], ['A', 3]]);
  // The cache was patched locally, so an accepted commit with no fetch under way needs no reload.
  expect(profileRequests()).toBe(0);
  expect(shown()).toEqual(['B', 'T', 'A']);
});

test.each([
  ['a refusal with a message', () => reply(422, envelope(false, 'Másik út.')), 'Másik út.'],
  ['a refusal without one', () => reply(422, envelope(false)), 'Could not save the order of the addresses.'],
  ['a dropped connection', () => ({ drop: true as const }), 'Could not save the order of the addresses.'],
])('%s shows its text and the list returns to the profile’s order', async (_case, answer, text) => {
  const { hook, showWarning, shown, cached } = setUp([answer]);
  // A refused commit resolves to false and does not reject, so the test can await it plainly.
  // Dropping the optimistic list uncovers the untouched profile order.
  await act(async () => void (await hook.result.current.commitOrder(['B', 'T', 'A'])));
  expect(showWarning.mock.calls).toEqual([[text]]);
  expect(shown()).toEqual(['A', 'T', 'B']);
  expect(cached()).toEqual([['A', 1], ['T', 2], ['B', 3]]);
});

test('without a trip id the commit fails without a request', async () => {
  // A trip id that is not a number is treated as missing. The answers list is empty because no
  // request is expected.
  const { hook, backend, showWarning } = setUp([], { ...PROFILE, courier_trip_id: 'x' as unknown as number });
  await act(async () => void (await hook.result.current.commitOrder(['B'])));
  expect(backend.requests).toEqual([]);
  expect(showWarning.mock.calls).toEqual([['Could not save the order of the addresses.']]);
});

test('answers in reverse order: the newer list stays on screen and ends in the cache', async () => {
  const older = deferred<FakeReply>();
  const newer = deferred<FakeReply>();
  const { hook, shown, cached } = setUp([() => older.promise, () => newer.promise]);
  let first!: Promise<boolean>;
  let second!: Promise<boolean>;
  act(() => void (first = hook.result.current.commitOrder(['T', 'A', 'B'])));
  // The second commit builds on the list on screen, not on the cached one: B is moved to the front
  // of T, A, B, which gives B, T, A.
  act(() => void (second = hook.result.current.commitOrder(['B'])));
  expect(shown()).toEqual(['B', 'T', 'A']);
  await act(async () => newer.resolve(reply(200, envelope(true))));
  await act(async () => void (await second));
  expect(shown()).toEqual(['B', 'T', 'A']);
  // The older commit is accepted last, but it is no longer the newest and the newest was accepted,
  // so it writes nothing to the cache.
  await act(async () => older.resolve(reply(200, envelope(true))));
  await act(async () => void (await first));
  expect(cached()).toEqual([['B', 1], ['T', 2], ['A', 3]]);
});

// When the older commit is accepted, the newer is still pending, so the cache is left alone and
// the acceptance is only remembered. The refusal then leaves the backend on a sequence the cache
// lacks, which a single refresh fetches.
test('the newer commit refused after the older was accepted: one profile refresh', async () => {
  const older = deferred<FakeReply>();
  const newer = deferred<FakeReply>();
  const { hook, profileRequests } = setUp([() => older.promise, () => newer.promise]);
  let first!: Promise<boolean>;
  let second!: Promise<boolean>;
  act(() => void (first = hook.result.current.commitOrder(['T', 'A', 'B'])));
  act(() => void (second = hook.result.current.commitOrder(['B'])));
  await act(async () => older.resolve(reply(200, envelope(true))));
  await act(async () => void (await first));
  await act(async () => newer.resolve(reply(422, envelope(false))));
  await act(async () => void (await second));
  expect(profileRequests()).toBe(1);
});

test('a profile fetch under way when the commit lands cannot bring the old order back', async () => {
  const olderProfile = deferred<FakeReply>();
  const backendNow: CourierProfile = { ...PROFILE, orders: [order('B', 1), order('T', 2), order('A', 3)] };
  // The first answer belongs to the fetch already under way and is held back; the second serves
  // the fetch that replaces it after the commit.
  const profileAnswers = [() => olderProfile.promise, () => reply(200, backendNow)];
  const backend = signedInWith((request) => (request.path === '/api/profile' ? profileAnswers.shift()!() : reply(200, envelope(true))), PROFILE);
  const hook = renderHook(() => useOrderSequence(useProfileData(), jest.fn()), { wrapper: Providers });
  let refreshed!: Promise<unknown>;
  await act(async () => void (refreshed = refreshProfile()));
  // Confirms that the old fetch has really been sent before the commit starts; otherwise there
  // would be nothing to cancel.
  expect(backend.requests.map((request) => request.path)).toEqual(['/api/profile']);
  await act(async () => void (await hook.result.current.commitOrder(['B', 'T', 'A'])));
  // The answer to the fetch sent before the commit was saved still holds the old order.
  await act(async () => olderProfile.resolve(reply(200, PROFILE)));
  await act(async () => void (await refreshed));
  // An empty async act gives the replacement fetch time to finish and render before the checks.
  await act(async () => undefined);
  expect(hook.result.current.orders.map((entry) => entry.id)).toEqual(['B', 'T', 'A']);
  expect(queryClient.getQueryData<CourierProfile>(queryKeys.profile)!.orders!.map((entry) => entry.orderid)).toEqual(['B', 'T', 'A']);
});
