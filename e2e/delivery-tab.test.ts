/*
 * Drives the courier app's delivery tab in a real browser, from signing in through store login,
 * orders, trip start, breaks and handovers. One stack of browser and backend serves the whole
 * suite, and the backend's state is reset before each test. Tests set up a situation through the
 * control routes or by changing the backend's state objects in this process. They then act on the
 * page as a courier would, and check both what is on screen and which requests the backend
 * recorded. Helpers that measure or drag cards work in viewport pixels, so the page has to be at
 * rest before they are called.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { todayString } from '../core/dates/dates';
import { removeOrder, startTripNow } from '../backend/src/delivery';
import { backendDateTime } from '../backend/src/http';
import { resetState } from '../backend/src/state';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { E2E_DIST } from './config';
import { sliderAtRest } from './courierPage';
import { readUntil, screenshot, startStack, type Stack } from './harness';

/**
 * The cast to a pair gives both names a defined type, since destructuring a plain array could
 * yield undefined under strict index checks. The tests need at least two couriers: one to drive
 * the page and one to act as the other party in a handover.
 */
const [demo, colleague] = demoCouriers() as [ReturnType<typeof demoCouriers>[number], ReturnType<typeof demoCouriers>[number]];
type Box = { x: number; y: number; width: number; height: number };

/** A, then the timed T that keeps its slot, then B. */
const ORDERS = () => [{ orderid: 'A' }, { orderid: 'T', idorendeles: true, timed_delivery_at: backendDateTime(Date.now() + 40 * 60_000) }, { orderid: 'B' }];

/** Slides the start handle to the end ("confirm") or the cross across the bar ("cancel"). */
async function slide(page: Page, to: 'confirm' | 'cancel') {
  // The box is measured once, just before the press, so the handle must already be standing still.
  // A null box means the element is not visible, and the assertion stops the test there instead of
  // sliding from nowhere.
  const handle = await page.getByRole('button', { name: to === 'confirm' ? /^Start/ : 'Cancel' }).boundingBox();
  assert.ok(handle);
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // The end point is counted from the handle's left edge. With a handle at x 20 that is 60 wide,
  // the pointer goes from 50 to 420, past the right edge of a window 412 wide. The 20 steps send
  // moves in between, so the page sees a drag and not a jump.
  await page.mouse.move(handle.x + 400, handle.y + handle.height / 2, { steps: 20 });
  await page.mouse.up();
}

/**
 * Turns Playwright's null for an invisible element into a failure that names the test id, so
 * callers get a box without a check of their own.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} is on screen`);
  return found;
}

/** The box of an element once its entrance has stopped moving it. */
async function settledBox(page: Page, testId: string): Promise<Box> {
  // The element has to be visible before the first reading, otherwise box would fail on a card or
  // bar that is still being mounted.
  await page.getByTestId(testId).waitFor();
  let last = await box(page, testId);
  // Two equal readings 100 ms apart count as standing still, and 50 tries give the entrance about
  // five seconds. Comparing the JSON text covers all four fields exactly, so a shift of a fraction
  // of a pixel still counts as movement.
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    const now = await box(page, testId);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  assert.fail(`${testId} never stood still`);
}

/** The address cards' ids from top to bottom. */
async function listedOrder(page: Page): Promise<string[]> {
  // The order comes from where the cards are drawn, not from their place in the document. With A
  // at y 420, T at 260 and B at 100 the result is B, T, A. All three cards must be on screen,
  // because a single invisible one makes box fail.
  const tops = await Promise.all(['A', 'T', 'B'].map(async (id) => ({ id, y: (await box(page, `address-item-${id}`)).y })));
  return tops.sort((a, b) => a.y - b.y).map((entry) => entry.id);
}

