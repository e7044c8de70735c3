/*
 * Exercises the chat's client side on a development page against the local backend: an outbox that
 * survives reloads and lost answers, live updates, throttling and sign-out. Helpers sign a courier
 * in, open a thread and write a message. Tests then disturb the traffic, either in the browser by
 * blocking routes or going offline, or in the backend by planting faults. The outcome is checked
 * from both ends, in what the page shows and in what the backend stored or logged. Timing is part
 * of several checks, so the order of waits and log resets matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { screenshot } from './harness';
import { stackSuite } from './suite';
import { STATE_WAIT_MS } from './config';

const demo = demoCouriers()[0]!;
const anna = demoCouriers()[1]!;
const DISPATCH = 1;
const GROUP = 2;
const OUTBOX_KEY = 'tovin.chat-outbox';

/**
 * Polls every 50 ms until the probe gives a truthy value and returns it; 0, an empty string and
 * false count as not yet. The deadline is checked after the probe, so it runs at least once even
 * with a very short limit.
 */
async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = STATE_WAIT_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the chat data layer on its development page', () => {
  const suite = stackSuite();
  const { control } = suite;
  const storedMessages = async (threadId: number) =>
    (await control('GET', `/chat/threads/${threadId}/messages`)) as { id: number; body: string | null; clientMessageId: string | null }[];
  // Reads the log through the state on each call, because a test replaces the array to empty it
  // and a kept reference would go stale.
  const chatRequests = () => suite.stack.backend.state.requests.filter((r) => r.path.startsWith('/api/chat'));
  // Finds sends by their text, in any thread, and counts each attempt that reached the backend.
  // Texts must therefore be unique within a test.
  const sends = (text: string) => suite.stack.backend.state.requests.filter((r) => r.method === 'POST' && (r.body as { body?: string } | undefined)?.body === text);

  // The prepare step runs after the page is open but before sign-in, so blocked routes are in
  // place before the signed-in chat makes its first request.
  async function openSignedIn(courier = demo, prepare?: (page: Page) => Promise<unknown>) {
    const opened = await suite.stack.open('/dev/chat');
    suite.track(opened.context);
    await prepare?.(opened.page);
    await signInOn(opened.page, courier);
    return opened;
  }

  async function signInOn(page: Page, courier: { email: string }) {
    await page.getByTestId('chat-email').fill(courier.email);
    await page.getByTestId('chat-password').fill(DEMO_PASSWORD);
    await page.getByTestId('chat-sign-in').click();
    await page.getByTestId('chat-unread').waitFor();
  }

  // The heading is matched as a part of a longer text, so this also works while the chat API is
  // blocked. A test that needs the heading with nothing beside it waits for the exact text itself.
  async function openThread(page: Page, threadId: number) {
    await page.getByTestId('chat-thread-id').fill(String(threadId));
    await page.getByTestId('chat-open-thread').click();
    await page.getByText(`Beszélgetés #${threadId}`, { exact: false }).waitFor();
  }

  // The dash after the text tells a listed message from the text in the compose field. Pass shown
  // as false when the listing is not to be waited for.
  async function write(page: Page, text: string, { shown = true } = {}) {
    await page.getByTestId('chat-compose').fill(text);
    await page.getByTestId('chat-send').click();
    if (shown) await page.getByText(`${text} —`, { exact: false }).waitFor();
  }

  const entryTexts = (page: Page) => page.getByTestId('chat-outbox-entry').allInnerTexts();

  test('messages written while the chat API is unreachable survive a reload and then arrive in order, once each', async () => {
    // Aborted requests fail inside the browser and never reach the backend. The block belongs to
    // the page and stays in force through the reload below.
    const block = (page: Page) => page.route('**/api/chat/**', (route) => route.abort());
    const { page } = await openSignedIn(demo, block);
    await openThread(page, DISPATCH);
    await write(page, 'Offline egy');
    await write(page, 'Offline kettő');
    await openThread(page, GROUP);
    await write(page, 'Offline csoport');
    await page.reload();
    await page.getByTestId('chat-unread').waitFor();
    await until('three entries after the reload', async () => (await entryTexts(page)).length === 3);
    const waiting = await entryTexts(page);
    // The word means 'for good': after failed attempts the entries must still be waiting, not
    // given up.
    assert.ok(waiting.every((text) => !text.includes('végleg')), waiting.join('\n'));
    await screenshot(page, 'chat-outbox-waiting');

    await page.unroute('**/api/chat/**');
    // Lifting the block raises no online event in the browser, so the entries go out at their own
    // retry times. That is why this wait is far longer than the others.
    await until('the outbox emptied', async () => (await entryTexts(page)).length === 0, 70_000);
    const dispatch = (await storedMessages(DISPATCH)).map((m) => m.body);
    // The last two stored messages prove the order, and the count below proves that neither was
    // sent twice.
    assert.deepEqual(dispatch.slice(-2), ['Offline egy', 'Offline kettő']);
    assert.equal(dispatch.filter((b) => b?.startsWith('Offline')).length, 2);
    assert.equal((await storedMessages(GROUP)).filter((m) => m.body === 'Offline csoport').length, 1);
  });

  test('offline, a message waits; going online sends it at once, not at its retry time', async () => {
    const { page, context } = await openSignedIn();
    await openThread(page, DISPATCH);
    await context.setOffline(true);
    await write(page, 'Kapualjból');
    // Waiting for the second attempt moves the next retry well away, so a quick send can only be
    // put down to going online.
    await page.getByText('próbák: 2', { exact: false }).waitFor();
    // The next retry is 10 s away.
    const online = Date.now();
    await context.setOffline(false);
    await until('the message stored', async () => (await storedMessages(DISPATCH)).some((m) => m.body === 'Kapualjból'), 8_000);
    // Under 6 s is clearly sooner than the 10 s the retry timer would have taken.
    assert.ok(Date.now() - online < 6_000, `sent ${Date.now() - online} ms after going online`);
    await until('the outbox emptied', async () => (await entryTexts(page)).length === 0);
  });

  test('an answer lost after the backend stored the message: sent again under the same key, stored once', async () => {
    const { page } = await openSignedIn();
    await openThread(page, DISPATCH);
    // The browser itself repeats a POST whose connection was reset (three times here), so the fault covers those repeats.
    await control('POST', '/faults', { method: 'POST', path: `/api/chat/threads/${DISPATCH}/messages`, dropAfter: true, times: 4 });
    await write(page, 'Elveszett válasz', { shown: false });
    // The outbox is also empty before the message enters it, so at least one send must have been
    // logged before emptiness means anything.
    await until('the outbox emptied', async () => sends('Elveszett válasz').length > 0 && (await entryTexts(page)).length === 0, 40_000);
    const keys = sends('Elveszett válasz').map((r) => (r.body as { clientMessageId: string }).clientMessageId);
    const at = sends('Elveszett válasz').map((r) => r.at);
    // The fault swallows four answers: the first request and the browser's three quick repeats. A
    // gap of 2500 ms or more between the first and last attempt therefore comes from the outbox's
    // own retry.
    assert.ok(at.at(-1)! - at[0]! >= 2500, 'the outbox itself tried again after its retry delay');
    // Every attempt carries the same key, which is how the backend can store the message once.
    assert.equal(new Set(keys).size, 1);
    assert.equal((await storedMessages(DISPATCH)).filter((m) => m.body === 'Elveszett válasz').length, 1);
  });

  test('the dispatcher’s message shows within a second from one header and one messages request; his typing drops out after 5 s', async () => {
    const { page } = await openSignedIn();
    await openThread(page, GROUP);
    await page.getByText('Beszélgetés #2', { exact: true }).waitFor();
    await page.getByText('Olvasatlan: 1').waitFor();
    // Lets requests still running from opening the thread arrive before the log is emptied, so
    // they are not counted in the burst.
    await sleep(500);
    suite.stack.backend.state.requests = [];
    const sent = Date.now();
    await control('POST', `/chat/threads/${GROUP}/messages`, { body: 'Figyelem, új rendelés' });
    await page.getByText('Figyelem, új rendelés', { exact: false }).first().waitFor({ timeout: 1000 });
    await page.getByText('Olvasatlan: 2').waitFor({ timeout: 1000 });
    assert.ok(Date.now() - sent < 1000);
    // Surplus requests would come shortly after the message shows; this pause gives them time to
    // be logged.
    await sleep(500);
    const burst = chatRequests().map((r) => `${r.method} ${r.path}`);
    assert.equal(burst.filter((r) => r === `GET /api/chat/threads/${GROUP}`).length, 1, burst.join('\n'));
    assert.equal(burst.filter((r) => r === `GET /api/chat/threads/${GROUP}/messages`).length, 1, burst.join('\n'));
    await screenshot(page, 'chat-dispatcher-message');

    await control('POST', `/chat/threads/${GROUP}/typing`);
    const typed = Date.now();
    await page.getByText('Gépel: dispatcher-0001').waitFor({ timeout: 1000 });
    // Sleeps up to the 4 s mark counted from the typing signal: if the name took 300 ms to show,
    // 3700 ms remain.
    await sleep(4000 - (Date.now() - typed));
    assert.equal(await page.getByText('Gépel: dispatcher-0001').count(), 1);
    await page.getByText('Gépel: –').waitFor();
    // Leaves 100 ms of slack on the 5 s, so small timing differences do not fail the test.
    assert.ok(Date.now() - typed >= 4900);
  });

  test('a throttled thread list holds every polled and sent chat request for its 3 s', async () => {
    // The fault is planted before sign-in, so that the first fetch of the thread list meets it.
    await control('POST', '/faults', { method: 'GET', path: '/api/chat/threads', status: 503, body: { errorCode: 'CHAT_CLIENT_THROTTLED', message: 'Lassíts' }, retryAfter: '3' });
    const { page } = await openSignedIn();
    const refused = await until('the throttled answer', () => suite.stack.backend.state.requests.find((r) => r.path === '/api/chat/threads'));
    await openThread(page, DISPATCH);
    await write(page, 'Lassan');
    await until('the message stored', async () => (await storedMessages(DISPATCH)).some((m) => m.body === 'Lassan'));
    // The window leaves a margin at both ends for requests already on their way and for timer
    // drift. With the refusal logged at 10000, nothing may be logged between 10200 and 12900.
    const during = chatRequests().filter((r) => r.at > refused.at + 200 && r.at < refused.at + 2900);
    assert.deepEqual(during.map((r) => `${r.method} ${r.path}`), []);
    const resumed = () => chatRequests().filter((r) => r.at >= refused.at + 2900);
    assert.ok(resumed().some((r) => r.method === 'POST'), 'the message went out after the pause');
    await until('the list fetched again', () => resumed().some((r) => r.path === '/api/chat/threads'));
  });

  test('signing out while a message waits empties the outbox; the next courier sees nothing of the first', async () => {
    // Blocks sends but lets the thread's messages load, so there is content on the page while the
    // written message waits.
    const holdSends = (page: Page) => page.route('**/api/chat/threads/*/messages', (route) => (route.request().method() === 'POST' ? route.abort() : route.continue()));
    const { page } = await openSignedIn(demo, holdSends);
    await openThread(page, DISPATCH);
    await page.getByText('120: Igen, pontosan.').waitFor();
    // A typing notice and a loaded message give the first session something that could leak into
    // the second.
    await control('POST', `/chat/threads/${DISPATCH}/typing`);
    await page.getByText('Gépel: dispatcher-0001').waitFor();
    await write(page, 'Bence titka');
    await page.getByTestId('chat-sign-out').click();
    await page.getByTestId('chat-email').waitFor();
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), OUTBOX_KEY);
    // Signing out leaves the storage key in place with an empty list, so the whole stored value is
    // compared.
    assert.deepEqual(JSON.parse(stored ?? 'null'), { state: { entries: [] }, version: 1 });

    // Sending is possible again from here, so a message left over from the first courier could now
    // get through and be caught.
    await page.unroute('**/api/chat/threads/*/messages');
    await signInOn(page, anna);
    await page.getByTestId(`chat-thread-4`).waitFor();
    // Gives a leftover entry time for a retry and late updates time to appear before their absence
    // is checked.
    await sleep(4000);
    assert.equal(await page.getByTestId(`chat-thread-${DISPATCH}`).count(), 0);
    assert.equal(await page.getByText('Igen, pontosan.', { exact: false }).count(), 0);
    // The second courier's own thread must be visible, otherwise the checks for missing text would
    // pass on an empty page.
    assert.equal(await page.getByText('Ma te zársz', { exact: false }).count() > 0, true, 'the second courier’s own thread shows');
    assert.equal(await page.getByText('Bence titka', { exact: false }).count(), 0);
    assert.equal(await page.getByText('Gépel: dispatcher-0001').count(), 0);
    assert.equal(await page.getByTestId('chat-outbox-entry').count(), 0);
    const annaToken = [...suite.stack.backend.state.tokens.values()].find((t) => t.courierId === anna.id)!.token;
    // The message must not have been sent under the second courier's token, and the next check
    // shows that it was not stored at all.
    assert.deepEqual(sends('Bence titka').filter((r) => r.bearer === annaToken), []);
    assert.equal((await storedMessages(DISPATCH)).filter((m) => m.body === 'Bence titka').length, 0);
    await screenshot(page, 'chat-second-courier');
  });
});
