import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startTripNow } from '../backend/src/delivery';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { backendDateTime } from '../backend/src/http';
import { resetState } from '../backend/src/state';
import de from '../messages/de/delivery';
import en from '../messages/en/delivery';
import hu from '../messages/hu/delivery';
import sk from '../messages/sk/delivery';
import deLogin from '../messages/de/login';
import enLogin from '../messages/en/login';
import huLogin from '../messages/hu/login';
import skLogin from '../messages/sk/login';
import { E2E_DIST, pastAppLimit } from './config';
import { sliderAtRest } from './courierPage';
import { readUntil, screenshot, startStack, type Stack } from './harness';

/** The app's own limits: the invoice request's, and the success overlay's when its animation never ends. */
const INVOICE_LIMIT_MS = 10_000;
/**
 * Both limits are copies and must follow the app's own values. If the app's limit grows and this
 * one does not, waits derived from it can end too early.
 */
const OVERLAY_MAX_MS = 4500;

/**
 * The control paths name this courier by email, while the backend's deliveries are keyed by id.
 */
const demo = demoCouriers()[0]!;
/**
 * The badge test looks its languages up here and in the login texts below, so a language added to
 * its loop needs an entry in both.
 */
const TIMED_TEXTS: Record<string, string> = { de: de.timedOrder, hu: hu.timedOrder, en: en.timedOrder, sk: sk.timedOrder };
const LOGIN_TEXTS: Record<string, { username: string; password: string; login: string }> = { de: deLogin, hu: huLogin, en: enLogin, sk: skLogin };

