import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { backendDateTime } from '../backend/src/http';
import { demo, loginPage, signIn } from './courierPage';
import { controlBackend, profilePersisted, readUntil, screenshot } from './harness';
import { stackSuite } from './suite';

/** What a screen reader of the page hears of the states: the accessibility tree's own readings. */
describe('names and states in the page', () => {
  const suite = stackSuite();

  // Returning only once the delivery tab is there lets callers click or navigate at once without
  // cutting the sign-in short.
  async function signedIn(): Promise<Page> {
    const page = await loginPage(suite);
    await signIn(page);
    await page.getByTestId('tab-delivery').waitFor();
    return page;
  }

  test('the language button tells whether its menu is open, and the area outside it is a named button', async () => {
    const page = await loginPage(suite);
    // The expanded filter is part of the lookup, so this click also proves that the button reports
    // itself closed beforehand. The name is matched by its start, whatever follows these words.
    await page.getByRole('button', { name: /^Change language/, expanded: false }).click();
    await page.getByRole('button', { name: /^Change language/, expanded: true }).waitFor();
    // Without exact, a name is matched as a case-insensitive substring, and a longer label
    // containing "close" would also fit.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: /^Change language/, expanded: false }).waitFor();
  });

  test('the store sheet is a named dialog whose wheel is a slider with its value; its backdrop takes no focus', async () => {
    const page = await signedIn();
    await page.getByTestId('top-bar-login').click();
    const dialog = page.getByRole('dialog', { name: 'Choose a store' });
    const wheel = dialog.getByRole('slider', { name: 'Choose a store' });
    await wheel.waitFor();
    const value = await wheel.evaluate((node) => ({ text: node.getAttribute('aria-valuetext'), now: node.getAttribute('aria-valuenow') }));
    assert.ok(value.text && value.text.length > 0, `the wheel reads its store: ${JSON.stringify(value)}`);
    // A missing attribute becomes the empty string, which fails the pattern, so an absent value is
    // caught as well as one that is not a whole number.
    assert.match(value.now ?? '', /^\d+$/);
    // The arrow keys turn the wheel a row, as a reader's increment does.
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    // The old text is passed as an argument because the function runs in the page, where this
    // test's variables do not exist. The wheel needs another row below the current one, or the
    // text never changes and the wait times out.
    await page.waitForFunction(
      ([before]) => document.querySelector('[role="slider"]')?.getAttribute('aria-valuetext') !== before,
      [value.text],
    );
    // The full-window backdrop behind the sheet is a tap target only, no keyboard stop.
    const windowWideStops = await dialog.evaluate((root) =>
      [...root.querySelectorAll('[tabindex="0"]')].filter((node) => {
        // A stop counts when it covers the window in both directions: a button as wide as the
        // window but 50 px high is left out.
        const box = node.getBoundingClientRect();
        return box.width >= window.innerWidth && box.height >= window.innerHeight;
      }).length,
    );
    assert.equal(windowWideStops, 0);
    await page.waitForTimeout(400);
    await screenshot(page, 'a11y-store-sheet');
  });

  test('the calendar names its chevrons and reads each day as a date, the chosen one current', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByRole('button', { name: 'Previous month' }).waitFor();
    await page.getByRole('button', { name: 'Next month' }).waitFor();
    const chosen = page.locator('[aria-current="date"]');
    await chosen.waitFor();
    const label = await chosen.getAttribute('aria-label');
    // "Friday, March 7, 2025" passes; a bare "7" or a missing label does not.
    assert.match(label ?? '', /^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
    assert.equal(await page.locator('[aria-current="date"]').count(), 1);
    // The tab bar's selection is the other selected state of the page.
    await page.getByRole('tab', { name: 'Calendar', selected: true }).waitFor();
  });

  test('the wizard\'s radios and cost rows report checked, one check box per row', async () => {
    const page = await signedIn();
    // The earnings route reads the profile from the persisted cache on a fresh load.
    await profilePersisted(page);
    // The leading slash replaces the whole path and keeps the origin, so the port of the running
    // stack need not be known here.
    await page.goto(new URL('/earnings', page.url()).href);
    // The dot accepts a straight or a typographic apostrophe.
    await page.getByText(/Let.s start/).click();
    await page.getByRole('radio', { name: /^Rented car/ }).click();
    await page.getByRole('radio', { name: /^Rented car/, checked: true }).waitFor();
    // One step's radios at a time: the step before may still be fading out.
    const checkedRadios = () => page.getByRole('radio', { checked: true }).count();
    assert.equal(await readUntil(checkedRadios, 1), 1);
    await page.getByText('Next').click();
    await page.getByText('How should we track fuel?').waitFor();
    assert.equal(await readUntil(checkedRadios, 1), 1);
    await page.getByText('Next').click();
    await page.getByText('Do you have regular costs?').waitFor();
    const phone = page.getByRole('checkbox', { name: 'Phone, internet' });
    // Exactly one is wanted: a row and an inner box both exposed as check boxes under this name
    // would count 2.
    assert.equal(await readUntil(() => phone.count(), 1), 1);
    await phone.click();
    await page.getByRole('checkbox', { name: 'Phone, internet', checked: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'a11y-wizard-costs');
  });

  test('a timed order\'s card reads its arrive-by time whole, not the bare time', async () => {
    const page = await signedIn();
    await page.getByTestId('top-bar-login').click();
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').waitFor();
    // The orders reach only a tab that listens on the courier's channel.
    await readUntil(async () => ((await controlBackend(suite.stack.backend.url, 'GET', `couriers/${demo.email}/events`)) as { subscribers: number }).subscribers > 0, true);
    const at = backendDateTime(Date.now() + 40 * 60_000);
    await controlBackend(suite.stack.backend.url, 'POST', `couriers/${demo.email}/orders`, { orders: [{ orderid: 'T', idorendeles: true, timed_delivery_at: at }] });
    const card = page.getByTestId('address-item-T');
    await card.waitFor();
    const tree = await card.ariaSnapshot();
    // From a value such as "2025-03-07 18:45:00", characters 11 to 15 are "18:45".
    const time = at.slice(11, 16);
    assert.ok(tree.includes(`Arrive by ${time}`), tree);
    // A text node holding just the time would appear as "text: 18:45". With "Arrive by" in front,
    // the time no longer follows "text: " directly and the pattern finds nothing.
    assert.ok(!new RegExp(`text: ${time}\\b`).test(tree), tree);
  });

  test('the order preview is a named dialog and its card\'s handle opens and closes the items', async () => {
    const { context, page } = await suite.stack.open('/dev/order-preview');
    suite.track(context);
    await page.getByTestId('preview-chip').click();
    const dialog = page.getByRole('dialog', { name: 'Order details' });
    await dialog.getByRole('button', { name: 'Order items', expanded: false }).click();
    await page.getByText('Full bag content').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'a11y-order-preview-expanded');
    // The items were opened with a click and are closed with Enter, so one pass covers both
    // pointer and keyboard.
    await dialog.getByRole('button', { name: 'Order items', expanded: true }).press('Enter');
    // Detached asks for the items to leave the document; hiding them would not be enough.
    await page.getByText('Full bag content').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Order items', expanded: false }).waitFor();
  });
});
