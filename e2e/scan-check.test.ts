/*
 * Checks that the app, left alone in the browser, settles a running trip whose deadline has
 * passed. Control calls first give the courier one scanned and one unscanned order, then the page
 * signs in and no further tap is made. The outcome is read in three places: the app's stored
 * state, the backend's request log and the courier's profile in the backend.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { backendDateTime } from '../backend/src/http';
import { resetState } from '../backend/src/state';
import { E2E_DIST, pastAppLimit } from './config';
import { screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;
const SCANNED = '12345678901234567890';
const UNSCANNED = '12345678901234567891';
/** The check's look at its deadline comes every 10 s. */
const TICK_MS = 10_000;

/**
 * Does not wait for a page, because on a running trip the app may end up on either the delivery or
 * the check screen; the caller waits for both.
 */
async function signIn(page: Page) {
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

describe('scan-check rounds in the signed-in app', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${stack.backend.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(response.status, 200);
  };

  test('a legacy trip past its deadline loses its unscanned order within one tick and may then start', async () => {
    // The deadline lies one minute back, so the first look already finds it expired.
    await control(`couriers/${demo.email}`, {
      profile: {
        current_state: 3,
        current_state_name: 'on_trip',
        courier_trip_id: 41,
        scan_check_enabled: false,
        logged_in_store: 4,
        checklist_expiration: backendDateTime(Date.now() - 60_000),
        orders: [
          { orderid: SCANNED, is_fully_scanned: true },
          { orderid: UNSCANNED, is_fully_scanned: false },
        ],
      },
    });
    // The scanning service holds the same two orders, so the check screen a running trip opens
    // has a piece left to scan and asks for no verdict of its own: the tick decides.
    await control('scan-service/stores/4/orders', {
      orders: [
        { orderid: SCANNED, items: [{ item_id: '31', group: 'Pizza', name: 'Margherita', scanned: 1 }] },
        { orderid: UNSCANNED, items: [{ item_id: '32', group: 'Pizza', name: 'Hawaii', scanned: 0 }] },
      ],
    });
    const { page } = await stack.open('/login');
    // Stores a checklist that was started but not completed, and the reload makes the app start
    // from it. Since it begins as false, the later true can only come from the round under test.
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', checklistStarted: true, checklistCompleted: false })));
    await page.reload();
    await signIn(page);
    // On a running trip the delivery tab sends the courier straight on to the check.
    await page.waitForURL(/\/(delivery|check)$/);
    const signedInAt = Date.now();

    const roundPaths = () =>
      stack.backend.state.requests
        .filter((r) => r.method === 'POST' && r.path.startsWith('/api/trip/'))
        .map((r) => `${r.path} ${JSON.stringify(r.body)}`);
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as { checklistCompleted?: boolean }).checklistCompleted === true, null, {
      timeout: pastAppLimit(TICK_MS),
    });
    // Decided at the first tick, not a later one.
    assert.ok(Date.now() - signedInAt < 2 * TICK_MS, 'decided within one tick');
    // The order of the calls counts: the unscanned order has to leave the trip before the check
    // can accept it. The exact list also rules out a repeated round, and the id must arrive as
    // text with its twenty digits intact.
    assert.deepEqual(roundPaths(), [`/api/trip/order/incomplete {"orderid":"${UNSCANNED}"}`, '/api/trip/scan-check {"courier_trip_id":41}']);
    const orders = stack.backend.state.couriers[0]!.profile.orders as { orderid: string }[];
    assert.deepEqual(
      orders.map((o) => o.orderid),
      [SCANNED],
    );
    await screenshot(page, 'scan-check-decided');
  });
});
