/*
 * Drives the tutorial gallery page of a local stack in a browser and compares the target
 * rectangles the page publishes with the boxes of the components drawn there. One stack serves the
 * whole suite, while `open` makes a new browser context per call and adds the page's `/api/`
 * requests to one shared list. A scene starts at the step index in its address and then moves one
 * step per click, so the order of the `step` calls decides which target is current. The countdown
 * test builds its own context, because the page clock has to be in place before the page loads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

import { E2E_DIST } from './config';
import { DEMO_POSITION, readUntil, screenshot, startStack, type Stack } from './harness';

type Rect = { x: number; y: number; width: number; height: number };

/** The page clock's day for the countdown test. */
const START = new Date(2025, 2, 5, 14, 30, 0).getTime();

/** The tour starts when the page opens, unless a test fixes the start along with the page clock. */
const galleryPath = (scene: string, step: number, scheme = 'light', startedAt?: number) =>
  `/dev/tutorial-scenes?scene=${scene}&step=${step}&scheme=${scheme}${startedAt === undefined ? '' : `&startedAt=${startedAt}`}`;

/**
 * Parses the JSON that the gallery keeps as text in one element, keyed by target id. It is a
 * single reading, so a target still moving gives a passing value; `settledRect` repeats it.
 */
async function rects(page: Page): Promise<Record<string, Rect>> {
  return JSON.parse((await page.getByTestId('gallery-rects').textContent()) ?? '{}') as Record<string, Rect>;
}

/** The registered rectangle of a target once it has stopped moving. */
async function settledRect(page: Page, id: string): Promise<Rect> {
  // No JSON text equals the empty string, so at least two readings are needed. An unregistered
  // target reads as 'null' each time, and the `rect &&` test keeps two such readings from counting
  // as settled. Forty rounds with 150 ms between them give up after about 6 s of waiting.
  let last = '';
  for (let i = 0; i < 40; i++) {
    const rect = (await rects(page))[id];
    const text = JSON.stringify(rect ?? null);
    if (rect && text === last) return rect;
    last = text;
    await page.waitForTimeout(150);
  }
  assert.fail(`target ${id} never settled (${last})`);
}

/**
 * The same rule of two equal readings in a row, applied to an element's own box. `boundingBox`
 * answers null for an element that is not visible, and that never counts as settled.
 */
async function settledBox(locator: Locator): Promise<Rect> {
  let last = '';
  for (let i = 0; i < 40; i++) {
    const box = await locator.boundingBox();
    const text = JSON.stringify(box);
    if (box && text === last) return box;
    last = text;
    await locator.page().waitForTimeout(150);
  }
  assert.fail(`never settled (${last})`);
}

/**
 * Allows one pixel on each of the four numbers separately: x 10 against 10.6 passes, 10 against
 * 11.5 fails and is named in the message.
 */
function assertSameRect(actual: Rect, expected: Rect, what: string) {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(actual[key] - expected[key]) <= 1, `${what}: ${key} ${actual[key]} vs ${expected[key]}`);
  }
}

/**
 * Only the sign of `by` counts, and each call is one click, so going back two steps takes two
 * calls.
 */
async function step(page: Page, by: number) {
  await page.getByTestId(by > 0 ? 'gallery-next' : 'gallery-back').click();
}

