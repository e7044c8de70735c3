/*
 * Checks the login form in a browser: its error banner, double submits, a dropped connection,
 * offline use, the language menu and dark mode. The tests share one stack, and its state is reset
 * before each of them because they count login requests in the backend's log. A fault for the
 * login call is put into that state before the form is sent. No test here gets past the login
 * screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';

import { resetState, type Fault } from '../backend/src/state';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

/**
 * The tests store no language beforehand, so the Hungarian texts they look for come with this
 * browser locale.
 */
const HU = { locale: 'hu-HU' } satisfies BrowserContextOptions;
const DEMO = { email: 'demo@pizzalumbo.hu', password: 'futar123' };

/**
 * The default is the Hungarian text; the test that changes the language passes the new one.
 * Without exact, Playwright also accepts a text that merely contains the words.
 */
const email = (page: Page, placeholder = 'Email cím') => page.getByPlaceholder(placeholder, { exact: true });
const password = (page: Page, placeholder = 'Jelszó') => page.getByPlaceholder(placeholder, { exact: true });
const signInButton = (page: Page, name = 'Belépés') => page.getByRole('button', { name, exact: true });
const banner = (page: Page) => page.getByTestId('login-error-banner');

/** Lets entrances, springs and the shake come to rest before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

describe('the login screen', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  const loginRequests = () => stack.backend.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/login');
  // Path and method are fixed here, so a test gives only the behaviour. Call it before the form is
  // sent.
  const fault = (extra: Omit<Fault, 'path' | 'method'>) => stack.backend.state.faults.push({ method: 'POST', path: '/api/login', ...extra });

  // Waiting for the Hungarian button shows that the form is drawn and in the expected language
  // before a test types into it.
  async function openLogin(options: BrowserContextOptions = HU) {
    const opened = await stack.open('/login', options);
    await signInButton(opened.page).waitFor();
    return opened;
  }

  async function fillAndSubmit(page: Page, credentials: { email: string; password: string }) {
    await email(page).fill(credentials.email);
    await password(page).fill(credentials.password);
    await signInButton(page).click();
  }

  /** From now on, notes in the page the banner's leftmost sideways offset, frame by frame. */
  async function watchShake(page: Page): Promise<void> {
    // Given as text: a compiled function would carry helpers that the page does not have.
    await page.evaluate(`(() => {
      const watching = window.shakeLeft !== undefined;
      window.shakeLeft = 0;
      if (watching) return;
      const frame = () => {
        const el = document.querySelector('[data-testid="login-error-banner"]');
        if (el) window.shakeLeft = Math.min(window.shakeLeft, new DOMMatrix(getComputedStyle(el).transform).m41);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
  }

  /** Waits until the banner has moved more than 3 px to the left since `watchShake`. */
  async function shookLeft(page: Page): Promise<boolean> {
    // shakeLeft keeps the lowest offset since watchShake, so a swing to -8 px that is over between
    // two looks still counts. A missing value reads as 0 and the wait goes on. Without a shake the
    // wait itself times out and throws, so false is never returned.
    await page.waitForFunction(() => ((window as unknown as { shakeLeft?: number }).shakeLeft ?? 0) < -3);
    return true;
  }

  test('a wrong password shows the catalog text in a shaking banner, again with each failed attempt', async () => {
    const { page } = await openLogin();
    await settle(page);
    await screenshot(page, 'login-light');
    // Watching starts before the form is sent; begun after the banner shows, it could miss the
    // shake.
    await watchShake(page);
    await fillAndSubmit(page, { email: DEMO.email, password: 'rossz' });
    await banner(page).getByText('Hibás email cím vagy jelszó.', { exact: true }).waitFor();
    assert.ok(await shookLeft(page), 'the banner moved left');

    // The first shake is over (the banner rests for ten frames) before the second is watched.
    await page.waitForFunction(
      () => {
        // The function is run anew for each frame, so the count is kept on the window. Offsets of
        // 0.2, 0.1 and 3 px give counts of 1, 2 and 0: one moving frame starts the ten over. A
        // missing banner has offset 0 and counts as resting.
        const w = window as unknown as { restFrames?: number };
        const el = document.querySelector('[data-testid="login-error-banner"]');
        const offset = el ? Math.abs(new DOMMatrix(getComputedStyle(el).transform).m41) : 0;
        w.restFrames = offset < 0.5 ? (w.restFrames ?? 0) + 1 : 0;
        return w.restFrames >= 10;
      },
      undefined,
      { polling: 'raf' },
    );
    // The frame loop from the first call is still running, so this call only sets the lowest
    // offset back to 0. Otherwise the first shake would satisfy the second check.
    await watchShake(page);
    await signInButton(page).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="login-error-banner"]') !== null);
    assert.ok(await shookLeft(page), 'the second failure shook it again');
    // The fields keep their values after a failure, which is why the second attempt needed only
    // the button.
    assert.equal(await email(page).inputValue(), DEMO.email);
    assert.equal(loginRequests().length, 2);
    await settle(page);
    await screenshot(page, 'login-error-light');
  });

  test('a double click and Enter in the password field send one login request', async () => {
    const { page } = await openLogin();
    // The 1200 ms hold the first request open while the second click and Enter arrive.
    fault({ delayMs: 1200, passThrough: true });
    await email(page).fill(DEMO.email);
    await password(page).fill('rossz');
    await signInButton(page).dblclick();
    await password(page).press('Enter');
    // The disabled button shows that the login is still under way after the extra click and key.
    await page.getByRole('button', { name: 'Belépés', disabled: true }).waitFor();
    await banner(page).waitFor();
    // Counted once the banner shows, so the whole time of the first request is covered.
    assert.equal(loginRequests().length, 1);
  });

  test('an unreachable backend with a working connection is a server problem', async () => {
    const { page } = await openLogin();
    // The browser repeats a request whose connection was reset once, so the fault outlasts that.
    fault({ drop: true, times: 5 });
    await fillAndSubmit(page, DEMO);
    await banner(page).getByText('A szerver most nem érhető el. Próbáld újra később.', { exact: true }).waitFor();
  });

  test('offline: the connectivity banner and the offline message, and no request goes out', async () => {
    const { context, page } = await openLogin();
    await context.setOffline(true);
    const connectivity = page.getByTestId('connectivity-banner-offline');
    // Shows that the app has noticed the lost connection before the form is sent.
    await connectivity.getByText('A belépéshez internetkapcsolat kell.', { exact: true }).waitFor();
    await fillAndSubmit(page, DEMO);
    await banner(page).getByText('Nincs internetkapcsolat. Próbáld újra, ha lesz térerő.', { exact: true }).waitFor();
    assert.equal(loginRequests().length, 0);
    await settle(page);
    await screenshot(page, 'login-offline');
  });

  test('choosing Deutsch turns every text German at once, keeps the typed fields and survives a reload', async () => {
    const { page } = await openLogin();
    // A failed login comes first so that an error banner is on the page, whose text must change
    // language along with the rest.
    await fillAndSubmit(page, { email: 'nincs@pizzalumbo.hu', password: 'titok' });
    await banner(page).getByText('Hibás email cím vagy jelszó.', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Nyelvváltás, Magyar' }).click();
    await page.getByRole('menuitem', { name: 'Deutsch' }).waitFor();
    await settle(page);
    await screenshot(page, 'login-menu-light');
    await page.getByRole('menuitem', { name: 'Deutsch' }).click();

    await page.getByText('Pizza Lumbo Kurier', { exact: true }).waitFor();
    await banner(page).getByText('Falsche E-Mail-Adresse oder falsches Passwort.', { exact: true }).waitFor();
    assert.equal(await email(page, 'E-Mail-Adresse').inputValue(), 'nincs@pizzalumbo.hu');
    assert.equal(await password(page, 'Passwort').inputValue(), 'titok');
    await signInButton(page, 'Anmelden').waitFor();
    await page.getByRole('button', { name: 'Sprache ändern, Deutsch' }).waitFor();
    // The menu must be gone before the count below, which looks once and does not wait.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Belépés', { exact: true }).count(), 0);

    // The browser's locale is still Hungarian, so German texts after this reload can only come
    // from the stored choice.
    await page.reload();
    await signInButton(page, 'Anmelden').waitFor();
    await page.getByText('Pizza Lumbo Kurier', { exact: true }).waitFor();
    assert.equal(await email(page, 'E-Mail-Adresse').inputValue(), '', 'the form starts empty');
  });

  test('a tap outside the open menu closes it without a change', async () => {
    const { page } = await openLogin();
    await page.getByRole('button', { name: 'Nyelvváltás, Magyar' }).click();
    await page.getByRole('menuitem', { name: 'English' }).waitFor();
    // The point is in page pixels and must lie outside the menu. If it fell on an entry, the
    // language would change and the Hungarian button name below would not be found.
    await page.mouse.click(40, 700);
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Nyelvváltás, Magyar' }).waitFor();
  });

  test('dark mode', async () => {
    // The context is made by hand because the theme must be stored before the first page loads;
    // with openLogin the page would already have started. Only the theme is stored, so the
    // language still follows the locale.
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 }, ...HU });
    await context.addInitScript(() => localStorage.setItem('tovin.app-state', JSON.stringify({ themeMode: 'dark' })));
    const page = await context.newPage();
    await page.goto(stack.appUrl + '/login');
    await signInButton(page).waitFor();
    const background = await page.getByTestId('login-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in the rgb() form, whatever notation the style uses.
    assert.equal(background, 'rgb(15, 14, 13)');
    await settle(page);
    await screenshot(page, 'login-dark');
    await fillAndSubmit(page, { email: DEMO.email, password: 'rossz' });
    await banner(page).waitFor();
    await settle(page);
    await screenshot(page, 'login-error-dark');
    await page.getByRole('button', { name: 'Nyelvváltás, Magyar' }).click();
    await page.getByRole('menuitem', { name: 'English' }).waitFor();
    await settle(page);
    await screenshot(page, 'login-menu-dark');
    // This context was not opened through openLogin, so the test closes it itself.
    await context.close();
  });
});
