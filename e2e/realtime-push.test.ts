/*
 * Checks the realtime channel and the push registration from two sides. The first suite runs only
 * the local backend and talks to it from Node, once through the Echo client with the app's own
 * settings and parsers and once through bare sockets. The second suite drives the app in a
 * browser, signs in and watches the backend's request log. A courier's channel is named by the
 * courier's id, and a signal reaches only clients already subscribed, so tests wait for the
 * subscriber count before sending.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import Echo from 'laravel-echo';
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { LOCAL_REALTIME_APP_KEY } from '../backend/src/realtime';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';
import { echoSettings } from '../core/realtime/echoOptions';
import { parseChatChanged, parseChatTyping, REALTIME_EVENTS } from '../core/realtime/events';
import { E2E_DIST, STATE_WAIT_MS } from './config';
import { screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;
/** Another courier, whose channel the signed-in courier's page must not hear. */
const other = demoCouriers()[1]!;
/** A courier's push id on this browser: UUID text of a hash (a custom, version 8 UUID). */
const COURIER_PUSH_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Calls the probe about every 50 ms and returns its first truthy value. An empty array is truthy,
 * so a probe over a list must return null for "nothing yet". An error thrown by the probe ends the
 * wait at once.
 */
async function until<T>(what: string, probe: () => T | Promise<T>, timeoutMs = STATE_WAIT_MS): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    // Checked after the probe, so it runs at least once and a value that arrives during the last
    // pause still counts.
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the local realtime server speaks the channel protocol as the app’s client expects', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  test('signals sent through the control call reach the handlers under the app’s event names', async () => {
    const settings = echoSettings({ appKey: LOCAL_REALTIME_APP_KEY, host: '127.0.0.1', port: backend.realtime.port, useTls: false });
    // Pusher is handed over because Echo would otherwise look for a global one.
    // withoutInterceptors keeps Echo from hooking into HTTP libraries, which this test does not
    // use.
    const echo = new Echo({ ...settings, Pusher, withoutInterceptors: true });
    const got: string[] = [];
    try {
      echo
        .channel(String(demo.id))
        .listen(REALTIME_EVENTS.readyToDeliver, () => got.push('ready'))
        .listen(REALTIME_EVENTS.chatChanged, (payload: unknown) => got.push(`changed ${JSON.stringify(parseChatChanged(payload))}`))
        .listen(REALTIME_EVENTS.chatTyping, (payload: unknown) => got.push(`typing ${JSON.stringify(parseChatTyping(payload))}`));
      // A signal sent before the subscription would reach nobody and is not replayed later, and
      // the delivered count below would not be 1.
      await until('the subscription', () => backend.realtime.subscribers(String(demo.id)) === 1);

      const send = async (event: string, data: unknown) => {
        const response = await fetch(`${backend.url}/__control/couriers/${demo.email}/events`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ event, data }),
        });
        assert.deepEqual(await response.json(), { ok: true, delivered: 1 });
      };
      await send('ReadyToDeliver', {});
      // The id goes out as text and must come back as the number 12. No type is sent, yet "chat"
      // is expected, so the parser has to fill it in.
      await send('ChatChanged', { thread_id: '12' });
      await send('ChatTyping', { thread_id: 12, typist_uuid: 'u-7' });
      await until('three signals', () => got.length === 3);
      // The handlers write into one list, so a single comparison covers event names, parsed
      // payloads and order of arrival.
      assert.deepEqual(got, ['ready', 'changed {"threadId":12,"type":"chat"}', 'typing {"threadId":12,"typistUuid":"u-7"}']);

      echo.leaveChannel(String(demo.id));
      await until('the channel left', () => backend.realtime.subscribers(String(demo.id)) === 0);
    } finally {
      // Runs after a failed assertion as well; an open client connection could otherwise keep the
      // test process alive.
      echo.disconnect();
    }
  });

  test('answers pings, and refuses an unknown application key', async () => {
    const frames = (socket: WebSocket) => {
      const seen: { event: string; data: unknown }[] = [];
      // Attached in the same turn in which the socket is created, so the first frame cannot slip
      // past before anyone listens.
      socket.on('message', (raw) => seen.push(JSON.parse(raw.toString()) as { event: string; data: unknown }));
      return seen;
    };
    const good = new WebSocket(`${backend.realtime.url}/app/${LOCAL_REALTIME_APP_KEY}?protocol=7`);
    const goodFrames = frames(good);
    await until('the connection', () => goodFrames.find((f) => f.event === 'pusher:connection_established'));
    // The frame's data is itself JSON text inside the JSON frame, hence the second parse. Reading
    // index 0 also expects the greeting to be the first frame.
    const established = JSON.parse(goodFrames[0]!.data as string) as { socket_id: unknown; activity_timeout: unknown };
    assert.equal(typeof established.socket_id, 'string');
    assert.equal(typeof established.activity_timeout, 'number');
    good.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await until('the pong', () => goodFrames.find((f) => f.event === 'pusher:pong'));
    good.close();

    const bad = new WebSocket(`${backend.realtime.url}/app/not-the-key?protocol=7`);
    const badFrames = frames(bad);
    const error = await until('the refusal', () => badFrames.find((f) => f.event === 'pusher:error'));
    // In the Pusher protocol 4001 means that the application does not exist.
    assert.equal((JSON.parse(error.data as string) as { code: number }).code, 4001);
    // The test never closes this socket itself, so reaching CLOSED shows that the server ended the
    // connection.
    await until('the close', () => bad.readyState === WebSocket.CLOSED);
  });
});

