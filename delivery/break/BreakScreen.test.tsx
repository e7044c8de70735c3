/*
 * Tests the break screen against a fake backend with the time fixed at noon, so the countdown can
 * be worked out from the end time given. `setUp` renders the screen and returns a counter of
 * requests by method and path. The tests then move the fake clock or press the button, and count
 * profile requests to see when the screen refreshes. Ending early is tested with a stop answer
 * that is held back, to look at the button in between.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { resetClock } from '@/core/screen/clock';
import { reply, type FakeReply } from '@/core/session/fakeBackend';

import { installBackend, Providers, signedIn } from '../handover/testSupport';
import { BreakScreen } from './BreakScreen';

/**
 * Local time, like the end times below, which carry no zone; month 2 is March.
 */
const NOW = new Date(2026, 2, 2, 12, 0, 0);

function setUp(breaktimeEnd: unknown, stop: () => FakeReply | Promise<FakeReply> = () => reply(200, { success: true })) {
  const backend = installBackend({ 'POST /api/user/break/stop': stop });
  render(<BreakScreen breaktimeEnd={breaktimeEnd} />, { wrapper: Providers });
  const count = (path: string) => backend.paths().filter((p) => p.startsWith(path)).length;
  return { backend, count };
}

const countdown = () => screen.getByTestId('break-countdown').props.accessibilityLabel as string;
const endButton = () => screen.getByRole('button', { name: 'End break now' });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  signedIn();
});
afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

test('75 minutes and 3 seconds read 75:03 and count down; the end refreshes the profile once', async () => {
  const { count } = setUp('2026-03-02 13:15:03');
  expect(countdown()).toBe('75:03');
  await act(async () => jest.advanceTimersByTime(4000));
  expect(countdown()).toBe('74:59');
  expect(count('GET /api/profile')).toBe(0);
  // With the 4 s before, 75:04 has passed since noon, one second beyond the end.
  await act(async () => jest.advanceTimersByTime(75 * 60_000));
  await waitFor(() => expect(count('GET /api/profile')).toBe(1));
  expect(countdown()).toBe('0:00');
  await act(async () => jest.advanceTimersByTime(60_000));
  expect(count('GET /api/profile')).toBe(1);
});

test('an end already past at mount refreshes at once', async () => {
  const { count } = setUp('2026-03-02 11:59:00');
  expect(countdown()).toBe('0:00');
  await waitFor(() => expect(count('GET /api/profile')).toBe(1));
});

// The last value has the right shape but no such month, day or hour. An unreadable end must not
// pass for a break that is over, or it would refresh at once.
test.each([[undefined], [null], ['soon'], ['2026-13-45 99:00:00']])('the end time %p shows 0:00 and never refreshes', async (end) => {
  const { count } = setUp(end);
  expect(countdown()).toBe('0:00');
  await act(async () => jest.advanceTimersByTime(10 * 60_000));
  expect(count('GET /api/profile')).toBe(0);
});

test('the back key does nothing', () => {
  const { backend } = setUp('2026-03-02 12:10:00');
  // Android calls `onRequestClose` for the back key, so the test calls the handler directly.
  act(() => screen.UNSAFE_getAllByType(Modal)[0]!.props.onRequestClose());
  expect(screen.getByTestId('break-screen')).toBeTruthy();
  expect(backend.requests).toHaveLength(0);
});

test.each<[string, () => FakeReply, string]>([
  ['a refusal with its message', () => reply(422, { success: false, message: 'Nem vagy szüneten.' }), 'Nem vagy szüneten.'],
  ['a refusal without one', () => reply(200, { success: false }), 'Could not end the break.'],
  ['no connection', () => ({ drop: true }), 'Network error.'],
])('ending early: %s shows in the screen’s own dialog and enables the button again', async (_case, stop, text) => {
  // Set when the stop request arrives; until it is called, the request stays open.
  let answer!: (reply: FakeReply) => void;
  const { count } = setUp('2026-03-02 12:10:00', () => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(endButton());
  fireEvent.press(endButton());
  expect(endButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  // The request has to arrive before `answer` exists; the third press then falls while it is still
  // open.
  await waitFor(() => expect(answer).toBeDefined());
  fireEvent.press(endButton());
  expect(count('POST /api/user/break/stop')).toBe(1);
  await act(async () => answer(stop()));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(endButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  expect(count('GET /api/profile')).toBe(0);
});

test('a successful stop waits for the refreshed profile', async () => {
  const { count } = setUp('2026-03-02 12:10:00');
  fireEvent.press(endButton());
  // A successful stop, unlike a refused one, fetches the profile.
  await waitFor(() => expect(count('GET /api/profile')).toBe(1));
  expect(screen.queryByText('Could not end the break.')).toBeNull();
});