/** Long-presses card A and drags it down to B's place. */
async function dragAToB(page: Page) {
  // Both cards are measured before the press, because the list may rearrange itself during the
  // drag and B would then no longer mark the intended target.
  const a = await box(page, 'address-item-A');
  const b = await box(page, 'address-item-B');
  const grip = { x: a.x + a.width * 0.3, y: a.y + 30 };
  await page.mouse.move(grip.x, grip.y);
  await page.mouse.down();
  // The pointer rests for 350 ms before it moves, so that the press is taken as a long press that
  // lifts the card.
  await page.waitForTimeout(350);
  const steps = 15;
  for (let i = 1; i <= steps; i += 1) {
    // The distance is split evenly and ends 20 px beyond the gap between the two cards' tops. With
    // A at y 100 and B at 340 the total is 260: the first step moves about 17 px, and the
    // fifteenth reaches 260.
    await page.mouse.move(grip.x, grip.y + ((b.y - a.y + 20) * i) / steps);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

/**
 * Reloads the page without the persisted server-state cache. The copy is removed as the new document
 * starts: removed from the old page, a throttled save still waiting there could write it back first.
 */
async function reloadWithoutCache(page: Page): Promise<void> {
  // An init script stays registered and runs in each later document of this page, so the flag
  // makes it act once per call. Without the flag, a plain reload later in the test would lose the
  // cache too. After a second call two copies run: the first one clears the flag and the other
  // returns at once.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e.drop-cache') === null) return;
    sessionStorage.removeItem('e2e.drop-cache');
    localStorage.removeItem('tovin.query-cache');
  });
  // Session storage survives a reload in the same tab, which is how the old document passes the
  // flag to the new one.
  await page.evaluate(() => sessionStorage.setItem('e2e.drop-cache', '1'));
  await page.reload();
}

