/**
 * The courier's road by the keyboard alone: every step is reached with Tab and taken with a key, and
 * no Tab stop lies on a screen that is not shown (another tab, a screen below the top of a stack).
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/fixtures';
import { activeOrderPage, demo, loginPage, offerTrip, trackedCheck } from './courierPage';
import { screenshot } from './harness';
import { stackSuite } from './suite';

const TIME_LIMIT = { timeout: 180_000 };

type Stop = { label: string; testId: string; hidden: boolean };

/** The focused element: its name, its test id, and whether it lies in a screen the navigator hides. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    return {
      label: element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.innerText.slice(0, 40),
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

type Target = { label?: RegExp; testId?: string | RegExp };

/** Presses Tab until the target has the focus; fails naming the target and the stops passed on the way. */
async function tabTo(page: Page, target: Target, max = 150): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let presses = 0; presses < max; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) continue;
    stops.push(stop);
    assert.equal(stop.hidden, false, `Tab reached "${stop.label}" (${stop.testId}) on a screen that is not shown`);
    const { label, testId } = target;
    if ((label && label.test(stop.label)) || (testId && (typeof testId === 'string' ? stop.testId === testId : testId.test(stop.testId)))) return stops;
  }
  await screenshot(page, 'keyboard-tab-failure');
  throw new Error(`Tab never reached ${String(target.label ?? target.testId)}; passed ${[...new Set(stops.map((stop) => stop.label))].join(' | ')}`);
}

/** Tabs once round the whole page from where the focus stands and gives every stop. */
async function tabRound(page: Page, max = 200): Promise<Stop[]> {
  const stops: Stop[] = [];
  const seen = new Set<string>();
  for (let presses = 0; presses < max; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) continue;
    const key = `${stop.testId}|${stop.label}`;
    if (seen.has(key)) return stops;
    seen.add(key);
    stops.push(stop);
  }
  return stops;
}

/** Waits until the screen's entrances have run, so the focus lands on a control that stays. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

describe('the road by keyboard', () => {
  const suite = stackSuite();
  const { requests } = suite;

  async function signInByKeyboard(page: Page) {
    await tabTo(page, { label: /^Email address$/ });
    await page.keyboard.type(demo.email);
    await tabTo(page, { label: /^Password$/ });
    await page.keyboard.type(DEMO_PASSWORD);
    await tabTo(page, { label: /^Sign in$/ });
    await page.keyboard.press('Enter');
  }

  test('sign in, log in to a store, start by key and open an order on the check', TIME_LIMIT, async () => {
    await trackedCheck(suite);
    const page = await loginPage(suite);
    await signInByKeyboard(page);
    await page.getByTestId('top-bar-login').waitFor({ timeout: 60_000 });

    await tabTo(page, { testId: 'top-bar-login' });
    await page.keyboard.press('Enter');
    await page.getByTestId('store-login').waitFor();
    await tabTo(page, { testId: 'store-login' });
    await page.keyboard.press('Enter');
    await page.getByTestId('top-bar-summary').waitFor();

    await offerTrip(suite, page);

    await settled(page);
    await tabTo(page, { label: /^Start/ });
    await page.keyboard.press('Enter');
    // A second key during the hold after the start reports nothing more.
    await page.keyboard.press('Enter');
    await page.waitForURL('**/check');
    assert.equal(requests('POST', '/api/trip/start').length, 1);

    await page.getByTestId('scan-order-A').waitFor();
    await tabTo(page, { testId: 'scan-order-A' });
    await page.keyboard.press('Enter');
    await page.getByTestId('scan-detail-counter').waitFor();
    await screenshot(page, 'keyboard-open-order');
  });

  test('on the active order a key hands the order over once, and the cancel handle reports a failed delivery', TIME_LIMIT, async () => {
    const page = await activeOrderPage(suite);
    const finishes = () => requests('POST', '/api/orders/finish').map((request) => (request.body as { action: number }).action);

    await settled(page);
    await tabTo(page, { label: /^Handover$/ });
    await page.keyboard.press('Enter');
    // A second key during the hold reports nothing more.
    await page.keyboard.press('Enter');
    await page.getByTestId('success-overlay').waitFor();
    await screenshot(page, 'keyboard-handover');
    await page.getByTestId('success-overlay').waitFor({ state: 'detached' });
    assert.deepEqual(finishes(), [1]);

    await tabTo(page, { label: /^Cancel$/ });
    await page.keyboard.press(' ');
    await page.getByTestId('success-overlay').waitFor();
    await page.getByTestId('success-overlay').waitFor({ state: 'detached' });
    assert.deepEqual(finishes(), [1, 2]);
  });

  test('on each tab and on a screen stacked over a tab, Tab stays on the screen shown', TIME_LIMIT, async () => {
    const page = await loginPage(suite);
    await signInByKeyboard(page);
    await page.getByTestId('tab-delivery').waitFor({ timeout: 60_000 });
    const hiddenStops: string[] = [];
    const walk = async (screen: string) => {
      const stops = await tabRound(page);
      assert.ok(stops.length > 0, `Tab found no control on ${screen}`);
      for (const stop of stops) if (stop.hidden) hiddenStops.push(`${screen}: ${stop.label} (${stop.testId})`);
    };
    await walk('delivery');
    for (const tab of ['Calendar', 'Messages', 'Profile', 'Delivery']) {
      await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      await page.getByRole('tab', { name: new RegExp(`^${tab}`), selected: true }).waitFor();
      await walk(tab);
    }
    await page.getByRole('tab', { name: /^Messages/ }).click();
    await page.getByTestId('thread-row-1').click();
    await page.getByTestId('timeline-list').waitFor();
    await walk('thread');

    // A message's actions open by key as by a long press: Enter, and the context-menu key.
    // The layer takes Escape once it is the page's active dialog, a commit after its content shows.
    const actionsDialog = page.locator('[aria-modal="true"][role="dialog"]', { has: page.getByTestId('message-actions') });
    await tabTo(page, { testId: /^bubble-/ });
    await page.keyboard.press('Enter');
    await actionsDialog.waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('message-actions').waitFor({ state: 'detached' });
    await tabTo(page, { testId: /^bubble-/ });
    await page.keyboard.press('Shift+F10');
    await actionsDialog.waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('message-actions').waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByTestId('thread-row-1').waitFor();
    await page.getByRole('tab', { name: /^Profile/ }).click();
    await page.getByRole('button', { name: 'Delivery history', exact: true }).click();
    await page.getByTestId('summary-dates').waitFor();
    await walk('delivery history');
    assert.deepEqual(hiddenStops, []);
  });
});
