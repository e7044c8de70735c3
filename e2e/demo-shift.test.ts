/**
 * The demo's own road on the demo build, as a new user walks it: the backend started as the demo
 * starts it (on a host whose zone is UTC), the printed courier, the tutorial skipped, a store
 * login, the dispatcher's trip, the labels of the store's label page shown to Chromium's fake
 * camera, the active order, every order finished, and the day summary.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { buildDemo } from '../scripts/buildDemo';
import { E2E_DEMO_DIST, E2E_OUTPUT, E2E_PORTS } from './config';
import { labelScenes, writeQrVideo } from './fixtures/qrVideo';
import { DEMO_POSITION, fakeCameraArgs, launchChromium, screenshot } from './harness';

const VIDEO = `${E2E_OUTPUT}/videos/demo-shift.y4m`;
const PHONE = { viewport: { width: 390, height: 844 } };

type Demo = { appUrl: string; labelsUrl: string; email: string; password: string; process: ChildProcess };

/** Starts the backend and the app's server as `npm run demo` does, and reads what it prints. */
function startDemo(): Promise<Demo> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/src/main.ts', '--port', String(E2E_PORTS.api), '--realtime-port', String(E2E_PORTS.realtime), '--static', E2E_DEMO_DIST, '--static-port', '0', '--demo-assign-ms', '5000'],
    { env: { ...process.env, TZ: 'UTC' }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let printed = '';
    child.once('exit', (code) => reject(new Error(`the demo backend ended (${code}) after printing:\n${printed}`)));
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      printed += chunk;
      const courier = /Demo courier: (\S+) \/ (\S+)/.exec(printed);
      const app = /App: (\S+)/.exec(printed);
      const labels = /Store labels: (\S+)/.exec(printed);
      if (courier && app && labels) resolve({ appUrl: app[1]!, labelsUrl: labels[1]!, email: courier[1]!, password: courier[2]!, process: child });
    });
  });
}

/** The label page's cards in page order: each one's order and the code its QR carries. */
async function labelCards(page: Page): Promise<{ order: string; code: string; labelcode: string }[]> {
  return page.locator('figure.label').evaluateAll((nodes) =>
    nodes
      .filter((node) => !node.closest('.reprints'))
      .map((node) => ({ order: (node as HTMLElement).dataset.order!, code: (node as HTMLElement).dataset.code!, labelcode: node.querySelector('.code')!.textContent! })),
  );
}

/**
 * Waits until the slider's handle rests at its start: back from its last slide, and its box still
 * for half a second, so a card that grows above it has moved it already.
 */
async function handleAtRest(page: Page, name: string, homeX: number) {
  await page.waitForFunction(
    ({ name, homeX }) => {
      const seen = window as unknown as { __handle?: { rect: string; since: number } };
      const handle = [...document.querySelectorAll('[role="button"]')].find((node) => node.getAttribute('aria-label') === name);
      if (!handle) return false;
      const box = handle.getBoundingClientRect();
      const rect = `${box.x},${box.y},${box.width},${box.height}`;
      if (seen.__handle?.rect !== rect) seen.__handle = { rect, since: performance.now() };
      return Math.abs(box.x - homeX) < 0.5 && performance.now() - seen.__handle.since > 500;
    },
    { name, homeX },
    { timeout: 15_000, polling: 'raf' },
  );
}

/** Slides a slider's handle (found by its button name) to the end. */
async function slide(page: Page, name: RegExp | string) {
  const handle = await page.getByRole('button', { name }).boundingBox();
  assert.ok(handle, `the ${String(name)} handle is on screen`);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + 420, handle.y + handle.height / 2, { steps: 20 });
  await page.mouse.up();
}

