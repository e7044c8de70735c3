/** The tour over the delivery scenes: the spotlight's hole lies on the real delivery components. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import en from '../messages/en/tutorial';
import { TUTORIAL_STEPS } from '../tutorial/steps/steps';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The cast to a tuple of one gives `demo` a type without undefined. The list must hold at least
 * one courier, or the sign-in below has no email to fill in.
 */
const [demo] = demoCouriers() as [ReturnType<typeof demoCouriers>[0]];
const APP_STATE_KEY = 'tovin.app-state';
/** How far the hole reaches past its target on every side. */
const HOLE_PADDING = 8;

/**
 * Returns a box only after two equal, non-null readings in a row, with 200 ms between them. Sixty
 * rounds allow about 12 s of waiting, so the hole can finish moving from the previous target.
 */
async function settledBox(locator: Locator): Promise<Box> {
  let last = '';
  for (let i = 0; i < 60; i++) {
    const box = await locator.boundingBox();
    const text = JSON.stringify(box);
    if (box && text === last) return box;
    last = text;
    await locator.page().waitForTimeout(200);
  }
  assert.fail(`never settled (${last})`);
}

/**
 * Expects the hole to start 8 px before the component and to be 16 px larger in each direction. A
 * component at x 20 with width 100 needs a hole at x 12 with width 116, each within one pixel.
 */
function assertGrown(hole: Box, component: Box, what: string) {
  const expected = { x: component.x - HOLE_PADDING, y: component.y - HOLE_PADDING, width: component.width + 2 * HOLE_PADDING, height: component.height + 2 * HOLE_PADDING };
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(hole[key] - expected[key]) <= 1, `${what}: hole ${key} ${hole[key]}, component grown by 8 gives ${expected[key]}`);
  }
}

describe('the tour over the delivery scenes', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  // Takes the step number counted from 1, hence the `- 1` for the array. Counter and title must
  // match in the same check, so a card that has changed only one of them does not pass.
  async function expectStep(page: Page, step: number) {
    const title = en.steps[TUTORIAL_STEPS[step - 1]!.text].title;
    await page.waitForFunction(
      ([label, text]) =>
        document.querySelector('[data-testid="tutorial-coach-counter"]')?.getAttribute('aria-label') === label &&
        [...document.querySelectorAll('[data-testid="tutorial-coach-title"]')].some((el) => el.textContent === text),
      [`${step}/31`, title] as const,
    );
  }

  // `to` does not choose where to go: the button is pressed once, and `to` names the step that
  // must follow. Calls therefore have to go up one by one.
  async function next(page: Page, to: number) {
    await page.getByTestId('tutorial-next').click();
    await expectStep(page, to);
  }

  for (const width of [412, 800]) {
    test(`steps 3 to 9: the hole is the real component grown by 8 px, ${width} px wide`, async () => {
      const { page } = await stack.open('/login', { viewport: { width, height: 860 } });
      // Merges the language into the stored state, so its other keys survive. It must run after
      // the app's page is open, as storage belongs to its origin, and before the reload that lets
      // the app start with it; the labels used below are English.
      await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), lang: 'en' })), APP_STATE_KEY);
      await page.reload();
      await page.getByPlaceholder('Email address').fill(demo.email);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await page.waitForURL('**/delivery');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.waitForURL('**/profile');
      await page.getByRole('button', { name: 'Tutorial mode', exact: true }).click();
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByRole('button', { name: "Let's go" }).click();
      await expectStep(page, 1);
      await next(page, 2);

      const scene = page.getByTestId('tutorial-scene:deliveryWaiting');
      // Locators look the element up at each use, so this one can be made before step 3 is shown
      // and still serves at step 9, in another scene.
      const hole = page.getByTestId('tutorial-hole-edge');
      await next(page, 3);
      assert.equal(await scene.getByTestId('top-bar-store').textContent(), 'Minta üzlet');
      assertGrown(await settledBox(hole), await settledBox(scene.getByTestId('top-bar')), 'step 3, top bar');
      await next(page, 4);
      assertGrown(await settledBox(hole), await settledBox(scene.getByTestId('auto-address')), 'step 4, allocation card');
      await next(page, 5);
      assertGrown(await settledBox(hole), await settledBox(scene.getByTestId('bottom-bar')), 'step 5, tab bar');
      await next(page, 6);
      const pause = await settledBox(scene.getByTestId('scene-break-button'));
      assert.equal(pause.width, 54);
      assertGrown(await settledBox(hole), pause, 'step 6, break button');
      await screenshot(page, `tutorial-tour-step-6-${width}`);

      // Steps 7 and 8 are only passed through, with their counter and title checked but no box.
      await next(page, 7);
      await next(page, 8);
      await next(page, 9);
      // The scene has changed since step 6, so the card is looked up in the new scene instead of
      // through `scene`.
      const card = page.getByTestId('tutorial-scene:deliveryAssigned').getByTestId('address-card').first();
      assert.equal(await card.getByText('K17').count(), 1);
      assertGrown(await settledBox(hole), await settledBox(card), 'step 9, first card');
      await screenshot(page, `tutorial-tour-step-9-${width}`);
      await page.close();
    });
  }
});
