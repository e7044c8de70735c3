/*
 * Drives the `/dev/earnings-controls` page in a browser and checks how its inputs draw, format and
 * report. One stack serves the whole suite; each test opens its own page on it and goes through
 * `ready` before touching a control. A result is read from two sides: the control's own DOM state,
 * and the line of text in which the page prints the value it was handed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_DIST } from './config';
import { readUntil, screenshot, startStack, type Stack } from './harness';

/**
 * Written as an escape because in the source it would look like an ordinary space, which does not
 * compare equal to it.
 */
const NBSP = '\u00A0';
const TALL = { viewport: { width: 412, height: 1800 } };

async function ready(page: Page): Promise<void> {
  await page.getByText('Zireredar vezérlők').waitFor();
  await page.waitForTimeout(300);
}

describe('ledger input controls page', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the five controls in ${scheme}`, async () => {
      const { page } = await stack.open(`/dev/earnings-controls?scheme=${scheme}`, TALL);
      await ready(page);
      await page.getByText('Adj meg egy érvényes számot.').waitFor();
      await screenshot(page, `earnings-controls-${scheme}`);
    });
  }

  test('typed digits group from the fifth on with the caret at the end, and a pasted "1.200 Ft" leaves 1200', async () => {
    const { page, context } = await stack.open('/dev/earnings-controls');
    await ready(page);
    const field = page.getByLabel('Összeg forintban', { exact: true });
    await field.click();
    const shown: [string, number | null][] = [];
    for (const digit of '123456') {
      await page.keyboard.type(digit);
      shown.push(await field.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart] as [string, number | null]));
    }
    // Caret positions count the separator too: five digits make six characters, so 6 is the end of
    // the field. A caret left at 5 would put the next digit before the last one.
    assert.deepEqual(shown, [
      ['1', 1],
      ['12', 2],
      ['123', 3],
      ['1234', 4],
      [`12${NBSP}345`, 6],
      [`123${NBSP}456`, 7],
    ]);
    await page.getByText('Jelentett érték: „123456”').waitFor();
    // Two deletions cross the grouping limit downwards, from six digits to four, so the separator
    // has to disappear again.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    assert.equal(await field.inputValue(), '1234');

    await field.fill('');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('1.200 Ft'));
    await field.focus();
    await page.keyboard.press('Control+V');
    await page.getByText('Jelentett érték: „1200”').waitFor();
    // The dot is taken as a thousands separator, not a decimal point, and the currency suffix is
    // dropped.
    assert.equal(await field.inputValue(), '1200');
  });

  test('the segmented indicator moves under the pressed segment', async () => {
    const { page } = await stack.open('/dev/earnings-controls');
    await ready(page);
    const indicator = page.getByTestId('segmented-indicator').first();
    const month = page.getByRole('tab', { name: 'Hónap' });
    const before = (await indicator.boundingBox())!;
    const week = (await page.getByRole('tab', { name: 'Hét' }).boundingBox())!;
    assert.ok(Math.abs(before.x + before.width / 2 - (week.x + week.width / 2)) < 2, 'starts under the week');
    await month.click();
    await page.getByText('Kiválasztva: month').waitFor();
    const target = (await month.boundingBox())!;
    // Centres are compared, so the indicator may be narrower than its segment. It can still be
    // travelling when the text changes, so its box is read anew at each call, while the tab is
    // measured once.
    const underMonth = async () => {
      const after = (await indicator.boundingBox())!;
      return Math.abs(after.x + after.width / 2 - (target.x + target.width / 2)) < 2;
    };
    assert.ok(await readUntil(underMonth, true), 'ends under the month');
    assert.equal(await month.getAttribute('aria-selected'), 'true');
  });

  test('the chips wrap inside a narrow row, and pressing the chosen chip reports it again', async () => {
    const { page } = await stack.open('/dev/earnings-controls', { viewport: { width: 320, height: 1400 } });
    await ready(page);
    const group = page.getByRole('radiogroup', { name: 'Kategória' });
    const box = (await group.boundingBox())!;
    // `toJSON` turns each rectangle into a plain object, whose numbers survive the trip from the
    // browser to the test.
    const chips = await group.getByRole('radio').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
    assert.ok(chips.length >= 6);
    assert.ok(new Set(chips.map((chip) => Math.round(chip.top))).size >= 2, 'more than one line');
    for (const chip of chips) assert.ok(chip.right <= box.x + box.width + 0.5, 'inside the row');
    await page.getByRole('radio', { name: 'Tankolás' }).click();
    // The tap count is what shows that the press was reported, since the chosen value alone would
    // read the same without it.
    await page.getByText('Választott: fuel · 1 koppintás').waitFor();
    await screenshot(page, 'earnings-controls-narrow');
  });
});
