/*
 * Runs useOrderDeletion against a fake backend and checks both the requests sent and the state the
 * hook exposes. Holding back an answer makes the in-progress state observable. The failure cases
 * check that the text is shown once and that the id is released.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, reply, type FakeReply } from '@/core/session/fakeBackend';

import { envelope, Providers, signedInWith } from './testing';
import { useOrderDeletion } from './useOrderDeletion';

/**
 * Profile requests always succeed; every other request gets the answer the test supplies.
 */
function setUp(answer: () => FakeReply | Promise<FakeReply>) {
  const backend = signedInWith((request) => (request.path === '/api/profile' ? reply(200, { user_id: 1 }) : answer()), { user_id: 1 });
  const showWarning = jest.fn();
  const hook = renderHook(() => useOrderDeletion(showWarning), { wrapper: Providers });
  return { backend, hook, showWarning };
}

test('the same id twice sends one DELETE, marks it with a new set each time, then refreshes the profile', async () => {
  const held = deferred<FakeReply>();
  const { backend, hook } = setUp(() => held.promise);
  const before = hook.result.current.deletingIds;
  let first!: Promise<void>;
  // The promise is kept rather than awaited, since the DELETE stays open until held is resolved.
  act(() => void (first = hook.result.current.removeOrder('B 7')));
  act(() => void hook.result.current.removeOrder('B 7'));
  const during = hook.result.current.deletingIds;
  expect(during).not.toBe(before);
  expect([...during]).toEqual(['B 7']);
  await act(async () => held.resolve(reply(200, envelope(true))));
  await act(async () => void (await first));
  // One DELETE despite two calls, with the space in the id encoded as %20, and the profile fetched
  // only afterwards.
  expect(backend.paths()).toEqual(['DELETE /api/orders/delete/B%207 tok', 'GET /api/profile tok']);
  expect(hook.result.current.deletingIds).not.toBe(during);
  expect(hook.result.current.deletingIds.size).toBe(0);
});

test.each([
  ['a refusal with a message', () => reply(404, envelope(false, 'Nincs ilyen rendelés.')), 'Nincs ilyen rendelés.'],
  ['a refusal without one', () => reply(422, envelope(false)), 'Could not delete the address.'],
  ['a dropped connection', () => ({ drop: true as const }), 'Network error.'],
])('%s shows its text and frees the chip', async (_case, answer, text) => {
  const { hook, showWarning, backend } = setUp(answer);
  await act(async () => hook.result.current.removeOrder(5));
  expect(showWarning.mock.calls).toEqual([[text]]);
  expect(hook.result.current.deletingIds.size).toBe(0);
  // After a failure the profile is not fetched.
  expect(backend.paths()).toEqual(['DELETE /api/orders/delete/5 tok']);
});
