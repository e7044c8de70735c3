/*
 * Checks the page at /dev/ui-basics in a real browser: colours and font in both schemes, a check
 * box, rolling text, a label that resizes to its room, and overlays opened by a button or by the
 * `open` query parameter. One stack serves the whole describe, and each test opens a page of its
 * own on it. Fixed waits let movement end before a measurement or screenshot, while state changes
 * are awaited through their text or computed size.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const TALL = { viewport: { width: 412, height: 2400 } };

/** Waits until the staggered entrances have settled (the last one starts 270 ms late and runs 380 ms). */
async function settled(page: Page): Promise<void> {
  await page.getByText('UI alapok').waitFor();
  // The last entrance ends at 270 + 380 = 650 ms, so 1200 ms leaves 550 ms to spare for a slow
  // machine.
  await page.waitForTimeout(1200);
}

describe('UI kit basics page', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  for (const scheme of ['light', 'dark'] as const) {
    test(`shows the basic components in ${scheme}`, async () => {
      const { page } = await stack.open(`/dev/ui-basics?scheme=${scheme}`, TALL);
      await settled(page);
      // An element without its own background computes to `rgba(0, 0, 0, 0)`, so the walk climbs
      // to the first ancestor that paints one. If none does, the result matches neither expected
      // colour and the assertion fails.
      const background = await page.getByText('UI alapok').evaluate((el) => {
        let node: HTMLElement | null = el as HTMLElement;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
        return node ? getComputedStyle(node).backgroundColor : '';
      });
      assert.equal(background, scheme === 'dark' ? 'rgb(15, 14, 13)' : 'rgb(242, 240, 239)');
      // The computed family only names the requested face, and a browser may fall back to another
      // without changing it. The font set is therefore asked separately below.
      const family = await page.getByText('Árvíztűrő tükörfúrógép · bold').evaluate((el) => getComputedStyle(el).fontFamily);
      assert.match(family, /ZavOzor-Bold/);
      assert.ok(await page.evaluate(() => document.fonts.check('16px "ZavOzor-Bold"')), 'the app face is loaded');
      // `first()` is needed because a strict locator refuses to wait on several matches.
      await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
      await page.getByText('Hiányzó build-beállítás').waitFor();
      await screenshot(page, `ui-basics-${scheme}`);
    });
  }

  test('a check box follows its own state, and the rolling text steps', async () => {
    const { page } = await stack.open('/dev/ui-basics');
    await settled(page);
    const box = page.getByRole('checkbox', { name: 'Bejelölt' });
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await page.getByRole('button', { name: 'Léptetés' }).click();
    // The rolling text is read as its whole value.
    await page.getByText('10:01', { exact: true }).waitFor();
    await page.getByText('1550 Ft', { exact: true }).waitFor();
  });

  test('a fitted label shrinks beside a long status and grows back to its full size beside a short one', async () => {
    const { page } = await stack.open('/dev/ui-basics');
    await settled(page);
    const label = page.getByTestId('fitted-label');
    // Computed sizes are texts with a unit, and `parseFloat` drops it: "16px" becomes 16.
    const size = () => label.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // The baseline is read before the first toggle, while the short status is showing. Both waits
    // in the loop compare with it.
    const full = await size();
    const toggle = page.getByRole('button', { name: 'Állapot váltása' });
    const sizes: number[] = [];
    // Two rounds give four sizes: small, full, small, full. A single round could not show a label
    // that loses a little size each time.
    for (let round = 0; round < 2; round += 1) {
      await toggle.click();
      // The limit travels as an argument because the function runs in the page and cannot see this
      // test's variables.
      await page.waitForFunction((limit) => parseFloat(getComputedStyle(document.querySelector('[data-testid="fitted-label"]')!).fontSize) < limit, full, { timeout: 5000 });
      sizes.push(await size());
      await toggle.click();
      await page.waitForFunction((limit) => parseFloat(getComputedStyle(document.querySelector('[data-testid="fitted-label"]')!).fontSize) >= limit, full, { timeout: 5000 });
      sizes.push(await size());
    }
    // The same room gives the same size each time: no smaller with every round.
    assert.deepEqual(sizes, [sizes[0], full, sizes[0], full]);
    // The loop ends beside the short status, so this measures the label at full size. Both widths
    // are rounded to whole pixels, hence the 1 px of tolerance.
    const fits = await label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
    assert.ok(fits, 'the label shows whole');
  });

  test('a two-button warning reports cancel and its host removes it', async () => {
    const { page } = await stack.open('/dev/ui-basics');
    await settled(page);
    await page.getByRole('button', { name: 'Figyelmeztetés' }).click();
    await page.getByText('Biztosan befejezed?').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ui-basics-warning');
    await page.getByRole('button', { name: 'Mégse' }).click();
    // The reported result is awaited first because `count()` does not wait: by the time the result
    // shows, the warning must already be gone.
    await page.getByText('Utolsó eredmény: cancel').waitFor();
    assert.equal(await page.getByText('Biztosan befejezed?').count(), 0);
  });

  // Here the `open` parameter brings up the overlay during loading, so no button is pressed and
  // the wait is for the overlay's own text.
  for (const [open, scheme, expected] of [
    ['error', 'dark', 'Hoppá! Hiba történt:'],
    ['notice', 'light', 'Frissítés érhető el'],
    ['notice', 'dark', 'Frissítés érhető el'],
    ['crash', 'light', 'Sajnos valamilyen váratlan hiba történt.'],
  ] as const) {
    test(`${open} in ${scheme}`, async () => {
      const { page } = await stack.open(`/dev/ui-basics?open=${open}&scheme=${scheme}`);
      await page.getByText(expected).waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, `ui-basics-${open}-${scheme}`);
    });
  }
});
