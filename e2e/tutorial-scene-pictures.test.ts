/*
 * Opens each scene step listed in `SHOTS` on the gallery page, once narrow and light and once wide
 * and dark, and checks its texts, its target frames, keyboard focus and camera use. Each entry
 * gets its own browser context, so the camera counter starts at zero every time. Frame mismatches
 * are collected over the whole table and asserted at the end together with the requests sent,
 * while a focus or camera failure stops the test at once. A last test pins the store frame to
 * fixed numbers in the wide window.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { E2E_DIST, E2E_PORTS } from './config';
import { DEMO_POSITION, readUntil, screenshot, startStack, type Stack } from './harness';

type Rect = { x: number; y: number; width: number; height: number };

/** Counts the page's camera requests: the scenes paint their camera and must never ask for one. */
const CAMERA_SPY = `
  window.__cameraAsks = 0;
  if (navigator.mediaDevices) {
    navigator.mediaDevices.getUserMedia = function () { window.__cameraAsks += 1; return Promise.reject(new Error('no camera')); };
  }
`;

/**
 * `on` finds the drawn component that the frame must cover. Without it the frame is only checked
 * for being registered, having a size and lying within the window's width.
 */
type Check = { target: string; on?: (page: Page) => Locator };
type Shot = { scene: string; step: number; texts: (string | RegExp)[]; checks: Check[] };

/**
 * A string in `texts` matches any element that contains it, ignoring case, and the first match is
 * enough; a pattern is used where the text varies, as in the calendar, where "2025 March" would
 * pass. An empty list skips the text check.
 */
const SHOTS: Shot[] = [
  { scene: 'storeLogin', step: 0, texts: ['Not in store', 'Log in to a Pizza Lumbo store!'], checks: [{ target: 'storeLogin.button', on: (p) => p.getByTestId('top-bar-login') }] },
  { scene: 'storeLogin', step: 1, texts: ['Choose a store', '1075 Budapest, Minta utca 1.'], checks: [{ target: 'storeLogin.sheet' }, { target: 'storeLogin.button', on: (p) => p.getByTestId('top-bar-login') }] },
  { scene: 'breakScreen', step: 0, texts: ['You are on break'], checks: [{ target: 'break.countdown', on: (p) => p.getByTestId('break-countdown') }] },
  { scene: 'breakScreen', step: 1, texts: ['End break now'], checks: [{ target: 'break.endButton', on: (p) => p.getByTestId('break-end-button') }] },
  { scene: 'scanList', step: 0, texts: ['Scan items', '2 order(s) left'], checks: [{ target: 'scan.list' }] },
  { scene: 'scanList', step: 1, texts: ['Scan items'], checks: [{ target: 'scan.band' }] },
  { scene: 'scanDetail', step: 0, texts: ['1/4', 'K18'], checks: [{ target: 'scan.items' }] },
  { scene: 'scanDetail', step: 1, texts: ["Scan the item's QR code"], checks: [{ target: 'scan.camera', on: (p) => p.getByTestId('mock-camera') }] },
  { scene: 'scanDetail', step: 2, texts: ['Problem with the order'], checks: [{ target: 'scan.actions' }] },
  { scene: 'address', step: 0, texts: ['K17'], checks: [{ target: 'address.topCard' }] },
  { scene: 'address', step: 1, texts: ['Cash'], checks: [{ target: 'address.orderInfo', on: (p) => p.getByTestId('order-info') }] },
  { scene: 'address', step: 2, texts: [], checks: [{ target: 'address.phone', on: (p) => p.getByTestId('phone-button') }] },
  { scene: 'address', step: 3, texts: [/Margherita 32cm/], checks: [{ target: 'address.items' }] },
  { scene: 'address', step: 4, texts: ['Handover'], checks: [{ target: 'address.slider', on: (p) => p.getByTestId('handover-slider') }] },
  { scene: 'lockScreen', step: 0, texts: ['Pizza Lumbo Futár • Arrival in •', 'K17 · Minta utca 12.'], checks: [{ target: 'lockScreen.card', on: (p) => p.getByTestId('lock-notification') }] },
  { scene: 'settlement', step: 0, texts: ['Amount to hand over', '16 375 Ft'], checks: [{ target: 'settlement.total' }] },
  { scene: 'settlement', step: 1, texts: ['Settlement'], checks: [{ target: 'settlement.switch' }] },
  { scene: 'settlement', step: 2, texts: ['Card', 'Cash'], checks: [{ target: 'settlement.groups' }] },
  { scene: 'calendar', step: 0, texts: [/^\d{4} [A-Z][a-z]+$/], checks: [{ target: 'calendar.grid' }] },
  { scene: 'profile', step: 0, texts: ['Teszt Elek', 'teszt.elek@example.com'], checks: [{ target: 'profile.history', on: (p) => p.locator('[data-testid="target-slot:profile.history"] > div').first() }] },
  { scene: 'profile', step: 1, texts: ['Tutorial mode'], checks: [{ target: 'profile.tutorial', on: (p) => p.locator('[data-testid="target-slot:profile.tutorial"] > div').first() }] },
];

