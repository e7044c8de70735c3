/**
 * The demo's own road on the demo build, as a new user walks it: the backend started as the demo
 * starts it (on a host whose zone is UTC), the printed courier, the tutorial skipped, a store
 * login and the store on the map, two of the dispatcher's trips, each scanned from the store's
 * label page shown to Chromium's fake camera and delivered, the day summary, and the settlement
 * requested, approved by the store, signed and sent.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { ft } from '../backend/src/settlementFixtures';
import { buildDemo } from '../scripts/buildDemo';
import { E2E_BUILD_PORTS, E2E_DEMO_DIST, E2E_OUTPUT } from './config';
import { labelScenes, writeQrVideo } from './fixtures/qrVideo';
import { DEMO_POSITION, fakeCameraArgs, freePorts, launchChromium, pointedCopy, screenshot } from './harness';

const VIDEO = `${E2E_OUTPUT}/videos/demo-shift.y4m`;
const PHONE = { viewport: { width: 390, height: 844 } };

type Demo = { apiUrl: string; appUrl: string; labelsUrl: string; email: string; password: string; process: ChildProcess; appDir: string };

/** Starts the backend and the app's server as `npm run demo` does, and reads what it prints. */
async function startDemo(): Promise<Demo> {
  // Ports of its own and the build pointed at them, so a run beside this one can start its demo too.
  const ports = await freePorts();
  const appDir = pointedCopy(E2E_DEMO_DIST, ports);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/src/main.ts', '--port', String(ports.api), '--realtime-port', String(ports.realtime), '--static', appDir, '--static-port', '0', '--demo-assign-ms', '5000', '--demo-approve-ms', '5000'],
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
      const api = /Local backend: (\S+)/.exec(printed);
      if (courier && app && labels && api) resolve({ apiUrl: api[1]!, appUrl: app[1]!, labelsUrl: labels[1]!, email: courier[1]!, password: courier[2]!, process: child, appDir });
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
    { polling: 'raf' },
  );
}

/** The orders the backend took as finished, which must be the ones delivered: each one's street and amount as the summary shows them. */
async function dayOrders(apiUrl: string, email: string, delivered: readonly string[]): Promise<{ street: string; amount: string }[]> {
  const kept = (await (await fetch(`${apiUrl}/__control/couriers/${email}`)).json()) as { delivery: { finishedOrders: { order: Record<string, unknown> }[] } };
  const orders = kept.delivery.finishedOrders.map(({ order }) => order);
  assert.deepEqual(
    orders.map((order) => String(order.orderid)),
    delivered,
  );
  return orders.map((order) => ({ street: `${String(order.street)} ${String(order.housenumber)}`, amount: ft(Number(order.amount)) }));
}

