/*
 * Drives the break request hook through its public result against a faked backend, with fake
 * timers standing in for the delay between an accepted start and the profile refresh. Most checks
 * count requests by method and path, so they see what was sent as well as what the hook reports. A
 * test calls setUp first and then usually confirm, which plays the courier's two steps; time moves
 * only when a test advances it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CourierProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { reply, type FakeReply } from '@/core/session/fakeBackend';

import { installBackend, Providers, signedIn } from '../handover/testSupport';
import { useBreakRequest } from './useBreakRequest';

/**
 * Meets both conditions of the allowance: 2 breaks left and a go-ahead that is exactly true.
 */
const ALLOWED: CourierProfile = { user_id: 7, available_breaks: 2, can_take_a_break: true };

/**
 * Renders the hook with a start that succeeds unless the test passes another. `count` matches by
 * prefix, so a method and path are enough to find a request.
 */
function setUp(profile: CourierProfile, start: () => FakeReply = () => reply(200, { success: true, message: '' })) {
  const backend = installBackend({ 'POST /api/user/break/start': start });
  const warn = jest.fn();
  const hook = renderHook(() => useBreakRequest(profile, warn), { wrapper: Providers });
  const count = (path: string) => backend.paths().filter((p) => p.startsWith(path)).length;
  return { ...hook, backend, warn, count };
}

/**
 * Opens the dialog, then answers it. The second act is async so that the promises behind the start
 * request can settle before the test goes on.
 */
async function confirm(result: ReturnType<typeof setUp>['result'], answer: 'success' | 'cancel' = 'success') {
  act(() => result.current.requestBreak());
  await act(async () => result.current.onConfirm(answer));
}

beforeEach(() => {
  jest.useFakeTimers();
  signedIn();
});
// The query client is shared by the module, so a profile left in its cache would leak into the
// next test.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

// Each row breaks one condition. An absent allowance counts as 0, and the last row's 1 fails
// because the go-ahead is compared with `=== true`.
test.each<[string, CourierProfile]>([
  ['no breaks left', { user_id: 7, available_breaks: 0, can_take_a_break: true }],
  ['the allowance absent', { user_id: 7, can_take_a_break: true }],
  ['the backend saying no', { user_id: 7, available_breaks: 2, can_take_a_break: false }],
  ['a go-ahead that is only truthy', { user_id: 7, available_breaks: 2, can_take_a_break: 1 }],
])('%s: the courier is told and no dialog opens', (_case, profile) => {
  const { result, warn, backend } = setUp(profile);
  act(() => result.current.requestBreak());
  expect(result.current.confirmOpen).toBe(false);
  expect(warn).toHaveBeenCalledWith('You cannot take a break.');
  expect(backend.requests).toHaveLength(0);
});

test('cancelling the confirmation closes it and sends nothing', async () => {
  const { result, backend } = setUp(ALLOWED);
  act(() => result.current.requestBreak());
  expect(result.current.confirmOpen).toBe(true);
  await act(async () => result.current.onConfirm('cancel'));
  expect(result.current.confirmOpen).toBe(false);
  expect(backend.requests).toHaveLength(0);
});

// On the test's clock the first start is due to refresh at 2000 ms. The second comes at 1500 and
// moves that to 3500: nothing at 3499, one request at 3500. The last 10 s show that the replaced
// timer is really gone.
test('an accepted start refreshes the profile once, 2 s later; a second start replaces the pending refresh', async () => {
  const { result, count } = setUp(ALLOWED);
  await confirm(result);
  expect(count('POST /api/user/break/start')).toBe(1);
  await act(async () => jest.advanceTimersByTime(1500));
  expect(count('GET /api/profile')).toBe(0);
  await confirm(result);
  await act(async () => jest.advanceTimersByTime(1999));
  expect(count('GET /api/profile')).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  await waitFor(() => expect(count('GET /api/profile')).toBe(1));
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(count('GET /api/profile')).toBe(1);
});

// The 5 s go well past the 2 s delay, so a timer that survived the unmount would have sent its
// request.
test('leaving the tab cancels the pending refresh', async () => {
  const { result, unmount, count } = setUp(ALLOWED);
  await confirm(result);
  unmount();
  await act(async () => jest.advanceTimersByTime(5000));
  expect(count('GET /api/profile')).toBe(0);
});

// The refusals arrive as answers, and a message of only a space counts as none. The dropped
// connection and the HTML body throw instead, so both end in the network text.
test.each<[string, () => FakeReply, string]>([
  ['a refusal with a message', () => reply(422, { success: false, message: 'Ma már nincs több szüneted.' }), 'Ma már nincs több szüneted.'],
  ['a refusal without one', () => reply(200, { success: false, message: ' ' }), 'Could not start the break.'],
  ['no connection', () => ({ drop: true }), 'Network error.'],
  ['an answer that is not JSON', () => ({ status: 200, text: '<html>' }), 'Network error.'],
])('%s is shown and nothing is refreshed', async (_case, start, text) => {
  const { result, warn, count } = setUp(ALLOWED, start);
  await confirm(result);
  expect(warn).toHaveBeenCalledWith(text);
  await act(async () => jest.advanceTimersByTime(5000));
  expect(count('GET /api/profile')).toBe(0);
});

// The dialog has to cover the whole wait, the 2 s delay and the profile request, or the courier
// would see the plain page again before the break screen.
test('after "Yes" the confirmation stays, busy, until the refreshed profile has come', async () => {
  const { result, count } = setUp(ALLOWED);
  await confirm(result);
  expect(result.current).toMatchObject({ confirmOpen: true, starting: true });
  await act(async () => jest.advanceTimersByTime(2000));
  await waitFor(() => expect(count('GET /api/profile')).toBe(1));
  await waitFor(() => expect(result.current).toMatchObject({ confirmOpen: false, starting: false }));
});

// A failed start schedules no refresh, so the failure itself must clear both flags or the dialog
// would stay busy for good.
test.each<[string, () => FakeReply]>([
  ['a refusal', () => reply(200, { success: false, message: 'Nem.' })],
  ['no connection', () => ({ drop: true })],
])('%s closes the busy confirmation with the message', async (_case, start) => {
  const { result, warn } = setUp(ALLOWED, start);
  await confirm(result);
  expect(warn).toHaveBeenCalled();
  expect(result.current).toMatchObject({ confirmOpen: false, starting: false });
});
