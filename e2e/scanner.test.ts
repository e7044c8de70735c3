/*
 * Checks the camera panel and the scan list through the /dev/scanner gallery page in Chromium. The
 * fake camera plays videos with QR labels, and the page shows how often the scan handler was
 * called, which the tests poll and compare. Query parameters choose the mode, theme, position and
 * the handler's answer. A camera video is fixed when a browser starts, so tests that need another
 * video launch a browser of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { E2E_DIST, E2E_OUTPUT, STATE_WAIT_MS } from './config';
import { LABEL_1001, writeTestVideos } from './fixtures/qrVideo';
import { fakeCameraArgs, launchChromium, screenshot, startStack, type Stack } from './harness';

const PHONE = { viewport: { width: 400, height: 800 } };
/**
 * Written while the module loads, because the before hook and the tests need the file paths for
 * the browser's launch arguments.
 */
const videos = writeTestVideos(`${E2E_OUTPUT}/videos`);

/**
 * Turns "calls: 3" into 3. Text of another form gives NaN, which is never >= a count, so
 * waitForCalls keeps polling.
 */
const calls = async (page: Page) => Number((await page.getByTestId('gallery-calls').textContent())?.replace('calls: ', ''));
const hint = (page: Page) => page.getByTestId('scanner-hint');

async function openIn(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/**
 * Gives back the time at which the count was seen, not when the call was made. With a poll every
 * 50 ms it can be slightly late.
 */
async function waitForCalls(page: Page, count: number, timeout = STATE_WAIT_MS): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < timeout) {
    if ((await calls(page)) >= count) return Date.now();
    await page.waitForTimeout(50);
  }
  throw new Error(`expected ${count} handler calls, saw ${await calls(page)}`);
}

