/*
 * Drives the gallery of gesture controls with mouse input and reads back the counters the page
 * prints, such as "confirm 1 · cancel 0". The usual pattern is to act, wait for the expected text,
 * then let `expectStill` wait longer and compare the exact text, so a late or doubled report fails
 * the test. Counters add up within a test, so its sections depend on their order. Tests share one
 * stack but open their own pages, which start the counts afresh.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { MIN_FLING_DISTANCE } from '../ui/swipe/swipeBackDecisions';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const GALLERY = '/dev/ui-gestures';

/**
 * Returns the middle of the element, not its top-left corner, in viewport coordinates that the
 * mouse calls take directly. The box is null for an element that is not visible, and the assertion
 * stops the test there.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'element is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

/** A mouse drag in small steps, as a finger would move. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 20) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The moves are spread evenly: 400 px in 20 steps sends one move per 20 px. A single jump would
  // give a gesture no path to follow.
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}

/**
 * `hasText` matches part of the text, so this waits for a report to arrive but does not rule out
 * further text around it. `expectStill` makes the exact comparison.
 */
async function expectText(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).filter({ hasText: text }).waitFor();
}

/** Waits past every hold, settle and exit animation, then checks that nothing more was reported. */
async function expectStill(page: Page, testId: string, text: string) {
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId(testId).textContent(), text);
}

async function openGallery(stack: Stack, scheme = 'light') {
  const { page } = await stack.open(`${GALLERY}?scheme=${scheme}`);
  await page.getByText('Csúszka').waitFor();
  return page;
}

