/*
 * Checks useSettlement through a small component that prints the hook's mode, the first deduction
 * amount and an error mark as one line of text. The fake backend puts the end of the request path
 * into that amount, so the text tells which request produced the data on screen. The tests drive
 * the hook by writing a profile straight into the shared query client, changing the focus flag and
 * rendering again. Session, cache, focus and backend are set anew before each test, because they
 * are shared between them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { todayString } from '@/core/dates/dates';
import type { CourierProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { installFakeBackend, type FakeBackend } from '@/core/session/fakeBackend';
import { resetSession } from '@/core/session/session';

import { useSettlement } from './useSettlement';

let mockFocused = true;
// The mocked hook reads the variable at each render, so a changed focus reaches useSettlement only
// with the next rerender. Jest lifts this call above the imports and accepts the outer variable
// because its name begins with mock.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

function Probe({ day, withTotal = false }: { day: string; withTotal?: boolean }) {
  const s = useSettlement(day, withTotal);
  const shown = s.data === undefined ? 'none' : s.data === null ? 'empty' : String(s.data.total_deduction?.[0]?.amount);
  return <Text>{`${s.mode ?? '-'} ${shown}${s.isError ? ' error' : ''}`}</Text>;
}

const DAY = '2025-03-14';
let backend: FakeBackend;
/**
 * Writes a whole new profile each time: a field set by an earlier call is gone unless it is passed
 * again.
 */
const setProfile = (fields: Partial<CourierProfile>) =>
  act(() => queryClient.setQueryData(queryKeys.profile, { user_id: 7, current_state: 2, ...fields }));

const show = (day: string, withTotal = false) =>
  render(
    <QueryClientProvider client={queryClient}>
      <Probe day={day} withTotal={withTotal} />
    </QueryClientProvider>,
  );

beforeEach(() => {
  resetSession();
  queryClient.clear();
  mockFocused = true;
  // The amount is the last two segments of the path: /api/user/settlement/booked gives
  // settlement/booked, and an open day gives the day and 0.
  backend = installFakeBackend((r) => ({ status: 200, body: { success: true, message: '', data: { total_deduction: [{ amount: r.path.split('/').slice(-2).join('/') }] } } }));
});
afterEach(() => queryClient.clear());

const settlementCalls = () => backend.requests.filter((r) => r.path.startsWith('/api/user/settlement'));

test('the profile fingerprint reloads while focused, and only on focus while not', async () => {
  await setProfile({});
  const view = show(DAY);
  await waitFor(() => expect(screen.getByText(`open ${DAY}/0`)).toBeTruthy());
  expect(settlementCalls()).toHaveLength(1);

  await setProfile({ is_agent: true });
  await setProfile({ closure_requested: '2025-03-14 20:00:00' });
  await waitFor(() => expect(settlementCalls()).toHaveLength(2));

  mockFocused = false;
  view.rerender(
    <QueryClientProvider client={queryClient}>
      <Probe day={DAY} />
    </QueryClientProvider>,
  );
  // The changed fingerprint arrives while unfocused, so the count stays at 2 until the rerender
  // with focus brings the third request.
  await setProfile({ closure_requested: '2025-03-14 20:05:00' });
  expect(settlementCalls()).toHaveLength(2);
  mockFocused = true;
  view.rerender(
    <QueryClientProvider client={queryClient}>
      <Probe day={DAY} />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(settlementCalls()).toHaveLength(3));
});

test('the previous answer stays across a change of view of one day, not across days', async () => {
  const today = todayString();
  let release: () => void = () => undefined;
  await setProfile({});
  const view = show(today);
  await waitFor(() => expect(screen.getByText(`open ${today}/0`)).toBeTruthy());
  // This answer is held until release is called, which leaves time to see the old open answer
  // under the new booked mode.
  backend = installFakeBackend(() => new Promise((done) => (release = () => done({ status: 200, body: { success: true, message: '', data: { total_deduction: [{ amount: 'booked' }] } } }))));
  await setProfile({ current_state: 5 });
  await waitFor(() => expect(screen.getByText(`booked ${today}/0`)).toBeTruthy());
  await act(async () => release());
  await waitFor(() => expect(screen.getByText('booked booked')).toBeTruthy());

  view.rerender(
    <QueryClientProvider client={queryClient}>
      <Probe day={DAY} />
    </QueryClientProvider>,
  );
  // Another day changes the second part of the query key, so the earlier answer may not stand in
  // for it.
  await waitFor(() => expect(screen.getByText('open none')).toBeTruthy());
});

test('a day that is not a calendar day sends nothing and fails; the booked view still loads', async () => {
  await setProfile({});
  const view = show('../../profile', true);
  await waitFor(() => expect(screen.getByText('open none error')).toBeTruthy());
  expect(settlementCalls()).toEqual([]);
  await setProfile({ current_state: 5 });
  view.rerender(
    <QueryClientProvider client={queryClient}>
      <Probe day="../../profile" withTotal />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(screen.getByText('booked settlement/booked')).toBeTruthy());
  expect(settlementCalls().map((r) => r.path)).toEqual(['/api/user/settlement/booked']);
});

test('no profile: no request, while a cached open answer still shows', async () => {
  queryClient.setQueryData(queryKeys.settlement(DAY, 'open'), { total_deduction: [{ amount: 'cached' }] });
  show(DAY);
  expect(screen.getByText('- cached')).toBeTruthy();
  // Lets pending effects and promises run first, so that a request sent by them would be counted
  // below.
  await act(async () => undefined);
  expect(settlementCalls()).toEqual([]);
});
