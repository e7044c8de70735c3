/** The spotlight gallery: the hole follows its targets, takes taps inside it only, and keeps a lost target's place for half a second. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_DIST } from './config';
import { readUntil, screenshot, startStack, type Stack } from './harness';

type Box = { x: number; y: number; width: number; height: number };

describe('the spotlight gallery', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  async function openGallery(): Promise<Page> {
    const { page } = await stack.open('/dev/tutorial-spotlight');
    await page.getByTestId('gallery-step-A').waitFor();
    await page.waitForTimeout(1500);
    return page;
  }

  const box = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox()) as Box;
  const taps = async (page: Page) => Number((await page.getByTestId('gallery-hole-taps').textContent())!.replace('taps: ', ''));
  /** Waits until the drawn hole stands 8 px around the target (the default padding). */
  const holeAround = (page: Page, target: string, padding = 8) =>
    page.waitForFunction(
      ([id, pad]) => {
        const edge = document.querySelector('[data-testid="tutorial-hole-edge"]')!.getBoundingClientRect();
        const frame = document.querySelector(`[data-testid="tutorial-target:${id}"]`)!.getBoundingClientRect();
        // No inner functions here: the page gets this code as text.
        return (
          Math.abs(edge.x - (frame.x - pad)) < 1.5 &&
          Math.abs(edge.y - (frame.y - pad)) < 1.5 &&
          Math.abs(edge.width - (frame.width + 2 * pad)) < 1.5 &&
          Math.abs(edge.height - (frame.height + 2 * pad)) < 1.5
        );
      },
      [target, padding] as const,
    );

  test('the hole follows a moved target and glides to another', async () => {
    const page = await openGallery();
    await holeAround(page, 'gallery.a');
    // The browser reports no layout for a move alone: the remeasures of the next step change find it.
    await page.getByTestId('gallery-move-a').click();
    await page.getByTestId('gallery-step-B').click();
    await page.getByTestId('gallery-step-A').click();
    await holeAround(page, 'gallery.a');
    await page.getByTestId('gallery-step-C').click();
    await page.waitForTimeout(60);
    const midway = await box(page, 'tutorial-hole-edge');
    const c = await box(page, 'tutorial-target:gallery.c');
    assert.ok(midway.width > 1, 'the hole does not close between two targets');
    assert.notEqual(Math.round(midway.y), Math.round(c.y));
    await holeAround(page, 'gallery.c', 0);
    await screenshot(page, 'tutorial-spotlight-gallery');
  });

  test('a click inside the hole logs one tap, a click outside none', async () => {
    const page = await openGallery();
    await holeAround(page, 'gallery.a');
    const hole = await box(page, 'tutorial-hole-edge');
    await page.mouse.click(hole.x + 2, hole.y + 2);
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-hole-taps"]')?.textContent === 'taps: 1');
    await page.mouse.click(hole.x + hole.width + 6, hole.y + hole.height + 6);
    await page.waitForTimeout(500);
    assert.equal(await taps(page), 1);
  });

  test('a removed target keeps its hole for half a second', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery-step-C').click();
    await holeAround(page, 'gallery.c', 0);
    // The spring may still swing around its place for a moment.
    await page.waitForTimeout(1500);
    const before = await box(page, 'tutorial-hole-edge');
    await page.getByTestId('gallery-toggle-c').click();
    await page.waitForTimeout(250);
    const kept = await box(page, 'tutorial-hole-edge');
    for (const side of ['x', 'y', 'width', 'height'] as const) assert.ok(Math.abs(kept[side] - before[side]) < 2, `${side} kept`);
    // Closed: the edge is hidden once the hole is under a pixel.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="tutorial-hole-edge"]')!).opacity === '0');
  });

  test('the card stands below a high target and above a low one', async () => {
    const page = await openGallery();
    // The card follows the hole once it has settled.
    const boxes = async () => ({ hole: await box(page, 'tutorial-hole-edge'), card: await box(page, 'tutorial-coach-card') });
    await holeAround(page, 'gallery.a');
    const below = async () => ((b) => b.card.y >= b.hole.y + b.hole.height + 15)(await boxes());
    assert.ok(await readUntil(below, true), 'below the high target');
    await page.getByTestId('gallery-step-C').click();
    await holeAround(page, 'gallery.c', 0);
    const above = async () => ((b) => b.card.y + b.card.height <= b.hole.y - 15)(await boxes());
    assert.ok(await readUntil(above, true), 'above the low target');
  });
});
