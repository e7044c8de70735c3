/*
 * Runs the settlement download against a test ledger, with the request function mocked, and checks
 * both the returned counts and what was stored. Each test starts with a signed-in courier whose
 * cached profile matches the id passed to the sync. Cases that look at a single day first store
 * the other 44 days of the window as final, leaving one request to make. Cases about stopping or
 * sharing a run hold requests open, so that something can happen while they are in flight.
 */
import { ApiError } from '@/core/api/http';
import { todayString } from '@/core/dates/dates';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { installFakeBackend, type FakeReply } from '@/core/session/fakeBackend';
import { useSession } from '@/core/session/session';
import { getSettlement } from '@/core/settlement/settlementRequests';
import type { FakeConnection } from '@/platform/earningsDatabase/fake';

import { openLedger } from '../testing/ledgerTestKit';
import { getSettlementDays, saveSettlementDay } from '../storage/settlementStore';
import { addDays } from './days';
import { emptySettlementDay } from './parseSettlement';
import { datesToSync, syncSettlement, type SyncProgress } from './syncSettlement';

// Jest lifts this call above the imports, so the sync module receives the mock as well.
jest.mock('@/core/settlement/settlementRequests', () => ({ getSettlement: jest.fn() }));
const request = getSettlement as jest.MockedFunction<typeof getSettlement>;

const USER = 17;
let db: FakeConnection;
const today = todayString();
let warn: jest.SpyInstance;

/**
 * The fee follows the day of the month: a date ending in 10 answers "10 000 Ft".
 */
const worked = (date: string) => ({
  success: true,
  message: '',
  data: { total_delivery_fee: [{ amount: `${date.slice(8)} 000 Ft` }], total_deliveries: [{ amount: '5 db' }] },
});

// Both the session status and the cached profile id are needed: if either does not match, a run
// counts as signed out and sends nothing. `mockReset` also drops one-time answers that an earlier
// test left unused.
beforeEach(async () => {
  db = await openLedger();
  useSession.setState({ status: 'signedIn', token: 'token', expiresAt: null, authProblem: false });
  queryClient.setQueryData(queryKeys.profile, { user_id: USER });
  request.mockReset();
  request.mockImplementation(async (date) => worked(date));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  queryClient.clear();
});

const back = (days: number) => addDays(today, -days);
const storedDates = async () => (await getSettlementDays(USER, back(400), today)).map((day) => day.date);
const requestedDates = () => request.mock.calls.map(([date]) => date);

async function storeFinal(...dates: string[]) {
  for (const date of dates) await saveSettlementDay(USER, emptySettlementDay(date, true, 'x'));
}

/** Every day of the ordinary window but one is already final. */
async function onlyDayLeft(date: string) {
  const others = Array.from({ length: 45 }, (_, i) => back(i)).filter((d) => d !== date);
  await storeFinal(...others);
}

describe('the dates of a run', () => {
  // The last two columns are the number of dates and how many days back the oldest one lies. With
  // the latest stored day 100 back, the range holds 101 dates, but that day is final and drops
  // out, leaving 100 that end 99 back. A day 500 back lies outside the 400-day limit, so the
  // ordinary 45 remain. A start 450 back is moved to 400, which gives 401 dates with today.
  test.each<[string, () => Promise<unknown>, string | undefined, number, number]>([
    ['a first run', async () => undefined, undefined, 45, 44],
    ['the latest stored day 100 days back, all final', () => storeFinal(back(100), back(150)), undefined, 100, 99],
    ['the latest stored day 500 days back', () => storeFinal(back(500)), undefined, 45, 44],
    ['a backfill from 450 days back', async () => undefined, '450', 401, 400],
  ])('%s', async (_name, fill, from, count, farthest) => {
    await fill();
    const dates = await datesToSync(USER, today, from && back(Number(from)));
    expect(dates).toHaveLength(count);
    expect(dates[0]).toBe(today);
    expect(dates.at(-1)).toBe(back(farthest));
  });

  // A day is final from 3 days back, so the second run has just today and the two days before it
  // left to ask for.
  test('days 3 back are stored final and never fetched again; days 2 back are fetched again', async () => {
    await syncSettlement(USER);
    expect(requestedDates().slice(0, 4)).toEqual([today, back(1), back(2), back(3)]);
    const days = await getSettlementDays(USER, back(3), back(2));
    expect(days.map((d) => [d.date, d.isFinal])).toEqual([
      [back(3), true],
      [back(2), false],
    ]);
    // `mockClear` forgets the recorded calls but keeps the default answer, which the second run
    // still needs.
    request.mockClear();
    await syncSettlement(USER);
    expect(requestedDates()).toEqual([today, back(1), back(2)]);
  });
});

