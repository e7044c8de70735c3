/** The sandbox tutorial in the browser: autostart, the intro, the walk of the coach cards, skipping, and what it leaves behind. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import en from '../messages/en/tutorial';
import { screenshot, storedStateQuiet } from './harness';
import { BACKGROUND_PATHS, demo, NEWCOMER, QUERY_CACHE_KEY, tutorialPages } from './tutorialPages';

// Each test opens its own page through the shared helpers. With `unseen: true` a courier starts
// without the mark that he has seen the tutorial, so it may open by itself; a plain `open()`
// starts with the mark. seenBy reads the marked ids back, which is how the tests tell a finished
// or skipped tour from one that was merely closed.
describe('the tutorial', () => {
  const { control, storedAppState, seenBy, tutorial, counter, pressBack, open, signIn, openFromProfile, startTour, expectStep, walkTo } = tutorialPages();

  test('opens by itself for a new courier 1000 ms after his profile arrives, and a skip is remembered over a reload', async () => {
    await control('POST', 'couriers', NEWCOMER);
    const page = await open({ unseen: true });
    await signIn(page, NEWCOMER);
    await page.getByText(`Welcome, ${NEWCOMER.name}!`).waitFor();
    // Both times are taken inside the page, so the delay between the test process and the browser
    // doesn't enter the difference.
    const [welcomeAt, profileAt] = await page.evaluate(() => [
      (window as unknown as { __tutorialMarks: Record<string, number> }).__tutorialMarks.welcome!,
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/api/profile'))!.responseEnd,
    ]);
    const gap = welcomeAt - profileAt;
    // A profile that ended at 1800 ms and a welcome at 2950 give 1150, which passes; a welcome at
    // 2700 gives 900 and fails. The upper bound leaves room for a slow machine.
    assert.ok(gap >= 1000 && gap < 5000, `the welcome showed ${gap} ms after the profile`);
    await screenshot(page, 'tutorial-autostart-welcome');

    await page.getByRole('button', { name: 'Skip for now' }).click();
    await tutorial(page).waitFor({ state: 'detached' });
    // The backend gives the new courier his id, so it is looked up by email.
    const { id } = (await control('GET', 'couriers').then((list) => (list as { id: number; email: string }[]).find((c) => c.email === NEWCOMER.email)))!;
    assert.deepEqual(await seenBy(page), [id]);
    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).waitFor();
    // Well beyond the 1000 ms after which the tutorial would open, since its absence can't be
    // waited for directly.
    await page.waitForTimeout(3000);
    assert.equal(await tutorial(page).count(), 0);
  });

  test('a courier with orders is never sent there; from the profile it opens, stays open, and finishing marks him', async () => {
    // The orders must be there before he signs in, so that the first profile the page gets already
    // belongs to a courier with work.
    await control('POST', `couriers/${demo.email}/orders`);
    const page = await open({ unseen: true });
    await signIn(page);
    await page.waitForTimeout(3000);
    assert.equal(await tutorial(page).count(), 0);
    await openFromProfile(page);
    // Opened by hand, the tutorial must outlast this time although the courier still has orders.
    await page.waitForTimeout(2500);
    await startTour(page);
    await walkTo(page, 1, 31);
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByText(en.outro.title).waitFor();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await tutorial(page).waitFor({ state: 'detached' });
    // He started unmarked, so this id can only come from finishing.
    assert.deepEqual(await seenBy(page), [demo.id]);
  });

  test('the walk: intro, 31 cards with Next and Back, the mask, the outro; nothing reaches the backend', async () => {
    const page = await open();
    await signIn(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForURL('**/profile');
    // The stored state must be at rest before the snapshots, as a late write from signing in would
    // look like one made by the tour.
    await storedStateQuiet(page);
    const courierBefore = await control('GET', `couriers/${demo.email}`);
    const appStateBefore = await storedAppState(page);
    // Compares which queries are kept, not their data, which may be refreshed in the background.
    // Sorting makes the order of storing irrelevant, and a missing cache gives an empty list.
    const cacheKeys = () =>
      page.evaluate((key) => {
        const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { clientState?: { queries?: { queryHash: string }[] } };
        return (stored.clientState?.queries ?? []).map((query) => query.queryHash).sort();
      }, QUERY_CACHE_KEY);
    const keysBefore = await cacheKeys();

    // Cleared right before the tour opens, so that the log read after closing covers the tour and
    // not the sign-in.
    await control('DELETE', 'requests');
    // Taken with the test's own clock; the time up to `closedAt` sets how long the idle check
    // further down lasts.
    const openedAt = Date.now();
    await page.getByRole('button', { name: 'Tutorial mode', exact: true }).click();
    assert.equal(await page.getByTestId('tutorial-dots').getAttribute('aria-label'), '1/2');
    await page.getByText(`Welcome, ${demo.name}!`).waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText(en.intro.sandboxTitle).waitFor();
    // Polled, because the second page's text can be found before the dots have switched.
    await page.waitForFunction(() => document.querySelector('[data-testid="tutorial-dots"]')?.getAttribute('aria-label') === '2/2');
    await page.getByRole('button', { name: "Let's go" }).click();
    await expectStep(page, 1);
    // The first step has nothing before it, so its Back is there but disabled.
    assert.equal(await page.getByTestId('tutorial-back').getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'tutorial-step-1');

    await walkTo(page, 1, 5);
    await page.getByTestId('tutorial-back').click();
    await expectStep(page, 4);

    // A click on the mask, away from the hole and the card, changes nothing.
    const card = (await page.getByTestId('tutorial-coach-card').boundingBox())!;
    const hole = (await page.getByTestId('tutorial-hole-edge').boundingBox())!;
    const viewport = page.viewportSize()!;
    // Points on the edge count as inside, so the chosen spot is clear of both boxes.
    const inside = (box: typeof card, x: number, y: number) => x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
    // Tries the corners, 4 px in, and takes the first that lies in neither the card nor the hole.
    // If the hole covers 4, 4 in a viewport 400 wide, the next try is 396, 4. With all four
    // covered there is no spot and the click below throws.
    const spot = [
      [4, 4],
      [viewport.width - 4, 4],
      [4, viewport.height - 4],
      [viewport.width - 4, viewport.height - 4],
    ].find(([x, y]) => !inside(card, x!, y!) && !inside(hole, x!, y!))!;
    await page.mouse.click(spot[0]!, spot[1]!);
    // Gives a wrongly accepted click time to change the step before the counter is read.
    await page.waitForTimeout(600);
    assert.equal(await counter(page), '4/31');

    await walkTo(page, 4, 31);
    await page.getByRole('button', { name: 'Finish' }).click();
    await page.getByText(en.outro.title).waitFor();
    await screenshot(page, 'tutorial-outro');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await tutorial(page).waitFor({ state: 'detached' });
    await page.waitForURL('**/profile');
    const closedAt = Date.now();

    const during = (await control('GET', 'requests')) as { path: string }[];
    const strange = during.map((request) => request.path).filter((path) => !BACKGROUND_PATHS.includes(path));
    assert.deepEqual(strange, [], 'only the background services reached the backend');

    // The list of background paths holds what the delivery tab sends on its own in the same time.
    await page.getByRole('tab', { name: 'Delivery' }).click();
    // Cleared after the change of tab, so the idle reading starts with the delivery tab already
    // chosen.
    await control('DELETE', 'requests');
    // Waits as long as the tour was open: a tour of 40 seconds adds 40 more here, so slower walks
    // lengthen the test twice.
    await page.waitForTimeout(closedAt - openedAt);
    const idle = ((await control('GET', 'requests')) as { path: string }[]).map((request) => request.path);
    assert.deepEqual(
      idle.filter((path) => !BACKGROUND_PATHS.includes(path)),
      [],
    );

    // Leaves the position out of the comparison, since coordinates may be sent during the tour,
    // and turns a null `delivery` into an object so both reads compare alike.
    const withoutPosition = (read: unknown) => ({ ...(read as Record<string, unknown>), delivery: { ...((read as { delivery: object | null }).delivery ?? {}), position: null } });
    assert.deepEqual(withoutPosition(await control('GET', `couriers/${demo.email}`)), withoutPosition(courierBefore));
    // Seen already (the harness marks every courier), so finishing changes nothing stored.
    assert.deepEqual(await storedAppState(page), appStateBefore);
    assert.deepEqual(await cacheKeys(), keysBefore);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await openFromProfile(page);
    // A finished tour leaves no place behind: opening it again starts on the first intro page.
    assert.equal(await page.getByTestId('tutorial-dots').getAttribute('aria-label'), '1/2');
    await page.getByText(`Welcome, ${demo.name}!`).waitFor();
  });

  test('skipping from the intro and from the card, and the back button in every phase', async () => {
    await control('POST', 'couriers', NEWCOMER);
    const page = await open({ unseen: true });
    await signIn(page, NEWCOMER);
    await page.getByTestId('tutorial-intro-main').waitFor();
    const id = ((await control('GET', 'couriers')) as { id: number; email: string }[]).find((c) => c.email === NEWCOMER.email)!.id;

    // Intro page 2: back goes to page 1.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: "Let's go" }).waitFor();
    // True means that the app handled the press itself.
    assert.equal(await pressBack(page), true);
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="tutorial-dots"]')?.getAttribute('aria-label') === '1/2');

    await startTour(page);
    // Step 1: back asks; Cancel keeps the step.
    await pressBack(page);
    await page.getByText(en.skipConfirm.title).waitFor();
    await screenshot(page, 'tutorial-skip-dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText(en.skipConfirm.title).waitFor({ state: 'detached' });
    // Cancelling must return to the very step from which the dialog was opened.
    assert.equal(await counter(page), '1/31');
    // Step 3: back goes to step 2.
    await walkTo(page, 1, 3);
    await pressBack(page);
    await expectStep(page, 2);
    // The card's Skip, cancelled, then confirmed.
    await page.getByTestId('tutorial-skip').click();
    await page.getByText(en.skipConfirm.title).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText(en.skipConfirm.title).waitFor({ state: 'detached' });
    assert.equal(await counter(page), '2/31');
    // Neither of the two cancelled dialogs may have marked the courier; only the confirmed skip
    // below does.
    assert.deepEqual(await seenBy(page), []);
    await page.getByTestId('tutorial-skip').click();
    await page.getByText(en.skipConfirm.title).waitFor();
    // The card's own button can bear the same name as the dialog's, so the last one in document
    // order is pressed.
    await page.getByRole('button', { name: 'Skip', exact: true }).last().click();
    await tutorial(page).waitFor({ state: 'detached' });
    assert.deepEqual(await seenBy(page), [id]);
  });

  test('the back button on the outro closes and marks; the intro skip marks too', async () => {
    await control('POST', 'couriers', NEWCOMER);
    const page = await open({ unseen: true });
    await signIn(page, NEWCOMER);
    await page.getByTestId('tutorial-intro-main').waitFor();
    const id = ((await control('GET', 'couriers')) as { id: number; email: string }[]).find((c) => c.email === NEWCOMER.email)!.id;
    await startTour(page);
    await walkTo(page, 1, 31);
    // On step 31 the Next button leads to the outro instead of another step.
    await page.getByTestId('tutorial-next').click();
    await page.getByText(en.outro.title).waitFor();
    // Nothing but this press closes the outro here, so the mark checked below comes from the back
    // button.
    await pressBack(page);
    await tutorial(page).waitFor({ state: 'detached' });
    assert.deepEqual(await seenBy(page), [id]);
  });

  test('work arriving closes it at once without marking; after the work is gone, a new run offers it again', async () => {
    const page = await open({ unseen: true });
    await signIn(page);
    await page.getByTestId('tutorial-intro-main').waitFor();
    await startTour(page);
    await walkTo(page, 1, 5);
    // The orders arrive in the middle of step 5, and the test itself presses nothing to close the
    // tour.
    await control('POST', `couriers/${demo.email}/orders`);
    await tutorial(page).waitFor({ state: 'detached' });
    // Being closed by work must leave him unmarked, or the offer after the reload at the end could
    // not come.
    assert.deepEqual(await seenBy(page), []);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'Delivery' }).click();
    // Longer than the opening delay, so a tutorial that came back on the change of tab would be
    // seen while the orders are still there.
    await page.waitForTimeout(2500);
    assert.equal(await tutorial(page).count(), 0);

    // An empty list takes the work away again.
    await control('POST', `couriers/${demo.email}/orders`, { orders: [] });
    // A new run counts only a profile fetched in it: the restored copy must first have gone stale.
    await page.waitForTimeout(31_000);
    // The reload starts the new run; changing tabs would stay within the old one.
    await page.reload();
    await page.getByTestId('tutorial-intro-main').waitFor();
  });

  test('a viewport change on the second intro page keeps it', async () => {
    const page = await open();
    await signIn(page);
    await openFromProfile(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: "Let's go" }).waitFor();
    // Lets the change to the second page come to rest, so the resize meets a settled page.
    await page.waitForTimeout(600);
    await page.setViewportSize({ width: 800, height: 700 });
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: "Let's go" }).waitFor();
    // The dots and the visible text are checked separately, because a resize could leave the page
    // number right and the wrong page in view.
    assert.equal(await page.getByTestId('tutorial-dots').getAttribute('aria-label'), '2/2');
    assert.ok(await page.getByText(en.intro.sandboxTitle).isVisible());
  });
});
