/*
 * Runs the calendar tab in a browser against the local backend: showing bookings, paging months,
 * booking a day, removing a booking and the failure messages. Each test resets the shared backend
 * state, then opens the calendar through one helper that seeds four days, fixes the page's clock
 * and signs the demo courier in. Tests change the backend through its control routes and read its
 * request log to prove what the app sent. Where nothing visible marks the end of a movement, they
 * wait a fixed time instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;
// The page's clock and the backend's editable rule both take this day as today.
const TODAY = '2025-03-31';
/**
 * The month index counts from 0, so 2 is March. The date must stay the same day as TODAY, since
 * one sets the page's clock and the other the backend's.
 */
const NOW = new Date(2025, 2, 31, 10, 0, 0);

type Logged = { method: string; path: string; body: unknown };

describe('the calendar tab', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  // Tests book, delete and change capacity on one shared backend, so each has to begin from reset
  // state.
  beforeEach(() => resetState(stack.backend.state));

  async function control(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${stack.backend.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // The answer's text is read before the comparison, so a refused control call fails with the
    // backend's own words.
    assert.equal(response.status, 200, await response.text());
  }

  // Keeps three fields of each log entry so that whole entries can be compared. The body key is
  // present even when its value is undefined, which a strict deep comparison tells apart from a
  // missing key.
  const logged = (): Logged[] => stack.backend.state.requests.map(({ method, path, body }) => ({ method, path, body }));
  // Narrows the log to bookings and removals, so sign-in and reading requests do not disturb the
  // exact comparisons.
  const changes = () => logged().filter((r) => r.path.includes('add-workday') || r.path.includes('delete-workday'));

  // The order matters. The backend's day and bookings are set before the app can load them. A page
  // of the app must be open before its localStorage can be written, and the reload then starts the
  // app with the fixed clock and the chosen theme. Signing in comes last, and the helper returns
  // once the calendar tab is showing.
  async function openCalendar(scheme: 'light' | 'dark' = 'light'): Promise<Page> {
    await control('/workdays/today', { today: TODAY });
    await control(`/couriers/${demo.email}/workdays`, {
      replace: true,
      days: {
        '2025-03-28': { store_id: 1, shift_id: 1 },
        [TODAY]: { store_id: 2, shift_id: 2 },
        '2025-04-02': { store_id: 1, shift_id: 1 },
        '2025-04-03': 'closed',
      },
    });
    const { page } = await stack.open('/login', { locale: 'en-US' });
    await page.clock.install({ time: NOW });
    await page.evaluate((mode) => {
      // The theme is merged into whatever the app has already stored, so its other saved fields
      // survive.
      const stored = JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('tovin.app-state', JSON.stringify({ ...stored, themeMode: mode }));
    }, scheme);
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('tab-delivery').waitFor();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await page.getByTestId('tab-calendar').waitFor();
    return page;
  }

  const title = (page: Page) => page.getByTestId('calendar-month-title');
  const card = (page: Page) => page.getByTestId('calendar-day-info');
  const day = (page: Page, date: string) => page.getByTestId(`calendar-day-${date}`);

  /** The swipe area's box once it stands still: a drag starts where the area rests, after its entrance. */
  async function restingArea(page: Page) {
    // Boxes are turned into strings so that two readings can be compared with ===. A missing box
    // becomes 'null', which never counts as standing still.
    const read = async () => JSON.stringify(await page.getByTestId('calendar-swipe-area').boundingBox());
    let last = await read();
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const now = await read();
      if (now === last && now !== 'null') return JSON.parse(now) as { x: number; y: number; width: number; height: number };
      last = now;
    }
  }

  // Drags from the centre of the resting area. A negative dx pulls the content left and leads to
  // the next month. The 20 steps give the page a run of pointer moves rather than a single jump.
  async function drag(page: Page, dx: number, dy = 0): Promise<void> {
    const area = await restingArea(page);
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 20 });
    await page.mouse.up();
  }

  test('shows the bookings: the band on a later booked day only, store and shift in the card', async () => {
    const page = await openCalendar();
    await assert.doesNotReject(title(page).filter({ hasText: '2025 March' }).waitFor());
    // March's grid ends on 30 March: today is in April's grid.
    await page.getByTestId('calendar-next').click();
    await title(page).filter({ hasText: '2025 April' }).waitFor();
    await page.getByTestId('calendar-band-2025-04-02').waitFor();
    // Today is booked too but must carry no band. The count is taken after another band has
    // appeared, so it does not pass merely because the bookings have yet to load.
    assert.equal(await page.getByTestId(`calendar-band-${TODAY}`).count(), 0);
    // Today was seeded with store 2 and shift 2, which the card shows as Pest, 16:00 - 22:00. The
    // day chosen next has store 1 and shift 1, shown as Buda, 10:00 - 16:00.
    await card(page).filter({ hasText: '2025.03.31' }).filter({ hasText: 'Pest' }).filter({ hasText: '16:00 - 22:00' }).waitFor();
    await day(page, '2025-04-02').click();
    await card(page).filter({ hasText: 'Buda' }).filter({ hasText: '10:00 - 16:00' }).waitFor();
    await page.getByTestId('calendar-remove').waitFor();
    await day(page, '2025-04-03').click();
    await card(page).filter({ hasText: 'You are not on schedule' }).waitFor();
    // A closed day offers no way to book it.
    assert.equal(await page.getByTestId('calendar-add').count(), 0);
  });

  test('chevrons and a quarter-width drag page the month; a short drag springs back; a vertical drag does not page', async () => {
    const page = await openCalendar();
    await title(page).filter({ hasText: '2025 March' }).waitFor();
    const width = page.viewportSize()!.width;
    // On a window 400 wide this is a drag of 100 to the left, just enough to page.
    await drag(page, -width / 4);
    await title(page).filter({ hasText: '2025 April' }).waitFor();
    await drag(page, 30);
    // A drag that must not page leaves no change to wait for. The fixed pause gives a wrong page
    // turn time to show before the title is read.
    await page.waitForTimeout(600);
    assert.equal(await title(page).textContent(), '2025 April');
    await drag(page, 0, 120);
    await page.waitForTimeout(600);
    assert.equal(await title(page).textContent(), '2025 April');
    await page.getByTestId('calendar-previous').click();
    await title(page).filter({ hasText: '2025 March' }).waitFor();
    await page.getByTestId('calendar-next').click();
    await title(page).filter({ hasText: '2025 April' }).waitFor();
  });

  test('booking an open day: both wheels, free places, one request, then the band', async () => {
    const page = await openCalendar();
    await page.getByTestId('calendar-next').click();
    // This day is not among the seeded ones, so it is open for booking.
    await day(page, '2025-04-04').click();
    await page.getByTestId('calendar-add').click();
    await page.getByTestId('calendar-add-sheet').waitFor();
    await page.getByText('Choose store and schedule').waitFor();
    await page.getByTestId('calendar-free-space').filter({ hasText: 'Free space: 3' }).waitFor();
    // The wheels follow the title directly: their own room above the chosen row is the only gap.
    // Both measured in one frame, as the sheet may still be rising.
    const gap = await page.evaluate(() => {
      const sheet = document.querySelector('[data-testid=calendar-add-sheet]')!;
      const title = Array.from(sheet.querySelectorAll('div')).find((el) => el.textContent === 'Choose store and schedule')!;
      const wheels = sheet.querySelector('[data-testid=calendar-add-wheels]')!;
      return wheels.getBoundingClientRect().top - title.getBoundingClientRect().bottom;
    });
    assert.ok(Math.abs(gap) <= 1, `wheels ${gap} px below the title`);
    // Emptying the log here limits the later comparison to what follows the press on submit.
    stack.backend.state.requests = [];
    // Two quick presses must still lead to one request, which the exact list below proves.
    await page.getByTestId('calendar-add-submit').dblclick();
    await page.getByTestId('calendar-add-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(changes(), [{ method: 'POST', path: '/api/user/add-workday', body: { store: 1, shift: 1, workday: '2025-04-04' } }]);
    // Another day is selected first, so the new band is looked for on a day that is not the
    // selected one.
    await day(page, '2025-04-02').click();
    await page.getByTestId('calendar-band-2025-04-04').waitFor();
  });

  test('a full shift shows the backend message with the sheet kept; offline shows the catalog text', async () => {
    const page = await openCalendar();
    // Capacity 0 for this one store, shift and day makes the backend refuse the booking, while the
    // sheet can still be opened and submitted.
    await control('/workdays/capacity', { store_id: 1, shift_id: 1, day: '2025-04-04', max_applicant: 0 });
    await page.getByTestId('calendar-next').click();
    await day(page, '2025-04-04').click();
    await page.getByTestId('calendar-add').click();
    await page.getByTestId('calendar-free-space').filter({ hasText: 'Free space: 0' }).waitFor();
    await page.getByTestId('calendar-add-submit').click();
    // The app runs in English here, so this Hungarian sentence shows that the backend's message is
    // passed through.
    await page.getByText('Ez a műszak már betelt.').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Ez a műszak már betelt.').waitFor({ state: 'detached' });
    // The sheet must outlive the dialog, because the next step submits from it again.
    await page.getByTestId('calendar-add-sheet').waitFor();
    // Without a connection there is no backend answer to quote, so the same press has to show the
    // app's own English text.
    await page.context().setOffline(true);
    await page.getByTestId('calendar-add-submit').click();
    await page.getByText('An error has occurred during adding to the schedule.').waitFor();
    await page.context().setOffline(false);
  });

  test('removal: cancel sends nothing; confirm sends one DELETE with shift 1, then the add button shows', async () => {
    const page = await openCalendar();
    await page.getByTestId('calendar-next').click();
    await day(page, '2025-04-02').click();
    await page.getByTestId('calendar-remove').click();
    await page.getByText('Are you sure to delete your schedule?').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Are you sure to delete your schedule?').waitFor({ state: 'detached' });
    // Checked after the dialog has gone, so a request sent by cancelling would have had its chance
    // to be logged.
    assert.deepEqual(changes(), []);
    await page.getByTestId('calendar-remove').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('calendar-add').waitFor();
    // The removal carries shift and day in its path and has no body.
    assert.deepEqual(changes(), [{ method: 'DELETE', path: '/api/user/delete-workday/shift/1/workday/2025-04-02', body: undefined }]);
    assert.equal(await page.getByTestId('calendar-band-2025-04-02').count(), 0);
  });

  test('leaving the tab and coming back returns to today', async () => {
    const page = await openCalendar();
    await page.getByTestId('calendar-next').click();
    await title(page).filter({ hasText: '2025 April' }).waitFor();
    await page.getByTestId('calendar-next').click();
    await title(page).filter({ hasText: '2025 May' }).waitFor();
    // Two months ahead with another day chosen, both the month and the selection have something to
    // return from.
    await day(page, '2025-05-14').click();
    await page.getByRole('tab', { name: 'Delivery' }).click();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    // The title goes back to March, today's month, although today's cell lies in April's grid.
    await title(page).filter({ hasText: '2025 March' }).waitFor();
    await card(page).filter({ hasText: '2025.03.31' }).waitFor();
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`screens in ${scheme}: the calendar, the booking sheet and both dialogs`, async () => {
      const page = await openCalendar(scheme);
      // A fixed pause lets the movements end, so that each picture shows a resting screen.
      const settled = () => page.waitForTimeout(900);
      await page.getByTestId('calendar-next').click();
      await day(page, '2025-04-02').click();
      await settled();
      await screenshot(page, `calendar-${scheme}`);
      await page.getByTestId('calendar-remove').click();
      await settled();
      await screenshot(page, `calendar-confirm-${scheme}`);
      await page.getByRole('button', { name: 'Cancel' }).click();
      // With no free place, the submit below brings up the error dialog for the last picture.
      await control('/workdays/capacity', { store_id: 1, shift_id: 1, day: '2025-04-04', max_applicant: 0 });
      await day(page, '2025-04-04').click();
      await page.getByTestId('calendar-add').click();
      await page.getByTestId('calendar-free-space').waitFor();
      await settled();
      await screenshot(page, `calendar-sheet-${scheme}`);
      await page.getByTestId('calendar-add-submit').click();
      await page.getByText('Ez a műszak már betelt.').waitFor();
      await settled();
      await screenshot(page, `calendar-add-error-${scheme}`);
    });
  }
});