describe('the outcome of one day', () => {
  const DAY = back(5);
  // Each answer is a function, so a rejected promise comes into being when the request is made and
  // not while the table is built, where nothing would handle it. The last column tells the stored
  // states apart: a worked day, an empty day that is final and not asked for again, or no row,
  // which leaves the day for the next run. The network failure is the one case here that also
  // stops the run.
  test.each<[string, () => unknown, { fetched: number; failed: number; aborted: boolean }, 'worked' | 'empty' | 'none']>([
    ['a settlement', () => worked(DAY), { fetched: 1, failed: 0, aborted: false }, 'worked'],
    ['no settlement for the day', () => ({ success: false, message: 'Nincs elszámolás erre a napra' }), { fetched: 1, failed: 0, aborted: false }, 'empty'],
    ['a server failure named in capitals', () => ({ success: false, message: 'SQLSTATE[HY000]: General error' }), { fetched: 0, failed: 1, aborted: false }, 'none'],
    ['success without a data record', () => ({ success: true, message: '', data: [] }), { fetched: 0, failed: 1, aborted: false }, 'none'],
    ['an empty body', () => null, { fetched: 0, failed: 1, aborted: false }, 'none'],
    ['a 500 envelope', () => Promise.reject(new ApiError(500, 'Server Error', { success: false, message: 'Server Error' })), { fetched: 0, failed: 1, aborted: false }, 'none'],
    ['a 429', () => Promise.reject(new ApiError(429, 'Too Many Attempts.', { message: 'Too Many Attempts.' })), { fetched: 0, failed: 1, aborted: false }, 'none'],
    ['a 422 envelope', () => Promise.reject(new ApiError(422, 'Nincs adat', { success: false, message: 'Nincs adat' })), { fetched: 1, failed: 0, aborted: false }, 'empty'],
    ['a refused login', () => Promise.reject(new ApiError(401, 'User is not active', { success: false, message: 'User is not active' })), { fetched: 0, failed: 1, aborted: false }, 'none'],
    ['a body that is not JSON', () => Promise.reject(new ApiError(200, 'Érvénytelen szerverválasz', '<html>')), { fetched: 0, failed: 1, aborted: false }, 'none'],
    ['a network failure', () => Promise.reject(new ApiError(0, 'Network request failed')), { fetched: 0, failed: 1, aborted: true }, 'none'],
  ])('%s', async (_name, answer, expected, stored) => {
    await onlyDayLeft(DAY);
    request.mockImplementation(async () => answer());
    expect(await syncSettlement(USER)).toEqual({ ...expected, cancelled: false });
    const [day] = await getSettlementDays(USER, DAY, DAY);
    if (stored === 'none') expect(day).toBeUndefined();
    else expect(day).toMatchObject({ hasWork: stored === 'worked', isFinal: true });
    expect(request).toHaveBeenCalledWith(DAY, 0, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });
});

describe('the answer of the backend, through the real request', () => {
  const DAY = back(5);
  // `requireActual` goes round the mock, so the errors and bodies reaching the sync are those the
  // real request function makes from the backend's reply.
  const { getSettlement: realGetSettlement } = jest.requireActual<typeof import('@/core/settlement/settlementRequests')>('@/core/settlement/settlementRequests');
  const refusal = { success: false, message: 'Nincs elszámolás erre a napra' };

  // A throttled or failing backend says nothing about the day: it must be asked again next run.
  test.each<[string, FakeReply, 'empty' | 'none']>([
    ['a 429 envelope', { status: 429, body: { success: false, message: 'Too Many Requests' } }, 'none'],
    ['a 429 without an envelope', { status: 429, body: { message: 'Too Many Attempts.' } }, 'none'],
    ['a 500 envelope', { status: 500, body: { success: false, message: 'Server Error' } }, 'none'],
    ['a 503 without an envelope', { status: 503, text: '<html>Maintenance</html>' }, 'none'],
    ['a refusal with 422', { status: 422, body: refusal }, 'empty'],
    ['a refusal with 200', { status: 200, body: refusal }, 'empty'],
  ])('%s', async (_name, answer, stored) => {
    await onlyDayLeft(DAY);
    installFakeBackend(() => answer);
    request.mockImplementation(realGetSettlement);
    const expected = stored === 'none' ? { fetched: 0, failed: 1 } : { fetched: 1, failed: 0 };
    expect(await syncSettlement(USER)).toEqual({ ...expected, aborted: false, cancelled: false });
    const [day] = await getSettlementDays(USER, DAY, DAY);
    if (stored === 'none') expect(day).toBeUndefined();
    else expect(day).toMatchObject({ hasWork: false, isFinal: true });
  });
});

/** A request that stays pending until the returned function answers it, or until its signal fires. */
function pendingRequest() {
  // Assigned once the mocked request is called, so a test must await `started` before it calls
  // `answer`.
  let answer!: () => void;
  const started = new Promise<void>((resolveStarted) => {
    // One-time answers are used up in call order: two calls of this helper hold the first two
    // requests, and later requests get the default answer.
    request.mockImplementationOnce(
      (date, _flag, options) =>
        new Promise((resolve, reject) => {
          resolveStarted();
          answer = () => resolve(worked(date));
          options?.signal?.addEventListener('abort', () => reject(new ApiError(0, 'Aborted')));
        }),
    );
  });
  // The wrapper looks `answer` up when it is called. Returning the variable itself would hand out
  // undefined, since no request has been made yet.
  return { started, answer: () => answer() };
}

describe('stopping a run', () => {
  test('a network failure stops the run with aborted', async () => {
    request.mockRejectedValue(new ApiError(0, 'Network request failed'));
    // Both workers already have a request in flight when the first failure stops the run, so two
    // days fail and no third is asked for.
    expect(await syncSettlement(USER)).toEqual({ fetched: 0, failed: 2, aborted: true, cancelled: false });
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('the caller’s signal mid-request cancels the run and keeps the days saved before', async () => {
    // Today and yesterday answer at once; every later day waits until its signal fires.
    request.mockImplementation(
      (date, _flag, options) =>
        date >= back(1)
          ? Promise.resolve(worked(date))
          : new Promise((_resolve, reject) => options?.signal?.addEventListener('abort', () => reject(new ApiError(0, 'Aborted')))),
    );
    const controller = new AbortController();
    const result = syncSettlement(USER, { from: back(10), signal: controller.signal });
    // The fourth call shows that both workers have moved past the two answered days and are
    // waiting on 2 and 3 days back. Waiting on a timer lets the pending promises and the store go
    // on between checks.
    while (request.mock.calls.length < 4) await new Promise((resolve) => setTimeout(resolve, 0));
    controller.abort();
    expect(await result).toMatchObject({ fetched: 2, cancelled: true });
    expect(await storedDates()).toEqual([back(1), today]);
  });

  test('a failed store stops the run', async () => {
    // The failing write throws out of the day's work. The worker turns that into a failed day and
    // an aborted run, and the day of the other worker fails as well.
    db.failOn({ operation: 'runAsync', sql: 'INSERT OR REPLACE INTO settlement_days' });
    expect(await syncSettlement(USER)).toEqual({ fetched: 0, failed: 2, aborted: true, cancelled: false });
    expect(warn).toHaveBeenCalledWith('A Zireredar gyorsítótár írása nem sikerült', today, expect.any(Error));
  });

  test('signing out during a request stores nothing more and sends no further request', async () => {
    const first = pendingRequest();
    const second = pendingRequest();
    const result = syncSettlement(USER);
    await Promise.all([first.started, second.started]);
    // The run listens to the session, so this change aborts both requests at once. Their
    // rejections look like network errors but count as signed out, because that is checked first.
    // The answers below come too late to change anything.
    useSession.setState({ status: 'signedOut', token: null });
    first.answer();
    second.answer();
    expect(await result).toMatchObject({ fetched: 0, aborted: true });
    expect(await storedDates()).toEqual([]);
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('a run that cannot read its dates ends at once with a warning', async () => {
    // The query for the final dates fails before any worker starts. The 1 in `failed` therefore
    // stands for the whole run and not for a day.
    db.failOn({ operation: 'getAllAsync', sql: 'is_final = 1' });
    expect(await syncSettlement(USER)).toEqual({ fetched: 0, failed: 1, aborted: true, cancelled: false });
    expect(warn).toHaveBeenCalledWith('A Zireredar szinkronizálása nem sikerült', expect.any(Error));
    expect(request).not.toHaveBeenCalled();
  });

  test('another courier’s profile in the cache counts as signed out', async () => {
    // The session still says signed in; the id 23 against 17 is enough to stop each day before its
    // request.
    queryClient.setQueryData(queryKeys.profile, { user_id: 23 });
    expect(await syncSettlement(USER)).toMatchObject({ fetched: 0, aborted: true });
    expect(request).not.toHaveBeenCalled();
  });
});

describe('one run per courier', () => {
  test('two ordinary requests share one run; the second’s signal and callbacks go unused', async () => {
    const onProgress = jest.fn();
    const controller = new AbortController();
    // The first call registers its run before it returns, so the second finds it and gets the same
    // promise. That is why the result is the same object and there are 45 requests instead of 90.
    const [first, second] = await Promise.all([syncSettlement(USER), syncSettlement(USER, { onProgress, signal: controller.signal })]);
    expect(second).toBe(first);
    expect(request).toHaveBeenCalledTimes(45);
    expect(onProgress).not.toHaveBeenCalled();
  });

  test('a backfill during an ordinary run starts after it; an ordinary request during the backfill joins it', async () => {
    const pending = pendingRequest();
    const ordinary = syncSettlement(USER);
    await pending.started;
    // The backfill is registered at once although it still waits for the ordinary run. The
    // ordinary request on the next line therefore joins the backfill, and the request count stays
    // at 2 until the held answer comes.
    const backfill = syncSettlement(USER, { from: back(50) });
    const joined = syncSettlement(USER, { onBatch: jest.fn() });
    expect(request).toHaveBeenCalledTimes(2);
    pending.answer();
    await ordinary;
    // The total below is 45 ordinary requests, then 3 for today and the two days before it, which
    // are not final, and 6 for the days 45 to 50 back.
    expect(await joined).toBe(await backfill);
    // The ordinary run saved today..44 back; the backfill asked again only for what was not final.
    expect(request).toHaveBeenCalledTimes(45 + 3 + 6);
  });
});

describe('progress and batches', () => {
  beforeEach(() => {
    // The fake clock starts at the real time, so the `today` read when the tests loaded still
    // matches the date a run takes for itself.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  test('progress is reported at most every 300 ms besides the first and the last, and onBatch after every 30 saved days', async () => {
    // Two workers at 100 ms a day need about 30 rounds for 60 days, roughly 3 000 ms, which the 5
    // 000 ms advanced below covers.
    request.mockImplementation((date) => new Promise((resolve) => setTimeout(() => resolve(worked(date)), 100)));
    const reports: (SyncProgress & { at: number })[] = [];
    const onBatch = jest.fn();
    const result = syncSettlement(USER, { from: back(59), onProgress: (p) => reports.push({ ...p, at: Date.now() }), onBatch });
    await jest.advanceTimersByTimeAsync(5000);
    expect(await result).toMatchObject({ fetched: 60 });
    expect(reports[0]).toMatchObject({ done: 0, total: 60 });
    expect(reports.at(-1)).toMatchObject({ done: 60, total: 60 });
    // The first and last reports are sent whatever the gap, so they are left out. The check on the
    // length keeps the loop after it from passing on an empty list.
    const middle = reports.slice(1, -1);
    expect(middle.length).toBeGreaterThan(3);
    middle.forEach((report, i) => expect(report.at - (i === 0 ? reports[0]!.at : middle[i - 1]!.at)).toBeGreaterThanOrEqual(300));
    // 60 saved days make two full batches of 30.
    expect(onBatch).toHaveBeenCalledTimes(2);
  });

  test('a window of final days only sends nothing and reports 0 of 0 twice', async () => {
    // This stores 1 to 44 days back, and the next line adds today, so no date is left. No worker
    // starts, and the two reports are the forced ones at the start and the end.
    await onlyDayLeft(back(0));
    await storeFinal(today);
    const onProgress = jest.fn();
    expect(await syncSettlement(USER, { onProgress })).toEqual({ fetched: 0, failed: 0, aborted: false, cancelled: false });
    expect(onProgress.mock.calls).toEqual([[{ done: 0, total: 0 }], [{ done: 0, total: 0 }]]);
    expect(request).not.toHaveBeenCalled();
  });
});
