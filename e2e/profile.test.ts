/*
 * Drives the app in a real browser and checks the profile tab, the settings screens behind it and
 * the way back between them. One stack of backend, served app and browser is started for the whole
 * suite; the backend's state is reset before each test and the browser contexts are closed after
 * it. A test opens a page on the login screen, signs in through the form and then moves by taps or
 * by address. Tests steer the backend by queueing faults and read its request log, while results
 * are judged by accessible names, computed colours and URLs.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetState } from '../backend/src/state';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { E2E_DIST } from './config';
import { readUntil, screenshot, startStack, type Stack } from './harness';

/**
 * The cast only quiets the compiler: with fewer than two demo couriers, other would be undefined
 * and fail at its first use. The order matters too, because the first courier is the one expected
 * to see "My earnings".
 */
const [demo, other] = demoCouriers() as [ReturnType<typeof demoCouriers>[0], ReturnType<typeof demoCouriers>[0]];

/**
 * Needs a page already on the app's own address, since localStorage belongs to an origin. The
 * language is stored first and the reload lets the app start with it; without that the English
 * placeholders and button names might not be found. It returns once the delivery tab is reached,
 * so callers can navigate straight away.
 */
async function signIn(page: Page, courier = demo) {
  await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en' })));
  await page.reload();
  await page.getByPlaceholder('Email address').fill(courier.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL('**/delivery');
}

/**
 * Goes through the tab bar without loading the page again, so what the app holds in memory stays.
 * Tests that need a fresh start use page.goto instead.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
}

/**
 * Listed in the expected order on screen, because the first test compares this array with the
 * result by position. A button under a label not listed here is never looked up, so a new entry
 * has to be added by hand.
 */
const ENTRY_LABELS = ['Delivery history', 'My earnings', 'Settings', 'Tutorial mode', 'Delete profile', 'Sign out'];

/** The profile entries on screen, top to bottom, once the last has entered. */
async function entries(page: Page): Promise<string[]> {
  await page.getByTestId('tab-profile').getByRole('button', { name: 'Sign out' }).waitFor();
  // A button counts as visible while it is still moving into place, so heights read straight away
  // could give a wrong order.
  await page.waitForTimeout(800);
  const shown: { label: string; y: number }[] = [];
  for (const label of ENTRY_LABELS) {
    // Without exact, a role name matches any button that merely contains the label. The search
    // stays within the profile tab, so a button of the same name elsewhere in the document is not
    // picked up.
    const button = page.getByTestId('tab-profile').getByRole('button', { name: label, exact: true });
    // boundingBox gives null for an element that is not visible; the check just before is what
    // lets the non-null mark hold.
    if (await button.isVisible()) shown.push({ label, y: (await button.boundingBox())!.y });
  }
  // Sorting by height makes the result follow the screen and not ENTRY_LABELS. With "Settings" at
  // 300 and "My earnings" at 360, "Settings" comes first and the comparison fails.
  return shown.sort((a, b) => a.y - b.y).map((entry) => entry.label);
}

/**
 * Returns the computed colour as text, so two readings can be compared without the tests knowing
 * the theme's values.
 */
const background = (page: Page, testID: string) => page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('profile tab and settings', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));
  // A page left open keeps polling and signing in again beside the next test's page.
  afterEach(async () => {
    for (const context of stack.browser.contexts()) await context.close();
  });

  test('the card shows a skeleton while the profile is held back, then the courier; six entries for the admitted courier, five for the other', async () => {
    const { page } = await stack.open('/login');
    await signIn(page);
    // Queued after signing in, so that the sign-in is not slowed. The real answer still arrives,
    // three seconds late, and five uses leave room for repeated reads. The full page load that
    // follows drops the profile held in memory, which is what brings the skeleton up.
    stack.backend.state.faults.push({ method: 'GET', path: '/api/profile', delayMs: 3000, passThrough: true, times: 5 });
    await page.goto(stack.appUrl + '/profile');
    await page.getByTestId('user-card-skeleton').waitFor();
    await screenshot(page, 'profile-skeleton');
    await page.getByText(demo.name).waitFor();
    await page.getByText(demo.email).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'profile-loaded');
    assert.deepEqual(await readUntil(() => entries(page), ENTRY_LABELS), ENTRY_LABELS);

    const { page: second } = await stack.open('/login', { colorScheme: 'dark' });
    await signIn(second, other);
    await openProfile(second);
    await second.getByText(other.name).waitFor();
    assert.deepEqual(await entries(second), ['Delivery history', 'Settings', 'Tutorial mode', 'Delete profile', 'Sign out']);
  });

  test('delete profile shows the notice, sends nothing, closes with OK and opens again', async () => {
    const { page } = await stack.open('/login');
    await signIn(page);
    await openProfile(page);
    await page.getByText(demo.name).waitFor();
    // Marks the end of the log so far, because signing in sends requests of its own that must not
    // be counted.
    const from = stack.backend.state.requests.length;
    const notice = page.getByText("Your profile can't be deleted from the app. Please contact the dispatcher.");
    for (let round = 0; round < 2; round += 1) {
      await page.getByRole('button', { name: 'Delete profile' }).click();
      await notice.waitFor();
      if (round === 0) await screenshot(page, 'profile-delete-notice');
      await page.getByRole('button', { name: 'OK' }).click();
      // Waiting for the notice to go matters for the second round: otherwise its wait could be met
      // by the first notice still closing.
      await notice.waitFor({ state: 'hidden' });
    }
    // Only the app's own periodic reads may have gone out meanwhile.
    const sent = stack.backend.state.requests.slice(from).filter((request) => request.method !== 'GET' && !request.path.includes('location'));
    assert.deepEqual(sent.map((request) => `${request.method} ${request.path}`), []);
    assert.ok(await page.getByText(demo.name).isVisible(), 'still signed in');
  });

  test('the language switches the screen at once and survives a reload', async () => {
    const { page } = await stack.open('/login');
    await signIn(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.waitForURL('**/settings');
    await screenshot(page, 'settings-list');
    // The row's accessible name joins its title and current value, so finding "Language, English"
    // also proves which language is in force.
    await page.getByRole('button', { name: 'Language, English' }).click();
    await page.waitForURL('**/settings/language');
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    for (const text of ['Sprache', 'Sprache der App', 'Die Texte erscheinen sofort in dieser Sprache. Deine Wahl bleibt auf diesem Telefon gespeichert.']) {
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await screenshot(page, 'settings-language');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Sprache, Deutsch' }).waitFor();
    // The reload clears the app's memory, so the German label can only come from a choice that
    // outlived the page.
    await page.reload();
    await page.getByRole('button', { name: 'Sprache, Deutsch' }).waitFor();
  });

  test('dark applies at once; system follows the emulated scheme and the list reads "System"', async () => {
    const { page } = await stack.open('/login', { colorScheme: 'light' });
    await signIn(page);
    await page.goto(stack.appUrl + '/settings');
    await page.getByRole('button', { name: 'Appearance, Light' }).click();
    await page.getByRole('radio', { name: 'Light, Default' }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'settings-appearance-light');
    // The light colour is kept as the reference for the steps below: dark must differ from it, and
    // "System" must return to it while the emulated scheme is light.
    const light = await background(page, 'app-frame');
    await page.getByRole('radio', { name: 'Dark' }).click();
    // The function runs inside the page, where the background helper does not exist, so the lookup
    // is repeated and the earlier colour is passed in as an argument.
    await page.waitForFunction((previous) => getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor !== previous, light);
    const dark = await background(page, 'app-frame');
    await page.waitForTimeout(600);
    await screenshot(page, 'settings-appearance-dark');

    await page.getByRole('radio', { name: "System. Follows your phone's setting" }).click();
    await page.waitForFunction((previous) => getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor === previous, light);
    // Only the emulated scheme changes here, with no tap in the app, so the dark colour can come
    // only from following the system.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction((previous) => getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor === previous, dark);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Appearance, System' }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'settings-list-dark');
    for (const [path, ready] of [['/settings/language', 'Magyar'], ['/settings/scan', 'Top']] as const) {
      await page.goto(stack.appUrl + path);
      await page.getByRole('radio', { name: ready }).waitFor();
      await page.waitForTimeout(800);
      // Turns "/settings/language" into "settings-language-dark". A string pattern replaces just
      // the first slash, which is enough for these two paths.
      await screenshot(page, `${path.slice(1).replace('/', '-')}-dark`);
    }
    await page.goto(stack.appUrl + '/profile');
    await page.getByText(demo.name).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'profile-dark');
  });

  test('"top" and "basic" redraw the schematics, show on the list and survive a reload', async () => {
    const { page } = await stack.open('/login');
    await signIn(page);
    await page.goto(stack.appUrl + '/settings');
    await page.getByRole('button', { name: 'Scanning, Scanner at bottom · Fast mode' }).click();
    await page.getByRole('radio', { name: 'Bottom, Default' }).waitFor();
    const border = (position: string) => page.getByTestId(`schematic-${position}`).evaluate((el) => getComputedStyle(el).borderTopColor);
    const idleBorder = await border('top');
    const selectedBorder = await border('bottom');
    // If both colours were equal, the comparisons after the tap would pass without the selection
    // having moved.
    assert.notEqual(idleBorder, selectedBorder);
    await page.getByRole('radio', { name: 'Top' }).click();
    await page.getByRole('radio', { name: /^One by one/ }).click();
    await page.waitForFunction((color) => getComputedStyle(document.querySelector('[data-testid="schematic-top"]')!).borderTopColor === color, selectedBorder);
    assert.equal(await border('bottom'), idleBorder);
    await page.waitForTimeout(600);
    await screenshot(page, 'settings-scan');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Scanning, Scanner at top · One by one' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Scanning, Scanner at top · One by one' }).waitFor();
  });

  test('a settings screen opened by its address returns to the profile tab by its back button and by a swipe', async () => {
    const { page } = await stack.open('/login');
    await signIn(page);
    // The page before this one is the delivery tab, so arriving at the profile shows that the back
    // button leads to the parent screen and not one step back in the browser's history.
    await page.goto(stack.appUrl + '/settings/language');
    await page.getByRole('radio', { name: 'Magyar' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/profile');

    await page.goto(stack.appUrl + '/settings/appearance');
    await page.getByRole('radio', { name: 'Dark' }).waitFor();
    await page.mouse.move(60, 500);
    await page.mouse.down();
    // A drag of 280 pixels to the right in twelve moves of about 23 each, so the page sees a
    // continuing gesture and not a single jump.
    await page.mouse.move(340, 500, { steps: 12 });
    await page.mouse.up();
    await page.waitForURL('**/profile');
    await page.getByTestId('tab-profile').waitFor();
  });
});
