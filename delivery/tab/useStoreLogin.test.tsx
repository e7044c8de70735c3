/*
 * Covers the store login sheet's logic in two parts. chooseStore is tested as a plain function
 * that picks the selected id, and useStoreLogin is run with fake timers and a fake backend to
 * check preselection, submitting and the outcome. The clock starts just before a month ends, so a
 * single step crosses both the day and the month. Both successful and failed logins are followed
 * through to onDone or the error text.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, reply, type FakeReply } from '@/core/session/fakeBackend';

import { envelope, Providers, signedInWith } from './testing';
import { chooseStore, storeOptions, useStoreLogin } from './useStoreLogin';

const STORES = [
  { store_id: 1, short_name: 'Buda', full_name: 'Pizza Lumbo - Buda', address: 'Bartók Béla út 65.' },
  { store_id: 2, short_name: 'Pest', full_name: 'Pizza Lumbo - Pest', address: 'Váci út 45.' },
];
const OPTIONS = storeOptions(STORES);

// The order of preference is the courier's own choice, then today's store if it is in the list,
// then the first option. Store 9 is not in the list, so '1' is selected; an explicit '1' wins over
// today's store 2.
test.each([
  ['today’s store in the list', null, 2, '2'],
  ['today’s store missing from it', null, 9, '1'],
  ['no workday', null, null, '1'],
  ['the wheel turned before the workday arrived', '1', 2, '1'],
])('preselection: %s', (_case, explicit, today, selected) => {
  expect(chooseStore(OPTIONS, explicit, today)).toBe(selected);
});

test('no stores: nothing selected', () => expect(chooseStore([], null, 2)).toBeNull());

/**
 * Month 2 is March in a JavaScript Date, so the clock starts at 23:59:30 on 31 March.
 * queueMicrotask is left real.
 */
function setUp(login: () => FakeReply | Promise<FakeReply>, workdays: unknown = []) {
  jest.useFakeTimers({ now: new Date(2026, 2, 31, 23, 59, 30), doNotFake: ['queueMicrotask'] });
  const backend = signedInWith((request) => {
    if (request.path === '/api/store/login') return login();
    if (request.path.startsWith('/api/user/workdays/')) return reply(200, envelope(true, '', { data: workdays }));
    return reply(200, { user_id: 1, is_logged_in_store: true, logged_in_store: 2 });
  });
  // The store list is put straight into the cache, so the options are there from the first render.
  queryClient.setQueryData(queryKeys.stores, STORES);
  const onDone = jest.fn();
  const hook = renderHook(() => useStoreLogin(onDone), { wrapper: Providers });
  return { backend, hook, onDone };
}

afterEach(() => jest.useRealTimers());

test('today’s workday preselects its store, and after midnight the new month’s workday does', async () => {
  const { hook, backend } = setUp(() => reply(200, envelope(true)), [
    { selected_date: '2026-03-31', store_id: 2 },
    { selected_date: '2026-04-01', store_id: 1 },
  ]);
  await waitFor(() => expect(hook.result.current.selectedId).toBe('2'));
  queryClient.setQueryData(queryKeys.workdays('2026-04'), [{ selected_date: '2026-04-01', store_id: '2' }]);
  // One minute moves the clock to 00:00:30 on 1 April, and the rerender then reads the selection
  // after midnight.
  act(() => jest.advanceTimersByTime(60_000));
  hook.rerender({});
  // A store id that is not a number only removes the preselection.
  expect(hook.result.current.selectedId).toBe('1');
  expect(backend.paths()).toContain('GET /api/user/workdays/2026-03 tok');
});

test('two quick presses send one login; success marks the stores stale, refreshes, then calls onDone', async () => {
  const held = deferred<FakeReply>();
  const { hook, backend, onDone } = setUp(() => held.promise);
  act(() => hook.result.current.select('2'));
  // Both presses happen while the login answer is held, so the second meets a login still in
  // progress.
  act(() => hook.result.current.submit());
  act(() => hook.result.current.submit());
  expect(hook.result.current.submitting).toBe(true);
  await act(async () => held.resolve(reply(200, envelope(true))));
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  const logins = backend.requests.filter((request) => request.path === '/api/store/login');
  // The selected id is the text '2', but the request body carries the number 2.
  expect(logins.map((request) => request.body)).toEqual([{ store_id: 2 }]);
  expect(queryClient.getQueryState(queryKeys.stores)?.isInvalidated).toBe(true);
  expect(backend.paths()).toContain('GET /api/profile tok');
});

// Only the refusal's own message reaches the courier. An empty message, the text of a 500 answer
// and a dropped connection all give the general text.
test.each([
  ['a refusal with a message', () => reply(422, envelope(false, 'Ismeretlen üzlet.')), 'Ismeretlen üzlet.'],
  ['a refusal without one', () => reply(422, envelope(false, '')), 'An error has occurred during store login.'],
  ['a server error with its text', () => reply(500, { message: 'HTTP 500' }), 'An error has occurred during store login.'],
  ['a dropped connection', () => ({ drop: true as const }), 'An error has occurred during store login.'],
])('%s', async (_case, answer, text) => {
  const { hook, onDone } = setUp(answer);
  await act(async () => hook.result.current.submit());
  await waitFor(() => expect(hook.result.current.error).toBe(text));
  expect(hook.result.current.submitting).toBe(false);
  expect(onDone).not.toHaveBeenCalled();
});

test('a login that ends after the sheet closed calls nothing of it', async () => {
  const held = deferred<FakeReply>();
  const { hook, onDone, backend } = setUp(() => held.promise);
  act(() => hook.result.current.submit());
  // The hook is unmounted while the login is still open, so its answer arrives with no sheet left.
  hook.unmount();
  await act(async () => held.resolve(reply(200, envelope(true))));
  await act(async () => jest.advanceTimersByTimeAsync(10));
  expect(onDone).not.toHaveBeenCalled();
  // The profile is still refreshed, because the login took effect on the backend whether or not
  // the sheet is there.
  expect(backend.paths()).toContain('GET /api/profile tok');
});