describe('the tutorial delivery scenes', () => {
  let stack: Stack;
  const apiRequests: string[] = [];
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  // `scheme` goes into the address and is taken out before the rest reaches Playwright. The
  // caller's options are spread last and replace a default whole, so a test that passes its own
  // `viewport` has to give the height as well as the width.
  async function open(scene: string, stepIndex: number, options: BrowserContextOptions & { scheme?: string } = {}) {
    const { scheme = 'light', ...contextOptions } = options;
    const context = await stack.browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: DEMO_POSITION,
      ...contextOptions,
    });
    const page = await context.newPage();
    // Attached before `goto`, so the requests of the first load are recorded too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
    });
    await page.goto(stack.appUrl + galleryPath(scene, stepIndex, scheme));
    await page.getByTestId('gallery-target').waitFor();
    return page;
  }

  for (const width of [360, 800]) {
    test(`the frames lie on the real components, ${width} px wide`, async () => {
      const page = await open('deliveryWaiting', 0, { viewport: { width, height: 844 } });
      assertSameRect(await settledRect(page, 'delivery.topBar'), await settledBox(page.getByTestId('top-bar')), 'top bar');
      assert.equal(await page.getByTestId('top-bar-store').textContent(), 'Minta üzlet');
      assertSameRect(await settledRect(page, 'delivery.autoAddress'), await settledBox(page.getByTestId('auto-address')), 'allocation card');
      assertSameRect(await settledRect(page, 'delivery.bottomBar'), await settledBox(page.getByTestId('bottom-bar')), 'tab bar');
      const pause = await settledBox(page.getByTestId('scene-break-button'));
      assertSameRect(await settledRect(page, 'delivery.breakButton'), pause, 'break button');
      // An exact width, without the one-pixel tolerance that `assertSameRect` gives.
      assert.equal(pause.width, 54);

      // Changing the scene takes a new address, and the step index starts again from 0 there. The
      // two `step` calls below therefore reach indexes 1 and 2 of this scene.
      await page.goto(stack.appUrl + galleryPath('deliveryAssigned', 0));
      assertSameRect(await settledRect(page, 'delivery.addressCard'), await settledBox(page.getByTestId('address-card').first()), 'first card');
      assert.equal(await page.getByTestId('address-card').first().getByText('K17').count(), 1);
      assertSameRect(await settledRect(page, 'delivery.startSlider'), await settledBox(page.getByTestId('scene-start-slider')), 'slider');
      const map = await settledBox(page.getByTestId('scene-map'));
      assertSameRect(await settledRect(page, 'delivery.map'), map, 'map');

      await step(page, 1);
      assertSameRect(await settledRect(page, 'delivery.details'), await settledBox(page.getByTestId('bottom-card')), 'order card');
      await step(page, 1);
      assertSameRect(await settledRect(page, 'delivery.handover'), await settledBox(page.getByTestId('scene-handover-sheet')), 'handover sheet');
      await page.close();
    });
  }

  test('steps 9 to 14 and back: the overlays slide in and out, the list demonstrates reordering, the countdown runs', async () => {
    const page = await open('deliveryAssigned', 0);
    const card = page.getByTestId('scene-order-preview-card');

    // Sampled in the page on every frame from the press of Next on.
    const tops = await page.evaluate(async () => {
      // The click happens inside the page, so the sampling starts in the same call. A click sent
      // from the test would lose the first frames to the round trip.
      (document.querySelector('[data-testid="gallery-next"]') as HTMLElement).click();
      const seen: number[] = [];
      const start = performance.now();
      while (performance.now() - start < 900) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const node = document.querySelector('[data-testid="scene-order-preview-card"]');
        if (node) seen.push(node.getBoundingClientRect().top);
      }
      return seen;
    });
    const resting = await settledRect(page, 'delivery.details');
    const settled = await settledBox(card);
    // The first sample is taken on the first frame that has the card. With a window 844 px high, a
    // top of 843 or more means that the card is still below the screen.
    assert.ok(tops.length > 0 && tops[0]! >= 844 - 1, `the card starts below the screen (${tops.slice(0, 3).join(', ')})`);
    assert.ok(Math.abs(tops.at(-1)! - settled.y) < 2, 'to its resting place');
    // The target's rectangle is read again after the card's box has settled, so a hole that
    // followed the card would show up as a difference.
    assertSameRect(await settledRect(page, 'delivery.details'), resting, 'the hole stays at the resting place');

    await step(page, 1);
    await page.getByText('Transfer address').first().waitFor();
    await page.getByText('Példa Petra').waitFor();
    await card.waitFor({ state: 'detached' });

    await step(page, 1);
    await page.getByTestId('scene-handover').waitFor({ state: 'detached' });
    const second = page.getByTestId('reorder-card-1');
    const a = await second.boundingBox();
    // `boundingBox` returns a new object on each call, so the values are compared instead of the
    // references. Any change from the first box counts as movement, whatever its direction.
    assert.ok(await readUntil(async () => !isDeepStrictEqual(await second.boundingBox(), a), true), 'the second card moves');

    await step(page, 1);
    for (const label of ['1. K17', '2. K18', '3. K19']) await page.getByText(label, { exact: true }).waitFor();
    await page.getByTestId('store-marker').waitFor();

    await step(page, 1);
    // Matches 1:50 to 1:59 only, so the slider has to be read within the first seconds of its
    // countdown.
    await page.getByTestId('scene-start-slider').getByText(/^Start 1:5\d$/).waitFor();

    // From index 5 two steps back lead to index 3, the reordering step. The single steps after it
    // reach 2, 1 and 0.
    for (let i = 0; i < 2; i++) await step(page, -1);
    assert.equal(await page.getByTestId('gallery-target').textContent(), 'delivery.reorder');
    await step(page, -1);
    await page.getByTestId('scene-handover').waitFor();
    // Going back, the overlay of the step ahead stays built, out of sight.
    await step(page, -1);
    await card.waitFor();
    // Waits for `hidden`, not `detached` as on the way forward, because an overlay that is still
    // in the document would never satisfy `detached`.
    await page.getByTestId('scene-handover').waitFor({ state: 'hidden' });
    await step(page, -1);
    await card.waitFor({ state: 'hidden' });
    await page.close();
  });

  test('under reduced motion the dragged card stands lifted and still', async () => {
    const page = await open('deliveryAssigned', 3, { reducedMotion: 'reduce' });
    const second = page.getByTestId('reorder-card-1');
    // Lets the entrance finish first, so that the two boxes taken 500 ms apart can differ only
    // through a movement that goes on.
    await page.waitForTimeout(800);
    const a = await second.boundingBox();
    await page.waitForTimeout(500);
    const b = await second.boundingBox();
    assert.deepEqual(a, b);
    const transform = await second.evaluate((node) => getComputedStyle(node).transform);
    // A scale of 1.03 on both axes with zero offsets: the card is enlarged but not shifted from
    // its place.
    assert.match(transform, /^matrix\(1\.03, 0, 0, 1\.03, 0, 0\)$/);
    await page.close();
  });

  test('the countdowns never run out', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: DEMO_POSITION });
    const page = await context.newPage();
    // Installed before `goto`, so the page's dates and timers follow this clock from the start.
    // The address carries the same `START`, which ties the start of the tour to the page's time.
    await page.clock.install({ time: START });
    await page.goto(stack.appUrl + galleryPath('deliveryWaiting', 1, 'light', START));
    const card = page.getByTestId('auto-address');
    // The rolling digits keep the whole countdown in one text for the reader.
    const countdown = () =>
      card.evaluate((node) => [...node.querySelectorAll('*')].map((el) => el.textContent ?? '').find((text) => /^\d+:\d\d$/.test(text)) ?? '');
    await card.waitFor();
    const seen: string[] = [];
    for (let i = 0; i < 100; i++) {
      await page.clock.runFor(1000);
      assert.ok(!(await card.innerText()).includes('Soon'), `no "Soon" after ${i + 1} s`);
      seen.push(await countdown());
    }
    // Its last seconds, then a new start. A busy machine may draw a second late and skip one, so no
    // single value is required, only the order.
    const last = seen.findIndex((text) => /^0:0\d$/.test(text));
    // The `last >= 0` test has to come first: with -1, `slice` would look at the final reading
    // alone. For readings 0:10, 0:03, 1:30 `last` is 1, and the 1:30 after it proves the new
    // start.
    assert.ok(last >= 0 && seen.slice(last).some((text) => /^1:[23]\d$/.test(text)), `it ran down and started over: ${seen.join(' ')}`);

    await page.goto(stack.appUrl + galleryPath('deliveryAssigned', 5, 'light', START));
    const slider = page.getByTestId('scene-start-slider');
    await slider.waitFor();
    for (let i = 0; i < 130; i++) {
      await page.clock.runFor(1000);
      assert.ok(!(await slider.innerText()).includes('0:00'), `no 0:00 after ${i + 1} s`);
    }
    await context.close();
  });

  test('nothing in a scene can be pressed, focused or activated, and nothing reaches the backend', async () => {
    // The request list is shared by the tests of this suite, so its length is noted before the
    // page opens and only later entries are judged.
    const before = apiRequests.length;
    const page = await open('deliveryAssigned', 0);
    await page.getByTestId('address-card').first().waitFor();
    await page.waitForTimeout(800);
    const targetOf = () => page.getByTestId('gallery-target').textContent();
    for (let i = 0; i < 6; i++) {
      const target = await targetOf();
      for (const id of ['scene-start-slider', 'scene-break-button', 'address-card-preview', 'address-card-transfer', 'address-card-drop']) {
        const box = await page.getByTestId(id).first().boundingBox();
        // A press at raw coordinates hits whatever lies there. A locator's `click` would instead
        // wait until the element itself could receive it, which is what must not happen in a
        // scene.
        if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      }
      await page.waitForTimeout(200);
      assert.equal(await targetOf(), target);
      // Counts visible elements only, since an overlay may stay in the document while it is out of
      // sight.
      assert.equal(await page.getByTestId('scene-handover').filter({ visible: true }).count(), target === 'delivery.handover' ? 1 : 0);
      await step(page, 1);
      await page.waitForTimeout(400);
    }
    // Moves the starting point of the Tab key away from the Next button that was pressed last.
    await page.mouse.click(5, 400);
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => {
        const active = document.activeElement;
        // `contains` is also true for the scene element itself, so focus on the scene's root fails
        // the test as well.
        return [...document.querySelectorAll('[data-testid="tutorial-scene"]')].some((scene) => scene.contains(active));
      });
      assert.equal(inside, false, `Tab ${i + 1} stays out of the scene`);
    }
    const opened = await page.evaluate(() => window.__linkingCalls ?? []);
    assert.deepEqual(opened, []);
    assert.deepEqual(apiRequests.slice(before), []);
    await page.close();
  });

  test('screenshots of every delivery step', async () => {
    for (const scheme of ['light', 'dark']) {
      for (const width of [360, 800]) {
        const page = await open('deliveryWaiting', 0, { viewport: { width, height: 844 }, scheme });
        // Indexes 0 to 3 of this scene are tour steps 3 to 6, and indexes 0 to 5 of the next one
        // are steps 9 to 14, hence the offsets in the file names.
        for (let i = 0; i < 4; i++) {
          await page.waitForTimeout(800);
          await screenshot(page, `tutorial-step-${3 + i}-${scheme}-${width}`);
          await step(page, 1);
        }
        // The scheme has to be passed again, because it lives in the address and `galleryPath`
        // falls back to light.
        await page.goto(stack.appUrl + galleryPath('deliveryAssigned', 0, scheme));
        for (let i = 0; i < 6; i++) {
          await page.waitForTimeout(800);
          await screenshot(page, `tutorial-step-${9 + i}-${scheme}-${width}`);
          await step(page, 1);
        }
        await page.close();
      }
    }
  });
});