describe('camera panel on the fake camera', () => {
  let stack: Stack;
  const browsers: Browser[] = [];
  const browserWith = async (args: string[]) => {
    const browser = await launchChromium(args);
    // Kept in the list so that the after hook closes the browser even when the test that launched
    // it fails.
    browsers.push(browser);
    return browser;
  };
  before(async () => (stack = await startStack(E2E_DIST, { browserArgs: fakeCameraArgs(videos.single) })));
  after(async () => {
    // The extra browsers close before the stack, whose server their pages were loaded from.
    for (const browser of browsers) await browser.close();
    await stack.close();
  });

  test('one label in the window is handed on once, and the hint says it is scanned', async () => {
    const { page } = await stack.open('/dev/scanner?lang=en&answers=scanned', PHONE);
    await waitForCalls(page, 1);
    await page.getByTestId('gallery-call').first().getByText(LABEL_1001, { exact: false }).waitFor();
    await hint(page).getByText('Already scanned').waitFor();
    await screenshot(page, 'scanner-basic-bottom-scanned');
    // The label is in view for 2.5 s and then gone for 1.2 s, a round of 3.7 s. Five seconds
    // therefore include a blank and a return of the label, and still no second call may come.
    await page.waitForTimeout(5000);
    assert.equal(await calls(page), 1);
    const detect = await page.getByTestId('gallery-detect').textContent();
    console.log(detect);
    assert.match(detect ?? '', /640×480/);
  });

  test('a label answered "again" is handed on again only after a blank stretch', async () => {
    const { page } = await stack.open('/dev/scanner?lang=en&answers=again&position=top', PHONE);
    const first = await waitForCalls(page, 1);
    await hint(page).getByText('Scanned – move it out of view for the next piece').waitFor();
    await screenshot(page, 'scanner-basic-top-again');
    // A late poll for the first call shortens the measured gap by about 50 ms, so the limit of
    // 1000 ms sits somewhat below the 1200 ms of blank.
    const second = await waitForCalls(page, 2);
    // The label stays 2.5 s in view, then 1.2 s of blank. The first call can fall late in the
    // label's stretch, so the gap is only sure to span the blank; a label handed on again while
    // still in view would come within a few frames.
    assert.ok(second - first > 1000, `second call ${second - first} ms after the first`);
  });

  test('two different labels side by side: "multi" and nothing handed on', async () => {
    const browser = await browserWith(fakeCameraArgs(videos.pair));
    const page = await openIn(browser, `${stack.appUrl}/dev/scanner?lang=en`);
    await hint(page).getByText('Several codes - centre the one to scan').waitFor();
    // The hint has already shown that both codes were read, so a count of zero is not just a
    // camera that has yet to start. The pause gives a wrong call time to arrive.
    await page.waitForTimeout(2000);
    assert.equal(await calls(page), 0);
    await screenshot(page, 'scanner-basic-multi');
  });

  test('fast mode with two copies and two wanted: two calls at once, the hint counts 2', async () => {
    const browser = await browserWith(fakeCameraArgs(videos.copies));
    for (const scheme of ['light', 'dark']) {
      // Position follows the theme, so two rounds cover both themes and both positions.
      const page = await openIn(browser, `${stack.appUrl}/dev/scanner?lang=en&mode=fast&need=2&scheme=${scheme}&position=${scheme === 'dark' ? 'top' : 'bottom'}`);
      await hint(page).getByText('2 item(s) scanned').waitFor();
      // Read once without polling: by the time the hint says 2, both calls must have been made.
      assert.equal(await calls(page), 2);
      await page.getByTestId('gallery-status').getByText('fastScanned: 2').waitFor();
      await screenshot(page, `scanner-fast-${scheme}`);
      // The copies stay available to the camera, and with both wanted pieces found no third call
      // may follow.
      await page.waitForTimeout(3000);
      assert.equal(await calls(page), 2);
      await page.context().close();
    }
  });

  test('the lens picker and the torch button stay hidden while the track offers one ratio and no torch', async () => {
    const { page } = await stack.open('/dev/scanner?lang=en', PHONE);
    // Without this wait the two counts below would be zero simply because the panel was still
    // starting.
    await page.getByText('Starting the camera...').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('switch').count(), 0);
    assert.equal(await page.getByLabel(/× zoom/).count(), 0);
  });

  test('a refused camera shows the denied panel, and retry asks again', async () => {
    const browser = await browserWith(fakeCameraArgs(videos.single, { grant: false }));
    const context = await browser.newContext(PHONE);
    // An init script runs before the page's own scripts, so the counter is in place for the very
    // first camera request.
    await context.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // Bound to devices because getUserMedia throws when it is called without its MediaDevices
      // object.
      const original = devices.getUserMedia.bind(devices);
      (window as unknown as { __cameraRequests: number }).__cameraRequests = 0;
      devices.getUserMedia = (constraints) => {
        (window as unknown as { __cameraRequests: number }).__cameraRequests += 1;
        return original(constraints);
      };
    });
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}/dev/scanner?lang=en`);
    await page.getByText('Camera permission is required for scanning').waitFor();
    await screenshot(page, 'scanner-denied');
    const before = await page.evaluate(() => (window as unknown as { __cameraRequests: number }).__cameraRequests);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The denied text is on screen both before and after the retry, so it can't show that anything
    // happened. A higher request count can.
    await page.waitForFunction((count) => (window as unknown as { __cameraRequests: number }).__cameraRequests > count, before);
    await page.getByText('Camera permission is required for scanning').waitFor();
  });

  test('a failed start shows the mount error, and retry starts the camera', async () => {
    const context = await stack.browser.newContext(PHONE);
    await context.addInitScript(() => {
      // Set before the app loads, so that its first start fails. The handler call after the retry
      // shows that the failure applied to that start alone.
      (window as unknown as { __cameraStandIn: { failNextStart: boolean } }).__cameraStandIn = { failNextStart: true };
    });
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}/dev/scanner?lang=en&scheme=dark&position=top`);
    await page.getByText('The camera is not available').waitFor();
    await page.getByText('Camera mount error').waitFor();
    await screenshot(page, 'scanner-error-top-dark');
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForCalls(page, 1);
    await context.close();
  });
});

describe('scan list gallery', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  const states = ['orders', 'loading', 'failed', 'refreshFailed', 'kitchen', 'waiting', 'empty'];
  test('every list state renders in light and dark', async () => {
    for (const scheme of ['light', 'dark']) {
      // Seven list states and two further views make nine pages, in two themes eighteen
      // screenshots. The rows view has no state, and its shot is named "all".
      for (const [view, state] of [...states.map((s) => ['list', s]), ['list-tracked', 'kitchen'], ['rows', '']]) {
        const { page, context } = await stack.open(`/dev/scanner?view=${view}&state=${state}&scheme=${scheme}`, PHONE);
        await page.waitForTimeout(900);
        await screenshot(page, `scan-${view}-${state || 'all'}-${scheme}`);
        await context.close();
      }
    }
    const { page } = await stack.open('/dev/scanner?view=list-tracked&state=kitchen&lang=en', PHONE);
    await page.getByText('2 missing item(s) awaiting replacement').waitFor();
  });
});
