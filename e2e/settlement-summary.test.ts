/*
 * Drives the day-by-day settlement summary in a real browser against a started app and backend.
 * One stack serves the whole suite, and the backend state is reset before each test, so anything a
 * test plants there has to be planted inside that test. The first test walks from the profile tab
 * through the history list into a day; the second posts known amounts for a fixed day, opens it by
 * address and checks the sums, then opens an impossible date and checks the backend's request log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

/**
 * The cast to a one-element tuple lets the destructured value be typed as present, so later uses
 * need no undefined check.
 */
const [demo] = demoCouriers() as [ReturnType<typeof demoCouriers>[0]];

/**
 * The language is written to local storage before the reload because the app has to start with it:
 * the placeholders and the button below are found by their English text. Returns only once the
 * delivery route is reached, so callers may navigate straight away.
 */
async function signIn(page: Page) {
  await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en' })));
  await page.reload();
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL('**/delivery');
}

const DAY = '2025-03-14';
/**
 * Three groups get entries. The cash amounts, 2 700 and 3 100, add up to the 5800 Ft awaited
 * below. The second cash order has no postal code, and the first has null and empty address parts,
 * to exercise the address line.
 */
const data = {
  deliver_cash: [
    { orderid: 1, amount: '2 700 Ft', postal_code: 1111, street: 'Fő utca', house_number: '1', floor: null, door: '', doorbell: null, text: null },
    { orderid: 2, amount: '3 100 Ft', postal_code: null, street: 'Kossuth tér', house_number: '4', text: null },
  ],
  tip: [{ orderid: 3, amount: '500 Ft', text: 'Kártyás borravaló' }],
  penalty: [{ orderid: 4, amount: '-300 Ft', street: 'Váci út' }],
};

describe('day summary and delivery history', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  test('the history lists the last month, today first, and a day opens its summary', async () => {
    const { page } = await stack.open('/login');
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Delivery history', exact: true }).click();
    await page.getByTestId('summary-dates').waitFor();
    // Rows waiting for their staggered entrance are not yet in the page's accessibility tree; a month has at least 28.
    await page.getByTestId('summary-dates').getByRole('button').nth(27).waitFor();
    await page.waitForTimeout(600);
    const rows = await page.getByTestId('summary-dates').getByRole('button').count();
    // The list covers a month, so its length depends on the current date: 28 to 31 rows.
    assert.ok(rows >= 28 && rows <= 31, `${rows} rows`);
    await page.waitForTimeout(600);
    await screenshot(page, 'summary-history');
    // Index 1 is the row after today, since today comes first.
    await page.getByTestId('summary-dates').getByRole('button').nth(1).click();
    await page.waitForURL('**/summary/*');
    // Either outcome is accepted, a cash group or the empty message; first() keeps the locator
    // valid should both match.
    await page.getByTestId('summary-group-Cash').or(page.getByText('There are no items in this settlement.')).first().waitFor();
    assert.equal(await page.getByTestId('total-card').count(), 0);
    assert.equal(await page.getByRole('tab', { name: 'Profile' }).getAttribute('aria-selected'), 'true');
    await page.waitForTimeout(1000);
    await screenshot(page, 'summary-history-day');
  });

  test('a day with data shows its seven groups, and one opens; a day that is not a day sends nothing', async () => {
    // Planted before sign-in, so the data is in place whenever the app asks for this day.
    await fetch(`${stack.backend.url}/__control/couriers/${demo.email}/settlement/${DAY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data }),
    });
    const { page } = await stack.open('/login');
    await signIn(page);
    await page.goto(`${stack.appUrl}/summary/${DAY}?from=profile`);
    await page.getByText('5800 Ft').waitFor();
    // Seven groups less cash, tip and penalty leaves four at zero. The exact match matters: "5800
    // Ft" also contains "0 Ft".
    assert.equal(await page.getByText('0 Ft', { exact: true }).count(), 4);
    await page.getByTestId('summary-group-Cash').click();
    await page.getByText('1111, Fő utca 1').waitFor();
    await page.getByText('Kossuth tér 4').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'summary-groups-open');

    // Marks the end of the log so far; slicing from here leaves only requests caused by the next
    // page.
    const before = stack.backend.state.requests.length;
    // Has the shape of a date, but February 2025 ends on the 28th.
    await page.goto(`${stack.appUrl}/summary/2025-02-30?from=profile`);
    await page.getByText(/Could not load the settlement/).waitFor();
    await page.getByText('2025-02-30').waitFor();
    await screenshot(page, 'summary-invalid-day');
    // Other calls may still go out while the page loads, so only settlement requests are held
    // against it.
    const sent = stack.backend.state.requests.slice(before).filter((r) => r.path.startsWith('/api/user/settlement'));
    assert.deepEqual(sent, []);
  });
});
