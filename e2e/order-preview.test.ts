/*
 * Checks the order preview card on its development page: opening, expanding and collapsing by
 * swipe, closing by swipe or scrim, and where the focus goes. One stack is started for the whole
 * suite, and each test opens its own page on it. Swipes go through settledBox first, because the
 * card animates and a drag has to begin on its resting position.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

/** The card's box once it has stopped moving, so a swipe starts on the card, not where it was. */
async function settledBox(page: Page) {
  let last = await page.getByTestId('bottom-card-summary').boundingBox();
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(100);
    const box = await page.getByTestId('bottom-card-summary').boundingBox();
    // Two readings 100 ms apart with the same top and height count as settled; a missing box never
    // does.
    if (box && last && box.y === last.y && box.height === last.height) return box;
    last = box;
  }
  // After 40 rounds, about four seconds, the latest reading is returned even if the card still
  // moves; it is null when there is no card, which swipe reports.
  return last;
}

/**
 * A negative dy drags up and a positive one down, starting 40 pixels inside the card's top left
 * corner.
 */
async function swipe(page: Page, dy: number) {
  const box = await settledBox(page);
  assert.ok(box, 'the card is on screen');
  await page.mouse.move(box.x + 40, box.y + 40);
  await page.mouse.down();
  // Ten intermediate moves make this a drag the page can follow, not a single jump.
  await page.mouse.move(box.x + 40, box.y + 40 + dy, { steps: 10 });
  await page.mouse.up();
}

describe('the order preview', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  test('opens over the list, expands and collapses, and a downward swipe on the collapsed card closes it once', async () => {
    const { page } = await stack.open('/dev/order-preview');
    await page.getByTestId('preview-chip').click();
    await page.getByTestId('order-preview').waitFor();
    await page.getByText('+36 30 123 4567').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'order-preview-collapsed-light');
    await swipe(page, -120);
    await page.getByText('Full bag content').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'order-preview-expanded-light');
    // The first downward swipe only collapses the card. Waiting for the full content to go makes
    // sure the next swipe meets a collapsed card, which is the one that closes.
    await swipe(page, 120);
    await page.getByText('Full bag content').waitFor({ state: 'detached' });
    await swipe(page, 120);
    await page.getByTestId('closed-count').filter({ hasText: 'closed 1' }).waitFor();
    assert.equal(await page.getByTestId('order-preview').count(), 0);
  });

  test('a tap on the scrim closes the expanded preview: it collapses first, then slides out', async () => {
    const { page } = await stack.open('/dev/order-preview?scheme=dark', { viewport: { width: 360, height: 800 } });
    await page.getByTestId('preview-chip').click();
    await page.getByTestId('order-preview').waitFor();
    await page.waitForTimeout(600);
    await swipe(page, -120);
    await page.getByText('Full bag content').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'order-preview-expanded-dark-360');
    // Half way across the 360 pixel wide screen and 20 pixels from the top, where the scrim lies
    // above the card.
    await page.mouse.click(180, 20);
    await page.getByText('Full bag content').waitFor({ state: 'detached' });
    await page.getByTestId('closed-count').filter({ hasText: 'closed 1' }).waitFor();
  });

  test('opening moves the focus straight to the card\'s first control, inside the named dialog', async () => {
    const { page } = await stack.open('/dev/order-preview');
    // The listener has to be in place before the chip is clicked, or early focus moves would be
    // missed. The list hangs on window so that a later evaluate can read it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { focusSeen: string[] }).focusSeen = seen;
      document.addEventListener('focusin', (event) => {
        const target = event.target as HTMLElement;
        // Elements without a test id are recorded by role or tag name, so a stray focus stop still
        // shows up in the list.
        seen.push(target.dataset.testid ?? target.getAttribute('role') ?? target.tagName);
      });
    });
    await page.getByTestId('preview-chip').click();
    await page.getByTestId('order-preview').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="order-preview"]') != null);
    // Nothing else of the page or the layer held the focus on the way (the chip has it from the click).
    const seen = await page.evaluate(() => (window as unknown as { focusSeen: string[] }).focusSeen);
    // Comparing the whole list also catches a detour or a second focusing of the same control,
    // which a look at the final focus would not.
    assert.deepEqual(seen.filter((name) => name !== 'preview-chip'), ['eta-toggle']);
    const dialog = page.getByRole('dialog', { name: 'Order details' });
    assert.equal(await dialog.getByTestId('eta-toggle').evaluate((element) => element === document.activeElement), true);
  });
});