describe('gesture controls of the kit', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  test('a mouse drag of the slider to the end confirms once; across the bar it cancels once; taps report nothing', async () => {
    const page = await openGallery(stack);
    // Measured once and reused for the later drags, so those also rely on the handle having
    // returned to its starting place.
    const handle = await centre(page.getByRole('button', { name: 'Indulás' }));
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    // Written out instead of calling `drag`, because the screenshot has to be taken while the
    // button is still down.
    await page.mouse.move(handle.x + 400, handle.y, { steps: 20 });
    await screenshot(page, 'ui-gestures-slider-armed');
    await page.mouse.up();
    await expectText(page, 'slider-results', 'confirm 1 · cancel 0');
    await expectStill(page, 'slider-results', 'confirm 1 · cancel 0');

    // Three gestures that must not count: a drag of 120 px that stops short, a click on the handle
    // and a click on the cancel button. They share one check, since the counters must stay as they
    // were.
    await drag(page, handle, 120, 0);
    await page.mouse.click(handle.x, handle.y);
    const cancel = await centre(page.getByRole('button', { name: 'Mégse' }));
    await page.mouse.click(cancel.x, cancel.y);
    await expectStill(page, 'slider-results', 'confirm 1 · cancel 0');

    await page.mouse.move(cancel.x, cancel.y);
    await page.mouse.down();
    await page.mouse.move(cancel.x + 180, cancel.y, { steps: 10 });
    await screenshot(page, 'ui-gestures-slider-cancel');
    // Mouse positions are absolute, so this leg adds 240 px to the first 180 and ends 420 px from
    // the start. The button stays down throughout, making it one gesture.
    await page.mouse.move(cancel.x + 420, cancel.y, { steps: 10 });
    await page.mouse.up();
    await expectText(page, 'slider-results', 'confirm 1 · cancel 1');
    await expectStill(page, 'slider-results', 'confirm 1 · cancel 1');

    // Confirming again shows that the slider is usable after a cancel and that the earlier confirm
    // did not lock it.
    await drag(page, handle, 400, 0);
    await expectText(page, 'slider-results', 'confirm 2 · cancel 1');
  });

  test('a sheet closes once by the backdrop, once by Escape and once by a drag', async () => {
    const page = await openGallery(stack);
    const title = page.getByText('Széles lap');
    // The pause after the title appears lets the sheet reach its resting place. The drags below
    // aim at the title's measured position, which would be stale if the sheet were still moving.
    const open = async () => {
      await page.getByRole('button', { name: 'Sleeve2' }).click();
      await title.waitFor();
      await page.waitForTimeout(600);
    };

    await open();
    await screenshot(page, 'ui-gestures-sleeve2-light');
    // Three quick clicks on the backdrop must count as one close. A late extra report would also
    // break the "closed 2" expected in the next section.
    for (let i = 0; i < 3; i += 1) await page.mouse.click(200, 60);
    await title.waitFor({ state: 'detached' });
    await expectText(page, 'sheet-closes', 'closed 1');

    await open();
    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
    await expectText(page, 'sheet-closes', 'closed 2');

    await open();
    const top = await centre(title);
    // Grabs the sheet 30 px above the centre of its title and pulls it down 300 px, far enough to
    // close it.
    await drag(page, { x: top.x, y: top.y - 30 }, 0, 300);
    await title.waitFor({ state: 'detached' });
    await expectText(page, 'sheet-closes', 'closed 3');

    await open();
    const held = await centre(title);
    // Only 20 px in 5 steps, so 4 px per move: too short and too slow to close the sheet.
    await drag(page, { x: held.x, y: held.y - 30 }, 0, 20, 5);
    await page.waitForTimeout(600);
    assert.ok(await title.isVisible(), 'a short drag springs the sheet back');
    await page.getByRole('button', { name: 'Kész' }).click();
    await title.waitFor({ state: 'detached' });
    // Closing by the button is the fourth close. Had the short drag reported one as well, the
    // count would be 5.
    await expectStill(page, 'sheet-closes', 'closed 4');
  });

  test('a locked sheet ignores the backdrop and Escape until unlocked', async () => {
    const page = await openGallery(stack);
    await page.getByRole('button', { name: 'Zárolt' }).click();
    const title = page.getByText('Zárolt lap');
    await title.waitFor();
    await page.waitForTimeout(600);
    await page.mouse.click(200, 60);
    await page.keyboard.press('Escape');
    // Gives a close that was wrongly started time to finish, so the visibility check does not pass
    // merely because the sheet is still on its way out.
    await page.waitForTimeout(600);
    assert.ok(await title.isVisible());
    await page.getByRole('button', { name: 'Feloldás' }).click();
    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached' });
    // A total of 1 shows that the two attempts made while locked were dropped, not held back and
    // reported after unlocking.
    await expectStill(page, 'sheet-closes', 'closed 1');
  });

  test('the narrow sheet closes by its X button, once', async () => {
    const page = await openGallery(stack, 'dark');
    // Without `exact`, the name would also match the "Sleeve2" button.
    await page.getByRole('button', { name: 'Sleeve', exact: true }).click();
    const title = page.getByText('Keskeny lap');
    await title.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'ui-gestures-sleeve-dark');
    await page.getByRole('button', { name: 'Bezárás' }).click();
    await title.waitFor({ state: 'detached' });
    await expectStill(page, 'sheet-closes', 'closed 1');
  });

  test('a stacked screen swipes back to the gallery; opened alone it falls back to the gallery', async () => {
    const page = await openGallery(stack);
    await page.getByRole('button', { name: 'Visszalapozás' }).click();
    const heading = page.getByText('Visszalapozható képernyő');
    await heading.waitFor();
    // One swipe from x = 60 to 330, 270 px in all, halted at 200 for a screenshot of the
    // half-moved screen.
    await page.mouse.move(60, 400);
    await page.mouse.down();
    await page.mouse.move(200, 400, { steps: 10 });
    await screenshot(page, 'ui-gestures-swipe');
    await page.mouse.move(330, 400, { steps: 10 });
    await page.mouse.up();
    // The state `hidden` is met both by an element that is removed and by one that stays in the
    // document unseen.
    await heading.waitFor({ state: 'hidden' });
    await page.getByText('Csúszka').waitFor();
    // Comparing only the pathname leaves out the `scheme` query that the gallery was opened with.
    assert.equal(new URL(page.url()).pathname, GALLERY);

    // This page is loaded directly, so there is no gallery beneath it to return to and the swipe
    // has to navigate there.
    const { page: alone } = await stack.open('/dev/ui-gestures-stacked');
    await alone.getByText('Visszalapozható képernyő').waitFor();
    // Past the swipe's start but short of the least fling, so it springs back however fast a busy
    // machine delivers the moves (100 px could read as a fling when the moves came bunched).
    await drag(alone, { x: 60, y: 400 }, MIN_FLING_DISTANCE - 4, 0, 10);
    await alone.waitForTimeout(600);
    assert.ok(await alone.getByText('Visszalapozható képernyő').isVisible(), 'a short swipe springs back');
    await drag(alone, { x: 60, y: 400 }, 280, 0, 10);
    await alone.getByText('Csúszka').waitFor();
    assert.equal(new URL(alone.url()).pathname, GALLERY);
  });

  test('an edge-only screen ignores a swipe that begins away from the left edge', async () => {
    const { page } = await stack.open('/dev/ui-gestures-stacked?edge=1');
    const heading = page.getByText('Visszalapozható képernyő');
    await heading.waitFor();
    // The same 300 px swipe is made twice, starting at x = 40 and then at x = 10, so only the
    // starting point can explain the different outcome.
    await drag(page, { x: 40, y: 400 }, 300, 0, 10);
    await page.waitForTimeout(600);
    assert.ok(await heading.isVisible(), 'a swipe from 40 px does nothing');
    await drag(page, { x: 10, y: 400 }, 300, 0, 10);
    await page.getByText('Csúszka').waitFor();
  });

  test('the wheel settles on a row after a wheel turn and reports it once', async () => {
    const page = await openGallery(stack);
    const band = await centre(page.getByText('Pest', { exact: true }));
    // Wheel events go to whatever lies under the pointer, so it must rest on the store wheel
    // first.
    await page.mouse.move(band.x, band.y);
    await page.mouse.wheel(0, 80);
    await expectText(page, 'wheel-value', 'store 4 · shift – · reports 1');
    // The wheel may pass rows while turning, but only the settled one may be reported. The exact
    // comparison after a pause catches a second report.
    await expectStill(page, 'wheel-value', 'store 4 · shift – · reports 1');
    await page.getByText('Délután').click();
    await expectText(page, 'wheel-value', 'store 4 · shift 2 · reports 2');
  });

  test('light and dark gallery', async () => {
    for (const scheme of ['light', 'dark']) {
      const page = await openGallery(stack, scheme);
      await page.waitForTimeout(800);
      await screenshot(page, `ui-gestures-${scheme}`);
      // Places the pointer over the page so that the wheel turn scrolls it to the settings further
      // down.
      await page.mouse.move(200, 150);
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(800);
      await screenshot(page, `ui-gestures-settings-${scheme}`);
    }
  });
});
