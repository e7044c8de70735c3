/*
 * Enters the courier's own items through the real screens and checks that the totals, lists and
 * settings follow. Most tests start from `openLedgerDashboard`, fill in a modal sheet, save, and
 * wait for the sheet to detach before reading the result. The active-order test builds its own
 * sign-in instead, because it needs a started trip and a completed checklist. One stack is shared,
 * its state is reset before each test, and the ledger's browser contexts are closed after each.
 * Many of the waits are assertions themselves: a text that does not appear fails the test by
 * timeout.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startTripNow } from '../backend/src/delivery';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import { formatFt } from '../core/format/numbers';
import { E2E_DIST } from './config';
import { closeLedgerContexts, openLedgerDashboard, openSettings, screenshot, sheet } from './earningsBrowser';
import { profilePersisted, startStack, type Stack } from './harness';

/** An amount as role names read it: their blanks are plain spaces. */
const spaced = (amount: number) => formatFt(amount).replace(/\s/g, ' ');

/** The hero's income in forints, read from its label. */
async function heroIncome(page: Page): Promise<number> {
  // The label may occur more than once on the page, so the first match is taken.
  const label = (await page.getByLabel(/^Income: /).first().getAttribute('aria-label')) ?? '';
  // Dropping everything but digits removes the word, the blanks between thousands and the
  // currency, so a label for 1500 Ft gives 1500. A minus sign would be dropped too, so this cannot
  // tell a loss from a gain.
  return Number(label.replace(/\D/g, ''));
}

