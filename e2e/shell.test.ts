/*
 * Exercises the frame around the screens: routing, session, tab bar, connectivity banner, unknown
 * addresses and theme. The tests share one running stack whose backend state is reset before each
 * of them, while browser-side state is seeded through local or session storage. A seeded value has
 * to be written before the app loads, which is why a reload or an init script follows so often.
 * Trips are set up through the backend's control routes ahead of sign-in, and the tab bar check is
 * shared by the offline and expiry tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { backendDateTime } from '../backend/src/http';
import { resetState } from '../backend/src/state';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { E2E_DIST, pastAppLimit } from './config';
import { screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;

/**
 * Only fills in the form and presses the button; it does not wait for the result, so each caller
 * waits for the route or element it expects next. The fields are found by their English labels, so
 * the page must be showing English.
 */
async function signIn(page: Page, email = demo.email, password = DEMO_PASSWORD) {
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Records every path the page shows, so a test can tell that a screen never appeared. */
async function trackPaths(page: Page): Promise<string[]> {
  // The exposed function runs in the test process and pushes into this array, so the returned
  // array keeps filling after the function has returned. Call this before the page navigates: an
  // init script applies only to documents loaded afterwards.
  const paths: string[] = [];
  await page.exposeFunction('__recordPath', (path: string) => paths.push(path));
  await page.addInitScript(() => {
    const record = () => (window as unknown as { __recordPath: (p: string) => void }).__recordPath(location.pathname);
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the native methods throw when called without it as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The original runs first, so location already holds the new path when it is recorded.
        original(...args);
        record();
      };
    }
    // The address the document was loaded with passes through neither wrapped method, so it is
    // recorded here.
    record();
  });
  return paths;
}