describe('the active-order screen', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  // The stack outlives each test, and the checks on invoices and requests compare whole lists, so
  // they rely on starting from an empty record.
  beforeEach(() => resetState(stack.backend.state));

  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${stack.backend.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(response.status, 200);
  };

  /** The demo courier on a started trip of three orders, the checklist done, on "/address". */
  async function onTrip({ scheme = 'light', width = 412, lang = 'en', orders = [{ phone: '06 30 123 4567' }, {}, {}] as object[] } = {}): Promise<Page> {
    // The orders go in before the trip is started, so the trip starts with them already in the
    // delivery.
    await control(`couriers/${demo.email}/orders`, { orders });
    startTripNow(stack.backend.state.deliveries.get(demo.id)!);
    const { page } = await stack.open('/login', { viewport: { width, height: 860 }, colorScheme: scheme as 'light' | 'dark' });
    // Local storage belongs to an origin, so the login page has to be open before this can be
    // written. The reload then makes the app start from the stored language and checklist state.
    await page.evaluate((language) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: language, checklistStarted: true, checklistCompleted: true })), lang);
    await page.reload();
    const login = LOGIN_TEXTS[lang]!;
    await page.getByPlaceholder(login.username).fill(demo.email);
    await page.getByPlaceholder(login.password).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: login.login }).click();
    // The next step is a full page load, which could cut off a sign-in still under way, so the
    // redirect has to come first.
    await page.waitForURL('**/delivery');
    await page.goto(new URL('/address', page.url()).toString());
    await page.getByTestId('top-card').waitFor();
    return page;
  }

  // Each request becomes one string in the order it was recorded, so comparing the list checks
  // sequence and body together. The body's key order counts too.
  const requests = () => stack.backend.state.requests.filter((r) => r.path === '/invoice/generate' || r.path === '/api/orders/finish').map((r) => `${r.path} ${JSON.stringify(r.body)}`);

  async function slide(page: Page, to: 'confirm' | 'cancel') {
    // The handle's box is measured once and the mouse then goes to fixed coordinates, so a slider
    // still moving would be missed.
    await sliderAtRest(page.getByRole('button', { name: 'Handover' }));
    const handle = await page.getByRole('button', { name: to === 'confirm' ? 'Handover' : 'Cancel' }).boundingBox();
    assert.ok(handle);
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Both directions of the slider's use are a drag to the right, differing in the handle they
    // start from. The release point is 420 px from the handle's left edge, beyond the right edge
    // of the 412 and 360 px windows used here. The 20 steps send moves in between, as a real drag
    // does, instead of a single jump.
    await page.mouse.move(handle.x + 420, handle.y + handle.height / 2, { steps: 20 });
    await page.mouse.up();
  }

  test('follows the trip to its end: navigation, card, invoice and finish, the next order, back to the tab', async () => {
    const page = await onTrip();
    // Taken before the drag, because a finished order leaves the delivery and index 0 then means
    // the next one.
    const first = stack.backend.state.deliveries.get(demo.id)!.orders[0]!;
    await page.getByTestId('top-card').getByText(String(first.labelcode), { exact: true }).waitFor();
    // An order without a floor would leave a space at the end, hence the trim. The address may
    // stand in more than one place, and waiting on several matches is an error, so the first is
    // taken.
    await page.getByText(`${first.street} ${first.housenumber} ${first.floor ?? ''}`.trim(), { exact: false }).first().waitFor();
    await page.getByTestId('address-pin').waitFor();
    await page.getByRole('link', { name: 'Navigate with Waze' }).waitFor();
    await page.getByRole('link', { name: 'Navigate with Google Maps' }).waitFor();
    // The order was posted with "06 30 123 4567"; the screen shows the domestic prefix 06 as +36.
    await page.getByText('+36 30 123 4567').waitFor();
    await screenshot(page, 'active-order-collapsed-light');

    // The phone button is pressed in the links test only: a dial link handed to the browser raises the
    // browser's own "open the dialler?" prompt, which takes the page's input until it is answered.
    const card = await page.getByTestId('bottom-card-summary').boundingBox();
    assert.ok(card);
    await page.mouse.move(card.x + 30, card.y + 30);
    await page.mouse.down();
    // Dragging from 30 px inside the card to 100 px above its top edge pulls it open, which the
    // items' heading below confirms.
    await page.mouse.move(card.x + 30, card.y - 100, { steps: 10 });
    await page.mouse.up();
    await page.getByText('Full bag content').waitFor();
    await page.getByText('Current order').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'active-order-expanded-light');

    await slide(page, 'confirm');
    await page.getByTestId('success-overlay').waitFor();
    await screenshot(page, 'active-order-success-light');
    const second = stack.backend.state.deliveries.get(demo.id)!.orders[0]!;
    await page.getByTestId('top-card').getByText(String(second.labelcode), { exact: true }).waitFor();
    // The list fixes the order as well as the content: the invoice request goes out first, then
    // the finish, with action 1 for a handover.
    assert.deepEqual(requests(), [`/invoice/generate {"orderid":"${first.orderid}"}`, `/api/orders/finish {"orderid":"${first.orderid}","action":1}`]);
    // The stand-in records only requests with the build's basic credentials.
    assert.deepEqual(stack.backend.state.invoices, [{ orderid: first.orderid }]);

    // Mouse events go to whatever lies under the pointer, so the next drag waits until the overlay
    // has left the page.
    await page.getByTestId('success-overlay').waitFor({ state: 'detached', timeout: pastAppLimit(OVERLAY_MAX_MS) });
    await slide(page, 'cancel');
    await page.getByTestId('success-overlay').waitFor({ state: 'detached', timeout: pastAppLimit(OVERLAY_MAX_MS) });
    // A failed delivery shows no success overlay, so its request may still be on its way.
    const failed = `/api/orders/finish {"orderid":"${second.orderid}","action":2}`;
    assert.equal(await readUntil(() => requests().at(-1), failed), failed);
    assert.equal(await readUntil(() => stack.backend.state.deliveries.get(demo.id)!.orders.length, 1), 1);
    // Still the one invoice from the first order: the cancelled order asked for none.
    assert.equal(stack.backend.state.invoices.length, 1);

    const last = stack.backend.state.deliveries.get(demo.id)!.orders[0]!;
    await page.getByTestId('top-card').getByText(String(last.labelcode), { exact: true }).waitFor();
    await slide(page, 'confirm');
    await page.waitForURL('**/delivery');
    // With the third order finished none is left, which is why the app went back to the tab
    // instead of showing another card.
    assert.equal(stack.backend.state.deliveries.get(demo.id)!.orders.length, 0);
  });

  test('the browser opens the map search and Waze’s web link in new tabs, and hands the phone link to the system', async () => {
    const page = await onTrip();
    const first = stack.backend.state.deliveries.get(demo.id)!.orders[0]!;
    await page.getByRole('link', { name: 'Navigate with Waze' }).waitFor();
    // The browser opens the map search and Waze's web page in new tabs; nothing leaves this machine.
    await page.context().route(/^https:\/\/(www\.google\.com|waze\.com)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>stand-in</title>' }));
    // Clicks a link and returns the address its new tab reached. The route above is set on the
    // context, not the page, so it answers requests from the new tabs too.
    const opened = async (name: string) => {
      // The wait for the new tab starts together with the click; begun afterwards, it could miss a
      // tab that had already opened.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('link', { name }).click()]);
      await tab.waitForLoadState();
      const url = tab.url();
      assert.equal(await tab.evaluate(() => window.opener), null, 'the new tab cannot reach the app');
      await tab.close();
      // The opened tab took the window's front; the app's tab is shown again, so its animations run.
      await page.bringToFront();
      return url;
    };
    // The address is encoded as one query value: "Fő utca 1" becomes "F%C5%91%20utca%201".
    const query = encodeURIComponent(String(first.address).trim());
    assert.equal(await opened('Navigate with Google Maps'), `https://www.google.com/maps/search/?api=1&query=${query}`);
    assert.equal(await opened('Navigate with Waze'), `https://waze.com/ul?q=${query}&navigate=yes`);
    // Last: the browser's prompt for the dial link takes the page's input.
    await page.getByRole('button', { name: /\+36 30 123 4567/ }).click();
    // The list of calls may not exist yet when this is first polled, so it falls back to an empty
    // one. The number is dialled without the spaces shown on the button.
    await page.waitForFunction(() => (window.__linkingCalls ?? []).includes('tel:+36301234567'));
    // The Waze app link is refused in the browser, so its web link follows; the dial link goes to the browser.
    assert.deepEqual(await page.evaluate(() => window.__linkingCalls), [
      `https://www.google.com/maps/search/?api=1&query=${query}`,
      `waze://?q=${query}&navigate=yes`,
      `https://waze.com/ul?q=${query}&navigate=yes`,
      'tel:+36301234567',
    ]);
    assert.ok(page.url().endsWith('/address'), 'the app stays on its screen');

  });

  test('the timed badge reads whole in every language at 360 px', async () => {
    const timed = { idorendeles: true, timed_delivery_at: backendDateTime(Date.now() + 40 * 60_000) };
    for (const lang of ['de', 'hu', 'en', 'sk']) {
      // The reset does not run between languages, so each pass posts its orders and starts the
      // trip again on the state the last pass left. Its browser context is closed at the end of
      // the pass.
      const page = await onTrip({ width: 360, lang, orders: [timed, {}] });
      const badge = page.getByTestId('top-card').getByText(TIMED_TEXTS[lang]!, { exact: true });
      await badge.waitFor();
      // The words' own width, to the fraction of a pixel: a text cut by a hair still shows an ellipsis.
      const { needed, given } = await badge.evaluate((text) => {
        const range = document.createRange();
        range.selectNodeContents(text);
        // The scroll and client widths are whole pixels and hide small overflows. Words 118.4 px
        // wide in a 118 px box may give 118 for both, yet the range still reports 118.4 and the
        // check fails. The scroll width counts when it is the larger of the two, as when the text
        // is cut by a full pixel or more.
        return { needed: Math.max(range.getBoundingClientRect().width, text.scrollWidth > text.clientWidth ? text.scrollWidth : 0), given: text.getBoundingClientRect().width };
      });
      assert.ok(needed <= given, `${lang}: the text needs ${needed} px and gets ${given}`);
      if (lang === 'de') await screenshot(page, 'active-order-timed-badge-de-360');
      await page.context().close();
    }
  });

  test('an invoice service answering 500 or held past 10 s does not stop the finish; a refused finish shows its message', async () => {
    const page = await onTrip();
    await control('faults', { path: '/invoice/generate', status: 500 });
    await slide(page, 'confirm');
    await page.getByTestId('success-overlay').waitFor();
    // The overlay has appeared although no invoice was recorded, so the finish went ahead without
    // it.
    assert.equal(stack.backend.state.invoices.length, 0);
    await page.getByTestId('success-overlay').waitFor({ state: 'detached', timeout: pastAppLimit(OVERLAY_MAX_MS) });

    // Held far past the app's limit: the finish goes out when the app gives the invoice up, not when it answers.
    const held = 5 * pastAppLimit(INVOICE_LIMIT_MS);
    await control('faults', { path: '/invoice/generate', delayMs: held });
    await slide(page, 'confirm');
    await page.getByTestId('success-overlay').waitFor({ timeout: pastAppLimit(INVOICE_LIMIT_MS) });
    // The handover before this one recorded requests on the same two paths, so the newest of each
    // is taken.
    const [invoice, finish] = ['/invoice/generate', '/api/orders/finish'].map((path) => stack.backend.state.requests.filter((r) => r.path === path).at(-1)!);
    // The margin of 500 ms puts the lower bound at 9,500 ms: a finish sent 9,800 ms after the
    // invoice request passes, one sent after 300 ms did not wait and fails.
    assert.ok(finish!.at - invoice!.at >= INVOICE_LIMIT_MS - 500, `the finish waited for the invoice's limit (${finish!.at - invoice!.at} ms)`);
    assert.ok(finish!.at - invoice!.at < held, 'the finish went out before the invoice service answered');
    await page.getByTestId('success-overlay').waitFor({ state: 'detached', timeout: pastAppLimit(OVERLAY_MAX_MS) });

    await control('faults', { path: '/api/orders/finish', status: 422, body: { success: false, message: 'Ez a rendelés már le van zárva.' } });
    // Kept from before the drag, so the last check can show that the refused order is still the
    // one on screen.
    const label = await page.getByTestId('top-card').textContent();
    await slide(page, 'cancel');
    await page.getByText('Ez a rendelés már le van zárva.').waitFor();
    await screenshot(page, 'active-order-refused');
    assert.equal(await page.getByTestId('top-card').textContent(), label);
  });

  test('a finish carried out whose answer was lost: a warning shows, and the next order takes the screen', async () => {
    const page = await onTrip();
    // Both orders are taken now, because the finish removes the first from the delivery even
    // though its answer is lost.
    const [first, second] = stack.backend.state.deliveries.get(demo.id)!.orders;
    await page.getByTestId('top-card').getByText(String(first!.labelcode), { exact: true }).waitFor();
    // The browser may send the request again by itself when its connection closes unanswered; that
    // copy finds the order already finished and is refused. Either way the courier gets a warning.
    await control('faults', { path: '/api/orders/finish', dropAfter: true });
    await slide(page, 'cancel');
    await page.getByRole('button', { name: 'Close' }).waitFor();
    // Three orders less one: the finish took effect once, even if the browser sent it twice.
    assert.equal(stack.backend.state.deliveries.get(demo.id)!.orders.length, 2);
    await page.getByTestId('top-card').getByText(String(second!.labelcode), { exact: true }).waitFor();
    await screenshot(page, 'active-order-lost-finish-answer');
  });

  test('the map type toggle switches to hybrid and the next order keeps it; the browser offers both navigation links', async () => {
    const page = await onTrip({ scheme: 'dark', width: 360 });
    await page.getByRole('link', { name: 'Navigate with Google Maps' }).waitFor();
    await page.getByRole('link', { name: 'Navigate with Waze' }).waitFor();
    // A function, so that each check reads the colour of the moment. The computed style gives it
    // in rgb() form however the app wrote it, and the two map types are told apart by it.
    const fill = () => page.getByTestId('address-map').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(await fill(), 'rgb(233, 229, 220)');
    await page.getByRole('button', { name: 'Satellite view' }).click();
    assert.equal(await fill(), 'rgb(47, 59, 44)');
    await screenshot(page, 'active-order-hybrid-dark-360');
    await slide(page, 'cancel');
    await page.getByTestId('success-overlay').waitFor();
    await screenshot(page, 'active-order-success-dark-360');
    // The toggle is named after the view it leads to, so "Map view" on the next order means the
    // hybrid map is still on.
    await page.getByRole('button', { name: 'Map view' }).waitFor({ timeout: pastAppLimit(OVERLAY_MAX_MS) });
    assert.equal(await fill(), 'rgb(47, 59, 44)');
  });
});