describe('a signed-in courier in the browser', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  test('registers the push id once, and refetches the profile on a ready-to-deliver signal', async () => {
    const { backend } = stack;
    const { page } = await stack.open('/login');
    await page.getByPlaceholder('Email address').waitFor();
    // The browser has no update service, so the update gate never holds the app.
    assert.equal(await page.getByText('Checking for updates…').count(), 0);
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/delivery');

    const registrations = () => backend.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/user/push-id');
    // Null stands for "none yet", since until would accept an empty list as a result.
    const [registration] = await until('the push id', () => (registrations().length > 0 ? registrations() : null));
    const pushId = (registration!.body as { push_id?: unknown }).push_id;
    assert.match(String(pushId), COURIER_PUSH_ID);
    // The id sent to the backend must not simply be the one the browser keeps under this key.
    assert.notEqual(pushId, await page.evaluate(() => localStorage.getItem('tovin.push.external-id')));
    assert.equal(backend.state.pushIds.get(demo.id), pushId);
    const pushCalls = await page.evaluate(() => window.__pushStandIn?.calls ?? []);
    // The log-in waits for the courier's id, the permission for the location queue: either may come first.
    assert.equal(pushCalls[0], 'initialize 00000000-0000-4000-8000-000000000000');
    assert.deepEqual(pushCalls.filter((call) => call.startsWith('login')), [`login ${pushId}`]);
    // With the log-in taken out, the remaining calls have a fixed order, and slice drops the
    // initialize call already checked. A log-in before, between or after the two permission calls
    // passes alike.
    assert.deepEqual(pushCalls.filter((call) => !call.startsWith('login')).slice(1), ['hasPermission', 'requestPermission true']);
    // That something does not happen cannot be waited for, so a second registration gets a fixed
    // time in which to show itself.
    await sleep(1_500);
    assert.equal(registrations().length, 1);
    await screenshot(page, 'push-registered-delivery');

    // Only screens listen on the channel; the development page stands in for them.
    await page.goto(`${stack.appUrl}/dev/realtime`);
    await page.getByText(`Csatorna: ${demo.id}`).waitFor();
    await until('the subscription', () => backend.realtime.subscribers(String(demo.id)) === 1);

    const profileFetches = () => backend.state.requests.filter((r) => r.method === 'GET' && r.path === '/api/profile').length;
    // Counted just before the signal, so reads made while the page loaded do not pass for the
    // refetch.
    const before = profileFetches();
    assert.equal(backend.sendCourierEvent(demo.id, 'ReadyToDeliver', {}), 1);
    await page.getByText('Jelzések: 1').waitFor();
    await until('the profile fetched again', () => profileFetches() > before);

    backend.sendCourierEvent(demo.id, 'ChatChanged', { thread_id: 3 });
    // Neither signal may raise the counter: the one above has another event name, and this one
    // goes to another courier's channel.
    backend.sendCourierEvent(other.id, 'ReadyToDeliver', {});
    await sleep(500);
    assert.equal(await page.getByText('Jelzések: 1').count(), 1);
    // Still one, although the page was fully loaded again in between: a new start of the app does
    // not register the id a second time.
    assert.equal(registrations().length, 1);
    await screenshot(page, 'realtime-signals');
  });
});

