/** The whole tour over every scene, as a courier walks it: what each step shows and frames, and what it leaves behind. */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import en from '../messages/en/tutorial';
import hu from '../messages/hu/tutorial';
import { DEFAULT_SPOTLIGHT_PADDING, TUTORIAL_STEPS } from '../tutorial/steps/steps';
import { E2E_DIST } from './config';
import { controlBackend, readUntil, screenshot, startStack, storedStateQuiet, type Stack } from './harness';

/**
 * The cast to a one-element tuple gives `demo` a definite type. This courier signs in on the page,
 * names the control paths and is looked for by name on the real profile at the end.
 */
const [demo] = demoCouriers() as [ReturnType<typeof demoCouriers>[0]];
/**
 * Must be the same calendar day as NOW: the page's clock runs from NOW, while the backend learns
 * its day from this string.
 */
const DAY = '2025-03-05';
// 10:00 on the page's own clock, in Budapest.
const NOW = new Date('2025-03-05T10:00:00+01:00');
/**
 * The localStorage entry that signedIn writes the language into and storedAppState reads back.
 */
const APP_STATE_KEY = 'tovin.app-state';
/**
 * Compared as whole strings, so a request to a path that merely starts like one of these still
 * fails the check.
 */
const BACKGROUND_PATHS = ['/api/user/coordinates', '/api/profile', '/api/chat/me', '/api/chat/threads', '/api/user/push-id'];
/**
 * Sample data of the scenes. Steps 20 and 30 expect "K17" and "Teszt Elek" inside the tour, and
 * the end of the English walk expects none of these words on the real tabs.
 */
const DEMO_WORDS = ['K17', 'Minta üzlet', 'Teszt Elek'];

/** Counts camera requests: the scan scenes paint their camera. */
const CAMERA_SPY = `
  window.__cameraAsks = 0;
  if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = function () { window.__cameraAsks += 1; return Promise.reject(new Error('no camera')); };
`;

/**
 * Both parts are optional, and a step without an entry is checked by counter and title alone.
 * `texts` are waited for inside the tour screen; `on` names the component the hole must frame, as
 * a function because the page exists only once a test runs.
 */
type StepCheck = { texts?: (string | RegExp)[]; on?: (page: Page) => Locator };

/**
 * Takes the slot's direct child, since the hole is measured against that box. `first()` keeps the
 * locator to one element, as Playwright refuses to measure a locator that matches several.
 */
const slotButton = (id: string) => (page: Page) => page.locator(`[data-testid="target-slot:${id}"] > div`).first();

/** What the English walk checks on the steps of these scenes, by step number. */
const CHECKS: Record<number, StepCheck> = {
  1: { texts: ['Not in store', 'Log in to a Pizza Lumbo store!'], on: (p) => p.getByTestId('top-bar-login') },
  2: { texts: ['Choose a store', '1075 Budapest, Minta utca 1.'] },
  7: { texts: ['You are on break'], on: (p) => p.getByTestId('break-countdown') },
  8: { texts: ['End break now'], on: (p) => p.getByTestId('break-end-button') },
  15: { texts: ['Scan items', '2 order(s) left'] },
  17: { texts: ['1/4'] },
  18: { texts: ["Scan the item's QR code"], on: (p) => p.getByTestId('mock-camera') },
  19: { texts: ['Problem with the order'] },
  20: { texts: ['K17'] },
  21: { on: (p) => p.getByTestId('order-info') },
  22: { texts: ['+36 20 123 4567'], on: (p) => p.getByTestId('phone-button') },
  23: { texts: [/Margherita 32cm/] },
  24: { texts: ['Handover'], on: (p) => p.getByTestId('handover-slider') },
  25: { texts: ['Wednesday, March 5', 'Pizza Lumbo Futár • Arrival in •', 'K17 · Minta utca 12.'], on: (p) => p.getByTestId('lock-notification') },
  26: { texts: ['2025-03-05 (Wednesday)', 'Amount to hand over', '16 375 Ft'] },
  27: { texts: ['Sign out'] },
  28: { texts: ['Card', 'Cash'] },
  29: { texts: ['2025 March'] },
  30: { texts: ['Teszt Elek', 'teszt.elek@example.com'], on: slotButton('profile.history') },
  31: { texts: ['Tutorial mode'], on: slotButton('profile.tutorial') },
};

