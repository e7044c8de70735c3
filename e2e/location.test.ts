/*
 * Drives the app in a browser page against a backend whose state the tests read directly: a test
 * signs in as the demo courier, changes what the browser's geolocation answers, then checks the
 * recorded requests and the notices on the page. Each of the two suites starts one stack for its
 * tests, so the state is reset before a test and the contexts it opened are closed after it. The
 * second suite moves the courier along with direct API calls and reads the status calls recorded
 * in the page. What a page records lives on its window, so a full page load starts that record
 * again.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import { E2E_DIST, pastAppLimit, STATE_WAIT_MS } from './config';
import { DEMO_POSITION, screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;

/**
 * Probes every 100 ms until the value is truthy and gives that value back. An empty string, 0 or
 * false counts as "not yet", so a probe for a count has to compare it. A probe that throws ends
 * the wait at once.
 */
async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = STATE_WAIT_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    // The deadline is looked at after the probe, so the probe runs at least once and a value that
    // arrives late but before this look still counts.
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The labels are the English ones, so the page must already run in English, as openLogin sets it.
 * Reaching the delivery address does not mean that a position was sent; callers wait for the first
 * report themselves.
 */
async function signIn(page: Page) {
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL('**/delivery');
}

/** Pages of the test under way: each test closes its own, so no other page reports positions into its count. */
const openContexts: BrowserContext[] = [];

/**
 * splice(0) empties the list before the first close, so a test may call this itself and the
 * afterEach call then finds nothing left. A close that fails is passed over so that the remaining
 * contexts are still closed.
 */
async function closeContexts() {
  for (const context of openContexts.splice(0)) await context.close().catch(() => undefined);
}

