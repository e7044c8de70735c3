/** A courier's page for the browser tests that walk the app's screens: signed in, or on an active order. */
import type { Page } from 'playwright-core';

import { startTripNow } from '../backend/src/delivery';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { backendDateTime } from '../backend/src/http';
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
  await page.getByTestId('address-item-B').waitFor({ timeout: 10_000 });
}

/** The chain tracks the scanning check itself; set before sign-in, so the first profile says so. */
export function trackedCheck(suite: StackSuite): Promise<unknown> {
  return suite.control('POST', `/couriers/${demo.email}`, { profile: { scan_check_enabled: true } });
}