/** Draws a zigzag on a signature pad with the mouse, once its entrance has come to rest. */
async function sign(page: Page, pad: Locator) {
  await pad.waitFor({ timeout: 60_000 });
  let box = await pad.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    const now = await pad.boundingBox();
    if (now && box && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  assert.ok(box, 'the pad is on screen');
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  for (let i = 1; i < 7; i += 1) await page.mouse.move(box.x + 20 + i * 12, box.y + (i % 2 === 0 ? 30 : 60), { steps: 4 });
  await page.mouse.up();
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
    if (process.env.SKIP_E2E_BUILD !== '1' || !existsSync(E2E_DEMO_DIST)) buildDemo(E2E_DEMO_DIST, E2E_BUILD_PORTS);
    writeQrVideo(VIDEO, [{ seconds: 2, labels: [] }]);
    demo = await startDemo();
    browser = await launchChromium(fakeCameraArgs(VIDEO));
  });
  after(async () => {
    await browser?.close();
    demo?.process.kill();
    if (demo) rmSync(demo.appDir, { recursive: true, force: true });
  });

  test('two trips from the label page delivered in one shift, the day summary, and the settlement approved, signed and sent', { timeout: 600_000 }, async () => {
    const context = await browser.newContext({ ...PHONE, locale: 'en-GB', timezoneId: 'Europe/Budapest', permissions: ['geolocation'], geolocation: DEMO_POSITION });
    const page = await context.newPage();
    const labelsPage = await context.newPage();
    await labelsPage.goto(demo.labelsUrl);
    await page.bringToFront();
    const delivered: string[] = [];

    /** Waits for the dispatcher's next trip on the label page, scans its labels with the check, and delivers each order. */
    async function workTrip(trip: number) {
      // The label page reloads by itself once the new trip's labels are printed.
      await labelsPage.waitForFunction(
        (done) => {
          const orders = [...document.querySelectorAll('figure.label')].filter((node) => !node.closest('.reprints')).map((node) => (node as HTMLElement).dataset.order!);
          return orders.length > 0 && orders.every((order) => !done.includes(order));
        },
        delivered,
        { timeout: 60_000, polling: 500 },
      );
      const cards = await labelCards(labelsPage);
      const orders = [...new Set(cards.map((card) => card.order))];
      const labelcodes = new Map(cards.map((card) => [card.order, card.labelcode]));
      assert.equal(orders.length, 3);
      if (trip === 1) await screenshot(labelsPage, 'demo-labels');

      // The trip reaches the app by itself: its first order's card, then the Start slider.
      await page.getByText(labelcodes.get(orders[0]!)!, { exact: true }).first().waitFor();
      await page.getByTestId('store-marker').waitFor();
      await screenshot(page, `demo-trip-${trip}-map`);
      await page.getByRole('button', { name: /^Start/ }).waitFor();
      await slide(page, /^Start/);
      await page.waitForURL('**/check');
      await page.getByText('Scan items').waitFor();
      if (trip === 1) {
        // The deadline is ten minutes off, read in Budapest time from a backend on a UTC host (an hour
        // apart, the window would read 70 minutes or none). The digits roll one node each; the whole
        // value stands in one text for the reader.
        await page.waitForFunction(
          () => [...(document.querySelector('[role="timer"]')?.querySelectorAll('*') ?? [])].some((node) => /^([5-9]:\d\d|10:00)$/.test(node.textContent ?? '')),
          null,
        );
        await screenshot(page, 'demo-check-list');
      }

      for (const [index, order] of orders.entries()) {
        const codes = cards.filter((card) => card.order === order).map((card) => card.code);
        // The camera opens with the order, so it plays the video written for that order.
        writeQrVideo(VIDEO, labelScenes(codes));
        await page.getByTestId(`scan-order-${order}`).click();
        const counter = page.getByTestId('scan-detail-counter');
        await counter.getByText(`0/${codes.length}`).waitFor();
        await counter.getByText(`1/${codes.length}`).waitFor();
        if (index === 0 && trip === 1) await screenshot(page, 'demo-check-scanning');
        await counter.getByText(`${codes.length}/${codes.length}`).waitFor({ timeout: 60_000 });
        if (index < orders.length - 1) await page.getByTestId(`scan-order-${orders[index + 1]}`).waitFor();
      }

      // Every label scanned: the check lets the courier go, on to the active order.
      await page.waitForURL('**/address');
      await page.getByTestId('top-card').waitFor();
      if (trip === 1) await screenshot(page, 'demo-active-order');

      // Each order in turn: its card on top, the slider resting at its start, then Handover.
      const handover = page.getByRole('button', { name: 'Handover' });
      await handover.waitFor();
      const homeX = (await handover.boundingBox())!.x;
      for (const [index, order] of orders.entries()) {
        await page.getByTestId('top-card').getByText(labelcodes.get(order)!, { exact: true }).waitFor();
        await handleAtRest(page, 'Handover', homeX);
        await slide(page, 'Handover');
        delivered.push(order);
        if (index === orders.length - 1) break;
        await page.getByTestId('success-overlay').waitFor();
        await page.getByTestId('success-overlay').waitFor({ state: 'detached' });
      }
      await page.waitForURL('**/delivery');
    }

    try {
      await page.goto(demo.appUrl);
      await page.getByPlaceholder('Email address').fill(demo.email);
      await page.getByPlaceholder('Password').fill(demo.password);
      await page.getByRole('button', { name: 'Sign in' }).click();

      // The tutorial opens by itself at the first sign-in.
      await page.getByRole('button', { name: 'Skip for now' }).click();
      await page.getByTestId('top-bar-login').click();
      await page.getByTestId('store-login').click();
      await page.getByTestId('top-bar-summary').waitFor();
      // The store stands on the delivery map before any trip.
      await page.getByTestId('store-marker').waitFor();
      await screenshot(page, 'demo-store-map');

      // The dispatcher's first trip arrives a few seconds after the store login, the second after the first ends.
      await workTrip(1);
      await workTrip(2);

      // The day summary lists the six orders once each, with their amounts, and the active hours.
      const orders = await dayOrders(demo.apiUrl, demo.email, delivered);
      await page.getByTestId('top-bar-summary').click();
      await page.getByText('6 db').waitFor();
      await page.getByText(/^\d+(,\d+)? óra$/).waitFor();
      const lines: string[] = [];
      for (const group of ['Cash', 'Card']) {
        await page.getByTestId(`summary-group-${group}`).click();
        lines.push(...(await page.getByTestId(`summary-group-body-${group}`).innerText()).split('\n').filter((line) => line.trim() !== ''));
      }
      await screenshot(page, 'demo-day-summary');
      for (const order of orders) {
        const at = lines.flatMap((line, index) => (line.includes(order.street) ? [index] : []));
        assert.equal(at.length, 1, `${order.street} is listed once in ${JSON.stringify(lines)}`);
        assert.equal(lines[at[0]! + 1], order.amount);
      }
      assert.equal(lines.length, 2 * orders.length);

      // The settlement: requested with the default choice, approved by the store, signed on both pads and sent.
      await page.getByRole('button', { name: 'Settlement', exact: true }).click();
      await page.getByText(/sent the settlement request \d+ minutes? ago/).waitFor();
      await screenshot(page, 'demo-settlement-sent');
      await sign(page, page.getByLabel('Signature of Tóth Éva – Signature field'));
      await sign(page, page.getByLabel('Signature of Kovács Bence – Signature field'));
      await screenshot(page, 'demo-settlement-signed');
      await page.getByRole('button', { name: 'Cash handover / receipt completed' }).click();
      await page.waitForURL('**/delivery');
      const after = (await (await fetch(`${demo.apiUrl}/__control/couriers/${demo.email}`)).json()) as { profile: { current_state_name: string; is_logged_in_store: boolean } };
      assert.deepEqual([after.profile.current_state_name, after.profile.is_logged_in_store], ['off', false]);
      await screenshot(page, 'demo-settled');
    } catch (error) {
      await screenshot(page, 'demo-shift-failed').catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  });
});
