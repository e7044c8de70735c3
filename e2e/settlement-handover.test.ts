/*
 * Takes a courier through the end-of-day settlement in the browser: the summary, the request, the
 * approval, both signatures and the upload. The backend is prepared through /__control paths,
 * which set a day's figures, the courier's state, faults and signals, and its request log shows
 * what the app sent. Signatures are drawn with the mouse, and the uploaded PNGs are decoded and
 * compared with the strokes. The state is reset before each test, and each signs in afresh with
 * English texts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { backendDateTime } from '../backend/src/http';
import { resetState } from '../backend/src/state';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const [demo] = demoCouriers() as [ReturnType<typeof demoCouriers>[0]];
/**
 * Built with the backend's own formatter, so that the day in the URLs is the day as the backend
 * writes it. The first ten characters are the date.
 */
const TODAY = backendDateTime(Date.now()).slice(0, 10);

/**
 * The amounts are ready-made texts. "5 500 Ft" stands only in the total, so looking for it can't
 * hit a line of a group. Some groups are empty, and the address fields are variously null, blank
 * or absent.
 */
const data = {
  deliver_card: [{ orderid: 11, amount: '4 200 Ft', postal_code: 1011, street: 'Fő utca', house_number: '3' }],
  deliver_cash: [
    { orderid: 12, amount: '2 700 Ft', postal_code: 1111, street: 'Bartók Béla út', house_number: '65', floor: null, door: '', doorbell: null },
    { orderid: 13, amount: '3 100 Ft', postal_code: null, street: 'Kossuth tér', house_number: '4' },
  ],
  tip: [{ orderid: 12, amount: '500 Ft', text: 'Kártyás borravaló' }],
  failed_delivery: [],
  extra: [],
  penalty: [{ orderid: 14, amount: '-300 Ft', text: 'Késés' }],
  redirect: [],
  active_hours: [{ type: 'active_hours', amount: '6 óra' }],
  total_deliveries: [{ type: 'total_deliveries', amount: '3 db' }],
  total_delivery_fee: [{ type: 'total_delivery_fee', amount: '2 400 Ft' }],
  total_deduction: [{ type: 'total_deduction', amount: '5 500 Ft' }],
};