// The tests share one stack but each opens its own page. signedIn brings a page to the delivery
// tab, openTour leads from there to step 1, and expectStep must pass before anything on a step is
// read, because the card changes some time after the click.
describe('the whole tour', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  // The backend outlives each test, so the bookings, store login and settlement written by ownData
  // would otherwise still be there for the next one.
  beforeEach(() => resetState(stack.backend.state));

  const control = (method: string, path: string, body?: unknown) => controlBackend(stack.backend.url, method, path, body);

  /** The courier's own month: a store login, two bookings and the day's settlement. */
  async function ownData() {
    // A sign-in apart from the page's own, made only to get a token for the store login below.
    const login = (await (await fetch(`${stack.backend.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: demo.email, password: DEMO_PASSWORD }),
    })).json()) as { token: string };
    const storeLogin = await fetch(`${stack.backend.url}/api/store/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${login.token}` },
      body: JSON.stringify({ store_id: 1 }),
    });
    // Stops here with the status if the store login failed; otherwise the fault would show only
    // later, as a timeout on the store name in the top bar.
    assert.equal(storeLogin.status, 200);
    // The page's fake clock changes time in the browser only, so the backend has to be given the
    // day separately.
    await control('POST', 'workdays/today', { today: DAY });
    // These two dates come back at the end of the English walk as the calendar bands to wait for.
    await control('POST', `couriers/${demo.email}/workdays`, { replace: true, days: { '2025-03-10': { store_id: 1, shift_id: 1 }, '2025-03-12': { store_id: 1, shift_id: 2 } } });
    await control('POST', `couriers/${demo.email}/settlement/${DAY}`, {
      data: { deliver_cash: [{ display_name: 'A-1', orderid: 1, type: 'kiszállítás készpénz', amount: '4 200 Ft', street: 'Fő utca', house_number: '1', postal_code: 1011, text: null }] },
    });
  }

  // The order matters: the camera spy, the clock and the language are all put in place on the
  // first load, and the reload then starts the app with them. Ends once the delivery tab's address
  // is reached.
  async function signedIn(lang: 'en' | 'hu') {
    // The time zone makes the page read NOW as 10:00 local time wherever the test runs.
    const { page } = await stack.open('/login', { timezoneId: 'Europe/Budapest', locale: lang === 'en' ? 'en-GB' : 'hu-HU' });
    // An init script runs only on later page loads, so it takes effect with the reload below.
    await page.addInitScript(CAMERA_SPY);
    await page.clock.install({ time: NOW });
    // Merges the language into what is stored and keeps the other fields; a missing entry counts
    // as an empty object. Key and language go in as arguments because code run in the page can't
    // see this module's constants.
    await page.evaluate(([key, language]) => localStorage.setItem(key!, JSON.stringify({ ...JSON.parse(localStorage.getItem(key!) ?? '{}'), lang: language })), [APP_STATE_KEY, lang]);
    await page.reload();
    await page.getByPlaceholder(lang === 'en' ? 'Email address' : 'Email cím').fill(demo.email);
    await page.getByPlaceholder(lang === 'en' ? 'Password' : 'Jelszó').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: lang === 'en' ? 'Sign in' : 'Belépés' }).click();
    await page.waitForURL('**/delivery');
    return page;
  }

  // Gives an empty object when nothing is stored, so a comparison shows a difference instead of
  // failing on null.
  const storedAppState = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, APP_STATE_KEY);

  // Steps count from 1 and the array from 0, so step 3 reads TUTORIAL_STEPS[2] and waits for the
  // label "3/31". Counter and title are tested in the same poll, so a new counter beside an old
  // title doesn't pass. Any one of several title elements may match.
  async function expectStep(page: Page, step: number, catalog: typeof en) {
    const title = catalog.steps[TUTORIAL_STEPS[step - 1]!.text].title;
    await page.waitForFunction(
      ([label, text]) =>
        document.querySelector('[data-testid="tutorial-coach-counter"]')?.getAttribute('aria-label') === label &&
        [...document.querySelectorAll('[data-testid="tutorial-coach-title"]')].some((el) => el.textContent === text),
      [`${step}/31`, title] as const,
    );
  }

  // Needs a signed-in page with the tabs in view. The labels are passed in because they differ by
  // language. `exact` matters since Playwright otherwise matches a button name by substring.
  async function openTour(page: Page, profileTab: string, tutorialButton: string, next: string, go: string, catalog: typeof en) {
    await page.getByRole('tab', { name: profileTab }).click();
    await page.waitForURL('**/profile');
    await page.getByRole('button', { name: tutorialButton, exact: true }).click();
    await page.getByRole('button', { name: next, exact: true }).click();
    await page.getByRole('button', { name: go }).click();
    await expectStep(page, 1, catalog);
  }

  /** The hole against the component's box grown by the step's margin; empty when it fits to a pixel. */
  async function holeOff(page: Page, step: number, on: Locator): Promise<string[]> {
    // Both boxes are read anew on each call, so the caller can repeat it until the hole has
    // settled.
    const hole = await page.getByTestId('tutorial-hole-edge').boundingBox();
    const box = await on.boundingBox();
    // A box is null while the element isn't visible. Returning that as a problem, not throwing,
    // lets readUntil try again.
    if (!hole || !box) return [`step ${step}: no hole or no component`];
    // With `??` a step's padding of 0 stays 0; only a missing one falls back to the default.
    const pad = TUTORIAL_STEPS[step - 1]!.padding ?? DEFAULT_SPOTLIGHT_PADDING;
    // With a margin of 8, a component at 100, 200 sized 50 by 40 needs a hole at 92, 192 sized 66
    // by 56.
    const grown = { x: box.x - pad, y: box.y - pad, width: box.width + 2 * pad, height: box.height + 2 * pad };
    return (['x', 'y', 'width', 'height'] as const)
      .filter((key) => Math.abs(hole[key] - grown[key]) > 1)
      .map((key) => `step ${step} ${key}: hole ${hole[key]} against ${grown[key]}`);
  }

  test('English: every step shows and frames its scene, the keyboard stays out, the camera is never asked for, nothing reaches the backend; the courier\'s own data stays his', async () => {
    await ownData();
    const page = await signedIn('en');
    // The snapshots below must be taken after the store has loaded, or its arrival would look like
    // a change made by the tour.
    await page.getByTestId('top-bar-store').filter({ hasText: 'Buda' }).waitFor();
    await storedStateQuiet(page);
    const courierBefore = await control('GET', `couriers/${demo.email}`);
    const appStateBefore = await storedAppState(page);
    // Empties the request log after sign-in, so the list read after the tour holds only what was
    // sent since this point.
    await control('DELETE', 'requests');

    await openTour(page, 'Profile', 'Tutorial mode', 'Next', "Let's go", en);
    // Misplaced holes are gathered over the whole walk and asserted once, so one bad step doesn't
    // hide the later ones.
    const problems: string[] = [];
    for (let step = 1; step <= 31; step += 1) {
      await expectStep(page, step, en);
      const check = CHECKS[step];
      for (const text of check?.texts ?? []) await page.getByTestId('tutorial-screen').getByText(text).first().waitFor();
      // The hole settles with the tour's measurements at 0, 400 and 900 ms; the last reading counts.
      const on = check?.on;
      if (on) problems.push(...(await readUntil(() => holeOff(page, step, on(page)), [])));
      if (step === 1 || step === 18 || step === 25 || step === 29) await screenshot(page, `tour-walk-${step}`);
      if (step === 21 || step === 22) {
        // A click at the arrival, the phone number or a navigation link lands on the tour's layer, never on the scene.
        const etaBefore = (await storedAppState(page)).etaDisplay;
        // The phone button and the arrival may be absent on one of the two steps; `all()` then
        // gives an empty list and the loop passes over them.
        const targets = [page.getByTestId('arrival'), page.getByTestId('phone-button'), page.getByTestId('top-card').getByRole('button')];
        for (const target of targets) {
          for (const element of await target.all()) {
            const box = await element.boundingBox();
            if (!box) continue;
            // Asks which element lies topmost at the centre of the box, without clicking. A point
            // outside the viewport gives null, which counts as not reaching the scene.
            const reached = await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('[data-testid="tutorial-scene"]')), [box.x + box.width / 2, box.y + box.height / 2]);
            assert.equal(reached, false, `step ${step}: a click there reaches the scene`);
          }
        }
        // Keys with the focus on the page itself, as nothing inside the scene can hold it.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        // Enter and Space would press a focused button, which is why the focus is dropped first;
        // the step must be the same afterwards.
        await page.keyboard.press('Enter');
        await page.keyboard.press('Space');
        await expectStep(page, step, en);
        assert.equal((await storedAppState(page)).etaDisplay, etaBefore, 'the arrival display is not switched');
        const opened = await page.evaluate(() => window.__linkingCalls ?? []);
        // Each recorded call is searched as JSON text, so the link is found wherever it stands in
        // the arguments.
        assert.deepEqual(opened.filter((call) => /tel:|waze:|geo:|maps/.test(JSON.stringify(call))), []);
      }
      // Four Tabs move the focus on from the page; wherever it ends, it must not be within the
      // scene.
      for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="tutorial-scene"]'))), false, `step ${step}: nothing in the scene takes focus`);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Step 31 is left standing, because the tour is finished below by a tap in its hole.
      if (step < 31) await page.getByTestId('tutorial-next').click();
    }
    assert.deepEqual(problems, [], 'every hole lies on its component');
    // The counter lives on `window` and a full page load would set it back to 0, so it is read
    // before the page is loaded again.
    assert.equal(await page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks), 0);

    // Finishing by a tap inside the last hole.
    const hole = (await page.getByTestId('tutorial-hole-edge').boundingBox())!;
    await page.mouse.click(hole.x + hole.width / 2, hole.y + hole.height / 2);
    await page.getByText(en.outro.title).waitFor();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByTestId('tutorial-screen').waitFor({ state: 'detached' });

    const during = (await control('GET', 'requests')) as { path: string }[];
    assert.deepEqual(during.map((request) => request.path).filter((path) => !BACKGROUND_PATHS.includes(path)), [], 'only the background services reached the backend');
    // The position may change meanwhile, since sending coordinates is among the allowed requests.
    // A null `delivery` becomes an object holding only a null position, so both reads have the
    // same shape.
    const withoutPosition = (read: unknown) => ({ ...(read as Record<string, unknown>), delivery: { ...((read as { delivery: object | null }).delivery ?? {}), position: null } });
    assert.deepEqual(withoutPosition(await control('GET', `couriers/${demo.email}`)), withoutPosition(courierBefore));
    assert.deepEqual(await storedAppState(page), appStateBefore);

    // The real screens show the courier's own data, and none of the demo's.
    await page.getByRole('tab', { name: 'Delivery' }).click();
    await page.getByTestId('top-bar-store').filter({ hasText: 'Buda' }).waitFor();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByTestId('calendar-band-2025-03-10').waitFor();
    await page.getByTestId('calendar-band-2025-03-12').waitFor();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText(demo.name).first().waitFor();
    for (const tab of ['Delivery', 'Calendar', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      // Text that must be absent gives nothing to wait for, so the tab gets a fixed time to draw.
      await page.waitForTimeout(500);
      const text = await page.evaluate(() => document.body.innerText);
      for (const word of DEMO_WORDS) assert.ok(!text.includes(word), `${tab} shows no "${word}"`);
    }
  });

  test('Hungarian: the titles, the lock screen date and the month', async () => {
    const page = await signedIn('hu');
    // The cast only satisfies the parameter type, which is taken from the English catalog; the
    // titles compared are the Hungarian ones.
    await openTour(page, 'Profilom', 'Tutorial mód', hu.intro.next, hu.intro.start, hu as unknown as typeof en);
    for (let step = 1; step <= 31; step += 1) {
      await expectStep(page, step, hu as unknown as typeof en);
      if (step === 25) await page.getByTestId('tutorial-screen').getByText('Szerda, március 5.').waitFor();
      if (step === 29) await page.getByTestId('tutorial-screen').getByText('2025 Március').waitFor();
      if (step < 31) await page.getByTestId('tutorial-next').click();
    }
    await screenshot(page, 'tour-walk-hu-31');
  });

  test('skipping from step 20 through the card closes the tour', async () => {
    const page = await signedIn('en');
    await openTour(page, 'Profile', 'Tutorial mode', 'Next', "Let's go", en);
    // Clicks first and then expects the next number, so 19 clicks end on step 20.
    for (let step = 1; step < 20; step += 1) {
      await page.getByTestId('tutorial-next').click();
      await expectStep(page, step + 1, en);
    }
    await page.getByTestId('tutorial-skip').click();
    await page.getByText(en.skipConfirm.title).waitFor();
    // More than one button can bear this name while the dialog is open; the last in document order
    // is taken as the confirming one.
    await page.getByRole('button', { name: 'Skip', exact: true }).last().click();
    await page.getByTestId('tutorial-screen').waitFor({ state: 'detached' });
  });
});
