/*
 * Drives the app's check screen on a phone-sized page in Chromium, with video files in place of
 * the camera, against a backend whose state object the tests also read directly. One stack serves
 * the whole suite and its own browser plays the first order's labels; two more browsers play an
 * empty counter and the other order's label. For the trip tests, the orders, scan state and faults
 * go in through the control endpoints first, then the page signs in and opens the check. They wait
 * for text, test ids or URLs, and several then look at the requests the backend recorded.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { SCAN_DEMO } from '../backend/src/api/scanDemo';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { backendDateTime } from '../backend/src/http';
import { resetState } from '../backend/src/state';
import { E2E_DIST, E2E_OUTPUT, pastAppLimit } from './config';
import { writeQrVideo } from './fixtures/qrVideo';
import { onTripProfile } from './courierPage';
import { closeAll, DEMO_POSITION, markTutorialSeen, fakeCameraArgs, launchChromium, readUntil, screenshot, startStack, type Stack } from './harness';

/**
 * The courier whose trip the tests set up. The deadline test reads `state.couriers[0]`, so it
 * relies on this being the first courier in the backend's state too.
 */
const demo = demoCouriers()[0]!;
// The demo trip's orders and labels, so that the videos fit the demo as well.
const { firstOrder: FIRST, secondOrder: SECOND } = SCAN_DEMO;
/**
 * The first two labels belong to the first order and the third to the second. The same strings
 * serve as QR text in the videos and as `item_id` in the scan orders, which is what lets a label
 * seen by the camera match an item.
 */
const [LINE_A, LINE_B, LINE_C] = SCAN_DEMO.labels;

/** The first order's two labels in turn, with blank stretches between them. */
const video = writeQrVideo(`${E2E_OUTPUT}/videos/check-first-order.y4m`, [
  { seconds: 3, labels: [] },
  { seconds: 3, labels: [{ text: LINE_A, x: 320, y: 240, side: 220 }] },
  { seconds: 2, labels: [] },
  { seconds: 3, labels: [{ text: LINE_B, x: 320, y: 240, side: 220 }] },
  { seconds: 2, labels: [] },
]);
/** Nothing but an empty counter, for the problem flows; and the other order's label alone. */
const blank = writeQrVideo(`${E2E_OUTPUT}/videos/check-blank.y4m`, [{ seconds: 2, labels: [] }]);
/**
 * The label is in view for 30 of the 33 seconds, so it is still there, or soon back, after its
 * message has been closed once.
 */
const otherOrder = writeQrVideo(`${E2E_OUTPUT}/videos/check-other-order.y4m`, [
  { seconds: 3, labels: [] },
  { seconds: 30, labels: [{ text: LINE_C, x: 320, y: 240, side: 220 }] },
]);
const PHONE = { viewport: { width: 360, height: 780 } };

/**
 * Expects the login page in English, since the fields and the button are found by their English
 * texts. `openCheck` stores the language before it calls this. It returns on either landing page,
 * so callers go to the check themselves.
 */
async function signIn(page: Page) {
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // On a running trip the delivery tab sends the courier straight on to the check.
  await page.waitForURL(/\/(delivery|check)$/);
}

/**
 * One item line needing a single piece: with `scanned` left at 0 it is open, with 1 it is
 * complete. Tests that need more pieces spread the result and override `piece` and `required`.
 */
const line = (item_id: string, name: string, scanned = 0) => ({ item_id, name, group: 'Pizza', piece: 1, required: 1, scanned, missing: null });