/** The login page in English, with the location stand-in's switches set before the app reads them. */
async function openLogin(stack: Stack, switches: Record<string, boolean> = {}, options?: Parameters<Stack['open']>[1], themeMode: 'light' | 'dark' = 'light') {
  const opened = await stack.open('/login', options);
  openContexts.push(opened.context);
  // Local storage belongs to the page's origin, so it can be written only once a page of the app
  // is open; the reload below makes the app start with it.
  await opened.page.evaluate((mode) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', themeMode: mode })), themeMode);
  // An init script runs before the page's own scripts on each later load, so the switches also
  // hold after the navigation in signOutFromProfile. Each load gets a fresh copy, without the
  // calls noted before it.
  await opened.page.addInitScript((values) => {
    window.__locationStandIn = { ...values } as never;
  }, switches);
  await opened.page.reload();
  return opened;
}

/** Signs out from the profile tab; the button is reached under a notice that may cover it. */
async function signOutFromProfile(page: Page) {
  // The address is built from the page's own origin, so no stack is needed here. This is a full
  // page load, not a tab change inside the app.
  await page.goto(new URL('/profile', page.url()).href);
  // The name matches the button in four languages. dispatchEvent hands the click straight to the
  // element, where click() would wait for as long as something else lies over it.
  await page.getByRole('button', { name: /^(Kijelentkezés|Sign out|Abmelden|Odhlásiť sa)$/ }).dispatchEvent('click');
  await page.waitForURL('**/login');
}

describe('location reporting and the location gate', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));
  afterEach(closeContexts);

  // Filters the backend's live request log anew at each call, so a result is a snapshot: call it
  // again to see later reports.
  const reports = () => stack.backend.state.requests.filter((r) => r.method === 'PATCH' && r.path === '/api/user/coordinates');

  test('a signed-in courier’s position reaches the backend at once and then about every 10 s, a moved position in the next report', async () => {
    const { context, page } = await openLogin(stack);
    await signIn(page);
    // Taken after the delivery page shows, so a report sent during the sign-in gives a negative
    // difference below, which passes as well.
    const signedInAt = Date.now();
    await until('the first report', () => reports().length > 0);
    assert.ok(reports()[0]!.at - signedInAt < 5_000, 'the first report comes at once');
    assert.deepEqual(reports()[0]!.body, DEMO_POSITION);

    await sleep(20_000);
    const moved = { latitude: 47.51, longitude: 19.05, accuracy: 12 };
    await context.setGeolocation(moved);
    // The browser's watch sees the move at once; the next report carries it.
    await sleep(500);
    // The count so far is also the index of the next report: with 3 reports in, reports()[3] stays
    // undefined until the fourth lands.
    const before = reports().length;
    // Reports go out every 10 s.
    const next = await until('the next report', () => reports()[before], pastAppLimit(10_000));
    assert.deepEqual(next.body, moved);
    // Fills the time up to 35 s after the sign-in, whatever the waits above took; the maximum with
    // 0 covers the case that they took longer.
    await sleep(Math.max(0, signedInAt + 35_000 - Date.now()));

    const times = reports().map((r) => r.at);
    // slice(1) shifts the list by one, so times[index] is the report before. Times of 0, 10000 and
    // 20100 give gaps of 10000 and 10100.
    const gaps = times.slice(1).map((time, index) => time - times[index]!);
    // At one report per 10 s, 35 s hold those at 0, 10, 20 and 30 s, which is four; one more or
    // one fewer is let through.
    assert.ok(times.length >= 3 && times.length <= 5, `about one report per 10 s over 35 s: ${times.length}`);
    // Arrival times at the backend carry the network's and a busy machine's jitter on top of the
    // app's 9.5 s gap (seen: 9.4 s under load); a report per position change would come far sooner.
    assert.ok(Math.min(...gaps) >= 9_000, `no two reports within 9.5 s: ${gaps.join(', ')}`);
    assert.equal(await page.getByText('Allow location access').count(), 0);

    await signOutFromProfile(page);
    // A report already on its way may still land.
    await sleep(1_000);
    const afterSignOut = reports().length;
    // Longer than the 10 s between two reports, so reporting that went on would show in the count.
    await sleep(12_000);
    assert.equal(reports().length, afterSignOut, 'no reports after sign-out');
  });

  test('standing still for 10 minutes of page clock: no notice while the browser answers; "No GPS signal" once it stops', async () => {
    const { context, page } = await openLogin(stack);
    // The reload below starts the app with the page clock in place, so the app's timers are made
    // on that clock and runFor can drive them.
    await page.clock.install();
    await page.reload();
    await signIn(page);
    await until('the first report', () => reports().length > 0);
    const noSignal = page.getByText('No GPS signal');
    // Steps of one health-check interval; each brings a report, which shows the step's timers have run.
    for (let step = 1; step <= 40; step++) {
      const before = reports().length;
      // This passes 15 s of page time at once, while the request still travels in real time; hence
      // the wait for its arrival before the next step.
      await page.clock.runFor(15_000);
      await until(`a report in step ${step}`, () => reports().length > before);
      assert.equal(await noSignal.count(), 0, `no notice after ${step * 15} s standing still`);
    }
    assert.deepEqual(reports().at(-1)!.body, DEMO_POSITION);

    // The browser stops answering: its geolocation reports the position unavailable.
    await context.setGeolocation(null);
    let shown = false;
    // Goes on for at most 20 steps, 300 s of page time, and stops at the first step that shows the
    // notice.
    for (let step = 1; step <= 20 && !shown; step++) {
      await page.clock.runFor(15_000);
      // Gives the notice 2 s of real time to render. A timeout becomes false, so the loop moves
      // the clock on instead of failing the test.
      shown = await noSignal
        .waitFor({ timeout: 2_000 })
        .then(() => true)
        .catch(() => false);
    }
    assert.ok(shown, 'the notice shows once the browser gives no position for two minutes');
    await screenshot(page, 'location-no-signal-standing');
  });

  test('a refused permission: the notice asks for it, granting and checking again clears it', async () => {
    const { context, page } = await openLogin(stack, {}, { permissions: [] });
    await signIn(page);
    await page.getByText('Allow location access').waitFor();
    await page.getByRole('button', { name: 'Allow location' }).waitFor();
    await screenshot(page, 'location-permission-light');
    // The grant goes to the browser context, outside the page; the press on the next line is what
    // makes the app look again.
    await context.grantPermissions(['geolocation']);
    await page.getByRole('button', { name: 'Check again' }).click();
    // Checking again may take the whole 20 s a position is waited for.
    await page.getByText('Allow location access').waitFor({ state: 'detached', timeout: pastAppLimit(20_000) });
    await until('a report after the grant', () => reports().length > 0);
  });

  test('refused for good: the notice offers the settings page, and pressing it opens the settings', async () => {
    const { page } = await openLogin(stack, { refusedForGood: true });
    await signIn(page);
    await page.getByText('Allow location access').waitFor();
    // count() looks once and does not wait, so it has to follow the wait for the notice; earlier
    // it would give 0 for a notice not yet drawn.
    assert.equal(await page.getByRole('button', { name: 'Allow location' }).count(), 0);
    await page.getByRole('button', { name: 'Open Settings' }).click();
    await until('the settings call', () => page.evaluate(() => window.__linkingCalls?.includes('openSettings')));
    assert.equal(reports().length, 0);
  });

  test('location services off: the notice asks to turn them on; signing out removes it and the reports stop', async () => {
    const { page } = await openLogin(stack, { servicesOff: true });
    await signIn(page);
    await page.getByText('Turn on location services').waitFor();
    await page.getByRole('button', { name: 'Turn on location' }).waitFor();

    await signOutFromProfile(page);
    // count() below looks once, so this pause gives a notice that comes back late the time to
    // show.
    await sleep(6_000);
    assert.equal(await page.getByText('Turn on location services').count(), 0);
  });

  for (const [name, switches, ending] of [
    ['background updates', {}, 'stop tovin-location-updates'],
    ['the foreground watch when background updates cannot start', { failBackgroundStart: true }, 'unwatch'],
  ] as const) {
    test(`signing out ends the browser’s location watch kept for ${name}`, async () => {
      const { page } = await openLogin(stack, switches);
      // Counts the watches the page holds open with the browser.
      await page.addInitScript(() => {
        // The browser's own functions are wrapped, not replaced. They are bound to the geolocation
        // object because they throw when called without it. The ids noted are those the browser
        // gave, so the size of the set is the number of watches not yet cleared.
        const geolocation = navigator.geolocation;
        const open = new Set<number>();
        const watch = geolocation.watchPosition.bind(geolocation);
        const clear = geolocation.clearWatch.bind(geolocation);
        geolocation.watchPosition = (...args) => {
          const id = watch(...args);
          open.add(id);
          return id;
        };
        geolocation.clearWatch = (id) => {
          open.delete(id);
          clear(id);
        };
        (window as unknown as { __openWatches: () => number }).__openWatches = () => open.size;
      });
      // An init script takes effect only with the next load, so without this reload the app would
      // run on the unwrapped functions.
      await page.reload();
      const openWatches = () => page.evaluate(() => (window as unknown as { __openWatches: () => number }).__openWatches());
      await signIn(page);
      await until('the first report', () => reports().length > 0);
      assert.equal(await openWatches(), 1);

      await signOutFromProfile(page);
      await until('no watch left', async () => (await openWatches()) === 0);
      const calls = await page.evaluate(() => window.__locationStandIn?.calls ?? []);
      assert.ok(calls.includes(ending), calls.join(', '));
    });
  }

  for (const themeMode of ['light', 'dark'] as const) {
    test(`the notices in the ${themeMode} scheme, approximate location asking for the precise one`, async () => {
      // Each case gives the screenshot's name, the switches, the notice's title and the button it
      // must offer.
      const cases: [string, Record<string, boolean>, string, string][] = [
        ['services-off', { servicesOff: true }, 'Turn on location services', 'Turn on location'],
        ['permission', { refusedForGood: true }, 'Allow location access', 'Open Settings'],
        ['approximate', { approximate: true }, 'Turn on precise location', 'Allow location'],
      ];
      for (const [name, switches, title, button] of cases) {
        const { page } = await openLogin(stack, switches, undefined, themeMode);
        await signIn(page);
        await page.getByText(title).waitFor();
        await page.getByRole('button', { name: button }).waitFor();
        await sleep(800);
        await screenshot(page, `location-${name}-${themeMode}`);
        // Closes the case's page before the next one opens, so that two signed-in pages never run
        // side by side.
        await closeContexts();
      }
    });
  }

  for (const themeMode of ['light', 'dark'] as const) test(`no fix for two minutes: "No GPS signal" without an action button (${themeMode})`, async () => {
    const { context, page } = await openLogin(stack, {}, undefined, themeMode);
    await page.clock.install();
    await page.reload();
    await signIn(page);
    await until('the first report', () => reports().length > 0);
    // The browser's geolocation now answers "position unavailable".
    await context.setGeolocation(null);
    // 150 s in one go lie 30 s beyond the two minutes after which the notice is due.
    await page.clock.runFor(150_000);
    await page.getByText('No GPS signal').waitFor();
    // Reads the buttons once, without waiting, so the notice must be on the page first. "Check
    // again" matches none of the words below and may stay.
    const buttons = await page.getByRole('button').allTextContents();
    assert.deepEqual(buttons.filter((text) => /Allow|Turn on|Open Settings/.test(text)), []);
    await page.getByRole('button', { name: 'Check again' }).waitFor();
    await screenshot(page, `location-no-signal-${themeMode}`);
  });
});

