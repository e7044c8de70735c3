import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { todayString } from '../core/dates/dates';
import { resetState } from '../backend/src/state';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;

describe('the delivery tab', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  const control = (path: string, body?: unknown) =>
    fetch(stack.backend.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  const requests = (path: string) => stack.backend.state.requests.filter((request) => request.path === path);
  const delivery = () => stack.backend.state.deliveries.get(demo.id)!;

  async function signedIn({ width = 412, scheme = 'light', appState = {} }: { width?: number; scheme?: string; appState?: object } = {}): Promise<Page> {
    const { page } = await stack.open('/login', { viewport: { width, height: 860 } });
    await page.evaluate((state) => localStorage.setItem('tovin.app-state', JSON.stringify(state)), { lang: 'en', themeMode: scheme, ...appState });
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('tab-delivery').waitFor();
    return page;
  }

  async function inStoreWithOrders(options?: Parameters<typeof signedIn>[0], { waitForList = true } = {}): Promise<Page> {
    const page = await signedIn(options);
    await page.getByTestId('top-bar-login').click();
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').waitFor();
    // The signal reaches only a tab that listens: wait until the courier's channel has a subscriber.
    for (let tries = 0; tries < 100; tries += 1) {
      const events = await fetch(`${stack.backend.url}/__control/couriers/${demo.email}/events`).then((answer) => answer.json() as Promise<{ subscribers: number }>);
      if (events.subscribers > 0) break;
      await page.waitForTimeout(100);
    }
    await control(`/__control/couriers/${demo.email}/orders`, { orders: [{ orderid: 'A' }, { orderid: 'T' }, { orderid: 'B' }] });
    if (waitForList) await page.getByTestId('address-item-B').waitFor({ timeout: 10_000 });
    return page;
  }

  test('not in a store: the empty state; the booked store is preselected and the login shows it in the top bar', async () => {
    await control(`/__control/couriers/${demo.email}/workdays`, { days: { [todayString()]: { store_id: 2, shift_id: 1 } } });
    const page = await signedIn();
    await page.getByText('Not in store').waitFor();
    await page.getByText('Log in to a Pizza Lumbo store!').waitFor();
    assert.equal(await page.getByTestId('address-list').count(), 0);
    assert.equal(await page.getByTestId('bottom-controls').count(), 0);
    await screenshot(page, 'delivery-tab-no-store');
    await page.getByTestId('top-bar-login').click();
    await page.getByText('1061 Budapest, Király utca 20.').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'delivery-tab-store-sheet');
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').waitFor();
    assert.equal(await page.getByTestId('top-bar-store').textContent(), 'Pest');
    assert.equal(await page.getByText('Settlement').count(), 1);
    assert.deepEqual(requests('/api/store/login').map((request) => request.body), [{ store_id: 2 }]);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`orders arrive by the signal; the drop asks first (${scheme})`, async () => {
      const page = await inStoreWithOrders({ scheme });
      await page.getByRole('button', { name: /^Start/ }).waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, `delivery-tab-orders-${scheme}`);
      const drop = () => page.getByTestId('address-item-B').getByRole('button', { name: 'Delete' }).click();
      await drop();
      await page.getByText('Are you sure you want to drop this address?').waitFor();
      await page.getByRole('button', { name: 'No' }).click();
      await page.waitForTimeout(400);
      assert.equal(requests('/api/orders/delete/B').length, 0);
      await drop();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('address-item-B').waitFor({ state: 'detached' });
      assert.equal(requests('/api/orders/delete/B').length, 1);
    });
  }

  test('sliding Start starts the trip once and opens the check', async () => {
    const page = await inStoreWithOrders();
    const handle = await page.getByRole('button', { name: /^Start/ }).boundingBox();
    assert.ok(handle);
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + 400, handle.y + handle.height / 2, { steps: 20 });
    await page.mouse.up();
    await page.waitForURL('**/check');
    await page.locator('[data-testid="scan-check-screen"], [data-testid="checklist-screen"]').first().waitFor();
    assert.equal(requests('/api/trip/start').length, 1);
    assert.equal(delivery().stateName, 'on_trip');
  });

  test('a passed autostart starts the trip by itself when the tab gains focus', async () => {
    await control(`/__control/couriers/${demo.email}`, { profile: { autostart: '2020-01-01 10:00:00' } });
    const page = await inStoreWithOrders({}, { waitForList: false });
    await page.waitForURL('**/check');
    await page.waitForTimeout(500);
    assert.equal(requests('/api/trip/start').length, 1);
  });

  test('a refused start shows the server’s message in the error dialog', async () => {
    const page = await inStoreWithOrders();
    stack.backend.state.faults.push({ path: '/api/trip/start', status: 422, body: { success: false, message: 'A túra nem indítható.' } });
    const handle = (await page.getByRole('button', { name: /^Start/ }).boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + 400, handle.y + handle.height / 2, { steps: 20 });
    await page.mouse.up();
    await page.getByText('A túra nem indítható.').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'delivery-tab-error');
  });

  test('in a window 1000 wide the tab is 600 wide and centred; at 360 it still fits', async () => {
    const page = await signedIn({ width: 1000 });
    const box = (await page.getByTestId('tab-delivery').boundingBox())!;
    assert.equal(Math.round(box.width), 600);
    assert.equal(Math.round(box.x), 200);
    const narrow = await inStoreWithOrders({ width: 360 });
    await narrow.waitForTimeout(800);
    await screenshot(narrow, 'delivery-tab-orders-360');
  });
});