describe('the demo’s shift, end to end', () => {
  let demo: Demo;
  let browser: Browser;

  before(async () => {
    if (process.env.SKIP_E2E_BUILD !== '1' || !existsSync(E2E_DEMO_DIST)) buildDemo(E2E_DEMO_DIST, E2E_PORTS);
    writeQrVideo(VIDEO, [{ seconds: 2, labels: [] }]);
    demo = await startDemo();
    browser = await launchChromium(fakeCameraArgs(VIDEO));
  });
  after(async () => {
    await browser?.close();
    demo?.process.kill();
  });

  test('sign in, skip the tutorial, log in to a store, scan the trip from the label page, deliver it, and see the day', { timeout: 300_000 }, async () => {
    const context = await browser.newContext({ ...PHONE, locale: 'en-GB', timezoneId: 'Europe/Budapest', permissions: ['geolocation'], geolocation: DEMO_POSITION });
    const page = await context.newPage();
    const labelsPage = await context.newPage();
    try {
      await page.goto(demo.appUrl);
      await page.getByPlaceholder('Email address').fill(demo.email);
      await page.getByPlaceholder('Password').fill(demo.password);
      await page.getByRole('button', { name: 'Sign in' }).click();

      // The tutorial opens by itself at the first sign-in.
      await page.getByRole('button', { name: 'Skip for now' }).click({ timeout: 20_000 });
      await page.getByTestId('top-bar-login').click();
      await page.getByTestId('store-login').click();
      await page.getByTestId('top-bar-summary').waitFor();

      // The dispatcher's trip arrives a few seconds after the store login.
      await page.getByRole('button', { name: /^Start/ }).waitFor({ timeout: 30_000 });
      await labelsPage.goto(demo.labelsUrl);
      await labelsPage.locator('figure.label').first().waitFor();
      await screenshot(labelsPage, 'demo-labels');
      const cards = await labelCards(labelsPage);
      const orders = [...new Set(cards.map((card) => card.order))];
      const labelcodes = new Map(cards.map((card) => [card.order, card.labelcode]));
      // Back to the app's tab: a tab in the background gets no animation frames, and the app's springs stop.
      await labelsPage.close();
      await page.bringToFront();
      assert.equal(orders.length, 3);

      await slide(page, /^Start/);
      await page.waitForURL('**/check');
      await page.getByText('Scan items').waitFor();
      // The deadline is ten minutes off, read in Budapest time from a backend on a UTC host (an hour
      // apart, the window would read 70 minutes or none). Each digit is a node of its own.
      await page.waitForFunction(() => /^\D*([5-9]:\d\d|10:00)$/.test((document.querySelector('[role="timer"]') as HTMLElement | null)?.innerText.replace(/\s+/g, '') ?? ''), null, {
        timeout: 15_000,
      });
      await screenshot(page, 'demo-check-list');

      for (const [index, order] of orders.entries()) {
        const codes = cards.filter((card) => card.order === order).map((card) => card.code);
        // The camera opens with the order, so it plays the video written for that order.
        writeQrVideo(VIDEO, labelScenes(codes));
        await page.getByTestId(`scan-order-${order}`).click();
        const counter = page.getByTestId('scan-detail-counter');
        await counter.getByText(`0/${codes.length}`).waitFor();
        await counter.getByText(`1/${codes.length}`).waitFor({ timeout: 30_000 });
        if (index === 0) await screenshot(page, 'demo-check-scanning');
        await counter.getByText(`${codes.length}/${codes.length}`).waitFor({ timeout: 60_000 });
        if (index < orders.length - 1) await page.getByTestId(`scan-order-${orders[index + 1]}`).waitFor();
      }

      // Every label scanned: the check lets the courier go, on to the active order.
      await page.waitForURL('**/address', { timeout: 30_000 });
      await page.getByTestId('top-card').waitFor();
      await screenshot(page, 'demo-active-order');

      // Each order in turn: its card on top, the slider resting at its start, then Handover.
      const handover = page.getByRole('button', { name: 'Handover' });
      await handover.waitFor();
      const homeX = (await handover.boundingBox())!.x;
      for (const [index, order] of orders.entries()) {
        await page.getByTestId('top-card').getByText(labelcodes.get(order)!, { exact: true }).waitFor({ timeout: 15_000 });
        await handleAtRest(page, 'Handover', homeX);
        await slide(page, 'Handover');
        if (index === orders.length - 1) break;
        await page.getByTestId('success-overlay').waitFor();
        await page.getByTestId('success-overlay').waitFor({ state: 'detached', timeout: 15_000 });
      }
      await page.waitForURL('**/delivery', { timeout: 30_000 });

      // The day summary lists the orders just delivered.
      await page.getByTestId('top-bar-summary').click();
      await page.getByText(`${orders.length} db`).waitFor({ timeout: 15_000 });
      await page.getByTestId('summary-group-Cash').click();
      await page.getByText('Iskola utca 12', { exact: false }).waitFor();
      await screenshot(page, 'demo-day-summary');
    } catch (error) {
      await screenshot(page, 'demo-shift-failed').catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
});
