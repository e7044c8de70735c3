/*
 * Checks when workday months are fetched, reloaded or left alone, and how the fullness figure
 * behaves while loading. The months are put straight into the query cache with a chosen age, and
 * the recorded requests show which of them were judged stale. The system clock is faked while the
 * timers stay real, so ages are exact and retries still run. The booking tests go through the
 * whole step, from the POST to the reload of the affected month.
 */
import { QueryClientProvider, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { configureHttpAuth } from '@/core/api/http';
import { createQueryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { deferred, installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';
import { resetSession, useSession } from '@/core/session/session';

import { refetchStaleWorkdays, shiftFullnessKey, usePrefetchAdjacentMonths, useShiftFullness, workdaysQuery } from '@/core/workdays/workdayQueries';
import type { Workday } from '@/core/workdays/workdayRequests';
import { bookWorkday } from './workdaySteps';

/**
 * JavaScript months count from 0, so this is 31 March 2025 at 10:00 local time.
 */
const T0 = new Date(2025, 2, 31, 10, 0, 0).getTime();

let client: QueryClient;
let handler: (path: string) => FakeReply | Promise<FakeReply>;
let backend: ReturnType<typeof installFakeBackend>;
/**
 * Subscriptions opened by showMonth, closed after each test so that no observer outlives its
 * client.
 */
let unsubscribers: (() => void)[];

/**
 * One record on the 10th. The shift text tells the seeded data from a reloaded answer.
 */
const month = (key: string, shift = 'old'): Workday[] => [
  { selected_date: `${key}-10`, shift, store: 'Pizza Lumbo - Buda', store_id: 1, is_editable: true, is_free: false },
];
const monthAnswer = (key: string, shift: string) => reply(200, { success: true, message: '', data: month(key, shift) });
const requested = () => backend.requests.map((r) => `${r.method} ${r.path}`);

/** Loads a month at the current fake time and keeps it on screen, as the calendar's query would. */
function showMonth(key: string, loadedAgoMs: number): void {
  // The cache stamps data with the current time, so the clock goes back for the write and forward
  // again afterwards. With 40,000 ms the month counts as loaded 40 s ago.
  jest.setSystemTime(Date.now() - loadedAgoMs);
  client.setQueryData(queryKeys.workdays(key), month(key));
  jest.setSystemTime(Date.now() + loadedAgoMs);
  // An observer makes the query active. Without refetchOnMount set to false, subscribing to an old
  // month would itself send a request and blur what the test measures.
  const observer = new QueryObserver(client, { ...workdaysQuery(key), refetchOnMount: false });
  unsubscribers.push(observer.subscribe(() => undefined));
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // Only the clock is faked: the cache's ages come from it, its own timers run as usual.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(T0);
  client = createQueryClient();
  unsubscribers = [];
  resetSession();
  useSession.setState({ status: 'signedIn', token: 'tok' });
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  // The last seven characters of a month path are its key, as in 2025-03.
  handler = (path) => monthAnswer(path.slice(-7), 'new');
  backend = installFakeBackend((request) => handler(request.path));
});

afterEach(() => {
  // Observers go before the cache is cleared and the real clock returns.
  unsubscribers.forEach((unsubscribe) => unsubscribe());
  client.clear();
  jest.useRealTimers();
});
afterAll(() => configureHttpAuth(null));

describe('refetching on focus', () => {
  // The two ages lie on either side of the limit for a reload on focus, and both months are on
  // screen, so age alone decides.
  test('a month loaded 40 s ago is reloaded, one loaded 20 s ago is not', async () => {
    showMonth('2025-03', 40_000);
    showMonth('2025-04', 20_000);
    await refetchStaleWorkdays(client);
    expect(requested()).toEqual(['GET /api/user/workdays/2025-03']);
    expect(client.getQueryData<Workday[]>(queryKeys.workdays('2025-03'))![0]!.shift).toBe('new');
  });

  test('a running fetch is joined, not restarted', async () => {
    showMonth('2025-03', 40_000);
    const answer = deferred<FakeReply>();
    handler = () => answer.promise;
    // Left unawaited on purpose: the fetch has to be still running when the focus reload starts.
    const running = client.refetchQueries({ queryKey: queryKeys.workdays('2025-03') });
    await waitFor(() => expect(requested()).toHaveLength(1));
    const joined = refetchStaleWorkdays(client);
    answer.resolve(monthAnswer('2025-03', 'joined'));
    // Both promises settle from the one deferred answer, and the single request shows that the
    // second call joined the first.
    await Promise.all([running, joined]);
    expect(requested()).toEqual(['GET /api/user/workdays/2025-03']);
    expect(client.getQueryData<Workday[]>(queryKeys.workdays('2025-03'))![0]!.shift).toBe('joined');
  });
});

test('the prefetch of the neighbouring grids skips a month loaded under 60 s ago', async () => {
  showMonth('2025-03', 50_000);
  showMonth('2025-02', 70_000);
  // Month 2 is March, as months count from 0. The February grid reaches into January and March,
  // the April grid into March and May, which makes five months. March is 50 s old and is skipped;
  // February at 70 s is fetched again.
  renderHook(() => usePrefetchAdjacentMonths({ year: 2025, month: 2 }), { wrapper });
  await waitFor(() => expect(requested()).toHaveLength(4));
  expect(requested().sort()).toEqual(['2025-01', '2025-02', '2025-04', '2025-05'].map((key) => `GET /api/user/workdays/${key}`));
});

describe('booking 2025-03-31 while the April grid is shown', () => {
  // All three months are 1 s old, so none is due by age, and a reload seen below comes from the
  // booking itself.
  beforeEach(() => ['2025-03', '2025-04', '2025-05'].forEach((key) => showMonth(key, 1_000)));

  test('reloads only March, and the step ends after the reload', async () => {
    handler = (path) => (path === '/api/user/add-workday' ? reply(200, { success: true, message: '' }) : monthAnswer(path.slice(-7), 'booked'));
    // The day appears in the April grid but belongs to March, so the reload must follow the date
    // and not the visible month.
    await bookWorkday(client, { storeId: 1, shiftId: 2, workday: '2025-03-31' });
    // The order matters: a reload sent before the POST would bring back the records from before
    // the booking.
    expect(requested()).toEqual(['POST /api/user/add-workday', 'GET /api/user/workdays/2025-03']);
    expect(client.getQueryData<Workday[]>(queryKeys.workdays('2025-03'))![0]!.shift).toBe('booked');
  });

  test('resolves after a failed reload, which keeps the old records', async () => {
    // The booking succeeds and then every read loses its connection.
    handler = (path) => (path === '/api/user/add-workday' ? reply(200, { success: true, message: '' }) : { drop: true });
    // The day is booked at this point, so a failed reload must not be reported as a failed
    // booking.
    await expect(bookWorkday(client, { storeId: 1, shiftId: 2, workday: '2025-03-31' })).resolves.toBeUndefined();
    // The cache's one retry.
    expect(requested()).toEqual(['POST /api/user/add-workday', 'GET /api/user/workdays/2025-03', 'GET /api/user/workdays/2025-03']);
    expect(client.getQueryData<Workday[]>(queryKeys.workdays('2025-03'))![0]!.shift).toBe('old');
  });

  test('a refusal raises the backend message and reloads nothing', async () => {
    handler = () => reply(422, { success: false, message: 'Ez a műszak már betelt.' });
    // The backend text travels on the error object, where the hooks can pick it up for display.
    await expect(bookWorkday(client, { storeId: 1, shiftId: 2, workday: '2025-03-31' })).rejects.toMatchObject({
      name: 'WorkdayRequestError',
      backendMessage: 'Ez a műszak már betelt.',
    });
    expect(requested()).toEqual(['POST /api/user/add-workday']);
  });
});

describe('useShiftFullness', () => {
  // A missing id and a fractional one are treated alike: neither may reach the request path.
  test.each<[string, number | undefined, number | undefined]>([
    ['no store', undefined, 2],
    ['no shift', 3, undefined],
    ['a store id that is not a whole number', 1.5, 2],
  ])('%s: nothing is fetched and the key holds 0', async (_name, storeId, shiftId) => {
    const { result } = renderHook(() => useShiftFullness(storeId, shiftId, '2025-04-02'), { wrapper });
    expect(result.current).toBeNull();
    // Valid ids pass through and the others become 0: no store gives 0 and 2, no shift gives 3 and
    // 0, and 1.5 gives 0 and 2.
    expect(shiftFullnessKey(storeId, shiftId, '2025-04-02')).toEqual(['shift-fullness', storeId === 3 ? 3 : 0, shiftId ?? 0, '2025-04-02']);
    // Gives a wrongly enabled query the chance to send its request before the list is checked.
    await act(() => Promise.resolve());
    expect(requested()).toEqual([]);
  });

  test('the previous figure stays while a new choice loads', async () => {
    const second = deferred<FakeReply>();
    // Store 1 answers at once with 4 - 1 = 3 free places; store 2 waits for the deferred answer.
    handler = (path) => (path.includes('/store/1/') ? reply(200, { success: true, max_applicant: 4, applicants: 1 }) : second.promise);
    const { result, rerender } = renderHook(({ store }: { store: number }) => useShiftFullness(store, 2, '2025-04-02'), { wrapper, initialProps: { store: 1 } });
    await waitFor(() => expect(result.current).toBe(3));
    rerender({ store: 2 });
    await waitFor(() => expect(requested()).toHaveLength(2));
    // The second request is out but unanswered, so this 3 is still store 1's figure, not null.
    expect(result.current).toBe(3);
    // The counts arrive as strings here and must still give the number 0, a full shift, as opposed
    // to null for no figure.
    await act(async () => second.resolve(reply(200, { success: true, max_applicant: '2', applicants: '2' })));
    await waitFor(() => expect(result.current).toBe(0));
  });
});
