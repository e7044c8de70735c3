/*
 * Plays a handover between two couriers, and a courier's break, in browser pages that share one
 * backend in this process. API and control calls prepare the state, the pages act on it, and the
 * assertions read the screen as well as the backend's request log and deliveries. State is reset
 * before each test, so a test that needs couriers on shift calls `shift` before it opens their
 * pages. One page's action reaches the other through the backend, so the steps wait for elements
 * to appear or go.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import breakTexts from '../messages/en/break';
import common from '../messages/en/common';
import delivery from '../messages/en/delivery';
import handover from '../messages/en/handover';
import { E2E_DIST, STATE_WAIT_MS } from './config';
import { screenshot, startStack, type Stack } from './harness';

const GALLERY = '/dev/handover';
/**
 * The cast only satisfies the compiler: the fixtures must hold at least two couriers, and their
 * order decides who gives and who takes.
 */
const [giver, taker] = demoCouriers() as [ReturnType<typeof demoCouriers>[number], ReturnType<typeof demoCouriers>[number]];

/**
 * Polls every 100 ms and returns the first truthy reading, so a probe giving 0, false or an empty
 * string keeps waiting. The deadline is checked after the probe, which therefore runs at least
 * once even with a limit of zero.
 */
async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = STATE_WAIT_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('breaks and handovers in the browser', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  const api = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(stack.backend.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // Every call needs a JSON answer, even where the caller ignores it: an empty body would throw
    // here.
    return (await response.json()) as Record<string, unknown>;
  };

  /** Both demo couriers logged in to the first store; the first one has the demo trip. */
  async function shift() {
    for (const courier of [giver, taker]) {
      const { token } = (await api('POST', '/api/login', { email: courier.email, password: DEMO_PASSWORD })) as { token: string };
      await api('POST', '/api/store/login', { store_id: 1 }, token);
    }
    // Only the giver is given orders; the rejection test later expects the taker's list to be
    // empty.
    await api('POST', `/__control/couriers/${giver.email}/orders`);
  }

  async function openAs(courier: typeof giver): Promise<Page> {
    // Each call gets a browser context with its own storage, so both couriers can stay signed in
    // side by side.
    const { page } = await stack.open(`${GALLERY}?email=${encodeURIComponent(courier.email)}&password=${DEMO_PASSWORD}`);
    await page.getByTestId('courier-name').waitFor();
    return page;
  }

  const requests = (method: string, path: string) => stack.backend.state.requests.filter((r) => r.method === method && r.path === path);
  // Ids become strings because they are used to build and compare the rows' test ids.
  const ordersOf = (courierId: number) => stack.backend.state.deliveries.get(courierId)!.orders.map((order) => String(order.orderid));

  // No colleague is clicked, so the taker must already be the chosen one when the form is sent;
  // the logged `to_courier_id` checks that. It returns right after the click, and callers wait for
  // the outcome themselves.
  async function handOver(page: Page, orderId: string) {
    const row = page.getByTestId(`order-${orderId}`);
    await row.getByTestId('transfer-chip').click();
    await page.getByText(delivery.handoverTitle).first().waitFor();
    await page.getByText(taker.name).first().waitFor();
    await page.getByTestId('handover-submit').click();
  }

  test('an order handed over and accepted moves to the colleague', async () => {
    await shift();
    const orderId = ordersOf(giver.id)[1]!;
    const giverPage = await openAs(giver);
    const takerPage = await openAs(taker);

    await handOver(giverPage, orderId);
    await giverPage.getByTestId('handover-success').waitFor();
    await screenshot(giverPage, 'handover-success-live');
    await giverPage.getByTestId('handover-submit').waitFor({ state: 'detached' });
    // The expected order id comes from the taker's pending offer, which ties the request to the
    // offer and keeps the id's own type, since `orderId` is a string.
    assert.deepEqual(
      requests('POST', '/api/order/handover').map((r) => r.body),
      [{ orderid: stack.backend.state.deliveries.get(taker.id)!.incomingHandover!.orderid, from_courier_id: giver.id, to_courier_id: taker.id }],
    );
    const row = giverPage.getByTestId(`order-${orderId}`);
    await row.getByTestId('transferring').waitFor();
    assert.equal(await row.getByTestId('transfer-chip').count(), 0);

    const sheet = takerPage.getByTestId('incoming-handover-sheet');
    await sheet.waitFor();
    // While the offer is open the order is still in the giver's list, so its details are read
    // there before the taker accepts.
    const offered = stack.backend.state.deliveries.get(giver.id)!.orders.find((order) => String(order.orderid) === orderId)!;
    await sheet.getByText(String(offered.labelcode)).first().waitFor();
    await sheet.getByText(offered.card === true ? handover.card : handover.cash).waitFor();
    await sheet.getByText(String(offered.address)).waitFor();
    // The amount is rounded to a whole number first: 4990.6 is looked for as 4991.
    await sheet.getByText(handover.amount.replace('{amount}', String(Math.round(Number(offered.amount))))).waitFor();
    await sheet.getByTestId('order-marker').waitFor();
    await screenshot(takerPage, 'incoming-live');

    await takerPage.mouse.click(200, 40);
    await takerPage.keyboard.press('Escape');
    // `isVisible` looks once without waiting, so a sheet that the click or Escape had dismissed
    // needs this time to disappear before the check.
    await takerPage.waitForTimeout(600);
    assert.equal(await sheet.isVisible(), true);

    await sheet.getByRole('button', { name: handover.accept }).click();
    await sheet.waitFor({ state: 'detached' });
    await takerPage.getByTestId(`order-${orderId}`).waitFor();
    // Nothing is clicked on the giver's page after the handover: the row leaves it because of the
    // taker's answer.
    await giverPage.getByTestId(`order-${orderId}`).waitFor({ state: 'detached' });
    assert.deepEqual(requests('POST', '/api/order/handover-accept').map((r) => r.body), [{ accept: true }]);
  });

  test('a rejected handover clears the Transferring mark', async () => {
    await shift();
    const orderId = ordersOf(giver.id)[2]!;
    const giverPage = await openAs(giver);
    const takerPage = await openAs(taker);
    await handOver(giverPage, orderId);
    const row = giverPage.getByTestId(`order-${orderId}`);
    await row.getByTestId('transferring').waitFor();

    const sheet = takerPage.getByTestId('incoming-handover-sheet');
    await sheet.getByRole('button', { name: handover.reject }).click();
    await sheet.waitFor({ state: 'detached' });
    // The rejection has to reach the giver's open page; the chip that then returns shows the order
    // can be offered again.
    await row.getByTestId('transferring').waitFor({ state: 'detached' });
    await row.getByTestId('transfer-chip').waitFor();
    assert.deepEqual(ordersOf(taker.id), []);
  });

  test('a break: confirmed, started once, counted down and ended early; refused without an allowance', async () => {
    await shift();
    await api('PATCH', `/__control/couriers/${taker.email}/breaks`, { can_take_a_break: false });
    const page = await openAs(taker);
    await page.getByTestId('pause-button').click();
    await page.getByText(breakTexts.notAllowed).waitFor();
    // The refusal is shown without a start request ever reaching the backend.
    assert.equal(requests('POST', '/api/user/break/start').length, 0);
    await page.getByRole('button', { name: common.close }).click();

    await api('PATCH', `/__control/couriers/${taker.email}/breaks`, { can_take_a_break: true });
    // The open page must learn of the new allowance before the button is clicked again, or it
    // would still refuse.
    await until('the allowance', async () => (await page.getByTestId('break-state').textContent())?.endsWith('true'));
    await page.getByTestId('pause-button').click();
    await page.getByText(breakTexts.warningTitle).waitFor();
    await page.getByRole('button', { name: common.yes }).click();
    await until('the break start', () => requests('POST', '/api/user/break/start').length === 1);
    const screen = page.getByTestId('break-screen');
    await screen.waitFor();
    const first = await page.getByTestId('break-countdown').getAttribute('aria-label');
    // Accepts 19:00 to 20:59, so a first reading of 20:00 and a next one of 19:59 both pass, while
    // 18:59 would fail.
    assert.match(first ?? '', /^(19|20):\d\d$/);
    // The countdown moves on: wait for its next text, however slowly the machine renders it.
    await page.waitForFunction(
      (shown) => document.querySelector('[data-testid="break-countdown"]')?.getAttribute('aria-label') !== shown,
      first,
    );
    assert.match((await page.getByTestId('break-countdown').getAttribute('aria-label')) ?? '', /^(19|20):\d\d$/);
    await screenshot(page, 'break-live');
    await page.getByRole('button', { name: breakTexts.endNow }).click();
    await screen.waitFor({ state: 'detached' });
    assert.equal(requests('POST', '/api/user/break/stop').length, 1);
    // Counted again at the end, so a second start sent while the break ran would show up here.
    assert.equal(requests('POST', '/api/user/break/start').length, 1);
  });

  test('screenshots of the pieces in light and dark', async () => {
    for (const scheme of ['light', 'dark']) {
      for (const demo of ['break', 'picker', 'success', 'incoming']) {
        const { page } = await stack.open(`${GALLERY}?demo=${demo}&scheme=${scheme}`);
        // The harness takes its picture at once, so the page gets a fixed time to draw the piece
        // first.
        await page.waitForTimeout(1200);
        await screenshot(page, `handover-${demo}-${scheme}`);
        // Two schemes and four pieces open eight contexts; without this they would all stay open
        // until the stack closes.
        await page.context().close();
      }
    }
  });
});
