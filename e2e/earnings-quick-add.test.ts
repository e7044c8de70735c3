/*
 * Takes screenshots of the quick-add forms on their own development page in both colour schemes. A
 * tall window captures the page itself, then a phone-sized one opens each sheet by its button,
 * photographs it and closes it with Escape.
 */
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const TALL = { viewport: { width: 412, height: 1700 } };
const PHONE = { viewport: { width: 412, height: 915 } };

async function ready(page: Page): Promise<void> {
  await page.getByText('Zireredar gyors rögzítés').waitFor();
  // A short pause after the heading appears, so the screenshot shows the page at rest.
  await page.waitForTimeout(400);
}

const sheet = (page: Page) => page.locator('[aria-modal="true"]');

async function openSheet(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await sheet(page).waitFor();
  await page.waitForTimeout(700);
}

describe('ledger quick add forms page', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the calendar, the km cards and every sheet in ${scheme}`, async () => {
      const { page } = await stack.open(`/dev/earnings-quick-add?scheme=${scheme}`, TALL);
      await ready(page);
      await screenshot(page, `earnings-quick-add-${scheme}`);
      // These are the exact names of the buttons, and their order sets the screenshot numbers:
      // "Bevétel" is sheet-1.
      const sheets = ['Bevétel', 'Tankolás részaránnyal', 'Km összesen', 'Km óraállással', 'Ismétlődő', 'Ismétlődő szerkesztése'];
      const phone = await stack.open(`/dev/earnings-quick-add?scheme=${scheme}`, PHONE);
      await ready(phone.page);
      for (const [i, name] of sheets.entries()) {
        await openSheet(phone.page, name);
        await screenshot(phone.page, `earnings-quick-add-${scheme}-sheet-${i + 1}`);
        await phone.page.keyboard.press('Escape');
        // The next sheet matches the same locator, so the old one must be gone before another is
        // opened.
        await sheet(phone.page).waitFor({ state: 'detached' });
      }
    });
  }
});
