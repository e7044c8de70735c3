/*
 * Drives the floating tab bar on its development page in a browser and checks selection, highlight
 * position, badge name, dark colour and narrow layout. The tests share one stack, started before
 * the first and closed after the last, and each opens its own page from it. The bar and its
 * highlight move into place, so the polling helpers wait until the geometry has settled before a
 * test measures it or takes a layout screenshot. Positions are compared with small tolerances.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { E2E_DIST, STATE_WAIT_MS } from './config';
import { screenshot, startStack, type Stack } from './harness';

/**
 * A locator without a visible element gives a null box. The assertion turns that into a plain
 * failure and lets callers use the rectangle without a null check.
 */
async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  assert.ok(rect, 'element has a box');
  return rect;
}

/** Waits until the bar has risen into its place, 20 above the window's bottom edge. */
async function barInPlace(page: Page): Promise<void> {
  const bar = page.getByRole('tablist');
  const windowHeight = page.viewportSize()!.height;
  const deadline = Date.now() + STATE_WAIT_MS;
  for (;;) {
    const rect = await box(bar);
    // In a window 720 high the bar's bottom edge must come within half a pixel of 700.
    if (Math.abs(rect.y + rect.height - (windowHeight - 20)) < 0.5) return;
    if (Date.now() > deadline) assert.fail(`bar bottom at ${rect.y + rect.height}`);
    await page.waitForTimeout(50);
  }
}

/** Waits until the sliding indicator rests on the given tab's pill. */
async function indicatorRestsOn(page: Page, tab: Locator): Promise<void> {
  const indicator = page.getByTestId('bottom-bar-indicator');
  const deadline = Date.now() + STATE_WAIT_MS;
  for (;;) {
    // The two boxes are read one after the other, so a pair taken while things move may not belong
    // together. The loop repeats until left edge and width both agree, as tabs differ in width as
    // well as position.
    const [a, b] = [await box(indicator), await box(tab)];
    if (Math.abs(a.x - b.x) < 1 && Math.abs(a.width - b.width) < 1) return;
    if (Date.now() > deadline) assert.fail(`indicator at ${a.x}+${a.width}, tab at ${b.x}+${b.width}`);
    await page.waitForTimeout(50);
  }
}

/** How far the shown label's centre lies right of the indicator's centre (the invisible measuring copy left out). */
async function labelOffset(page: Page, label: string): Promise<number> {
  const indicator = await box(page.getByTestId('bottom-bar-indicator'));
  // The filtering runs inside the page, so the indicator's vertical band is passed in as an
  // argument. Text outside that band is dropped, which keeps the same word elsewhere on the page
  // out of the count.
  const centres = await page.getByText(label, { exact: true }).evaluateAll(
    (elements, band) =>
      elements
        .filter((el) => getComputedStyle(el).opacity !== '0')
        .map((el) => el.getBoundingClientRect())
        .filter((rect) => rect.top >= band.top && rect.bottom <= band.bottom)
        .map((rect) => rect.left + rect.width / 2),
    { top: indicator.y, bottom: indicator.y + indicator.height },
  );
  // A missing label or a second visible copy fails here instead of giving a misleading centre.
  assert.equal(centres.length, 1);
  return centres[0]! - (indicator.x + indicator.width / 2);
}

/**
 * The match is exact, so the messages tab must be asked for with its unread count, and its locator
 * stops matching once that count changes.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

describe('the floating tab bar', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  test('switches tabs on press and moves the highlight', async () => {
    const { page } = await stack.open('/dev/bottom-bar');
    await page.getByRole('tab', { name: 'Kiszállítás', selected: true }).waitFor();
    await barInPlace(page);
    await indicatorRestsOn(page, tab(page, 'Kiszállítás'));
    // Icon (30), gap (8) and label centred as one group put the label's centre 19 right of the pill's.
    assert.ok(Math.abs((await labelOffset(page, 'Kiszállítás')) - 19) < 1.5);
    await screenshot(page, 'bottom-bar-light');

    await tab(page, 'Beosztás').click();
    await page.getByRole('tab', { name: 'Beosztás', selected: true }).waitFor();
    // The wait above shows the new tab selected; the count shows that the old one was released.
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
    await indicatorRestsOn(page, tab(page, 'Beosztás'));
    const calendar = await box(tab(page, 'Beosztás'));
    const delivery = await box(tab(page, 'Kiszállítás'));
    assert.ok(calendar.width > 2 * delivery.width, 'the selected tab is the wide one');

    await tab(page, 'Üzenetek, 3 olvasatlan beszélgetés').click();
    await indicatorRestsOn(page, tab(page, 'Üzenetek, 3 olvasatlan beszélgetés'));
    // Pressing a tab must not scroll the bar's clipped contents sideways.
    const bar = await box(page.getByRole('tablist'));
    const [first, last] = [await box(tab(page, 'Kiszállítás')), await box(tab(page, 'Profilom'))];
    assert.ok(first.x >= bar.x && last.x + last.width <= bar.x + bar.width, 'all four tabs inside the bar');
    await screenshot(page, 'bottom-bar-messages');
  });

  test('announces a changed badge count with its tab', async () => {
    const { page } = await stack.open('/dev/bottom-bar');
    await page.getByText('+1').click();
    await tab(page, 'Üzenetek, 4 olvasatlan beszélgetés').waitFor();
    // The exact match leaves out the tab's longer name and proves that the new number is drawn
    // once.
    assert.equal(await page.getByText('4', { exact: true }).count(), 1);
  });

  test('draws the dark scheme', async () => {
    const { page } = await stack.open('/dev/bottom-bar?scheme=dark');
    await barInPlace(page);
    await indicatorRestsOn(page, tab(page, 'Kiszállítás'));
    const fill = await page.getByTestId('bottom-bar-indicator').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(fill, 'rgb(58, 54, 51)');
    await screenshot(page, 'bottom-bar-dark');
  });

  test('shows only the label of the selected tab on a narrow window', async () => {
    const { page } = await stack.open('/dev/bottom-bar', { viewport: { width: 340, height: 720 } });
    await barInPlace(page);
    await indicatorRestsOn(page, tab(page, 'Kiszállítás'));
    // Here the label sits alone in the centre of the pill, so its offset is near 0 rather than the
    // 19 measured with the icon beside it.
    assert.ok(Math.abs(await labelOffset(page, 'Kiszállítás')) < 1.5);
    await screenshot(page, 'bottom-bar-narrow');
  });
});