describe('the check screen on the fake camera', () => {
  let stack: Stack;
  let blankBrowser: Browser;
  let otherBrowser: Browser;
  before(async () => {
    // The camera's video is fixed by the launch arguments, so each video needs a browser of its
    // own. This one, used by `stack.open`, plays the first order's two labels.
    stack = await startStack(E2E_DIST, { browserArgs: fakeCameraArgs(video) });
    blankBrowser = await launchChromium(fakeCameraArgs(blank));
    otherBrowser = await launchChromium(fakeCameraArgs(otherOrder));
  });
  // Whatever started is closed, also when a launch in `before` failed and left the rest unset.
  after(() => closeAll([() => blankBrowser?.close(), () => otherBrowser?.close(), () => stack?.close()]));
  // Several tests count recorded requests or print jobs, for example exactly one print or no scan
  // at all, so nothing may carry over from the test before.
  beforeEach(() => resetState(stack.backend.state));

  // Posts JSON to one of the backend's control endpoints. The status is asserted here so that a
  // failed setup stops the test at once, not later as a wait that runs out.
  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${stack.backend.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(response.status, 200);
  };

  // Sets the demo courier's trip in two parts: the profile with its orders, then the scan state of
  // the items. `extra` is spread last, so it wins over the fields of `onTripProfile`. The legacy
  // tests pass an empty scan list and fill the scan service instead.
  async function tripOf(orders: Record<string, unknown>[], scanOrders: unknown[], extra: Record<string, unknown> = {}) {
    await control(`couriers/${demo.email}`, {
      profile: { ...onTripProfile(orders), ...extra },
    });
    await control(`couriers/${demo.email}/trip-scan`, { orders: scanOrders });
  }

  // Opens the check as a signed-in courier. Without `browser` the page comes from the stack's
  // browser and the camera shows the first order's labels; with one, a fresh context is made
  // there. The page may already have moved on from the check when this returns, if the trip is
  // fully scanned.
  async function openCheck(scanMode = 'basic', { browser, themeMode = 'light', scannerPosition = 'bottom' }: { browser?: Browser; themeMode?: string; scannerPosition?: string } = {}) {
    let page: Page;
    if (browser) {
      // Location allowed, as on a courier's phone: otherwise the location notice covers the screen.
      const context = await browser.newContext({ permissions: ['geolocation'], geolocation: DEMO_POSITION, ...PHONE });
      await markTutorialSeen(context, stack.backend.url);
      page = await context.newPage();
      await page.goto(`${stack.appUrl}/login`);
    } else {
      page = (await stack.open('/login', PHONE)).page;
    }
    // Local storage belongs to an origin, so the login page has to be loaded before this write,
    // and the reload after it makes the app start from the stored state. The function runs inside
    // the page and cannot see variables of the test, which is why the settings are passed as an
    // argument.
    await page.evaluate(
      (state) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', checklistStarted: true, checklistCompleted: false, scanModeChosen: true, ...state })),
      { scanMode, themeMode, scannerPosition },
    );
    await page.reload();
    await signIn(page);
    // Signing in can end on the delivery tab or on the check; going there explicitly gives both
    // cases the same start.
    await page.goto(`${stack.appUrl}/check`);
    return page;
  }

  for (const mode of ['basic', 'fast']) {
    test(`the tracked road in ${mode} mode: the labels count up, the trip is done and the active order replaces the check`, async () => {
      // The second order's only item is already scanned, so the list starts at one order left and
      // the first order's two labels alone complete the trip.
      await tripOf(
        [
          { orderid: FIRST, labelcode: 'A1' },
          { orderid: SECOND, labelcode: 'B2' },
        ],
        [
          { orderid: FIRST, items: [line(LINE_A, 'Margherita'), line(LINE_B, 'Cola')] },
          { orderid: SECOND, items: [line(LINE_C, 'Soup', 1)] },
        ],
      );
      const page = await openCheck(mode);
      await page.getByText('Scan items').waitFor();
      await page.getByText('1 order(s) left').waitFor();
      await page.getByRole('timer').waitFor();
      await screenshot(page, `check-list-${mode}`);

      await page.getByTestId(`scan-order-${FIRST}`).click();
      const counter = page.getByTestId('scan-detail-counter');
      await counter.getByText('0/2').waitFor();
      await screenshot(page, `check-detail-${mode}`);
      // The video's blank stretches keep this count on screen long enough to be seen. The first
      // label appears at 3 s and the second at 8 s of a 13 s round, so about 5 s lie between them;
      // starting with the second label, the first returns 8 s later.
      await counter.getByText('1/2').waitFor();
      await counter.getByText('2/2').waitFor();
      await page.getByTestId('scan-done-overlay').waitFor();
      await screenshot(page, `check-all-done-${mode}`);
      await page.waitForURL('**/address');
      assert.ok(stack.backend.state.requests.some((r) => r.path === '/api/trip/scan-finish'));
      // Going back must not lead to the check: the active order has to take its place in the
      // history, not be stacked on top of it. The pause leaves time for the navigation to settle
      // before the URL is read.
      await page.goBack();
      await page.waitForTimeout(500);
      assert.ok(!page.url().endsWith('/check'));
    });
  }

  test('a legacy trip past its deadline shows what happened and then moves on to the remaining order', async () => {
    // The deadline lies 4 s ahead, so it passes around the time the list opens. The check may
    // notice it up to 10 s late, hence the longer wait for the dialog: 10,000 ms plus the usual
    // 30,000 ms gives 40 s at a time scale of 1.
    await tripOf(
      [
        { orderid: FIRST, labelcode: 'A1', is_fully_scanned: false },
        { orderid: SECOND, labelcode: 'B2', is_fully_scanned: true },
      ],
      [],
      { scan_check_enabled: false, checklist_expiration: backendDateTime(Date.now() + 4000) },
    );
    await control('scan-service/stores/4/orders', {
      orders: [
        { orderid: FIRST, items: [{ name: 'Margherita', scanned: false }] },
        { orderid: SECOND, items: [{ name: 'Soup', scanned: true }] },
      ],
    });
    const page = await openCheck();
    await page.getByText('Scan items').waitFor();
    // The check looks at its deadline every 10 s.
    await page.getByText('Scanning time is up').waitFor({ timeout: pastAppLimit(10_000) });
    await screenshot(page, 'check-expired-dialog');
    const paths = stack.backend.state.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/trip/')).map((r) => r.path);
    // Compares the whole list, so the order matters and no other trip request may be posted: the
    // open order is reported incomplete first, then the scan check is closed. Both have gone out
    // while the dialog is still up.
    assert.deepEqual(paths, ['/api/trip/order/incomplete', '/api/trip/scan-check']);
    // Staying put has no state to wait for, so a fixed pause gives an unwanted navigation the
    // chance to happen before the URL is checked.
    await page.waitForTimeout(1500);
    assert.ok(page.url().endsWith('/check'), 'the dialog holds the screen');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/address');
    const orders = stack.backend.state.couriers[0]!.profile.orders as { orderid: string }[];
    // The unscanned order has left the courier's trip on the backend as well, not just the screen.
    assert.deepEqual(orders.map((o) => o.orderid), [SECOND]);
  });

  const twoOrders = [
    { orderid: FIRST, labelcode: 'A1' },
    { orderid: SECOND, labelcode: 'B2' },
  ];
  // The second item needs two pieces and has none scanned, so reporting it missing must name both
  // of them.
  const twoScanOrders = [
    { orderid: FIRST, items: [line(LINE_A, 'Margherita'), { ...line(LINE_B, 'Cola'), piece: 2, required: 2 }] },
    { orderid: SECOND, items: [line(LINE_C, 'Soup')] },
  ];

  for (const themeMode of ['light', 'dark']) {
    test(`tracked, ${themeMode}: the problem pill reports a missing item and the list shows it awaiting the kitchen`, async () => {
      await tripOf(twoOrders, twoScanOrders);
      // The empty counter keeps the camera from scanning anything while the sheets are open. This
      // is also the test that covers the scanner at the top; the others keep it at the bottom.
      const page = await openCheck('basic', { browser: blankBrowser, themeMode, scannerPosition: 'top' });
      await page.getByTestId(`scan-order-${FIRST}`).click();
      await page.getByTestId('scan-detail-counter').waitFor();
      await screenshot(page, `check-detail-top-${themeMode}`);
      await page.getByRole('button', { name: 'Problem with the order' }).click();
      await page.getByText('Faulty label').waitFor();
      await screenshot(page, `check-problem-sheet-${themeMode}`);
      await page.getByText('Incomplete order').click();
      await page.getByTestId('missing-sheet').waitFor();
      await page.getByTestId(`missing-row-${LINE_B}`).click();
      // The button counts rows, not pieces: one row is ticked here, although the report below
      // carries two pieces.
      await page.getByText('Send report (1 item(s))').waitFor();
      await screenshot(page, `check-missing-sheet-${themeMode}`);
      await page.getByTestId('missing-submit').click();
      await page.getByText('Missing item reported').waitFor();
      await screenshot(page, `check-missing-result-${themeMode}`);
      const report = stack.backend.state.requests.find((r) => r.path === '/api/trip/missing-items');
      // If no report was sent, `report` is undefined and the comparison fails here with a readable
      // difference.
      assert.deepEqual(report?.body, { items: [{ item_id: LINE_B, missing_piece: 2 }] });
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Problem with the order' }).waitFor();
      // The first button inside the detail leads back to the list, where the notice about the
      // missing item is expected.
      await page.getByTestId(`scan-detail-${FIRST}`).getByRole('button').first().click();
      await page.getByText('1 missing item(s) awaiting replacement').waitFor();
      await screenshot(page, `check-kitchen-bar-${themeMode}`);
    });
  }

  test('legacy: "missing" asks first and takes the order off; "label" reprints, or shows the refusal', async () => {
    // The orders are copied with the extra field, so the shared `twoOrders` stays unchanged for
    // the other tests.
    await tripOf(twoOrders.map((o) => ({ ...o, is_fully_scanned: false })), [], { scan_check_enabled: false });
    await control('scan-service/stores/4/orders', {
      orders: [
        { orderid: FIRST, items: [{ name: 'Margherita', scanned: false }] },
        { orderid: SECOND, items: [{ name: 'Soup', scanned: false }] },
      ],
    });
    const page = await openCheck('basic', { browser: blankBrowser });
    await page.getByTestId(`scan-order-${FIRST}`).click();
    // Needs the order's detail open with no dialog over it, so each flow below closes its result
    // before the next one starts.
    const problem = async (choice: string) => {
      await page.getByRole('button', { name: 'Problem with the order' }).click();
      await page.getByText(choice).click();
    };

    await problem('Faulty label');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Print job sent to the printer.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(stack.backend.state.scanService.prints.length, 1);

    // Set only after the successful print has been counted. The refusal is in Hungarian while the
    // app runs in English, which shows that the backend's own text appears unchanged under the
    // app's translated title.
    await control('scan-service/settings', { printRefusal: 'A nyomtató nem elérhető.' });
    await problem('Faulty label');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Printing failed').waitFor();
    await page.getByText('A nyomtató nem elérhető.').waitFor();
    await screenshot(page, 'check-reprint-failed');
    await page.getByRole('button', { name: 'Close' }).click();

    // This flow comes last because it takes the order off the trip, and with it the detail the
    // other flows start from.
    await problem('Incomplete order');
    await page.getByText('Is the order incomplete?').waitFor();
    await screenshot(page, 'check-incomplete-confirm');
    await page.getByRole('button', { name: 'Yes' }).click();
    // Waiting for the second order's row first proves that the list is back. An element that is
    // not rendered counts as detached, so the next wait alone would also pass while no list was
    // showing.
    await page.getByTestId(`scan-order-${SECOND}`).waitFor();
    await page.getByTestId(`scan-order-${FIRST}`).waitFor({ state: 'detached' });
    assert.ok(stack.backend.state.requests.some((r) => r.path === '/api/trip/order/incomplete' && (r.body as { orderid: string }).orderid === FIRST));
  });

  test("a label of the other order names that order, sends nothing, and scanning goes on once closed", async () => {
    await tripOf(twoOrders, twoScanOrders);
    const page = await openCheck('basic', { browser: otherBrowser });
    await page.getByTestId(`scan-order-${FIRST}`).click();
    await page.getByText('This item belongs to order B2. Open that order to scan it.').waitFor();
    await screenshot(page, 'check-other-order');
    assert.equal(stack.backend.state.requests.filter((r) => r.path === '/api/trip/scan').length, 0);
    await page.getByRole('button', { name: 'Close' }).click();
    // The label is still in view, so the same message is expected a second time as the sign that
    // scanning resumed.
    await page.getByText('This item belongs to order B2. Open that order to scan it.').waitFor();
  });

  test('a trip scanned in full before the start goes on to the active order without a dialog', async () => {
    await tripOf(twoOrders, [
      { orderid: FIRST, items: [line(LINE_A, 'Margherita', 1)] },
      { orderid: SECOND, items: [line(LINE_C, 'Soup', 1)] },
    ]);
    const page = await openCheck('basic', { browser: blankBrowser });
    await page.waitForURL('**/address');
    // `count` does not wait, so it looks at the page just as it is once the active order's URL has
    // been reached.
    assert.equal(await page.getByRole('button', { name: 'OK' }).count(), 0);
  });

  test("a portal's page answered with 200 to the scan-finish keeps the check open, and the trip starts once the backend answers again", async () => {
    await tripOf(twoOrders, [
      { orderid: FIRST, items: [line(LINE_A, 'Margherita', 1)] },
      { orderid: SECOND, items: [line(LINE_C, 'Soup', 1)] },
    ]);
    const portal = '<!doctype html><html><body><h1>Log in to the Wi-Fi</h1></body></html>';
    // Only the first two requests get the portal's page; the third reaches the backend's normal
    // answer and can start the trip.
    await control('faults', { method: 'POST', path: '/api/trip/scan-finish', times: 2, status: 200, text: portal });
    const page = await openCheck('basic', { browser: blankBrowser });
    const finishes = () => stack.backend.state.requests.filter((r) => r.path === '/api/trip/scan-finish').length;
    // Both portal answers taken: the check stays open with no closing dialog.
    assert.equal(await readUntil(() => finishes() >= 2, true), true, 'the check did not ask for its verdict twice');
    await screenshot(page, 'check-after-portal-verdict');
    assert.equal(await page.getByText('Scanning closed').count(), 0);
    await page.waitForURL('**/address');
    // Two portal answers and at least one real one make three.
    assert.ok(finishes() >= 3);
  });

  test('a waiting answer to the scan-finish shows its message in the kitchen bar, also once the deadline has moved', async () => {
    const moved = backendDateTime(Date.now() + 20 * 60_000);
    await tripOf(twoOrders, [
      { orderid: FIRST, items: [line(LINE_A, 'Margherita', 1)] },
      { orderid: SECOND, items: [line(LINE_C, 'Soup', 1)] },
    ]);
    // The high count keeps the refusal in force for the whole test, however often the check asks.
    await control('faults', { method: 'POST', path: '/api/trip/scan-finish', times: 1000, status: 409, body: { message: 'Wait for the soup', deadline: moved } });
    const page = await openCheck('basic', { browser: blankBrowser });
    const bar = page.getByTestId('scan-kitchen-bar');
    await bar.getByText('Wait for the soup').waitFor();
    const movedAt = Date.now();
    await control(`couriers/${demo.email}`, { profile: { checklist_expiration: moved } });
    // The check reads the profile again every 10 s and asks for its verdict at its next 10 s tick.
    const after = (path: string, at: number) => stack.backend.state.requests.find((r) => r.path === path && r.at > at)?.at ?? null;
    assert.equal(await readUntil(() => after('/api/profile', movedAt) !== null, true, pastAppLimit(10_000)), true, 'the profile read again');
    // The next verdict must be later than this profile read, not merely later than the change, so
    // that it comes from a check that has had the moved deadline. Without these two steps the
    // final wait could pass on the message already showing.
    const readAt = after('/api/profile', movedAt)!;
    assert.equal(await readUntil(() => after('/api/trip/scan-finish', readAt) !== null, true, pastAppLimit(10_000)), true, 'the verdict asked for again');
    await bar.getByText('Wait for the soup').waitFor();
    assert.ok(page.url().endsWith('/check'));
  });

  test('signing out on the check screen and back in during the same trip: the check works again and completes', async () => {
    await tripOf(twoOrders, [
      { orderid: FIRST, items: [line(LINE_A, 'Margherita')] },
      { orderid: SECOND, items: [line(LINE_C, 'Soup', 1)] },
    ]);
    const page = await openCheck('basic', { browser: blankBrowser });
    await page.getByText('1 order(s) left').waitFor();
    await page.goto(`${stack.appUrl}/profile`);
    // The name is accepted in each of the four languages listed, so this step does not depend on
    // the language in use. Signing in again does: it needs the stored English to survive the
    // sign-out.
    await page.getByRole('button', { name: /^(Kijelentkezés|Sign out|Abmelden|Odhlásiť sa)$/ }).click();
    await page.waitForURL('**/login');
    await signIn(page);
    await page.goto(`${stack.appUrl}/check`);
    await page.getByText('1 order(s) left').waitFor();
    // The body names no items, and the whole trip is expected to become complete. The camera shows
    // an empty counter, so the completion can only come from the backend.
    await control(`couriers/${demo.email}/trip-scan/scanned`, {});
    await page.getByTestId('scan-done-overlay').waitFor();
    await page.waitForURL('**/address');
  });

  for (const scheme of ['light', 'dark']) {
    test(`the manual checklist's pieces and the departure band, ${scheme}`, async () => {
      // A development page that takes language and colour scheme from the query, so no sign-in,
      // trip or camera setup is needed.
      const { page } = await stack.open(`/dev/check?lang=en&scheme=${scheme}`, PHONE);
      await page.getByText('Go to delivery', { exact: false }).waitFor();
      await page.getByLabel('Margherita').click();
      await screenshot(page, `checklist-partly-${scheme}`);
      await page.getByLabel('A1').click();
      await page.getByLabel('B2').click();
      await page.waitForTimeout(500);
      await screenshot(page, `checklist-ticked-${scheme}`);
    });
  }

  test('with both orders open the first one done returns to the list; the second scanned on the backend completes the trip', async () => {
    await tripOf(twoOrders, [
      { orderid: FIRST, items: [line(LINE_A, 'Margherita'), line(LINE_B, 'Cola')] },
      { orderid: SECOND, items: [line(LINE_C, 'Soup')] },
    ]);
    // Uses the stack's browser, whose video holds the first order's labels but not the second's;
    // that is why the second order is completed through the backend further down.
    const page = await openCheck();
    await page.getByText('2 order(s) left').waitFor();
    await page.getByTestId(`scan-order-${FIRST}`).click();
    await page.getByTestId('scan-detail-counter').getByText('2/2').waitFor();
    await page.getByTestId('scan-done-overlay').waitFor();
    // The done overlay appears twice in this test, for the order and then for the trip. Seeing the
    // list with one order left in between keeps the two apart.
    await page.getByText('1 order(s) left').waitFor();
    await control(`couriers/${demo.email}/trip-scan/scanned`, { item_ids: [LINE_C] });
    await page.getByTestId('scan-done-overlay').waitFor();
    await page.waitForURL('**/address');
  });

  test('a refused start shows the backend\'s message and the screen stays after OK', async () => {
    await tripOf(twoOrders, [
      { orderid: FIRST, items: [line(LINE_A, 'Margherita', 1)] },
      { orderid: SECOND, items: [line(LINE_C, 'Soup', 1)] },
    ]);
    // The refusal sits in the body of a 200 answer, unlike the waiting case, which comes as a 409.
    // It is repeated for every request, so asking again after OK cannot start the trip.
    await control('faults', { method: 'POST', path: '/api/trip/scan-finish', times: 1000, status: 200, body: { all_scanned: false, message: 'Ask the shift lead first.' } });
    const page = await openCheck('basic', { browser: blankBrowser });
    await page.getByText('Ask the shift lead first.').waitFor();
    await screenshot(page, 'check-start-refused');
    await page.getByRole('button', { name: 'OK' }).click();
    // Gives the screen time to leave if OK were to close it, since staying has no event of its
    // own.
    await page.waitForTimeout(1500);
    assert.ok(page.url().endsWith('/check'));
  });
});
