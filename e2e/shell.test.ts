import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { resetState } from '../backend/src/state';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;

async function signIn(page: Page, email = demo.email, password = DEMO_PASSWORD) {
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Records every path the page shows, so a test can tell that a screen never appeared. */
async function trackPaths(page: Page): Promise<string[]> {
  const paths: string[] = [];
  await page.exposeFunction('__recordPath', (path: string) => paths.push(path));
  await page.addInitScript(() => {
    const record = () => (window as unknown as { __recordPath: (p: string) => void }).__recordPath(location.pathname);
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        record();
      };
    }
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
    await page.reload();
    await signIn(page);
    await page.waitForURL('**/delivery');
    await page.getByTestId('tab-delivery').waitFor();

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
    const session = await page.evaluate(() => sessionStorage.getItem('tovin.session'));
    assert.ok(session);

    const second = await context.newPage();
    await second.addInitScript((value) => sessionStorage.setItem('tovin.session', value), session);
    const paths = await trackPaths(second);
    await second.goto(stack.appUrl + '/');
    await second.getByTestId('tab-delivery').waitFor();
    assert.ok(!paths.some((path) => path.startsWith('/login')), `paths seen: ${paths.join(', ')}`);
  });

  test('the theme follows the emulated system scheme when the mode is "system"', async () => {
    const { page } = await stack.open('/login', { colorScheme: 'dark' });
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('tovin.app-state', JSON.stringify({ ...stored, themeMode: 'system' }));
    });
    await page.reload();
    await page.getByPlaceholder('Email address').waitFor();
    const frame = page.getByTestId('app-frame');
    const background = () => frame.evaluate((el) => getComputedStyle(el).backgroundColor);
    const dark = await background();
    await screenshot(page, 'shell-login-system-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(
      (previous) => getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor !== previous,
      dark,
    );
    const light = await background();
    assert.notEqual(light, dark);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForFunction(
      (previous) => getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor !== previous,
      light,
    );
  });
});