/** Every path the app pushes onto the page's history from now on. */
async function recordPushes(page: Page): Promise<() => Promise<string[]>> {
  // The wrapper lives in the current document only, so it must be installed before the action
  // under test, and a full reload discards it together with the recorded paths.
  await page.evaluate(() => {
    const pushed: string[] = [];
    (window as unknown as { __pushed: string[] }).__pushed = pushed;
    // Bound to history because the browser's native pushState throws when it is called without its
    // own receiver.
    const push = history.pushState.bind(history);
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      // A push without a URL changes only the state and is not recorded. The address is resolved
      // before the push, while location still holds the page that a relative URL refers to. Only
      // the path is kept, so "/check?x=1" is recorded as "/check".
      if (url != null) pushed.push(new URL(String(url), location.href).pathname);
      push(data, unused, url);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed.slice());
}

describe('the delivery tab', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  // The stack is shared, so the exact request counts in the tests hold only if each test starts
  // from a fresh state.
  beforeEach(() => resetState(stack.backend.state));
  // A page left open signs in again and acts on the next test's state (a second trip start).
  afterEach(async () => {
    for (const context of stack.browser.contexts()) await context.close();
  });

  const control = (path: string, body?: unknown) =>
    fetch(stack.backend.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  // Filters the live log anew at each call and matches the path exactly, whatever the method. A
  // result taken before an action does not grow afterwards, so call it again to see new requests.
  const requests = (path: string) => stack.backend.state.requests.filter((request) => request.path === path);
  // Looked up at each call instead of being kept in a variable, so a test does not hold on to an
  // object from before a reset.
  const delivery = () => stack.backend.state.deliveries.get(demo.id)!;

  async function signedIn({ width = 412, scheme = 'light', appState = {} }: { width?: number; scheme?: string; appState?: object } = {}): Promise<Page> {
    const { page } = await stack.open('/login', { viewport: { width, height: 860 } });
    // The app state is written from a page of the app's own origin and takes effect with the
    // reload that follows. English is set because the locators look for English labels. The
    // caller's appState is spread last, so it can override both the language and the theme.
    await page.evaluate((state) => localStorage.setItem('tovin.app-state', JSON.stringify(state)), { lang: 'en', themeMode: scheme, ...appState });
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('tab-delivery').waitFor();
    return page;
  }

  // The order of the steps matters: sign in, log in to the store, wait for the live channel, and
  // only then hand out the orders. The orders thus reach an open tab through the signal and not
  // with its first load.
  async function inStoreWithOrders(options?: Parameters<typeof signedIn>[0], { waitForList = true } = {}): Promise<Page> {
    const page = await signedIn(options);
    await page.getByTestId('top-bar-login').click();
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').waitFor();
    // The signal reaches only a tab that listens: wait until the courier's channel has a subscriber.
    for (let tries = 0; tries < 100; tries += 1) {
      const events = await fetch(`${stack.backend.url}/__control/couriers/${demo.email}/events`).then((answer) => answer.json() as Promise<{ subscribers: number }>);
      // With 100 tries of 100 ms the wait lasts roughly ten seconds. If nobody has subscribed by
      // then, the loop simply ends and the orders are sent anyway.
      if (events.subscribers > 0) break;
      await page.waitForTimeout(100);
    }
    await control(`/__control/couriers/${demo.email}/orders`, { orders: ORDERS() });
    // A test whose trip starts by itself turns this wait off, because the app may leave the tab
    // before card B can be seen.
    if (waitForList) await page.getByTestId('address-item-B').waitFor();
    return page;
  }

  test('not in a store: the empty state; the booked store is preselected and the login shows it in the top bar', async () => {
    // Has to be set before signing in, so that the booking is already there when the app first
    // asks for it.
    await control(`/__control/couriers/${demo.email}/workdays`, { days: { [todayString()]: { store_id: 2, shift_id: 1 } } });
    const page = await signedIn();
    await page.getByText('Not in store').waitFor();
    await page.getByText('Log in to a Pizza Lumbo store!').waitFor();
    // A count does not wait for anything, so it is read only after the empty state's texts have
    // appeared. On a page still loading, zero would prove nothing.
    assert.equal(await page.getByTestId('address-list').count(), 0);
    assert.equal(await page.getByTestId('bottom-controls').count(), 0);
    await screenshot(page, 'delivery-tab-no-store');
    await page.getByTestId('top-bar-login').click();
    await page.getByText('1061 Budapest, Király utca 20.').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'delivery-tab-store-sheet');
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').waitFor();
    assert.equal(await page.getByTestId('top-bar-store').textContent(), 'Pest');
    assert.equal(await page.getByText('Settlement').count(), 1);
    // The test presses the login button without choosing a store, so store 2 in the request body
    // can only come from the booking made above. Comparing the whole list also rules out a second
    // login request.
    assert.deepEqual(requests('/api/store/login').map((request) => request.body), [{ store_id: 2 }]);
  });

  test('a store list answering 500 shows its error and a retry in the top bar, and the tab comes back by itself', async () => {
    const page = await signedIn();
    await page.getByTestId('top-bar-login').click();
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').waitFor();
    // The list fetched again after the login has answered before the faults are set.
    while (requests('/api/store/list').filter((request) => request.doneAt !== undefined).length < 2) await page.waitForTimeout(100);
    // A new page: the list is not in its cache, and every answer fails until the faults are used up.
    await control('/__control/faults', { method: 'GET', path: '/api/store/list', status: 500, body: { success: false, message: '' }, times: 3 });
    await reloadWithoutCache(page);
    await page.getByTestId('top-bar-error').getByText('Could not load the stores.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // A failed store list must not be mistaken for a courier who is not logged in to a store.
    assert.equal(await page.getByText('Log in to a Pizza Lumbo store!').count(), 0);
    await screenshot(page, 'delivery-tab-store-list-failed');
    // The faults run out; the list is fetched again without a press.
    await page.getByTestId('top-bar-summary').waitFor();
    assert.ok(await page.getByTestId('top-bar-store').textContent());
    // Two fetches were answered before the reload, so four means at least two more since then: the
    // list was asked for again after a failure.
    assert.ok(requests('/api/store/list').length >= 4);

    // This answer carries a message of its own, and the top bar must show that text. After two
    // failures the tab has to recover without a press here as well.
    await control('/__control/faults', { method: 'GET', path: '/api/store/list', status: 500, body: { success: false, message: 'Karbantartás' }, times: 2 });
    await reloadWithoutCache(page);
    await page.getByTestId('top-bar-error').getByText('Karbantartás').waitFor();
    await page.getByTestId('top-bar-summary').waitFor();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`orders arrive by the signal; the drop asks first (${scheme})`, async () => {
      const page = await inStoreWithOrders({ scheme });
      await page.getByRole('button', { name: /^Start/ }).waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, `delivery-tab-orders-${scheme}`);
      // A function, because the test presses Delete twice: once to refuse and once to agree. It
      // searches inside card B, since the other cards may have a button of the same name.
      const drop = () => page.getByTestId('address-item-B').getByRole('button', { name: 'Delete' }).click();
      await drop();
      await page.getByText('Are you sure you want to drop this address?').waitFor();
      await page.getByRole('button', { name: 'No' }).click();
      // Gives a request sent in spite of the refusal time to reach the backend. Counting straight
      // after the click could miss it.
      await page.waitForTimeout(400);
      assert.equal(requests('/api/orders/delete/B').length, 0);
      await drop();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('address-item-B').waitFor({ state: 'detached' });
      assert.equal(requests('/api/orders/delete/B').length, 1);
    });
  }

  test('sliding Start starts the trip once and opens the check', async () => {
    const page = await inStoreWithOrders();
    // Recording starts before the slide, because the push to the check may follow the gesture at
    // once.
    const pushes = await recordPushes(page);
    await slide(page, 'confirm');
    await page.waitForURL('**/check');
    // Either screen is accepted as the check, so the test does not depend on which of the two the
    // app opens first.
    const check = page.locator('[data-testid="scan-check-screen"], [data-testid="checklist-screen"]').first();
    await check.waitFor();
    assert.equal(requests('/api/trip/start').length, 1);
    assert.equal(delivery().stateName, 'on_trip');
    // A second push would come late, if at all. The wait lets it show up before the list is
    // compared with exactly one entry.
    await page.waitForTimeout(1000);
    assert.deepEqual((await pushes()).filter((path) => path === '/check'), ['/check']);
    // Back on the tab during the trip: the redirect sends the courier to the check again.
    await page.goBack();
    // The tab's address is awaited before the check's. Waiting for the check alone could be
    // satisfied by the page the courier is just leaving, without any redirect.
    await page.waitForURL('**/delivery');
    await page.waitForURL('**/check');
    await check.waitFor();
  });

  test('a passed autostart starts the trip by itself when the tab gains focus', async () => {
    // A time long past, so the autostart is already due when the orders arrive.
    await control(`/__control/couriers/${demo.email}`, { profile: { autostart: '2020-01-01 10:00:00' } });
    const page = await inStoreWithOrders({}, { waitForList: false });
    await page.waitForURL('**/check');
    await page.waitForTimeout(500);
    assert.equal(requests('/api/trip/start').length, 1);
  });

  test('a refused start shows the server’s message in the error dialog', async () => {
    const page = await inStoreWithOrders();
    // Put straight into the state's fault list, which is possible because the backend runs in this
    // process. It names only the trip start, so the rest of the app goes on working.
    stack.backend.state.faults.push({ path: '/api/trip/start', status: 422, body: { success: false, message: 'A túra nem indítható.' } });
    await slide(page, 'confirm');
    await page.getByText('A túra nem indítható.').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'delivery-tab-error');
  });

  test('a start whose connection drops shows "Network error."; the slider’s cancel path says the addresses stay', async () => {
    const page = await inStoreWithOrders();
    // The browser itself sees the connection fail, so nothing retries the start behind the app's back.
    await page.route('**/api/trip/start', (route) => route.abort('connectionreset'));
    await slide(page, 'confirm');
    await page.getByText('Network error.').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'delivery-tab-network-error');
    // The request was aborted inside the browser and did not reach the backend, so the delivery
    // must still be waiting to start.
    assert.equal(delivery().stateName, 'ready_to_deliver');
    await page.getByRole('button', { name: 'Close' }).click();
    // The slide uses raw mouse coordinates, so a dialog still lying over the bar would receive the
    // press in place of the handle.
    await page.getByText('Network error.').waitFor({ state: 'detached' });
    // The slider returns to its start by itself after each report.
    await sliderAtRest(page.getByRole('button', { name: /^Start/ }));
    await slide(page, 'cancel');
    await page.getByText('You cannot drop your addresses right now.').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'delivery-tab-cancel-start');
    assert.equal(delivery().stateName, 'ready_to_deliver');
  });

  test('dragging A below T shows [B, T, A] at once, commits it once, and a reload keeps it', async () => {
    const page = await inStoreWithOrders();
    // The starting order is confirmed first, since the drag measures the cards once and would miss
    // its target if they were still arriving.
    assert.deepEqual(await readUntil(() => listedOrder(page), ['A', 'T', 'B']), ['A', 'T', 'B']);
    await dragAToB(page);
    assert.deepEqual(await readUntil(() => listedOrder(page), ['B', 'T', 'A']), ['B', 'T', 'A']);
    const tripId = delivery().tripId;
    // Sequence numbers start at 1 and follow the route: B gets 1, T keeps 2 and A gets 3. The
    // expected value is a list with a single body, so a second commit recorded by then would fail
    // the comparison.
    const committed = [{ orders: ['B', 'T', 'A'].map((orderid, index) => ({ sequence: index + 1, orderid, courier_trip_id: tripId })) }];
    assert.deepEqual(await readUntil(() => requests('/api/orders/reorder').map((request) => request.body), committed), committed);
    // A reload starts from the persisted copy of the server-state cache, written a moment after a
    // change: wait until it lists the new order. Given as text: a compiled function would carry
    // helpers that the page does not have.
    await page.waitForFunction(
      `(() => {
        // Without escapes, however deeply the copy nests its JSON.
        const text = (localStorage.getItem('tovin.query-cache') ?? '').split(String.fromCharCode(92)).join('');
        const at = (id) => text.indexOf('"orderid":"' + id + '"');
        return at('B') >= 0 && at('B') < at('T') && at('T') < at('A');
      })()`,
      undefined,
    );
    await page.reload();
    await page.getByTestId('address-item-B').waitFor();
    assert.deepEqual(await readUntil(() => listedOrder(page), ['B', 'T', 'A']), ['B', 'T', 'A']);
  });

  test('after a drag the cards stand in the page in the route’s order, and a card taken off the trip fades where it stands', async () => {
    const page = await inStoreWithOrders();
    assert.deepEqual(await readUntil(() => listedOrder(page), ['A', 'T', 'B']), ['A', 'T', 'B']);
    // The top of the first slot, noted before the drag. B must come to rest at this height later,
    // before its position is taken as the reference for the fade.
    const firstSlot = (await box(page, 'address-item-A')).y;
    await dragAToB(page);
    assert.deepEqual(await readUntil(() => listedOrder(page), ['B', 'T', 'A']), ['B', 'T', 'A']);
    // Moving the cards' views in the page plays no card's rise again (the start slider's chevrons blink on below the list).
    const rising = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => {
          // An animation can have no effect or no target, so both are checked. Only animations on
          // elements inside the list count.
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return target instanceof Element && target.closest('[data-testid="address-list"]') !== null;
        })
        .map((animation) => (animation as CSSAnimation).animationName),
    );
    assert.deepEqual(rising, []);
    // Reads the cards in document order, unlike listedOrder, which goes by their height on screen.
    // The two can differ when cards are moved by styling alone.
    const inPage = () => page.locator('[data-testid^="address-item-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
    assert.deepEqual(await inPage(), ['address-item-B', 'address-item-T', 'address-item-A']);
    // The list's first button in the page's order, where Tab and a screen reader start, is the next stop's.
    const firstButtonOf = await page
      .getByTestId('address-list')
      .getByRole('button')
      .evaluateAll((buttons) => buttons[0]?.closest('[data-testid^="address-item-"]')?.getAttribute('data-testid'));
    assert.equal(firstButtonOf, 'address-item-B');

    // Settled in A's old slot, B leaves: its fading copy, a new element with its test id, is placed at once.
    await readUntil(async () => (await box(page, 'address-item-B')).y, firstSlot);
    const standing = await box(page, 'address-item-B');
    // The observer must be in place before the order is removed, because the fading copy is there
    // only for a short time. The array sits on window so that a later call can read what this one
    // collected.
    await page.evaluate(() => {
      const seen: { top: number }[] = [];
      (window as unknown as { __leaving: typeof seen }).__leaving = seen;
      // Observer callbacks run after the change but before the next paint, so the measured top is
      // the position at which the copy first appears. Only the added node itself is tested, not
      // the elements inside it.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'address-item-B') seen.push({ top: node.getBoundingClientRect().top });
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Changes the backend's state directly, so the page still shows B until something makes it
    // load the profile again.
    removeOrder(delivery(), 'B');
    // A tapped notification refreshes the profile, which no longer lists B.
    await page.evaluate(() => window.__pushStandIn?.tap({}));
    // Resolves once the first entry exists and uses that one, so elements added later do not
    // affect the result.
    const leaving = await page.waitForFunction(() => (window as unknown as { __leaving: { top: number }[] }).__leaving[0]);
    const { top } = (await leaving.jsonValue()) as { top: number };
    assert.ok(Math.abs(top - standing.y) < 2, `B fades at ${top}, where it stood at ${standing.y}`);
  });

  test('on a trip with the checklist done and an active order, the tab opens the active order', async () => {
    await control(`/__control/couriers/${demo.email}/orders`, { orders: ORDERS() });
    startTripNow(delivery());
    // The shared sign-in helper is not used here because it waits for the delivery tab, while this
    // courier is expected to land on the active order.
    const { page } = await stack.open('/login');
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', checklistStarted: true, checklistCompleted: true })));
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/address');
    await page.getByTestId('top-card').waitFor();
    assert.equal(requests('/api/trip/start').length, 0);
  });

  test('the pause asks first; the break screen comes with the profile and ends early', async () => {
    const page = await inStoreWithOrders();
    await page.getByRole('button', { name: 'Break' }).click();
    await page.getByText('Are you sure you want to take a break?').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'delivery-tab-break-confirm');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('break-screen').waitFor();
    assert.equal(requests('/api/user/break/start').length, 1);
    await page.waitForTimeout(800);
    await screenshot(page, 'delivery-tab-break-screen');
    await page.getByRole('button', { name: 'End break now' }).click();
    await page.getByTestId('break-screen').waitFor({ state: 'detached' });
    // The orders must come through the break, so the card has to be back once the break screen is
    // gone.
    await page.getByTestId('address-item-B').waitFor();
    assert.equal(requests('/api/user/break/stop').length, 1);
  });

  /** Signs a courier in through the API and logs him in to the store, as his own phone would. */
  async function inStoreByApi(courier: typeof demo, storeId = 1) {
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const { token } = await fetch(stack.backend.url + '/api/login', { method: 'POST', headers, body: JSON.stringify({ email: courier.email, password: DEMO_PASSWORD }) }).then(
      (answer) => answer.json() as Promise<{ token: string }>,
    );
    await fetch(stack.backend.url + '/api/store/login', { method: 'POST', headers: { ...headers, Authorization: `Bearer ${token}` }, body: JSON.stringify({ store_id: storeId }) });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`the preview and the handover sheet lie over the tab and hide the controls (${scheme})`, async () => {
      const page = await inStoreWithOrders({ scheme });
      // A colleague in the same store, so the handover sheet has someone to offer.
      await inStoreByApi(colleague, delivery().storeId!);
      const controls = page.getByTestId('bottom-controls');

      await page.getByTestId('address-item-A').getByRole('button', { name: 'Order details' }).click();
      await page.getByTestId('order-preview').waitFor();
      // The controls stay in the document and only turn transparent, and Playwright still counts
      // an element with opacity 0 as visible. The computed style is therefore polled instead of
      // waiting for a hidden state.
      const opacity = () => controls.evaluate((node) => getComputedStyle(node).opacity);
      assert.equal(await readUntil(opacity, '0'), '0');
      await screenshot(page, `delivery-tab-preview-${scheme}`);
      // Clicks near the scrim's top left corner, since its centre, the default target, may lie
      // under the preview.
      await page.getByTestId('order-preview-scrim').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('order-preview').waitFor({ state: 'detached' });
      // The controls must be fully back before the second sheet opens, which shows that closing
      // the preview undoes the hiding.
      await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="bottom-controls"]')!).opacity === '1');

      await page.getByTestId('address-item-B').getByRole('button', { name: 'Transfer address' }).click();
      await page.getByText(colleague.name).first().waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `delivery-tab-handover-${scheme}`);
    });
  }

  test('a colleague’s offer shows its sheet over the tab', async () => {
    await inStoreByApi(demo);
    await inStoreByApi(colleague);
    // Sent without a list of orders, and the colleague must have at least one afterwards, because
    // the offer below takes his first.
    await control(`/__control/couriers/${colleague.email}/orders`);
    await control(`/__control/couriers/${demo.email}/orders`, { orders: ORDERS() });
    const offered = stack.backend.state.deliveries.get(colleague.id)!.orders[0]!;
    // Set before the courier signs in, so the offer is already waiting when the app loads and
    // needs no signal.
    delivery().incomingHandover = { orderid: offered.orderid, fromCourierId: colleague.id };
    const page = await signedIn();
    const sheet = page.getByTestId('incoming-handover-sheet');
    await sheet.waitFor();
    await sheet.getByText(String(offered.address)).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'delivery-tab-incoming');
    const opacity = () => page.getByTestId('bottom-controls').evaluate((node) => getComputedStyle(node).opacity);
    assert.equal(await readUntil(opacity, '0'), '0');
  });

  test('the slider and the break button stand 4 px above the tab bar, where the tour shows them', async () => {
    const page = await inStoreWithOrders({ width: 360 });
    const slider = await settledBox(page, 'start-slider');
    const bar = await box(page, 'bottom-bar');
    // If the bar starts at 790, the slider should end at 786: with a top of 716 and a height of 70
    // the difference is 0. One pixel of tolerance allows for fractional layout sizes.
    assert.ok(Math.abs(bar.y - 4 - (slider.y + slider.height)) <= 1, `slider ends at ${slider.y + slider.height}, the bar starts at ${bar.y}`);
    assert.ok(Math.abs((await box(page, 'bottom-controls')).height - slider.height) <= 1, 'the controls are as tall as the slider');
    const pause = await box(page, 'break-button');
    assert.ok(pause.y > slider.y && pause.y + pause.height < slider.y + slider.height, 'the break button sits in the slider');

    // The tour is opened in a window of the same size as the tab's, so the two sets of coordinates
    // can be compared directly.
    const { page: tour } = await stack.open('/dev/tutorial-scenes?scene=deliveryAssigned&step=0', { viewport: { width: 360, height: 860 } });
    const scene = await settledBox(tour, 'scene-start-slider');
    for (const key of ['x', 'y', 'width', 'height'] as const) assert.ok(Math.abs(scene[key] - slider[key]) <= 1, `tour ${key} ${scene[key]} vs tab ${slider[key]}`);
  });

  test('in a window 1000 wide the tab is 600 wide and centred; at 360 it still fits', async () => {
    const page = await signedIn({ width: 1000 });
    const box = (await page.getByTestId('tab-delivery').boundingBox())!;
    assert.equal(Math.round(box.width), 600);
    // The space left over is split evenly: (1000 - 600) / 2 gives a left edge at 200.
    assert.equal(Math.round(box.x), 200);
    const narrow = await inStoreWithOrders({ width: 360 });
    await narrow.waitForTimeout(800);
    await screenshot(narrow, 'delivery-tab-orders-360');
  });
});
