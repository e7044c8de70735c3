/*
 * Drives the ledger in a real browser against a backend whose state the tests can read and alter
 * directly. Most tests use the `/dev/earnings` page, which prints its state as JSON under test
 * ids. They press a button, poll that JSON with `waitForJson`, then compare it with the backend's
 * request log or with the demo settlement data. One stack serves the whole suite and its state is
 * reset before each test, so faults and extra couriers have to be set up inside the test that
 * needs them. The last tests cover two pages sharing one browser profile, and the notice panels.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { demoSettlementData } from '../backend/src/settlementFixtures';
import { resetState, type LoggedRequest } from '../backend/src/state';
import { parseSettlement } from '../earnings/sync/parseSettlement';
import { E2E_DIST, STATE_WAIT_MS } from './config';
import { closeLedgerContexts, openLedgerDashboard } from './earningsBrowser';
import { screenshot, startStack, type Stack } from './harness';

const DEMO = { email: 'demo@pizzalumbo.hu', password: 'futar123' };
const SECOND = { email: 'lili@pizzalumbo.hu', password: 'futar456', id: 41, name: 'Tóth Lili' };
/**
 * Prefix of the settlement paths, which continue with a date and `/0`. It selects entries in the
 * request log and, with `*` added, makes a fault match each day.
 */
const SETTLEMENT = '/api/user/settlement/';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar fields rather than `toISOString`, which gives the UTC day and
 * would differ from the local one around midnight. `getMonth` counts from 0, hence the `+ 1`.
 */
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
function daysBack(n: number): string {
  const d = new Date();
  // `setDate` accepts zero and negative days and rolls into the month before: on 3 March 2024,
  // five days back is `setDate(-2)`, which lands on 27 February.
  d.setDate(d.getDate() - n);
  return localDate(d);
}

type Days = { userId: number; days: StoredDay[] };
/**
 * The order of the fields is part of the contract with the page: tests read `day[0]` and `day[1]`
 * and cut out `slice(1, 6)`. A day without a settlement has the pay model 'none', three zeros and
 * `hasWork` false.
 */
type StoredDay = [date: string, payModel: string, deliveryFee: number, hourlyPay: number, deliveries: number, hasWork: boolean, isFinal: boolean];

/**
 * A dash stands for "no value yet" and comes back as undefined, so it is never handed to
 * `JSON.parse`. Any other text must be valid JSON, or the call rejects.
 */
async function json<T>(page: Page, testID: string): Promise<T | undefined> {
  const text = (await page.getByTestId(testID).textContent()) ?? '–';
  return text === '–' ? undefined : (JSON.parse(text) as T);
}

async function waitForJson<T>(page: Page, testID: string, ready: (value: T) => boolean = () => true, timeout = 60_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    // The value is read before the deadline is checked, so even a timeout of 0 gets one attempt.
    // An old value still on the page is returned at once unless `ready` rules it out.
    const value = await json<T>(page, testID);
    if (value !== undefined && ready(value)) return value;
    if (Date.now() > end) throw new Error(`${testID} not ready in time`);
    await page.waitForTimeout(100);
  }
}

async function signIn(page: Page, { email, password }: { email: string; password: string }, userId: number) {
  await page.getByTestId('ledger-email').fill(email);
  await page.getByTestId('ledger-password').fill(password);
  await page.getByTestId('ledger-sign-in').click();
  // Matching the id with its parentheses keeps 17 from being found inside 117. Returning only once
  // the courier is shown lets the caller use the ledger straight away.
  await page.waitForFunction((id) => document.querySelector('[data-testid=ledger-courier]')?.textContent?.includes(`(${id})`), userId);
}

