import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { resetState } from '../backend/src/state';
import { formatFt } from '../core/format/numbers';
import { E2E_DIST } from './config';
import { openLedgerDashboard, openSettings, screenshot, sheet } from './earningsBrowser';
import { startStack, type Stack } from './harness';

/** An amount as role names read it: their blanks are plain spaces. */
const spaced = (amount: number) => formatFt(amount).replace(/\s/g, ' ');

/** The hero's income in forints, read from its label. */
async function heroIncome(page: Page): Promise<number> {
  const label = (await page.getByLabel(/^Income: /).first().getAttribute('aria-label')) ?? '';
  return Number(label.replace(/\D/g, ''));
}

describe("the ledger's own items in the browser", () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  for (const scheme of ['light', 'dark'] as const) {
    test(`a cash tip added on the dashboard raises the income; opened again from the day view, its deletion takes it off (${scheme})`, async () => {
      const { page } = await openLedgerDashboard(stack, { scheme });
      // Today has no settlement yet, so the day's income is the courier's own items alone.
      await page.getByText('Day', { exact: true }).click();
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
      await page.getByLabel(`Income: ${formatFt(before + 1500)}`).first().waitFor({ timeout: 30_000 });
      const item = page.getByRole('button', { name: new RegExp(`^Cash tip, .*${spaced(1500)}$`) });
      await item.waitFor();
      await screenshot(page, `earnings-own-items-${scheme}-day`);
      await item.click();
      await sheet(page).getByText('Edit item').waitFor();
      await sheet(page).getByRole('button', { name: 'Delete item' }).click();
      await page.getByText('Delete this item?').waitFor();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await item.waitFor({ state: 'detached' });
      await page.getByLabel(`Income: ${formatFt(before)}`).first().waitFor({ timeout: 30_000 });
    });
  }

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
    const rule = page.getByRole('button', { name: new RegExp(`^Phone, internet, ${spaced(8000)} · Monthly`) });
    await rule.waitFor({ timeout: 30_000 });
    await page.getByText('Active', { exact: true }).waitFor();
    await screenshot(page, 'earnings-own-items-recurring-list');

    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByRole('button', { name: /^Recurring items, Active items: 1/ }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Recurring items/ }).click();
    await rule.click();
    await sheet(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete this recurring item?').waitFor();
    await screenshot(page, 'earnings-own-items-recurring-delete');
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await rule.waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal(await page.getByText("You don't have any recurring items yet", { exact: false }).count(), 1);
  });
});