describe("the ledger's own items in the browser", () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));
  afterEach(closeLedgerContexts);

  for (const scheme of ['light', 'dark'] as const) {
    test(`a cash tip added on the dashboard raises the income; opened again from the day view, its deletion takes it off (${scheme})`, async () => {
      const { page } = await openLedgerDashboard(stack, { scheme });
      // Today has no settlement yet, so the day's income is the courier's own items alone.
      await page.getByText('Day', { exact: true }).click();
      // Makes sure the day view is up before the income is read; otherwise the figure could belong
      // to the period shown earlier.
      await page.getByText('Today', { exact: true }).waitFor();
      const before = await heroIncome(page);
      assert.equal(before, 0);

      await page.getByRole('button', { name: 'New item' }).click();
      await sheet(page).getByText('New item').waitFor();
      await sheet(page).getByRole('tab', { name: 'Income' }).click();
      await sheet(page).getByRole('radio', { name: 'Cash tip' }).click();
      await sheet(page).getByLabel('Amount in forints').fill('1500');
      await screenshot(page, `earnings-own-items-${scheme}-sheet`);
      await sheet(page).getByRole('button', { name: 'Save' }).click();
      await sheet(page).waitFor({ state: 'detached' });
      // The expected total is built from the income read before, and the label carries the amount
      // as `formatFt` writes it, without the plain blanks that role names need.
      await page.getByLabel(`Income: ${formatFt(before + 1500)}`).first().waitFor();
      // The pattern fixes the start and the end of the name and leaves the middle open. A locator
      // is looked up afresh on each use, so the same one later proves that the item is gone.
      const item = page.getByRole('button', { name: new RegExp(`^Cash tip, .*${spaced(1500)}$`) });
      await item.waitFor();
      await screenshot(page, `earnings-own-items-${scheme}-day`);
      await item.click();
      await sheet(page).getByText('Edit item').waitFor();
      await sheet(page).getByRole('button', { name: 'Delete item' }).click();
      await page.getByText('Delete this item?').waitFor();
      // `exact` keeps this from matching the sheet's own "Delete item" button as well.
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await item.waitFor({ state: 'detached' });
      // The income has to return to its earlier value, so the deletion reaches the total and not
      // only the list.
      await page.getByLabel(`Income: ${formatFt(before)}`).first().waitFor();
    });
  }

  test('the cash-tip button of the active-order screen saves 500 Ft, says so for a moment, and the dashboard counts it', async () => {
    // The courier is on a started trip when he signs in.
    const demo = demoCouriers()[0]!;
    // Two orders without any details are enough here; the backend accepts empty objects for them.
    const response = await fetch(`${stack.backend.url}/__control/couriers/${demo.email}/orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orders: [{}, {}] }),
    });
    assert.equal(response.status, 200);
    // The trip is started directly in the backend's state, and before the sign-in, so the app
    // finds it already under way.
    startTripNow(stack.backend.state.deliveries.get(demo.id)!);
    // Signed in on the login screen with the trip's checklist done, as the active-order screen's own tests do.
    const { page } = await stack.open('/login');
    // Storage belongs to an origin, so the page has to be open before it can be written, and the
    // reload makes the app start from it. The language is set as well, because the locators below
    // look for English labels.
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', checklistStarted: true, checklistCompleted: true })));
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // Any path other than the login page will do, since the landing screen is not what is tested
    // here.
    await page.waitForURL((url) => url.pathname !== '/login');
    // The earnings route reads the profile from the persisted cache on a fresh load.
    await profilePersisted(page);
    // The button shows once the courier has opened the ledger.
    await page.goto(`${stack.appUrl}/earnings`);
    // Leaves the first-run setup without filling it in; the dashboard's main figure then shows
    // that the ledger is open.
    await page.getByText('Skip').click();
    await page.getByTestId('hero-net').waitFor();
    await page.goto(`${stack.appUrl}/address`);
    await page.getByTestId('top-card').waitFor();
    await page.getByRole('button', { name: 'Cash tip' }).click();
    await sheet(page).getByRole('radio', { name: 'Cash tip' }).waitFor();
    await sheet(page).getByLabel('Amount in forints').fill('500');
    await screenshot(page, 'earnings-own-items-active-order-sheet');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    // The locator is kept so that the same notice can be seen to appear and then, at its own pace,
    // to go away.
    const notice = page.getByText(`Saved: ${spaced(500)}`);
    await notice.waitFor();
    await screenshot(page, 'earnings-own-items-active-order-saved');
    await notice.waitFor({ state: 'detached' });

    // A full page load, so the 500 Ft counted below was read back from storage.
    await page.goto(`${stack.appUrl}/earnings`);
    await page.getByText('Day', { exact: true }).click();
    await page.getByLabel(`Income: ${formatFt(500)}`).first().waitFor();
  });

  test('with fuel by distance the km card saves a start of 100 and finishes at 250 as 150 km; the week shows it in progress meanwhile', async () => {
    const { page } = await openLedgerDashboard(stack);
    // The km card depends on how fuel is counted, so the setting is changed first, and the
    // consumption field confirms that the choice took effect.
    await openSettings(page);
    await page.getByRole('radio', { name: /^By distance driven/ }).click();
    await page.getByTestId('settings-consumption').waitFor();
    // More than one button may be named "Back", so the first is pressed, and the wait for the path
    // confirms that it led to the dashboard.
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/earnings');
    await page.getByText('Day', { exact: true }).click();
    await page.getByText("Today's km").waitFor();
    await screenshot(page, 'earnings-own-items-km-total');
    await page.getByRole('tab', { name: 'Odometer' }).click();
    await page.getByLabel('Start (odometer)').fill('100');
    await page.getByRole('button', { name: 'Save start' }).click();
    // The end field shows up once the start is saved, which makes it the sign that the save went
    // through.
    await page.getByLabel('End (odometer)').waitFor();
    await screenshot(page, 'earnings-own-items-km-pending');

    await page.getByText('Week', { exact: true }).click();
    // The text may also be in parts of the page that are not shown, so hidden matches are filtered
    // out before the first is taken.
    await page.getByText(/In progress/).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'earnings-own-items-km-week');
    await page.getByText('Day', { exact: true }).click();
    // Only the end is entered after the visit to the week view: the start of 100 must have
    // survived it, or the result could not be 250 - 100 = 150 km.
    await page.getByLabel('End (odometer)').fill('250');
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByText('150 km', { exact: true }).waitFor();
    // Only the form of the fuel estimate is checked, so the test does not depend on a price.
    await page.getByText(/^≈ .* fuel$/).waitFor();
    await screenshot(page, 'earnings-own-items-km-done');
  });

  test('a monthly phone bill added on the recurring screen is listed as active and counted in the settings; deleting asks first', async () => {
    const { page } = await openLedgerDashboard(stack);
    await openSettings(page);
    await page.getByRole('button', { name: /^Recurring items, No active items/ }).click();
    await page.waitForURL((url) => url.pathname === '/earnings/recurring');
    await page.getByText("You don't have any recurring items yet", { exact: false }).waitFor();

    await page.getByRole('button', { name: 'New recurring item' }).click();
    await sheet(page).getByRole('radio', { name: 'Phone, internet' }).click();
    await sheet(page).getByLabel('Amount in forints').fill('8000');
    await sheet(page).getByRole('radio', { name: 'Monthly' }).click();
    await screenshot(page, 'earnings-own-items-recurring-sheet');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The name is matched from its beginning and left open at the end, so the status that follows
    // the frequency does not matter here.
    const rule = page.getByRole('button', { name: new RegExp(`^Phone, internet, ${spaced(8000)} · Monthly`) });
    await rule.waitFor();
    await page.getByText('Active', { exact: true }).waitFor();
    await screenshot(page, 'earnings-own-items-recurring-list');

    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    // The settings row said "No active items" before, so the new label shows that the count was
    // refreshed on the way back.
    await page.getByRole('button', { name: /^Recurring items, Active items: 1/ }).waitFor();
    await page.getByRole('button', { name: /^Recurring items/ }).click();
    await rule.click();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete this recurring item?').waitFor();
    await screenshot(page, 'earnings-own-items-recurring-delete');
    // The sheet under the question has a Delete button of its own, so the last one, in the
    // confirmation, is pressed.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await rule.waitFor({ state: 'detached' });
    // `count()` answers at once without waiting, which is why the rule's disappearance is awaited
    // first.
    assert.equal(await page.getByText("You don't have any recurring items yet", { exact: false }).count(), 1);
  });

  test('a phone bill from January changed in March ends the January rule and starts the new amount at the next occurrence; Stop and Delete ask first', async () => {
    // The fixed clock makes the dates below exact: with today at 10 March, a bill due on the 15th
    // is next due on 15 March.
    const { page } = await openLedgerDashboard(stack, { clock: new Date('2024-03-10T10:00:00+01:00') });
    await openSettings(page);
    await page.getByRole('button', { name: /^Recurring items/ }).click();
    await page.getByRole('button', { name: 'New recurring item' }).click();
    await sheet(page).getByRole('radio', { name: 'Phone, internet' }).click();
    await sheet(page).getByLabel('Amount in forints').fill('8000');
    await sheet(page).getByRole('radio', { name: 'Monthly' }).click();
    await sheet(page).getByRole('radio', { name: 'Other day' }).click();
    // The calendar opens on the current month, so two steps back lead from March to January.
    await sheet(page).getByLabel('Previous month').click();
    await sheet(page).getByLabel('Previous month').click();
    await sheet(page).getByLabel('2024-01-15', { exact: true }).click();
    await screenshot(page, 'earnings-own-items-recurring-calendar');
    // The chosen date is now offered as a radio of its own, written day first: 15/1 is 15 January.
    await sheet(page).getByRole('radio', { name: '15/1' }).waitFor();
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    // Anchored at both ends, so amount and status must match in full. This is how the old rule at
    // 8000 and the new one at 9000 are told apart.
    const name = (amount: number, status: string) => new RegExp(`^Phone, internet, ${spaced(amount)} · Monthly, ${status}$`);
    await page.getByRole('button', { name: name(8000, 'Next: 15/3') }).click();
    await sheet(page).getByLabel('Amount in forints').fill('9000');
    await sheet(page).getByText(/The change applies from the next time \(15\/3\)/).waitFor();
    await screenshot(page, 'earnings-own-items-recurring-edit');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    // The old amount ends on 14 March and the new one starts on 15 March, so the two rules neither
    // overlap nor leave a day between them.
    await page.getByRole('button', { name: name(8000, 'Ended: 14/3') }).waitFor();
    const current = page.getByRole('button', { name: name(9000, 'Starts: 15/3') });
    await current.waitFor();
    await page.getByText('Ended', { exact: true }).waitFor();
    await screenshot(page, 'earnings-own-items-recurring-split');

    // A rule that has not started yet is ended by Stop at once.
    await current.click();
    await sheet(page).getByRole('button', { name: 'Stop' }).click();
    await page.getByText('Stop this item?').waitFor();
    await page.getByRole('button', { name: 'Stop', exact: true }).last().click();
    await current.waitFor({ state: 'detached' });
    // The end date is left open, since what matters is that the rule moved from "Starts" to
    // "Ended".
    const stopped = page.getByRole('button', { name: new RegExp(`^Phone, internet, ${spaced(9000)} · Monthly, Ended: `) });
    await stopped.waitFor();

    await stopped.click();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete this recurring item?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await stopped.waitFor({ state: 'detached' });
    // Deleting the later rule must leave the January rule and its end date untouched.
    await page.getByRole('button', { name: name(8000, 'Ended: 14/3') }).waitFor();
  });
});