describe('app shell', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  test('a fresh start lands on the login screen', async () => {
    const { page } = await stack.open();
    await page.waitForURL('**/login');
    await page.getByPlaceholder('Email address').waitFor();
  });

  test('sign-in lands on the delivery tab, the tabs switch, and sign-out clears what the courier left', async () => {
    const { page } = await stack.open('/login');
    // A trip flag left from an earlier shift, and a chosen language, which must survive sign-out.
    await page.evaluate(() =>
      localStorage.setItem('tovin.app-state', JSON.stringify({ checklistStarted: true, checklistCompleted: true, lang: 'en' })),
    );
    // The app has to start again to take up the state just written to storage.
    await page.reload();
    await signIn(page);
    await page.waitForURL('**/delivery');
    await page.getByTestId('tab-delivery').waitFor();

    // Sign-in has already landed on Delivery, so it comes last: each press then leads to a
    // different tab, and each wait for an address proves a switch.
    for (const [label, name] of [['Calendar', 'calendar'], ['Messages', 'messages'], ['Profile', 'profile'], ['Delivery', 'delivery']]) {
      await page.getByRole('tab', { name: label }).click();
      await page.waitForURL(`**/${name}`);
      await page.getByTestId(`tab-${name}`).waitFor();
    }

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForTimeout(600);
    await screenshot(page, 'shell-profile-tab');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/login');
    // Session data is expected to be gone entirely, while the app state stays and is checked field
    // by field below.
    const stored = await page.evaluate(() => ({
      session: sessionStorage.getItem('tovin.session'),
      credentials: sessionStorage.getItem('tovin.credentials'),
      cache: localStorage.getItem('tovin.query-cache'),
      appState: JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as Record<string, unknown>,
    }));
    assert.equal(stored.session, null);
    assert.equal(stored.credentials, null);
    // The persister may write the emptied cache again after the removal; what matters is that no courier data is left.
    const cachedQueries = stored.cache === null ? [] : (JSON.parse(stored.cache) as { clientState: { queries: unknown[] } }).clientState.queries;
    assert.deepEqual(cachedQueries, []);
    assert.equal(stored.appState.checklistStarted, false);
    assert.equal(stored.appState.checklistCompleted, false);
    assert.equal(stored.appState.lang, 'en');
  });

  test('a restored session opens the delivery tab without the login screen ever appearing', async () => {
    const { context, page } = await stack.open('/login');
    await signIn(page);
    await page.waitForURL('**/delivery');
    // Session storage belongs to one tab, so a second page in the same context does not get this
    // value by itself, although it shares local storage.
    const session = await page.evaluate(() => sessionStorage.getItem('tovin.session'));
    assert.ok(session);

    const second = await context.newPage();
    // The init script puts the session in place before the app's own scripts run, as if the tab
    // were being restored.
    await second.addInitScript((value) => sessionStorage.setItem('tovin.session', value), session);
    const paths = await trackPaths(second);
    await second.goto(stack.appUrl + '/');
    await second.getByTestId('tab-delivery').waitFor();
    // Waiting for the delivery tab alone would miss a brief detour through login; the recorded
    // paths would show it.
    assert.ok(!paths.some((path) => path.startsWith('/login')), `paths seen: ${paths.join(', ')}`);
  });

  // Used both to open the page and to compute where the bar must lie, so a test calling
  // assertBarWhole has to open its page with this viewport.
  const PHONE = { width: 412, height: 915 };

  /** The tab bar lies wholly inside the window, at its place above the bottom edge, and a tab press switches the tab. */
  async function assertBarWhole(page: Page, next: 'calendar' | 'profile') {
    const bar = page.getByTestId('bottom-bar');
    // Polls until the bar is at rest, as a box measured during the entrance would be off. At a
    // height of 915 the bottom edge must lie within 1 of 895.
    await page.waitForFunction(
      ({ height }) => {
        // Elements without width are left out, so a bar in the document that takes no room does
        // not count; exactly one must remain.
        const bars = [...document.querySelectorAll('[data-testid="bottom-bar"]')].filter((el) => el.getBoundingClientRect().width > 0);
        const rect = bars[0]?.getBoundingClientRect();
        // Settled: the entrance has ended, the bar sits 20 above the bottom edge.
        return bars.length === 1 && rect !== undefined && Math.abs(rect.bottom - (height - 20)) < 1 && rect.width > 300;
      },
      PHONE,
    );
    // The wait above settles the bottom edge and a minimum width; this checks all four sides
    // against the 412 by 915 window.
    const box = await bar.boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= PHONE.height && box.x >= 0 && box.x + box.width <= PHONE.width, `the bar lies in the window: ${JSON.stringify(box)}`);
    // The press shows that nothing covers the bar, since a click waits until the element itself
    // would receive it. The tab named by next must not be the current one, or the address wait
    // would prove nothing.
    await bar.getByRole('tab', { name: next === 'calendar' ? 'Calendar' : 'Profile' }).click();
    await page.waitForURL(`**/${next}`);
  }

  test('offline, the banner takes its room from the screens and the tab bar stays whole and pressable', async () => {
    const { context, page } = await stack.open('/login', { viewport: PHONE });
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en' })));
    await page.reload();
    await signIn(page);
    await page.waitForURL('**/delivery');
    await page.getByTestId('bottom-bar').waitFor();
    // The connection is cut only after sign-in, which needs the backend.
    await context.setOffline(true);
    await page.getByTestId('connectivity-banner-offline').waitFor();
    await assertBarWhole(page, 'calendar');
    await screenshot(page, 'shell-offline-tab-bar');
    await context.setOffline(false);
    // The banner must have left the document before the bar is measured again, because its room
    // goes back to the screens. Calendar is current by now, so the second press goes to Profile.
    await page.getByTestId('connectivity-banner-offline').waitFor({ state: 'detached' });
    await assertBarWhole(page, 'profile');
  });

  test('after the check screen’s expiry dialog, the delivery tab has its whole tab bar', async () => {
    // Posts JSON to a control route of the test backend; awaiting it ensures the state is set
    // before the next step.
    const control = (path: string, body: unknown) =>
      fetch(`${stack.backend.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const { page } = await stack.open('/login', { viewport: PHONE });
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', checklistStarted: true, checklistCompleted: false, scanModeChosen: true })));
    await page.reload();
    // A trip whose only order is not scanned and whose scanning time runs out at once: the order is taken off and the trip ends.
    await control(`couriers/${demo.email}`, {
      profile: {
        current_state: 3,
        current_state_name: 'on_trip',
        courier_trip_id: 9,
        scan_check_enabled: false,
        is_logged_in_store: true,
        logged_in_store: 4,
        checklist_expiration: backendDateTime(Date.now() + 4000),
        orders: [{ orderid: 'X1', labelcode: 'A1', is_fully_scanned: false }],
        active_order: 'X1',
      },
    });
    // The order id and store number match the profile above, so the scan service reports the same
    // order X1 in store 4, with its one item unscanned.
    await control('scan-service/stores/4/orders', { orders: [{ orderid: 'X1', items: [{ name: 'Margherita', scanned: false }] }] });
    await signIn(page);
    // The check screen must open before the time is up. The deadline lies 4 s after the control
    // call, so a look that comes 10 s on finds it passed.
    await page.waitForURL('**/check');
    // The check looks at its deadline every 10 s.
    await page.getByRole('dialog').getByText('Scanning time is up').waitFor({ timeout: pastAppLimit(10_000) });
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/delivery');
    await page.getByTestId('tab-delivery').waitFor();
    // Delivery is the current tab here, so pressing Calendar is a real switch.
    await assertBarWhole(page, 'calendar');
    await screenshot(page, 'shell-tab-bar-after-check');
  });

  test('an unknown address shows the app’s own page in the app’s language, with the way back', async () => {
    const { page } = await stack.open('/login', { viewport: PHONE });
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'hu' })));
    await page.reload();
    // Resolving against the current address keeps the origin and replaces the whole path,
    // whichever screen is open.
    await page.goto(new URL('/nincs-ilyen/oldal', page.url()).href);
    await page.getByTestId('not-found').getByText('Nincs ilyen oldal').waitFor();
    await screenshot(page, 'shell-not-found-hu');
    await page.getByRole('button', { name: 'Vissza a kezdőlapra' }).click();
    // Nobody is signed in yet, so the way back ends at login; after sign-in, the same kind of
    // button leads to delivery below.
    await page.waitForURL('**/login');

    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en' })));
    await page.reload();
    await signIn(page);
    await page.waitForURL('**/delivery');
    // An unknown address below an existing tab route. The session survives this full load because
    // session storage lasts as long as the tab.
    await page.goto(new URL('/delivery/nowhere', page.url()).href);
    await page.getByTestId('not-found').getByText('This page does not exist').waitFor();
    await page.getByRole('button', { name: 'Back to the start' }).click();
    await page.waitForURL('**/delivery');
    await page.getByTestId('tab-delivery').waitFor();
  });

  test('the theme follows the emulated system scheme when the mode is "system"', async () => {
    const { page } = await stack.open('/login', { colorScheme: 'dark' });
    // Merges the mode into what is stored instead of replacing it, so other settings keep their
    // values.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('tovin.app-state', JSON.stringify({ ...stored, themeMode: 'system' }));
    });
    await page.reload();
    await page.getByPlaceholder('Email address').waitFor();
    const frame = page.getByTestId('app-frame');
    // A function rather than a value, since the colour is read again after each change of scheme.
    const background = () => frame.evaluate((el) => getComputedStyle(el).backgroundColor);
    const dark = await background();
    await screenshot(page, 'shell-login-system-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // Waits for any colour other than the previous one, so the test does not depend on the
    // palette's exact values. There is no reload: the running page has to react to the change
    // itself.
    await page.waitForFunction(
      (previous) => getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor !== previous,
      dark,
    );
    const light = await background();
    assert.notEqual(light, dark);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Switching back shows that the page still follows the system after its first change; the
    // light colour is now the one to move away from.
    await page.waitForFunction(
      (previous) => getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor !== previous,
      light,
    );
  });
});