describe('settlement request and handover', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  const control = (path: string, body?: unknown, method = 'POST') =>
    fetch(stack.backend.url + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // Includes requests answered with a fault, and matches the path exactly.
  const logged = (path: string) => stack.backend.state.requests.filter((r) => r.path === path);
  // The day is a date or the word "booked", which holds a settlement apart from the dated ones.
  const setDay = (day: string, body: unknown) => control(`/__control/couriers/${demo.email}/settlement/${day}`, body);

  async function signedIn(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
    const { page } = await stack.open('/login', { colorScheme: scheme });
    // localStorage belongs to an origin, so a page of the app has to be open before this can be
    // written. The reload then makes the app start with the stored language and theme, and the
    // locators below need the English texts.
    await page.evaluate((mode) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', themeMode: mode })), scheme);
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('tab-delivery').waitFor();
    return page;
  }

  /** The courier's channel has a listener, so a signal reaches the app. */
  async function listening(page: Page) {
    // Tries for about ten seconds, 100 times with 100 ms between. A signal sent before anyone
    // listens would not reach the page.
    for (let tries = 0; tries < 100; tries += 1) {
      const events = (await (await fetch(`${stack.backend.url}/__control/couriers/${demo.email}/events`)).json()) as { subscribers: number };
      if (events.subscribers > 0) return;
      await page.waitForTimeout(100);
    }
    throw new Error('the app never joined the courier channel');
  }

  /** The pad's box once its entrance has come to rest. */
  async function restingBox(pad: Locator, page: Page) {
    let last = await pad.boundingBox();
    for (let tries = 0; tries < 50; tries += 1) {
      await page.waitForTimeout(100);
      const now = await pad.boundingBox();
      // Two equal readings 100 ms apart count as rest. A missing box on either side doesn't, so a
      // pad that is not yet laid out is waited for as well.
      if (now && last && now.x === last.x && now.y === last.y) return now;
      last = now;
    }
    throw new Error('the pad never came to rest');
  }

  /** Draws a zigzag with the mouse; gives the drawn points in the pad's own coordinates. */
  async function sign(pad: Locator, page: Page, offsetX = 20) {
    // The mouse works in page coordinates, so a box measured while the pad still moves would put
    // the strokes in the wrong place.
    const box = await restingBox(pad, page);
    // With the default offset x runs 20, 32, 44 up to 92, while y alternates between 30 and 60.
    // The size check on the uploaded image relies on these extremes.
    const points = [0, 1, 2, 3, 4, 5, 6].map((i) => ({ x: offsetX + i * 12, y: i % 2 === 0 ? 30 : 60 }));
    await page.mouse.move(box.x + points[0]!.x, box.y + points[0]!.y);
    await page.mouse.down();
    // Four steps per stretch give the pad moves in between. They lie on the straight line, so they
    // don't widen the drawing.
    for (const p of points.slice(1)) await page.mouse.move(box.x + p.x, box.y + p.y, { steps: 4 });
    await page.mouse.up();
    return { box, points };
  }

  test('the summary button and the flow redirect open today with its totals, and a group opens and closes', async () => {
    await setDay(TODAY, { data });
    const page = await signedIn();
    await page.getByTestId('top-bar-login').click();
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').click();
    await page.waitForURL(`**/summary/${TODAY}?from=delivery`);
    await page.getByRole('heading', { name: 'Settlement' }).waitFor();
    await page.getByText('5 500 Ft', { exact: true }).waitFor();
    for (const label of ['Active hours', 'Number of deliveries', 'Delivery fee', 'Amount to hand over']) await page.getByText(label, { exact: true }).waitFor();
    for (const title of ['Card', 'Cash', 'Tip', 'Failed', 'Extra', 'Penalty', 'Redirection fee']) await page.getByTestId(`summary-group-${title}`).waitFor();
    const cash = page.getByTestId('summary-group-Cash');
    await cash.click();
    await page.getByTestId('summary-group-body-Cash').waitFor();
    assert.equal(await cash.getAttribute('aria-expanded'), 'true');
    await page.waitForTimeout(500);
    await screenshot(page, 'settlement-summary-open-group');
    await cash.click();
    // Closing has to remove the body from the page, not merely fold it, so the wait is for
    // detached.
    await page.getByTestId('summary-group-body-Cash').waitFor({ state: 'detached' });
    assert.equal(await cash.getAttribute('aria-expanded'), 'false');

    await page.getByRole('tab', { name: 'Delivery' }).click();
    await page.waitForURL('**/delivery');
    await setDay('booked', { data });
    // Changes the profile on the backend only. The tab on screen learns of it through the signal
    // sent below.
    await control(`/__control/couriers/${demo.email}`, { profile: { current_state: 5, current_state_name: 'settlement' } });
    // The signal reaches the tab only once it listens again after regaining focus; repeat it until the tab moves on.
    for (let tries = 0; tries < 20 && !page.url().includes('/summary/'); tries += 1) {
      await control(`/__control/couriers/${demo.email}/events`, { event: 'ReadyToDeliver' });
      // Twenty rounds of 500 ms allow about ten seconds. The loop ends quietly when they run out,
      // and the waitForURL after it is what fails the test.
      await page.waitForTimeout(500);
    }
    await page.waitForURL(`**/summary/${TODAY}?from=delivery`);
    await page.getByTestId('signature-section').waitFor();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`request, approval and handover with both signatures (${scheme})`, async () => {
      await setDay(TODAY, { data });
      const page = await signedIn(scheme);
      await page.goto(`${stack.appUrl}/summary/${TODAY}?from=delivery`);
      await page.getByTestId('settlement-stage-request').waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `settlement-stage-request-${scheme}`);
      await page.getByRole('radio', { name: 'Last trip' }).click();
      await page.getByRole('button', { name: 'Settlement', exact: true }).click();
      await page.getByText(/sent the settlement request 0 minutes ago/).waitFor();
      const requests = logged('/api/user/settlement/request');
      // Comparing the whole list also proves that a single request was sent. The test chooses only
      // "Last trip"; active_after_closure is true without any further click.
      assert.deepEqual(requests.map((r) => r.body), [{ one_more_trip: true, active_after_closure: true }]);
      await page.waitForTimeout(400);
      await screenshot(page, `settlement-stage-sent-${scheme}`);

      // The approval reaches the page as a signal, so it may be given only once the page is
      // listening.
      await listening(page);
      // The status is asserted here because a refused approval would otherwise show up only as a
      // timeout on the signature pad.
      assert.equal((await control(`/__control/couriers/${demo.email}/settlement-approve`)).status, 200);
      const shopPad = page.getByLabel('Signature of Tóth Éva – Signature field');
      const courierPad = page.getByLabel('Signature of Kovács Bence – Signature field');
      await shopPad.waitFor();
      // The signing stage appears on the same summary page, without a move to another address.
      assert.match(page.url(), new RegExp(`/summary/${TODAY}`));

      const shop = await sign(shopPad, page);
      const handover = page.getByRole('button', { name: 'Cash handover / receipt completed' });
      await handover.click();
      const missing = page.getByText('Both signatures are required to close the settlement.');
      await missing.waitFor();
      // With the courier's signature missing, the app has to stop before anything is uploaded.
      assert.equal(logged('/api/user/settlement/signature').length, 0);
      await page.getByRole('button', { name: 'Close' }).click();
      await missing.waitFor({ state: 'detached' });

      const courier = await sign(courierPad, page, 60);
      // The fault has no times value and serves one request: the first upload is refused, and the
      // second click on the same button goes through.
      await control('/__control/faults', { method: 'POST', path: '/api/user/settlement/signature', status: 422, body: { success: false, message: 'Az aláírás nem olvasható' } });
      await handover.click();
      const refused = page.getByText('Az aláírás nem olvasható');
      // Adds a screenshot and the logged uploads to the failure and throws again, so the test
      // still fails but shows whether an upload was made.
      await refused.waitFor().catch(async (error: unknown) => {
        await screenshot(page, `settlement-refusal-missing-${scheme}`);
        throw new Error(`${String(error)}; uploads: ${JSON.stringify(logged('/api/user/settlement/signature').map((r) => r.body))}`);
      });
      await page.getByRole('button', { name: 'Close' }).click();
      await refused.waitFor({ state: 'detached' });
      // The second handover below relies on this, as it sends the same ink without anyone signing
      // again.
      for (const pad of [shopPad, courierPad]) assert.ok((await pad.locator('path').count()) > 0, 'the ink stays after a refusal');
      await screenshot(page, `settlement-signatures-${scheme}`);

      await handover.click();
      await page.waitForURL('**/delivery');
      // Asks the backend for the stored upload, broken down into its parts with type, size and
      // content.
      const upload = (await (await fetch(`${stack.backend.url}/__control/couriers/${demo.email}/settlement-signature`)).json()) as {
        parts: { field: string; name: string; type: string; width: number; height: number; base64: string }[];
      };
      assert.deepEqual(
        upload.parts.map((p) => [p.field, p.name, p.type]),
        [
          ['courier_field', 'courier_signature.png', 'image/png'],
          ['shop_field', 'shop_signature.png', 'image/png'],
        ],
      );
      // Pairs each part with its drawing by position. That is sound because the comparison above
      // has fixed the order, courier first and shop second.
      for (const [part, drawn] of [[upload.parts[0]!, courier], [upload.parts[1]!, shop]] as const) {
        const xs = drawn.points.map((p) => p.x);
        const ys = drawn.points.map((p) => p.y);
        // The image is expected to be cropped to the ink with 3 pixels around it. For x from 20 to
        // 92 that is 95 − 17 = 78 wide, and for y from 30 to 60 it is 63 − 27 = 36 high.
        const width = Math.ceil(Math.max(...xs) + 3) - Math.floor(Math.min(...xs) - 3);
        const height = Math.ceil(Math.max(...ys) + 3) - Math.floor(Math.min(...ys) - 3);
        // One pixel of difference is allowed, since the pad may not sit on whole pixels and the
        // crop is rounded outwards.
        assert.ok(Math.abs(part.width - width) <= 1 && Math.abs(part.height - height) <= 1, `${part.field} is ${part.width}×${part.height}, drawn ${width}×${height}`);
        // Runs in the page, where the browser can decode the PNG. Only plain numbers come back, as
        // the result has to be serialised on its way to the test.
        const pixels = await page.evaluate(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          // Without waiting for the decoding, the size could still be 0 and the canvas would be
          // drawn empty.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const { data: bytes } = context.getImageData(0, 0, image.width, image.height);
          let dark = 0;
          let coloured = 0;
          // The data has four bytes per pixel: red, green, blue and alpha.
          for (let i = 0; i < bytes.length; i += 4) {
            const [r, g, b, a] = [bytes[i]!, bytes[i + 1]!, bytes[i + 2]!, bytes[i + 3]!];
            // Smoothed edges give greys, whose three channels are equal, so they pass. Any
            // transparency counts as coloured too.
            if (a !== 255 || r !== g || g !== b) coloured += 1;
            // Red alone is enough to judge darkness, because the check for coloured pixels makes
            // sure that the channels are equal.
            if (r < 64) dark += 1;
          }
          return { corner: [...bytes.slice(0, 4)], dark, coloured };
        }, part.base64);
        // The corner lies in the margin, clear of the ink. A transparent ground would read 0, 0,
        // 0, 0 here instead of opaque white.
        assert.deepEqual(pixels.corner, [255, 255, 255, 255], 'white ground');
        assert.ok(pixels.dark > 20, 'black ink');
        assert.equal(pixels.coloured, 0, 'only greys on white');
      }
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
  test(`failed loads: the first shows the error, a failed reload keeps the data under the note (${scheme})`, async () => {
    // The ledger's own downloads read the same path, so the failure lasts until the test lifts it.
    const failSettlements = () =>
      control('/__control/faults', { method: 'GET', path: '/api/user/settlement/*', status: 503, body: { success: false, message: 'Karbantartás' }, times: 1000 });
    const lift = () => control('/__control/faults', undefined, 'DELETE');
    await setDay(TODAY, { data });
    const page = await signedIn(scheme);
    // Switched on after sign-in, so that the full page load below is the one that meets the error.
    await failSettlements();
    await page.goto(`${stack.appUrl}/summary/${TODAY}?from=profile`);
    await page.getByText(/Could not load the settlement/).waitFor();
    await screenshot(page, `settlement-load-failed-${scheme}`);
    // Faults last on the backend across page loads, so this one must go before the page can load
    // its data.
    await lift();

    await page.goto(`${stack.appUrl}/summary/${TODAY}?from=profile`);
    await page.getByTestId('summary-group-Cash').waitFor();
    // Comes after the figures are on screen: from here on the page has data to keep while its next
    // request fails.
    await failSettlements();
    // Leaves by a tab and comes back through the history. Another page.goto would load the app
    // anew and lose the figures held in memory.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForURL('**/profile');
    await page.goBack();
    await page.getByText(/Couldn't refresh, the figures may be out of date/).waitFor();
    // The note alone is not enough; the figures from the earlier load must still stand below it.
    await page.getByTestId('summary-group-Cash').waitFor();
    await screenshot(page, `settlement-refresh-failed-${scheme}`);
    await lift();

    // Replaces the day's figures with an answer that there is no settlement, which has to read as
    // an empty day and not as a failure.
    await setDay(TODAY, { none: true });
    await page.goto(`${stack.appUrl}/summary/${TODAY}?from=profile`);
    await page.getByText('There are no items in this settlement.').waitFor();
    await screenshot(page, `settlement-empty-${scheme}`);
  });
  }

  test('signatures left behind are gone when the summary shows again, and the handover asks for both', async () => {
    await setDay(TODAY, { data });
    await setDay('booked', { data });
    // Set before signing in, so that the very first profile the app loads is already in the
    // settlement state.
    await control(`/__control/couriers/${demo.email}`, { profile: { current_state: 5, current_state_name: 'settlement' } });
    const page = await signedIn();
    // In the settlement state the delivery tab sends the courier to the day's summary.
    await page.waitForURL(`**/summary/${TODAY}?from=delivery`);
    const shopPad = page.getByLabel('Signature of Tóth Éva – Signature field');
    const courierPad = page.getByLabel('Signature of Kovács Bence – Signature field');
    await shopPad.waitFor();
    await sign(shopPad, page);
    await sign(courierPad, page, 60);
    // Confirms that there is ink to lose; otherwise the empty pads further down would prove
    // nothing.
    for (const pad of [shopPad, courierPad]) assert.ok((await pad.locator('path').count()) > 0, 'signed');

    // The tab navigator keeps the summary mounted; the delivery tab shows and sends the courier back to it.
    const navigated = page.waitForEvent('framenavigated');
    await page.getByRole('tab', { name: 'Delivery' }).click();
    // The address already matches the summary before the click, so waiting for the URL alone would
    // pass at once. Seeing a navigation first shows that the page was really left.
    await navigated;
    await page.waitForURL(`**/summary/${TODAY}?from=delivery`);
    await shopPad.waitFor();
    // Looks for circles as well as paths, so that no mark of either kind can remain.
    for (const pad of [shopPad, courierPad]) assert.equal(await pad.locator('path, circle').count(), 0, 'an empty pad');
    // Empty pads might still hide signatures kept in memory. Being asked for both again shows that
    // these are gone too.
    await page.getByRole('button', { name: 'Cash handover / receipt completed' }).click();
    await page.getByText('Both signatures are required to close the settlement.').waitFor();
    assert.equal(logged('/api/user/settlement/signature').length, 0);
  });

  test('the history in the dark theme, and a day of it without the total card', async () => {
    const page = await signedIn('dark');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Delivery history', exact: true }).click();
    await page.getByTestId('summary-dates').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'settlement-history-dark');
    // Takes the third button in the list, whatever its date, which is why the URL is matched with
    // a wildcard.
    await page.getByTestId('summary-dates').getByRole('button').nth(2).click();
    await page.waitForURL('**/summary/*?from=profile');
    // The chosen day may have items or none, and either outcome shows that it has loaded. first()
    // keeps the locator to one element should both match.
    await page.getByTestId('summary-group-Cash').or(page.getByText('There are no items in this settlement.')).first().waitFor();
    // Comes after the wait above, because a page still loading would have no total card either.
    assert.equal(await page.getByTestId('total-card').count(), 0);
    await page.waitForTimeout(600);
    await screenshot(page, 'settlement-history-day-dark');
  });
});