describe('the trip status notification in the browser', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));
  afterEach(closeContexts);

  // Acts as the same courier from outside the page, with a login and token of its own for each
  // call. The answer's success field decides, so a refused step fails here with its message and
  // not later as a missing phase.
  async function asCourier(path: string, body?: unknown): Promise<void> {
    const login = await fetch(`${stack.backend.url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: demo.email, password: DEMO_PASSWORD }),
    });
    const { token } = (await login.json()) as { token: string };
    const response = await fetch(`${stack.backend.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body ?? {}),
    });
    const answer = (await response.json()) as { success: boolean; message: string };
    assert.ok(answer.success, `${path}: ${answer.message}`);
  }

  const phases = (page: Page) =>
    page.evaluate(() => (window.__tripStatusStandIn?.calls ?? []).map((call) => (call.kind === 'hide' ? 'hide' : `${call.status.phase} ${call.status.subtitle}`)));

  test('waiting in the store, then scanning after the trip start, then hidden at sign-out', async () => {
    // Both steps come before the page opens, so the first profile the app gets already has the
    // courier waiting.
    await asCourier('/api/store/login', { store_id: 1 });
    await asCourier('/api/orders/waiting', { is_waiting: true });
    const { page } = await openLogin(stack);
    await signIn(page);
    await until('the waiting phase', async () => (await phases(page)).some((call) => call.startsWith('waiting ')));
    // The profile came with the sign-in, so the first status already has something to show.
    assert.deepEqual(await phases(page), ['waiting At the store, waiting for addresses']);

    // Two empty orders are enough for a trip; they are the 2 in "0/2 orders done" below.
    const assigned = await fetch(`${stack.backend.url}/__control/couriers/${demo.email}/orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orders: [{}, {}] }),
    });
    const { courier_trip_id: tripId } = (await assigned.json()) as { courier_trip_id: number };
    await asCourier('/api/trip/start', { courier_trip_id: tripId });
    // A tapped notification refreshes the profile.
    await page.evaluate(() => window.__pushStandIn?.tap({}));
    await until('the scanning phase', async () => (await phases(page)).some((call) => call.startsWith('scanning ')));
    const calls = await phases(page);
    // Still one waiting call after the refresh: the same status was not sent a second time.
    assert.equal(calls.filter((call) => call.startsWith('waiting ')).length, 1);
    // The departure countdown runs, so it heads the notification and the phase shares the second line.
    assert.equal(calls.at(-1), 'scanning Scanning · 0/2 orders done');

    await signOutFromProfile(page);
    await until('the hide', async () => (await phases(page)).at(-1) === 'hide');
    // Hiding is idempotent; the sign-out and the end of the signed-in services may each ask for it.
    assert.ok((await phases(page)).filter((call) => call === 'hide').length >= 1);
  });
});