async function rects(page: Page): Promise<Record<string, Rect>> {
  return JSON.parse((await page.getByTestId('gallery-rects').textContent()) ?? '{}') as Record<string, Rect>;
}

/** What differs by more than a pixel between a frame and its component's box. */
function offBy(frame: Rect, box: Rect, what: string): string[] {
  // Gives one message for each number that is off, so an empty list means a match. Frame x 453
  // against box x 454.5 is reported, against 454 it is not.
  return (['x', 'y', 'width', 'height'] as const).filter((key) => Math.abs(frame[key] - box[key]) > 1).map((key) => `${what}: ${key} ${frame[key]} against ${box[key]}`);
}

describe('the tutorial scenes in the browser', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  /** Every request the scene pages make to the backend or the realtime service. */
  const sent: string[] = [];

  // `path` must already have a query, because the dark scheme is appended with `&`.
  async function open(path: string, width: number, scheme: 'light' | 'dark'): Promise<{ context: BrowserContext; page: Page }> {
    const context = await stack.browser.newContext({
      viewport: { width, height: 800 },
      permissions: ['geolocation'],
      geolocation: DEMO_POSITION,
      timezoneId: 'Europe/Budapest',
      locale: 'en-GB',
    });
    // Added before the page exists, so the replaced camera function is in place before the page's
    // own scripts run.
    await context.addInitScript(CAMERA_SPY);
    context.on('request', (request) => {
      const { port } = new URL(request.url());
      // Requests are told apart by port, so the loading of the app's own files is not counted as
      // something a scene sent.
      if (port === String(E2E_PORTS.api) || port === String(E2E_PORTS.realtime)) sent.push(`${request.method()} ${request.url()}`);
    });
    const page = await context.newPage();
    await page.goto(`${stack.appUrl}${path}${scheme === 'dark' ? '&scheme=dark' : ''}`);
    return { context, page };
  }

  for (const [width, scheme] of [
    [360, 'light'],
    [800, 'dark'],
  ] as const) {
    test(`every scene step at ${width} px in ${scheme}: its texts, its frame on the real component, nothing focusable, no camera`, async () => {
      // The list is shared by the tests of this suite and is emptied in place, so requests from an
      // earlier test are not blamed on this one.
      sent.length = 0;
      const problems: string[] = [];
      for (const shot of SHOTS) {
        const { context, page } = await open(`/dev/tutorial-scenes?scene=${shot.scene}&step=${shot.step}`, width, scheme);
        for (const text of shot.texts) await page.getByText(text).first().waitFor();
        // Entrances settle and the scenes measure their frames again at 900 ms; the last reading counts.
        const look = async () => {
          const measured = await rects(page);
          const found: string[] = [];
          // Each check reports its first failing condition only, as the later ones need a frame
          // that exists and has a size. At 360 px wide, a frame may reach from -1 to 361.
          for (const check of shot.checks) {
            const frame = measured[check.target];
            if (!frame) found.push(`${shot.scene} registers ${check.target}`);
            else if (!(frame.width > 0 && frame.height > 0)) found.push(`${check.target} has a size`);
            else if (!(frame.x >= -1 && frame.x + frame.width <= width + 1)) found.push(`${check.target} lies inside the window`);
            else if (check.on) {
              const box = await check.on(page).boundingBox();
              if (!box) found.push(`${check.target}'s component is on screen`);
              else found.push(...offBy(frame, box, `${shot.scene} ${check.target}`));
            }
          }
          return found;
        };
        // The reading is repeated until it finds nothing wrong, since frames may still be
        // settling. What the last reading still reports is kept, and the run goes on to the next
        // scene, so one failure lists the mismatches of all of them.
        problems.push(...(await readUntil(look, [])));
        await screenshot(page, `tutorial-${shot.scene}-${shot.step}-${width}-${scheme}`);
        for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
        // `closest` starts at the focused element itself, so focus on the scene's root counts as
        // inside too.
        const focusedInside = await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="tutorial-scene"]')));
        assert.equal(focusedInside, false, `${shot.scene}: the keyboard reaches nothing inside the scene`);
        assert.equal(await page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks), 0);
        await context.close();
      }
      assert.deepEqual(problems, [], 'every frame lies on its component');
      assert.deepEqual(sent, [], 'the scenes send nothing');
    });
  }

  test('the store frame stays on the pill at 800 px, centred with the 600 px column', async () => {
    const { context, page } = await open('/dev/tutorial-scenes?scene=storeLogin&step=0', 800, 'light');
    await page.getByText('Not in store').waitFor();
    const onPill = async () => {
      // An unregistered target gives undefined, which reads as not on the pill yet and lets the
      // polling go on. In an 800 px window a centred 600 px column spans 100 to 700, and a frame
      // at 453 with width 209 ends at 662, within it.
      const frame = (await rects(page))['storeLogin.button'];
      return frame !== undefined && Math.abs(frame.x - 453) <= 1 && Math.abs(frame.width - 209) <= 1;
    };
    assert.ok(await readUntil(onPill, true), JSON.stringify((await rects(page))['storeLogin.button']));
    await context.close();
  });
});
