import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { backendDateTime } from '../backend/src/http';
import { resetState } from '../backend/src/state';
import { E2E_DIST, E2E_OUTPUT } from './config';
import { writeQrVideo } from './fixtures/qrVideo';
import { fakeCameraArgs, screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;
const FIRST = '31000000000000000001';
const SECOND = '31000000000000000002';
const LINE_A = '41000000000000000011';
const LINE_B = '41000000000000000012';
const LINE_C = '41000000000000000021';

/** The first order's two labels in turn, with blank stretches between them. */
const video = writeQrVideo(`${E2E_OUTPUT}/videos/check-first-order.y4m`, [
  { seconds: 3, labels: [] },
  { seconds: 3, labels: [{ text: LINE_A, x: 320, y: 240, side: 220 }] },
  { seconds: 2, labels: [] },
  { seconds: 3, labels: [{ text: LINE_B, x: 320, y: 240, side: 220 }] },
  { seconds: 2, labels: [] },
]);
const PHONE = { viewport: { width: 360, height: 780 } };

async function signIn(page: Page) {
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL('**/delivery');
}

const line = (item_id: string, name: string, scanned = 0) => ({ item_id, name, group: 'Pizza', piece: 1, required: 1, scanned, missing: null });

describe('the check screen on the fake camera', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST, { browserArgs: fakeCameraArgs(video) })));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${stack.backend.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(response.status, 200);
  };

  async function tripOf(orders: Record<string, unknown>[], scanOrders: unknown[], extra: Record<string, unknown> = {}) {
    await control(`couriers/${demo.email}`, {
      profile: {
        current_state: 3,
        current_state_name: 'on_trip',
        courier_trip_id: 9,
        scan_check_enabled: true,
        logged_in_store: 4,
        checklist_expiration: backendDateTime(Date.now() + 10 * 60_000),
        orders,
        ...extra,
      },
    });
    await control(`couriers/${demo.email}/trip-scan`, { orders: scanOrders });
  }

  async function openCheck(scanMode = 'basic') {
    const { page } = await stack.open('/login', PHONE);
    await page.evaluate(
      (mode) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', checklistStarted: true, checklistCompleted: false, scanMode: mode, scanModeChosen: true })),
      scanMode,
    );
    await page.reload();
    await signIn(page);
    await page.goto(`${stack.appUrl}/check`);
    return page;
  }

  for (const mode of ['basic', 'fast']) {
    test(`the tracked road in ${mode} mode: the labels count up, the trip is done and the active order replaces the check`, async () => {
      await tripOf(
        [
          { orderid: FIRST, labelcode: 'A1' },
          { orderid: SECOND, labelcode: 'B2' },
        ],
        [
          { orderid: FIRST, items: [line(LINE_A, 'Margherita'), line(LINE_B, 'Cola')] },
          { orderid: SECOND, items: [line(LINE_C, 'Soup', 1)] },
        ],
      );
      const page = await openCheck(mode);
      await page.getByText('Scan items').waitFor();
      await page.getByText('1 order(s) left').waitFor();
      await page.getByRole('timer').waitFor();
      await screenshot(page, `check-list-${mode}`);

      await page.getByTestId(`scan-order-${FIRST}`).click();
      const counter = page.getByTestId('scan-detail-counter');
      await counter.getByText('0/2').waitFor();
      await screenshot(page, `check-detail-${mode}`);
      await counter.getByText('1/2').waitFor({ timeout: 20_000 });
      await counter.getByText('2/2').waitFor({ timeout: 20_000 });
      await page.getByTestId('scan-done-overlay').waitFor();
      await screenshot(page, `check-all-done-${mode}`);
      await page.waitForURL('**/address', { timeout: 15_000 });
      assert.ok(stack.backend.state.requests.some((r) => r.path === '/api/trip/scan-finish'));
      await page.goBack();
      await page.waitForTimeout(500);
      assert.ok(!page.url().endsWith('/check'));
    });
  }

  test('a legacy trip past its deadline shows what happened and then moves on to the remaining order', async () => {
    await tripOf(
      [
        { orderid: FIRST, labelcode: 'A1', is_fully_scanned: false },
        { orderid: SECOND, labelcode: 'B2', is_fully_scanned: true },
      ],
      [],
      { scan_check_enabled: false, checklist_expiration: backendDateTime(Date.now() + 4000) },
    );
    await control('scan-service/stores/4/orders', {
      orders: [
        { orderid: FIRST, items: [{ name: 'Margherita', scanned: false }] },
        { orderid: SECOND, items: [{ name: 'Soup', scanned: true }] },
      ],
    });
    const page = await openCheck();
    await page.getByText('Scan items').waitFor();
    await page.getByText('Scanning time is up').waitFor({ timeout: 20_000 });
    await screenshot(page, 'check-expired-dialog');
    const paths = stack.backend.state.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/trip/')).map((r) => r.path);
    assert.deepEqual(paths, ['/api/trip/order/incomplete', '/api/trip/scan-check']);
    await page.waitForTimeout(1500);
    assert.ok(page.url().endsWith('/check'), 'the dialog holds the screen');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/address', { timeout: 10_000 });
    const orders = stack.backend.state.couriers[0]!.profile.orders as { orderid: string }[];
    assert.deepEqual(orders.map((o) => o.orderid), [SECOND]);
  });
});