describe('the earnings ledger in the browser', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  // Pass the log's length from before an action as `from` to see only what followed. Splitting
  // `/api/user/settlement/2024-03-05/0` on slashes puts an empty string at index 0, so the date is
  // at index 4. The courier is looked up from the bearer token at the time of this call, not when
  // the request arrived.
  const settlementRequests = (from = 0): (LoggedRequest & { courierId?: number; date: string })[] =>
    stack.backend.state.requests
      .slice(from)
      .filter((r) => r.path.startsWith(SETTLEMENT))
      .map((r) => ({ ...r, courierId: r.bearer ? stack.backend.state.tokens.get(r.bearer)?.courierId : undefined, date: r.path.split('/')[4]! }));

  /** The most requests that were open at one moment. */
  function mostAtOnce(requests: LoggedRequest[]): number {
    // Each request becomes +1 at its start and -1 at its end. One that is still unanswered ends at
    // Infinity and so stays open through all later starts.
    const edges = requests.flatMap((r) => [
      [r.at, 1],
      [r.doneAt ?? Infinity, -1],
    ]);
    // At equal times the -1 sorts first, so a request that starts in the millisecond another ends
    // is not an overlap: 0–10 and 10–20 give 1, while 0–10 and 9–20 give 2. Two Infinity ends
    // subtract to NaN, which is falsy, so the steps decide there as well.
    edges.sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
    let open = 0;
    let most = 0;
    for (const [, step] of edges) most = Math.max(most, (open += step!));
    return most;
  }

  async function openSignedIn(credentials = DEMO, userId = 17): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await stack.open('/dev/earnings');
    await signIn(opened.page, credentials, userId);
    // The counts appear once the ledger can be read, so tests start from an opened database.
    await waitForJson(opened.page, 'ledger-counts');
    return opened;
  }

  test('the database works in the browser and keeps a seed across a reload', async () => {
    const { page } = await openSignedIn();
    assert.deepEqual(await json(page, 'ledger-capabilities'), { database: true, pdf: false, share: true, files: true });
    await page.getByTestId('ledger-seed').click();
    await waitForJson<string>(page, 'ledger-seed-result');
    const counts = await waitForJson<{ userId: number; entries: number }[]>(page, 'ledger-counts', (c) => c.length > 0);
    assert.equal(counts[0]!.userId, 17);
    assert.ok(counts[0]!.entries > 100);

    await page.reload();
    // The reloaded page shows the same counts without another sign-in or seeding, so they come
    // from storage and not from the page's memory.
    assert.deepEqual(await waitForJson(page, 'ledger-counts', (c: unknown[]) => c.length > 0), counts);
  });

  test('an ordinary run asks for 45 days newest first, two at a time, once however often it is started, and stores what the backend answered', async () => {
    const { page } = await openSignedIn();
    // The delay keeps the run going long enough for a second press: 45 days, two at a time, take
    // at least 23 rounds of 80 ms, about 1.8 s. The requests still get their normal answers, and
    // 100 uses cover all 45.
    stack.backend.state.faults.push({ method: 'GET', path: `${SETTLEMENT}*`, delayMs: 80, passThrough: true, times: 100 });
    const from = stack.backend.state.requests.length;
    await page.getByTestId('ledger-sync').click();
    await page.waitForTimeout(300);
    // Pressed about 300 ms into the run. A second run of its own would push the log past the 45
    // requests expected below.
    await page.getByTestId('ledger-sync').click();
    const result = await waitForJson(page, 'ledger-sync-result');
    assert.deepEqual(result, { kind: 'ordinary', fetched: 45, failed: 0, aborted: false, cancelled: false });

    const requests = settlementRequests(from);
    assert.equal(requests.length, 45);
    assert.ok(requests.every((r) => r.courierId === 17));
    // Two requests go out together, so the backend may hear each pair in either order; a day is
    // never heard more than one place from its own.
    const expected = Array.from({ length: 45 }, (_, i) => daysBack(i));
    const heard = requests.map((r) => r.date);
    assert.deepEqual([...heard].sort(), [...expected].sort());
    // The sorted comparison above has already shown that both lists hold the same dates, so
    // `indexOf` finds each one. If yesterday is heard before today, the differences are 1 and 1,
    // which still passes.
    heard.forEach((date, index) => assert.ok(Math.abs(expected.indexOf(date) - index) <= 1, `${date} heard as request ${index + 1}`));
    assert.ok(mostAtOnce(requests) <= 2, 'never more than two requests at once');

    const { days: stored } = await waitForJson<Days>(page, 'ledger-days', ({ days }) => days.length === 45);
    const today = daysBack(0);
    for (const [date, payModel, deliveryFee, hourlyPay, deliveries, hasWork, isFinal] of stored) {
      const data = demoSettlementData(date, today);
      // The expected row goes through the same parser as the app's. `fetchedAt` is only there to
      // complete the arguments, as it is not among the compared fields.
      const expected = data ? parseSettlement(date, data, { isFinal, fetchedAt: '' }) : null;
      assert.deepEqual(
        [payModel, deliveryFee, hourlyPay, deliveries, hasWork],
        expected ? [expected.payModel, expected.deliveryFee, expected.hourlyPay, expected.deliveries, true] : ['none', 0, 0, 0, false],
        date,
      );
      // Dates written as yyyy-mm-dd sort as text in calendar order, so `<=` is enough. Today and
      // the two days before it stay open to change; of the 45 days, the other 42 are final.
      assert.equal(isFinal, date <= daysBack(3), `${date} final`);
    }
    // Guards the loop above: without an hourly day in the demo data, the hourly branch would pass
    // untested.
    assert.ok(stored.some((day) => day[1] === 'hourly'), 'an hourly day is stored as hourly');
  });

  test('a 500 envelope leaves its day unstored and counted as failed; a day without a settlement is stored empty', async () => {
    const { page } = await openSignedIn();
    const broken = daysBack(6);
    const empty = daysBack(8);
    // The full path limits the fault to one day, so the other 44 requests of the run are answered
    // normally.
    stack.backend.state.faults.push({ method: 'GET', path: `${SETTLEMENT}${broken}/0`, status: 500, body: { success: false, message: 'Server Error' } });
    await fetch(`${stack.backend.url}/__control/couriers/${DEMO.email}/settlement/${empty}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ none: true }),
    });
    await page.getByTestId('ledger-sync').click();
    assert.deepEqual(await waitForJson(page, 'ledger-sync-result'), { kind: 'ordinary', fetched: 44, failed: 1, aborted: false, cancelled: false });
    const { days: stored } = await waitForJson<Days>(page, 'ledger-days', ({ days }) => days.length === 44);
    assert.ok(!stored.some((day) => day[0] === broken));
    // `slice(1, 6)` leaves out the date and `isFinal`. The empty day counts among the 44 fetched,
    // unlike the broken one, which has no row at all.
    assert.deepEqual(stored.find((day) => day[0] === empty)?.slice(1, 6), ['none', 0, 0, 0, false]);
  });

  test('signing out during a slowed backfill sends no request afterwards, and the next courier sees only their rows', async () => {
    await fetch(`${stack.backend.url}/__control/couriers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...SECOND, profile: {} }),
    });
    const { page } = await openSignedIn();
    // At 400 ms a request the backfill is still far from its end when the courier signs out, and
    // 1000 uses outlast the test.
    stack.backend.state.faults.push({ method: 'GET', path: `${SETTLEMENT}*`, delayMs: 400, passThrough: true, times: 1000 });
    await page.getByTestId('ledger-backfill').click();
    await page.waitForFunction(() => (document.querySelector('[data-testid=ledger-sync-progress]')?.textContent ?? '').includes('"done":4'));
    await page.getByTestId('ledger-sign-out').click();
    await page.getByTestId('ledger-email').waitFor();
    // Taken only after the login form is back, so requests sent while the sign-out was still in
    // progress do not count as late.
    const signedOutAt = Date.now();
    const result = await waitForJson<{ aborted: boolean; fetched: number }>(page, 'ledger-sync-result');
    assert.equal(result.aborted, true);
    // More than three times the 400 ms delay, so a loop that was still running would have sent its
    // next request by now.
    await page.waitForTimeout(1500);
    const late = settlementRequests().filter((r) => r.at > signedOutAt);
    assert.deepEqual(late, [], 'no settlement request after the sign-out');

    await signIn(page, SECOND, SECOND.id);
    // Waiting for the new courier's id keeps the first courier's rows, if still on the page, from
    // being read as the answer.
    const { days } = await waitForJson<Days>(page, 'ledger-days', ({ userId }) => userId === SECOND.id);
    assert.deepEqual(days, []);
    const counts = await waitForJson<{ userId: number; settlementDays: number }[]>(page, 'ledger-counts');
    // The counts cover the whole file, not just the signed-in courier: the first courier's days
    // survive the sign-out, and the second has no rows to be counted.
    assert.deepEqual(
      counts.map((c) => c.userId),
      [17],
    );
    assert.equal(counts[0]!.settlementDays, result.fetched);
  });

  test('a second page of the same browser profile cannot open the file until the first has closed, then opens it with every row', async () => {
    const { context, page } = await openSignedIn();
    await page.getByTestId('ledger-seed').click();
    const counts = await waitForJson<unknown[]>(page, 'ledger-counts', (c) => c.length > 0);

    // A new page in the same context shares the browser's storage, which is what makes the two
    // compete for one database file.
    const second = await context.newPage();
    await second.goto(`${stack.appUrl}/dev/earnings`);
    await second.waitForFunction(() => (document.querySelector('[data-testid=ledger-open]')?.textContent ?? '').startsWith('error'));
    assert.match((await second.getByTestId('ledger-open').textContent()) ?? '', /DatabaseHeldElsewhereError/);
    await page.close();
    // The failed open is forgotten: a later call in the same page opens the file once the first page
    // has let go of it (closing a page releases it a moment later).
    const end = Date.now() + STATE_WAIT_MS;
    // Each refresh makes the page try to open the file again. If the time runs out the loop just
    // ends, and the assertions after it fail.
    while ((await second.getByTestId('ledger-open').textContent()) !== 'open' && Date.now() < end) {
      await second.getByTestId('ledger-refresh').click();
      await second.waitForTimeout(500);
    }
    assert.deepEqual(await waitForJson(second, 'ledger-counts', (c: unknown[]) => c.length > 0), counts);
    await second.reload();
    assert.deepEqual(await waitForJson(second, 'ledger-counts', (c: unknown[]) => c.length > 0), counts);
    assert.equal(await second.getByTestId('ledger-open').textContent(), 'open');
  });

  test('the earnings tab of a second page says the ledger is open in another tab, and shows it once the first page has closed', async () => {
    // This helper's contexts are closed by `closeLedgerContexts`, which this suite has no hook
    // for, hence the `finally` below.
    const { context, page } = await openLedgerDashboard(stack);
    try {
      // A page's session is its own: the courier signs in on the second page too, and opens the tab from the profile.
      const second = await context.newPage();
      await second.goto(`${stack.appUrl}/login`);
      await second.getByPlaceholder('Email address').fill(DEMO.email);
      await second.getByPlaceholder('Password').fill(DEMO.password);
      await second.getByRole('button', { name: 'Sign in' }).click();
      await second.waitForURL('**/delivery');
      await second.getByRole('tab', { name: 'Profile' }).click();
      await second.getByRole('button', { name: 'My earnings' }).click();
      await second.getByText('Open in another tab').waitFor();
      await second.getByText('My earnings is open in another browser tab. Close that tab and it opens here by itself.').waitFor();
      await second.getByRole('button', { name: 'Try again' }).waitFor();
      await screenshot(second, 'earnings-in-other-tab');
      await page.close();
      // No reload and no press: the page takes the database over as soon as the first lets go.
      await second.getByTestId('hero-net').waitFor();
    } finally {
      await closeLedgerContexts();
    }
  });

  for (const scheme of ['light', 'dark'] as const) {
    // Two schemes and three notices make six tests, each a screenshot of the panel selected by the
    // query string.
    for (const notice of ['unavailable', 'loadFailed', 'setup'] as const) {
      test(`the notice panel "${notice}" in ${scheme}`, async () => {
        const { page } = await stack.open(`/dev/earnings?notice=${notice}&scheme=${scheme}`);
        await page.getByTestId('ledger-notice').waitFor();
        await page.getByRole('heading').waitFor();
        await page.waitForTimeout(800);
        await screenshot(page, `earnings-notice-${notice}-${scheme}`);
      });
    }
  }
});
