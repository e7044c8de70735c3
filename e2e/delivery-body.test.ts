import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';

import { DELIVERY_EDGE_PADDING } from '../delivery/maps/mapStyle';
import { computeFitCamera } from '../delivery/maps/camera';
import { framedView } from '../delivery/maps/framing';
import { parseLatLon, type Coordinate } from '../delivery/maps/coordinates';
import { LONG_TIMED_SLOTS, smallList, stateCards } from '../dev/delivery-body/demoOrders';
import { GEOCODED_ADDRESSES } from '../backend/src/fixtures';
import type { MapStandIn } from '../platform/maps/standInRegistry';
import { E2E_DIST, STATE_WAIT_MS } from './config';
import { readUntil, screenshot, startStack, type Stack } from './harness';

const GALLERY = '/dev/delivery-body';
type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the element's box in page pixels. An element that is not visible has no box, so the
 * assertion fails with its name.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} is on screen`);
  return found;
}

/** Where the map's stand-in draws a point: Web Mercator around the camera's centre, in page pixels. */
function project({ latitude, longitude }: Coordinate, camera: { center: Coordinate; zoom: number }, size: { width: number; height: number }, mapBox: Box) {
  // The width of the whole world in pixels, doubling with each zoom level: 256 at zoom 0, 1024 at
  // zoom 2.
  const scale = 256 * 2 ** camera.zoom;
  // Maps longitude to a share of the world's width: -180 gives 0, and 0 gives 0.5.
  const wx = (lng: number) => (lng + 180) / 360;
  // Maps latitude to a share of the world's height, counted from the top: the equator gives 0.5
  // and northern points give less, matching page coordinates that grow downwards. At the poles the
  // logarithm has no finite value.
  const wy = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
  };
  // The camera's centre lands in the middle of the map's box, and other points are offset from
  // there by their scaled distance.
  return {
    x: mapBox.x + size.width / 2 + (wx(longitude) - wx(camera.center.longitude)) * scale,
    y: mapBox.y + size.height / 2 + (wy(latitude) - wy(camera.center.latitude)) * scale,
  };
}

async function logText(page: Page): Promise<string> {
  return (await page.getByTestId('event-log').textContent()) ?? '';
}

/** Waits until the cards stand still (past the glide, the lift and the shake): the same boxes in three readings 200 ms apart. */
async function cardsStill(page: Page): Promise<void> {
  // Reads all cards in one call in the page, so the boxes belong to the same moment, and turns
  // them into text that can be compared at once.
  const boxes = () =>
    page.locator('[data-testid^="address-item-"]').evaluateAll((items) => JSON.stringify(items.map((item) => Object.values(item.getBoundingClientRect().toJSON()))));
  const deadline = Date.now() + STATE_WAIT_MS;
  let last = await boxes();
  // Counts equal neighbouring readings, and a change sets the count back to 0. For the readings p,
  // q, q, q it goes 0, 1, 2 and the wait ends.
  for (let same = 0; same < 2; ) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = await boxes();
    same = now === last ? same + 1 : 0;
    last = now;
    assert.ok(Date.now() < deadline, 'the cards come to rest');
  }
}

/** The log once the cards stand still; with `expected`, once it reads that. */
async function settledLog(page: Page, expected?: string): Promise<string> {
  // Without an expected text the log is read as soon as the cards rest. That suits checks that
  // nothing was reported, which have no text to wait for.
  await cardsStill(page);
  return expected === undefined ? logText(page) : readUntil(() => logText(page), expected);
}

/**
 * Opens the gallery in a page of its own and returns once the cards are still, so boxes measured
 * right afterwards hold. In a view without cards each reading is the same empty list, and the wait
 * ends after two rounds.
 */
async function open(stack: Stack, query: string, width = 412) {
  const { page } = await stack.open(`${GALLERY}?${query}`, { viewport: { width, height: 860 } });
  await page.getByTestId('event-log').waitFor();
  await cardsStill(page);
  return page;
}

/** Presses on a card for a long press, then moves the mouse down in steps, calling `each` after every step. */
async function longPressDrag(page: Page, at: { x: number; y: number }, dy: number, steps: number, each?: (step: number) => Promise<void>) {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The pointer rests for 350 ms before it moves, which makes the press a long one; the chip press
  // further down lasts only 150 ms.
  await page.waitForTimeout(350);
  for (let i = 1; i <= steps; i += 1) {
    // Each position is worked out from the starting point, so no rounding adds up: 150 px in 15
    // steps gives 10, 20, 30 and so on. A negative distance drags upwards.
    await page.mouse.move(at.x, at.y + (dy * i) / steps);
    await page.waitForTimeout(20);
    // The callback is awaited before the next move, so it sees the list as this step left it. The
    // button is still down when the function returns, and the caller has to release it.
    await each?.(i);
  }
}

/** A point on the card's label side, clear of its chips. */
function grip(card: Box) {
  return { x: card.x + card.width * 0.3, y: card.y + 30 };
}

describe('the delivery tab body in the browser', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  test('dragging A of [A, T, B] past slot position 1.0 reports [B, T, A] once; T never moves', async () => {
    const page = await open(stack, 'view=small');
    const t = await box(page, 'address-item-T');
    const a = await box(page, 'address-item-A');
    const b = await box(page, 'address-item-B');
    // The distance between two neighbouring slots, which is how far A travels to reach slot
    // position 1.0.
    const slot1 = t.y - a.y;
    let bMovedBeforeSlot1 = false;
    await longPressDrag(page, grip(a), 150, 15, async (step) => {
      assert.deepEqual(await box(page, 'address-item-T'), t, `T stays at step ${step}`);
      // How far the pointer has moved at this step: step 6 gives 60 px.
      const moved = (150 * step) / 15;
      // The last 4 px before the slot are left out, so a small difference at the boundary does not
      // count as an early move.
      if (moved < slot1 - 4 && (await box(page, 'address-item-B')).y !== b.y) bMovedBeforeSlot1 = true;
    });
    // The button is still held here, so the screenshot shows the card lifted and the others
    // settled.
    await page.waitForTimeout(300);
    await screenshot(page, 'delivery-list-mid-drag');
    assert.equal(bMovedBeforeSlot1, false, 'B keeps its slot until A passes slot position 1.0');
    await page.mouse.up();
    // The whole log is compared, so a second report of the same drag would fail as well.
    assert.equal(await settledLog(page, 'reorder B,T,A'), 'reorder B,T,A');
    assert.deepEqual(await box(page, 'address-item-T'), t);
    // A and B have exchanged their exact places around the fixed T.
    assert.equal((await box(page, 'address-item-B')).y, a.y);
    assert.equal((await box(page, 'address-item-A')).y, b.y);
  });

  test('a timed card refuses a lift with a shake; a short press on a chip previews; a drop in place reports nothing', async () => {
    const page = await open(stack, 'view=small');
    const t = await box(page, 'address-item-T');
    await page.mouse.move(t.x + t.width * 0.3, t.y + 30);
    // The sideways offsets of the card's views, noted frame by frame while the hold goes on. Given
    // as text: a compiled function would carry helpers that the page does not have.
    await page.evaluate(`(() => {
      const shake = (window.__tShake = { min: 0, max: 0, watching: true });
      const frame = () => {
        const item = document.querySelector('[data-testid="address-item-T"]');
        if (item) {
          const x = Array.from(item.querySelectorAll('*')).reduce((sum, el) => sum + new DOMMatrix(getComputedStyle(el).transform).m41, 0);
          shake.min = Math.min(shake.min, x);
          shake.max = Math.max(shake.max, x);
        }
        if (shake.watching) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    // Pressed only after the watcher is running, so the first frames of the shake are recorded
    // too.
    await page.mouse.down();
    // Asks for more than 1 px to both sides, so a card that only slides one way does not pass. A
    // timeout becomes false instead of an error, which lets the test release the button and report
    // the measured range.
    const shook = await page
      .waitForFunction('window.__tShake.min < -1 && window.__tShake.max > 1')
      .then(() => true, () => false);
    // One expression stops the frame loop and returns the two extremes.
    const range = await page.evaluate('window.__tShake.watching = false, [window.__tShake.min, window.__tShake.max]');
    // After the refusal the pointer still moves 60 px down with the button held, and the card must
    // not follow.
    await page.mouse.move(t.x + t.width * 0.3, t.y + 90, { steps: 5 });
    await page.mouse.up();
    assert.ok(shook, `T shook sideways: ${JSON.stringify(range)}`);
    assert.deepEqual(await box(page, 'address-item-T'), t);
    // The dash is what the log shows while nothing has been reported.
    assert.equal(await settledLog(page), '–');

    const a = await box(page, 'address-item-A');
    const preview = page.getByTestId('address-item-A').getByRole('button', { name: 'Rendelés részletei' });
    const chip = (await preview.boundingBox())!;
    await page.mouse.move(chip.x + chip.width / 2, chip.y + chip.height / 2);
    await page.mouse.down();
    // Too short for a lift, so the press counts as a tap on the chip.
    await page.waitForTimeout(150);
    await page.mouse.up();
    assert.equal(await settledLog(page, 'preview A'), 'preview A');

    // A is lifted and moved 30 px, then brought back to where it was picked up before the drop.
    await longPressDrag(page, grip(a), 30, 5);
    await page.mouse.move(grip(a).x, grip(a).y, { steps: 5 });
    await page.mouse.up();
    // The log still holds only the earlier preview, so the drop in place added no entry.
    assert.equal(await settledLog(page, 'preview A'), 'preview A');
    assert.equal((await box(page, 'address-item-A')).y, a.y);
  });

  test('in [T, A, B, U] A and B trade places and neither passes the timed first or last card', async () => {
    const page = await open(stack, 'view=edges');
    // All four boxes are measured before the first drag and serve as the fixed slots for the whole
    // test.
    const [t, a, b, u] = await Promise.all(['T', 'A', 'B', 'U'].map((id) => box(page, `address-item-${id}`)));
    let lowest = 0;
    // 400 px would carry A beyond the list's free slots. The callback keeps the largest y it sees,
    // as y grows downwards.
    await longPressDrag(page, grip(a!), 400, 20, async () => {
      lowest = Math.max(lowest, (await box(page, 'address-item-A')).y);
    });
    // One pixel of tolerance allows for rounding. B's old place is the last free slot, because U
    // is timed.
    assert.ok(lowest <= b!.y + 1, `A stops at the last free slot (${lowest} vs ${b!.y})`);
    await page.mouse.up();
    assert.equal(await settledLog(page, 'reorder T,B,A,U'), 'reorder T,B,A,U');

    // Shared by the next two drags, so it ends as the smallest y that either card reached.
    let highest = Infinity;
    // B is measured again because the first drag moved it into A's old slot.
    const bNow = await box(page, 'address-item-B');
    await longPressDrag(page, grip(bNow), 300, 15, async () => {
      highest = Math.min(highest, (await box(page, 'address-item-B')).y);
    });
    await page.mouse.up();
    await cardsStill(page);
    // After B went down, A stands in the first free slot, so this upward drag has nowhere to go.
    const aNow = await box(page, 'address-item-A');
    await longPressDrag(page, grip(aNow), -400, 20, async () => {
      highest = Math.min(highest, (await box(page, 'address-item-A')).y);
    });
    assert.ok(highest >= a!.y - 1, `nothing rises above the first free slot (${highest} vs ${a!.y})`);
    await page.mouse.up();
    // Three drags leave two entries: the upward drag of A changed nothing and reported nothing.
    assert.equal(await settledLog(page, 'reorder T,B,A,U | reorder T,A,B,U'), 'reorder T,B,A,U | reorder T,A,B,U');
    assert.deepEqual(await box(page, 'address-item-T'), t);
    assert.deepEqual(await box(page, 'address-item-U'), u);
  });

  test('a refresh during a drag: a new order waits its turn, the dragged order leaving ends the drag silently', async () => {
    const arriving = await open(stack, 'view=small&add=N&at=2500');
    const a = await box(arriving, 'address-item-A');
    const t = await box(arriving, 'address-item-T');
    // The button stays down after this drag, so the new order arrives while A is still lifted.
    await longPressDrag(arriving, grip(a), 150, 10);
    await arriving.getByTestId('address-item-N').waitFor();
    assert.deepEqual(await box(arriving, 'address-item-T'), t, 'the new order moves no card under the finger');
    await arriving.mouse.up();
    // The report names only the three orders that were there when the drag began; N is not in it.
    assert.equal(await settledLog(arriving, 'reorder B,T,A'), 'reorder B,T,A');
    assert.ok((await box(arriving, 'address-item-N')).y > (await box(arriving, 'address-item-A')).y, 'the new order stands last');

    const leaving = await open(stack, 'view=small&remove=A&at=2500');
    const gone = await box(leaving, 'address-item-A');
    await longPressDrag(leaving, grip(gone), 150, 10);
    // Waits until the dragged card itself is gone from the page while the button is still held.
    await leaving.getByTestId('address-item-A').waitFor({ state: 'detached' });
    // Moving on and releasing after the card has left must neither fail nor report an order.
    await leaving.mouse.move(grip(gone).x, grip(gone).y + 40, { steps: 4 });
    await leaving.mouse.up();
    assert.equal(await settledLog(leaving), '–');
    // T has moved up into the slot that A left.
    assert.equal((await box(leaving, 'address-item-T')).y, gone.y, 'the list shows the new orders');
  });

  test('holding a card in the bottom band of the 40-order list scrolls to the end; timed orders keep their index', async () => {
    const page = await open(stack, 'view=long');
    const list = await box(page, 'address-list');
    const first = await box(page, 'address-item-K1');
    // Bottom edge 20 px above the visible bottom: inside the 40-px band.
    const dy = list.y + list.height - 20 - (first.y + first.height);
    // Ends with the card held in place inside the band. For a list from 100 to 700 and a first
    // card from 100 to 180, the distance is 500 and the card's bottom edge stands at 680.
    await longPressDrag(page, grip(first), dy, 10);
    const scroller = page.getByTestId('address-list');
    // Scroll positions can be fractional, so being within 1 px of the end counts as the end.
    const atEnd = async () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const started = Date.now();
    // The loop moves no mouse: the scrolling has to go on from the hold alone.
    while (!(await atEnd())) {
      assert.ok(Date.now() - started < 40_000, 'the list reaches its end');
      await page.waitForTimeout(250);
    }
    await screenshot(page, 'delivery-long-list-end');
    await page.mouse.up();
    const log = await settledLog(page);
    // Leaves just the ids, in their reported order.
    const ids = log.replace(/^reorder /, '').split(',');
    assert.equal(ids.length, 40);
    // K1 went from the first place to the last, which is index 39 of 40.
    assert.equal(ids.indexOf('K1'), 39);
    // Slots count from 0 and the timed ids from 1, so slot 4 would hold T5. Every free order may
    // have shifted, but these must not.
    for (const slot of LONG_TIMED_SLOTS) assert.equal(ids[slot], `T${slot + 1}`);
  });

  test('the map places the store and every located order where its camera projects them; full screen frames itself', async () => {
    const { page } = await stack.open(`${GALLERY}?view=map`);
    await page.getByTestId('store-marker').waitFor();
    const standIn = () => page.evaluate(() => (window as unknown as { __mapStandIn: MapStandIn }).__mapStandIn.maps);
    const now = new Date();
    // Rebuilds the list of orders the view shows and drops those whose position cannot be read:
    // flatMap turns their empty array into nothing. The label is the text by which the marker is
    // found later.
    const locatedOrders = [...smallList(now), ...stateCards(now).map((c) => c.order).slice(6)].flatMap((o) => {
      const coordinate = parseLatLon(o.latlon);
      return coordinate ? [{ label: `${o.sequence}. ${o.labelcode}`, coordinate }] : [];
    });
    const located = locatedOrders.map((o) => o.coordinate);
    const store = { latitude: GEOCODED_ADDRESSES[0]!.lat, longitude: GEOCODED_ADDRESSES[0]!.lng };
    // The store comes first here and in the labels below, because a label and its point are
    // matched by index.
    const points = [store, ...located];
    // The camera frames every point once the map has its size.
    const framed = async () => {
      const map = (await standIn())['delivery-map-inline'];
      // The size is missing until the map is laid out, so that counts as not framed yet. After
      // that the camera has to equal exactly the one computed for the same points and size.
      return map?.size != null && isDeepStrictEqual(map.camera, computeFitCamera(points, map.size, DELIVERY_EDGE_PADDING, 16));
    };
    assert.ok(await readUntil(framed, true), 'the inline camera frames every point');
    const inline = (await standIn())['delivery-map-inline']!;

    // Each marker by its label, read in one go with the camera and the map's box of that moment.
    const labels = ['store', ...locatedOrders.map((o) => o.label)];
    // Orders without a position must not get a marker.
    assert.equal(await page.getByTestId('order-marker').count(), located.length);
    const placements = async () => {
      const map = (await standIn())['delivery-map-inline']!;
      const mapBox = await box(page, 'delivery-map-inline');
      const markerBoxes = await Promise.all(
        labels.map((label) => (label === 'store' ? page.getByTestId('store-marker') : page.getByTestId('order-marker').filter({ hasText: label })).boundingBox()),
      );
      return labels.map((label, i) => {
        const expected = project(points[i]!, map.camera, map.size!, mapBox);
        const m = markerBoxes[i];
        const at = m ? { x: m.x + m.width / 2, y: m.y + m.height / 2 } : null;
        // The marker's centre has to be within 1 px of the projected point in both directions.
        const on = at !== null && Math.abs(at.x - expected.x) <= 1 && Math.abs(at.y - expected.y) <= 1;
        // Returns a sentence instead of a boolean, so a failing comparison shows which marker is
        // off and by how much.
        return on ? `${label} on its point` : `${label} at ${JSON.stringify(at)}, its point ${JSON.stringify(expected)}`;
      });
    };
    assert.deepEqual(await readUntil(placements, labels.map((label) => `${label} on its point`)), labels.map((label) => `${label} on its point`));
    await screenshot(page, 'delivery-map-inline');

    await page.getByRole('button', { name: 'Teljes képernyős térkép' }).click();
    await page.getByTestId('delivery-map-full').waitFor();
    const fullFramed = async () => {
      const map = (await standIn())['delivery-map-full'];
      // The full-screen map has padding of its own, so the fit is computed for the view that
      // remains inside it.
      return map?.size != null && isDeepStrictEqual(map.camera, computeFitCamera(points, framedView(map.size, map.padding), DELIVERY_EDGE_PADDING, 16));
    };
    assert.ok(await readUntil(fullFramed, true), 'the full-screen camera frames every point');
    const full = (await standIn())['delivery-map-full']!;
    // The two maps differ in size, so the inline map's size cannot have been reused for the full
    // screen.
    assert.notDeepEqual(full.size, inline.size);
    await screenshot(page, 'delivery-map-full');
    await page.keyboard.press('Escape');
    await page.getByTestId('delivery-map-full').waitFor({ state: 'detached' });
    assert.equal((await standIn())['delivery-map-full'], undefined);
  });

  test('a map whose tiles never load is uncovered 1.5 s after it is ready; a parent redraw does not redraw it', async () => {
    // This first load only provides a page; an init script takes effect on navigations made after
    // it is added.
    const { page } = await stack.open('/');
    // Given as text: a compiled function would carry helpers that the page does not have.
    await page.addInitScript('window.__mapStandIn = { maps: {}, holdTiles: true, releaseTiles: function () {} };');
    // This navigation runs the init script before the app's own code, so the map finds tiles on
    // hold from the start.
    await page.goto(`${stack.appUrl}${GALLERY}?view=map&store=none`);
    await page.getByTestId('map-cover').waitFor();
    await page.waitForTimeout(1000);
    assert.ok(await page.getByTestId('map-cover').isVisible(), 'still covered 1 s in');
    // The tiles stay on hold, so the cover goes away without them.
    await page.getByTestId('map-cover').waitFor({ state: 'detached' });
    const renders = () => page.evaluate(() => (window as unknown as { __mapStandIn: MapStandIn }).__mapStandIn.maps['delivery-map-inline']!.renders);
    const before = await renders();
    await page.getByTestId('map-redraw-parent').click();
    // The button's new text proves that the parent has redrawn; only then does an unchanged render
    // count mean anything.
    await page.getByTestId('map-redraw-parent').filter({ hasText: 'redraw 1' }).waitFor();
    assert.equal(await renders(), before);
  });

  test('the allocation card counts down and turns to "Soon" at its target', async () => {
    const page = await open(stack, 'view=auto&auto=4');
    await page.getByText('Automatikus címosztás:').waitFor();
    // The rolling digits are read by their whole value, a copy of it kept for the reader.
    await page.getByText(/^0:0[1-3]$/).first().waitFor();
    await screenshot(page, 'delivery-auto-address');
    await page.getByText('Hamarosan').waitFor();
    // The countdown has to give way to the word, not stand beside it at zero.
    assert.equal(await page.getByText('0:00', { exact: true }).count(), 0);
  });

  test('screenshots of the card states and the dark scheme at 360 px', async () => {
    // Nothing is compared here: a view fails only if it does not open. Two schemes with three
    // views each give six images, named after view and scheme so that none overwrites another.
    for (const scheme of ['light', 'dark']) {
      const page = await open(stack, `view=cards&scheme=${scheme}`, 360);
      await screenshot(page, `delivery-cards-${scheme}-360`);
      const map = await open(stack, `view=map&scheme=${scheme}`, 360);
      await screenshot(map, `delivery-map-${scheme}-360`);
      const auto = await open(stack, `view=auto&scheme=${scheme}`, 360);
      await screenshot(auto, `delivery-auto-${scheme}-360`);
    }
  });
});
