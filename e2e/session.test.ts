/*
 * Follows a courier's session in the browser against the local backend: sign-in, reload, token
 * renewal, sign-out and refusal. The page keeps the session and credentials in sessionStorage and
 * the query cache in localStorage, and the tests read both. What went over the network is judged
 * from the backend's request log, by taking its length before an action and comparing the entries
 * after it. The backend is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_DIST, STATE_WAIT_MS } from './config';
import { screenshot, startStack, type Stack } from './harness';

const EMAIL = 'demo@pizzalumbo.hu';
const NAME = 'Kovács Bence';
/**
 * Long enough to tell the cached name from the fetched one: the name must show within 3000 ms,
 * while the answer takes at least 4000 ms.
 */
const PROFILE_DELAY_MS = 4000;

async function until(condition: () => boolean, timeoutMs = STATE_WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 50));
  }
}

describe('the session against the local backend', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  const control = (path: string, body?: unknown) =>
    fetch(`${stack.backend.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeEach(() => control('reset'));

  async function signIn(page: Page) {
    // The spaces around the address are deliberate input: sign-in has to work in spite of them.
    await page.getByTestId('session-email').fill(`  ${EMAIL} `);
    await page.getByTestId('session-password').fill('futar123');
    await page.getByTestId('session-sign-in').click();
    await page.getByText(NAME).waitFor();
  }

  // A missing session is read as an empty object, so the result is null instead of a parse error.
  const storedToken = (page: Page) =>
    page.evaluate(() => (JSON.parse(sessionStorage.getItem('tovin.session') ?? '{}') as { token?: string }).token ?? null);

  /** The request log since `from`, with each bearer named by the token it was. */
  function log(from: number, names: Record<string, string>) {
    // Turns an entry into text such as "GET /api/profile old". A token not in names becomes
    // "other", and a request without a bearer ends after the path.
    return stack.backend.state.requests
      .slice(from)
      .map((r) => `${r.method} ${r.path}${r.bearer ? ` ${names[r.bearer] ?? 'other'}` : ''}`);
  }

  test('a courier signs in, stays signed in across a reload with the cached profile shown before the network answers, and an expired token is repaired silently', async () => {
    const { page } = await stack.open('/dev/session');
    await signIn(page);
    const keys = await page.evaluate(() => ({ session: Object.keys(sessionStorage).sort(), local: Object.keys(localStorage).sort() }));
    assert.deepEqual(keys.session, ['tovin.credentials', 'tovin.session']);
    assert.ok(!keys.local.includes('tovin.session') && !keys.local.includes('tovin.credentials'), 'secrets never reach local storage');
    // The cache must have reached localStorage before the reload, or there would be no name to
    // restore from it.
    await page.waitForFunction((name) => (localStorage.getItem('tovin.query-cache') ?? '').includes(name), NAME);

    // passThrough lets the real answer follow after the delay. The fault is added after sign-in,
    // so it is the reload's request that is held back.
    stack.backend.state.faults.push({ method: 'GET', path: '/api/profile', delayMs: PROFILE_DELAY_MS, passThrough: true });
    const from = stack.backend.state.requests.length;
    // Listening begins before the reload so that the response can't slip by. It is awaited further
    // down, before the tokens are expired, to keep this request out of the next log.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/profile'));
    await page.reload();
    await page.getByText(NAME).waitFor({ timeout: PROFILE_DELAY_MS - 1000 });
    const shownAt = Date.now();
    await screenshot(page, 'session-restored');
    const asked = stack.backend.state.requests.slice(from).find((r) => r.path === '/api/profile');
    assert.ok(asked, 'the screen asked for a fresh profile');
    // If the backend logs the request at 0 ms, its answer can't leave before 4000 ms, so a name
    // shown earlier must come from the cache.
    assert.ok(shownAt < asked.at + PROFILE_DELAY_MS, 'the cached name showed before the answer');
    assert.equal(await page.getByTestId('session-status').textContent(), 'signedIn');
    await answered;

    const oldToken = await storedToken(page);
    assert.ok(oldToken);
    // The tokens expire on the backend only. The page still holds the old one and sends it, which
    // is the first entry expected in the log.
    await control(`couriers/${EMAIL}/expire-tokens`);
    const beforeRefresh = stack.backend.state.requests.length;
    await page.getByTestId('session-refresh').click();
    await page.waitForFunction((old) => {
      const token = (JSON.parse(sessionStorage.getItem('tovin.session') ?? '{}') as { token?: string }).token;
      return token !== undefined && token !== old;
    }, oldToken);
    const newToken = (await storedToken(page))!;
    // The new token can be stored before the last profile request arrives, so the log is compared
    // only once four entries are in.
    await until(() => stack.backend.state.requests.length >= beforeRefresh + 4);
    assert.deepEqual(log(beforeRefresh, { [oldToken]: 'old', [newToken]: 'new' }), [
      'GET /api/profile old',
      'POST /api/login',
      'GET /api/profile new',
      'GET /api/profile new',
    ]);
    assert.equal(await page.getByTestId('session-status').textContent(), 'signedIn');
    await page.getByText(NAME).waitFor();
    assert.equal(await page.getByTestId('session-email').count(), 0);
    await screenshot(page, 'session-relogged');

    await page.getByTestId('session-sign-out').click();
    await page.getByTestId('session-email').waitFor();
    // Checks the whole of sessionStorage, so the credentials must go along with the session;
    // otherwise a silent login would still be possible.
    assert.equal(await page.evaluate(() => sessionStorage.length), 0);
    const cache = await page.evaluate(() => localStorage.getItem('tovin.query-cache'));
    assert.ok(cache === null || !cache.includes(NAME), 'the persisted cache is wiped');
  });

  test('a token close to its expiry is renewed before the next request goes out', async () => {
    // Set before sign-in, as the lifetime has to apply to the token issued there. With 45 seconds
    // that token already counts as close to expiry.
    await control('settings', { tokenLifetimeMs: 45_000 });
    const { page } = await stack.open('/dev/session');
    const from = stack.backend.state.requests.length;
    await signIn(page);
    // The first token is taken from the request log because sessionStorage may hold the renewed
    // one by now.
    const loginToken = stack.backend.state.requests.find((r) => r.path === '/api/profile')?.bearer;
    assert.ok(loginToken);
    await page.waitForFunction((first) => {
      const token = (JSON.parse(sessionStorage.getItem('tovin.session') ?? '{}') as { token?: string }).token;
      return token !== undefined && token !== first;
    }, loginToken);
    const renewed = (await storedToken(page))!;
    await until(() => stack.backend.state.requests.length >= from + 4);
    // Only the first four entries are compared, so later requests don't matter. The renewal must
    // stand between the two profile requests and still carry the login token.
    assert.deepEqual(log(from, { [loginToken]: 'login token', [renewed]: 'renewed' }).slice(0, 4), [
      'POST /api/login',
      'GET /api/profile login token',
      'POST /api/token/reset-expiration login token',
      'GET /api/profile renewed',
    ]);
  });

  test('a disabled courier is refused at sign-in and stays signed out', async () => {
    await control(`couriers/${EMAIL}`, { active: false });
    const { page } = await stack.open('/dev/session');
    await page.getByTestId('session-email').fill(EMAIL);
    await page.getByTestId('session-password').fill('futar123');
    await page.getByTestId('session-sign-in').click();
    await page.getByTestId('session-result').getByText('invalid').waitFor();
    await screenshot(page, 'session-refused');
    assert.equal(await page.getByTestId('session-status').textContent(), 'signedOut');
    // A refused sign-in must not leave the typed credentials behind either.
    assert.equal(await page.evaluate(() => sessionStorage.length), 0);
  });
});
