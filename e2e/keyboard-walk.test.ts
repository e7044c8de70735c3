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

type Stop = { label: string; role: string; testId: string; hidden: boolean; layer: string | null };

/**
 * The focused element: its name, its role, its test id, whether it lies in a screen the navigator
 * hides, and the name of the modal layer that holds it (null outside every layer).
 */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const implicit: Record<string, string> = { BUTTON: 'button', INPUT: 'textbox', A: 'link', TEXTAREA: 'textbox' };
    return {
      label: element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.innerText.slice(0, 40),
      role: element.getAttribute('role') ?? implicit[element.tagName] ?? '',
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      layer: element.closest('[aria-modal="true"]')?.getAttribute('aria-label') ?? null,
    };
  });
}

/** A stop that a reader could not name or place: no role, no name, or hidden. */
const unnamed = (stop: Stop) => stop.role === '' || stop.role === 'none' || stop.label.trim() === '' || stop.hidden;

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

/** Waits until the screen's entrances have run, so the focus lands on a control that stays (an endless blink never ends). */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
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

  /** Signed in by key, with the store sheet opened from the top bar by key. */
  async function storeSheetByKeyboard(): Promise<Page> {
    const page = await loginPage(suite);
    await signInByKeyboard(page);
    await page.getByTestId('top-bar-login').waitFor({ timeout: 60_000 });
    await tabTo(page, { testId: 'top-bar-login' });
    await page.keyboard.press('Enter');
    await page.getByTestId('store-login').waitFor();
    return page;
  }

  test('sign in, log in to a store, start by key and open an order on the check', TIME_LIMIT, async () => {
    await trackedCheck(suite);
    const page = await storeSheetByKeyboard();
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

  test('the store sheet holds the focus: every stop, forwards and back, is a named control of the sheet', TIME_LIMIT, async () => {
    const page = await storeSheetByKeyboard();
    await settled(page);

    const behindIsInert = () => page.getByTestId('top-bar-login').evaluate((element) => element.closest('[inert]') !== null);
    assert.equal(await behindIsInert(), true, 'the screen behind the sheet is out of reach');
    const opened = await focused(page);
    assert.ok(opened && opened.layer === 'Choose a store' && !unnamed(opened), `the sheet opens with the focus on ${JSON.stringify(opened)}`);
    const forwards = await tabRound(page);
    assert.deepEqual(forwards.filter((stop) => stop.layer !== 'Choose a store' || unnamed(stop)), []);
    assert.deepEqual(forwards.map((stop) => stop.label).sort(), ['Choose a store', 'Close', 'Log in']);
    const backwards: Stop[] = [];
    for (let presses = 0; presses < 4; presses += 1) {
      await page.keyboard.press('Shift+Tab');
      const stop = await focused(page);
      if (stop) backwards.push(stop);
    }
    assert.deepEqual(backwards.filter((stop) => stop.layer !== 'Choose a store' || unnamed(stop)), []);

    // The sheet's controls work by key: the login closes it and the tab takes the focus again.
    await tabTo(page, { testId: 'store-login' });
    await page.keyboard.press('Enter');
    await page.getByTestId('top-bar-summary').waitFor();
    await page.getByTestId('store-login').waitFor({ state: 'detached' });
    await tabTo(page, { testId: 'top-bar-summary' });
  });

  test('on the ledger wizard’s last step Tab meets only Back and Open', TIME_LIMIT, async () => {
    const page = await loginPage(suite);
    await signInByKeyboard(page);
    await page.getByTestId('tab-delivery').waitFor({ timeout: 60_000 });
    // The ledger route reads the courier from the persisted cache on a fresh load.
    await page.waitForFunction(() => (localStorage.getItem('tovin.query-cache') ?? '').includes('["profile"]'), null, { timeout: 30_000 });
    await page.goto(suite.stack.appUrl + '/earnings');
    await page.getByText(/Let.s start/).waitFor({ timeout: 30_000 });
    await page.getByText(/Let.s start/).click();
    for (const title of ['What do you deliver with?', 'How should we track fuel?', 'Do you have regular costs?', 'Do you have an earnings goal?']) {
      await page.getByText(title).waitFor();
      await page.getByText(/^(Next|Done)$/).last().click();
    }
    await page.getByText('All set!').waitFor({ timeout: 20_000 });
    await settled(page);
    const stops = await tabRound(page);
    assert.deepEqual(stops.filter(unnamed), []);
    assert.deepEqual(stops.map((stop) => stop.label), ['Back', 'Open']);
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
