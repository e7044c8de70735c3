/** A courier's page for the browser tests that walk the app's screens: signed in, or on an active order. */
import type { Locator, Page } from 'playwright-core';

import { startTripNow } from '../backend/src/delivery';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { backendDateTime } from '../backend/src/http';
import { STATE_WAIT_MS } from './config';
import type { StackSuite } from './suite';

export const demo = demoCouriers()[0]!;

/**
 * A tracked trip started from store 4, at its scanning check with ten minutes left; the first order is
 * the active one, which the active-order screen shows once the check is done.
 */
export function onTripProfile(orders: Record<string, unknown>[]): Record<string, unknown> {
  return {
    current_state: 3,
    current_state_name: 'on_trip',
    courier_trip_id: 9,
    scan_check_enabled: true,
    logged_in_store: 4,
    checklist_expiration: backendDateTime(Date.now() + 10 * 60_000),
    orders,
    active_order: orders[0]?.orderid ?? null,
  };
}

/** A fresh page on the login screen with the given stored app state (English unless it says otherwise). */
export async function loginPage(suite: StackSuite, appState: Record<string, unknown> = {}): Promise<Page> {
  const { context, page } = await suite.stack.open('/login');
  suite.track(context);
  await page.evaluate((state) => localStorage.setItem('tovin.app-state', JSON.stringify(state)), { lang: 'en', ...appState });
  await page.reload();
  await page.getByPlaceholder('Email address').waitFor();
  return page;
}

/** The demo courier signed in by the form; the caller waits for the screen it expects. */
export async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** The demo courier on a started trip of three orders, the checklist done, on the active order. */
export async function activeOrderPage(suite: StackSuite): Promise<Page> {
  await suite.control('POST', `/couriers/${demo.email}/orders`, { orders: [{ phone: '06 30 123 4567' }, {}, {}] });
  startTripNow(suite.stack.backend.state.deliveries.get(demo.id)!);
  const page = await loginPage(suite, { checklistStarted: true, checklistCompleted: true });
  await signIn(page);
  await page.getByTestId('top-card').waitFor({ timeout: 60_000 });
  return page;
}

/** Waits until the courier's channel has a listener, so a signal reaches the open page. */
async function listening(suite: StackSuite, page: Page): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    const events = (await suite.control('GET', `/couriers/${demo.email}/events`)) as { subscribers: number };
    if (events.subscribers > 0) return;
    await page.waitForTimeout(100);
  }
}

const TRIP_ORDERS = [{ orderid: 'A' }, { orderid: 'B' }];
/** A line for each order, so the check has something to scan. */
const TRIP_LINES = TRIP_ORDERS.map(({ orderid }) => ({ orderid, items: [{ item_id: `${orderid}-1`, name: 'Margherita', group: 'Pizza', piece: 1, required: 1, scanned: 0, missing: null }] }));

/** The dispatcher's trip of orders A and B, sent once the open page listens, with a line each on the check. */
export async function offerTrip(suite: StackSuite, page: Page): Promise<void> {
  await listening(suite, page);
  await suite.control('POST', `/couriers/${demo.email}/orders`, { orders: TRIP_ORDERS });
  await suite.control('POST', `/couriers/${demo.email}/trip-scan`, { orders: TRIP_LINES });
  await page.getByTestId('address-item-B').waitFor();
}

/** The chain tracks the scanning check itself; set before sign-in, so the first profile says so. */
export function trackedCheck(suite: StackSuite): Promise<unknown> {
  return suite.control('POST', `/couriers/${demo.email}`, { profile: { scan_check_enabled: true } });
}

/**
 * Waits until a slide-to-confirm bar is ready for the next slide: after each report it holds its
 * handle at the end, then springs it back and fades the cancel layer out, and takes no slide until
 * then. Ready is read as the handle's place and every transform in the bar standing still, its
 * layers fully shown, and the handle back at the start of its track with nothing over it.
 */
export async function sliderAtRest(handle: Locator): Promise<void> {
  const reading = () =>
    handle.evaluate((element) => {
      let bar: Element | null = element.parentElement;
      while (bar && !bar.querySelector('[aria-label="Cancel"]')) bar = bar.parentElement;
      if (!bar) return { still: '', shown: false, home: false };
      const handles = [element, bar.querySelector('[aria-label="Cancel"]')!];
      // No inner named functions: the page gets this code as text.
      const layers: Element[] = [];
      for (const from of handles) {
        for (let at: Element | null = from; at && at !== bar; at = at.parentElement) layers.push(at);
      }
      // The bar's own place too: the card around it may still be moving.
      const place = JSON.stringify(element.getBoundingClientRect());
      const still = [place, ...[...bar.querySelectorAll('*')].map((each) => getComputedStyle(each).transform)].join('|');
      const shown = layers.every((each) => getComputedStyle(each).opacity === '1');
      const matrix = /^matrix\(([^)]*)\)$/.exec(getComputedStyle(element).transform);
      // Nothing of the bar's other layer lies over either handle any more.
      let reached = true;
      for (const each of handles) {
        const box = each.getBoundingClientRect();
        reached &&= each.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }
      const home = reached && (!matrix || Math.abs(Number(matrix[1]!.split(',')[4])) < 0.5);
      return { still, shown, home };
    });
  const deadline = Date.now() + STATE_WAIT_MS;
  let last = await reading();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    const now = await reading();
    if (now.still !== '' && now.still === last.still && now.shown && now.home) return;
    if (Date.now() > deadline) throw new Error(`the slider did not come to rest: ${JSON.stringify({ shown: now.shown, home: now.home })}`);
    last = now;
  }
}
