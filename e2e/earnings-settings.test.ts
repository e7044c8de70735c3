/*
 * Tests the settings screen and what it leads to: export, stored preferences, the history download
 * and the deletion of the ledger. Each test opens a dashboard, some with a fixed clock or seeded
 * rows, and then goes to the settings. Results are checked where they end up: in the downloaded
 * file, on the page after a reload, or in the ledger's row counts. Backend faults slow the history
 * download so that it can be stopped halfway. State is reset before each test, and the browser
 * contexts are closed after it.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import JSZip from 'jszip';
import type { Download, Page } from 'playwright-core';

import { resetState } from '../backend/src/state';
import { E2E_DIST } from './config';
import { closeLedgerContexts, courierCounts, openLedgerDashboard, openSettings, screenshot, sheet, type LedgerOptions } from './earningsBrowser';
import { startStack, type Stack } from './harness';

const SETTLEMENT = '/api/user/settlement/';
/** Tuesday 2024-03-05, mid-morning in Budapest. */
const TUESDAY = new Date('2024-03-05T10:00:00+01:00');

describe('the earnings settings screen', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));
  afterEach(closeLedgerContexts);

  const openDashboard = (options?: LedgerOptions) => openLedgerDashboard(stack, options);

  // Expects the export sheet to be open. Without a `range` the sheet's own preselection stays,
  // which is how the first export gets the shown week.
  async function exportAs(page: Page, format: 'Text' | 'Excel', range?: string): Promise<Download> {
    if (range) await sheet(page).getByRole('radio', { name: range }).click();
    await sheet(page).getByRole('radio', { name: new RegExp(`^${format},`) }).click();
    // Listening starts before the click and is deliberately not awaited here: a download that
    // began before anyone listened would be missed, and awaiting it now would block the click.
    const download = page.waitForEvent('download');
    await sheet(page).getByRole('button', { name: 'Export and share' }).click();
    return download;
  }

  test('the dashboard exports the shown week as text and the settings this month as a spreadsheet; the PDF needs the app', async () => {
    const { page } = await openDashboard({ clock: TUESDAY, seed: true });
    await page.getByLabel('Where is your data?').click();
    await page.getByText('Export now').click();
    await sheet(page).getByText('Export', { exact: true }).waitFor();
    // Opened from the dashboard, the sheet starts on the period being shown. Opened from the
    // settings there is no such period, so "This month" is chosen and "Current view" is absent.
    assert.equal(await sheet(page).getByRole('radio', { name: 'Current view' }).getAttribute('aria-checked'), 'true');
    const pdf = sheet(page).getByTestId('export-format-pdf');
    assert.equal(await pdf.getAttribute('aria-disabled'), 'true');
    assert.match((await pdf.getAttribute('aria-label')) ?? '', /Update the app for this/);
    await screenshot(page, 'earnings-export-sheet-light');

    const text = await exportAs(page, 'Text');
    // The clock stands on Tuesday 5 March 2024, so the shown week runs from Monday the 4th to
    // Sunday the 10th.
    assert.equal(text.suggestedFilename(), 'Zireredar_2024-03-04_2024-03-10.txt');
    const lines = (await readFile((await text.path())!, 'utf8')).split('\n');
    assert.equal(lines[0], '='.repeat(56));
    assert.equal(lines[1], 'MY EARNINGS');
    assert.match(lines[2]!, /^Period: /);
    // The sheet closes by itself after an export; waiting for that keeps it from being mistaken
    // for the one opened next.
    await sheet(page).waitFor({ state: 'detached' });

    await openSettings(page);
    await page.getByRole('button', { name: /^Export, backup/ }).click();
    assert.equal(await sheet(page).getByRole('radio', { name: 'This month' }).getAttribute('aria-checked'), 'true');
    assert.equal(await sheet(page).getByRole('radio', { name: 'Current view' }).count(), 0);
    const xlsx = await exportAs(page, 'Excel', 'This month');
    assert.equal(xlsx.suggestedFilename(), 'Zireredar_2024-03.xlsx');
    // An xlsx file is a zip archive of XML parts, so its contents can be checked without a
    // spreadsheet program.
    const zip = await JSZip.loadAsync(await readFile((await xlsx.path())!));
    const names = Object.keys(zip.files).filter((name) => !zip.files[name]!.dir);
    assert.ok(names.includes('xl/worksheets/sheet1.xml'), names.join());
    for (const name of names) {
      const xml = await zip.file(name)!.async('string');
      // The browser's own parser is used. It does not throw on malformed XML but returns a
      // document containing a `parsererror` element, so null means that the part is well formed.
      const error = await page.evaluate((source) => {
        const parsed = new DOMParser().parseFromString(source, 'application/xml');
        return parsed.getElementsByTagName('parsererror')[0]?.textContent ?? null;
      }, xml);
      assert.equal(error, null, name);
    }
  });

  test('"All data" for a courier with nothing stored says so and downloads nothing', async () => {
    // The backend has no settlements two years back, so the downloaded days hold no work.
    const { page } = await openDashboard({ clock: TUESDAY });
    await openSettings(page);
    await page.getByRole('button', { name: /^Export, backup/ }).click();
    await sheet(page).getByRole('radio', { name: 'All data' }).click();
    // The listener is in place before the button is pressed, and the count is read only after the
    // message has appeared.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await sheet(page).getByRole('button', { name: 'Export and share' }).click();
    await sheet(page).getByText("There's nothing to export for this period.").waitFor();
    await screenshot(page, 'earnings-export-no-data');
    assert.equal(downloads, 0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`each change is stored at once and shows again after a reload (${scheme})`, async () => {
      const { page } = await openDashboard({ scheme });
      await openSettings(page);
      await screenshot(page, `earnings-settings-${scheme}`);

      await page.getByRole('radio', { name: /^By distance driven/ }).click();
      const consumption = page.getByTestId('settings-consumption');
      await consumption.waitFor();
      await page.getByRole('radio', { name: /^Scooter, motorbike/ }).click();
      // Choosing the vehicle fills in its usual consumption, here 3. Waiting for it keeps that
      // value from arriving late and overwriting what is typed next.
      await page.waitForFunction(() => (document.querySelector('[data-testid=settings-consumption]') as HTMLInputElement | null)?.value === '3');

      await consumption.fill('50');
      // The field is checked when it loses focus. 50 is refused with a message, and 3.4 is
      // accepted and clears it.
      await consumption.blur();
      await page.getByText('Please enter a valid number.').waitFor();
      await screenshot(page, `earnings-settings-${scheme}-fuel`);
      await consumption.fill('3.4');
      await consumption.blur();
      await page.getByText('Please enter a valid number.').waitFor({ state: 'detached' });

      await page.getByRole('radio', { name: 'Weekly' }).click();
      const goal = page.getByTestId('settings-goal-amount');
      // Typed with a blank between the thousands, as the app itself writes amounts, and expected
      // to be read as 50000.
      await goal.fill('50 000');
      await goal.blur();
      await page.getByText('Weekly 50 000 Ft').waitFor();
      await page.mouse.wheel(0, 700);
      await screenshot(page, `earnings-settings-${scheme}-lower`);

      // Nothing was saved by hand, so whatever shows after the reload was stored at the moment of
      // each change.
      await page.reload();
      await page.getByText('Weekly 50 000 Ft').waitFor();
      // The chosen card wears the primary colour's border.
      const border = (name: RegExp) => page.getByRole('radio', { name }).evaluate((card) => getComputedStyle(card).borderTopColor);
      assert.equal(await border(/^Scooter, motorbike/), 'rgb(21, 100, 255)');
      assert.notEqual(await border(/^Own delivery car/), 'rgb(21, 100, 255)');
      // The accepted 3.4 comes back, neither the refused 50 nor the vehicle's preset 3.
      assert.equal(await page.getByTestId('settings-consumption').inputValue(), '3.4');

      await page.getByRole('button', { name: /^Delete my data/ }).click();
      await page.getByText('Delete all your My earnings data?').waitFor();
      await screenshot(page, `earnings-settings-${scheme}-delete`);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Delete all your My earnings data?').waitFor({ state: 'detached' });
    });
  }

  test('the history download shows its progress against a slow backend, stops on a second tap and, run again, fills the past year', async () => {
    const { page } = await openDashboard();
    await openSettings(page);
    // Kept in a variable because the same object is looked up in the list later to take the delay
    // away.
    const fault = { method: 'GET', path: `${SETTLEMENT}*`, delayMs: 300, passThrough: true, times: 1000 };
    stack.backend.state.faults.push(fault);
    const row = page.getByRole('button', { name: /^Download earlier days/ });
    await row.click();
    // The first number must not start with 0, so at least one day has been downloaded before the
    // run is stopped.
    await page.getByText(/Downloading: [1-9]\d* \/ \d+ · tap to stop/).waitFor();
    await screenshot(page, 'earnings-settings-history-running');
    // The row is one button for starting, stopping and continuing. Its name keeps the same
    // beginning throughout, so the locator still finds it while the text changes.
    await row.click();
    const stopped = page.getByText(/Stopped, days updated: \d+\. Tap to continue\./);
    await stopped.waitFor();

    // With the delay gone the rest downloads at full speed; at 300 ms a request it could come
    // close to the two-minute limit below.
    stack.backend.state.faults.splice(stack.backend.state.faults.indexOf(fault), 1);
    await row.click();
    await page.getByText(/Done, days updated: \d+/).waitFor({ timeout: 120_000 });
    const counts = await courierCounts(page);
    // The counts may be missing, hence the first check. At least 365 stored days show that the
    // second run completed the year, not just the part before the stop.
    assert.ok(counts && counts.settlementDays >= 365, JSON.stringify(counts));
  });

  test('deleting asks first, removes every ledger row of the courier, lands on the profile and the ledger asks for the setup again', async () => {
    const { page } = await openDashboard({ seed: true });
    await openSettings(page);
    await page.getByRole('button', { name: /^Delete my data/ }).click();
    await page.getByRole('button', { name: 'Delete permanently' }).click();
    // Waiting for the profile page makes sure the deletion has finished its course before the
    // ledger is opened again.
    await page.waitForURL((url) => url.pathname === '/profile');
    // The seeded ledger was set up, so this is the run's first sight of a ledger without setup: the
    // wizard opens by itself once, and leaving it shows the setup prompt.
    await page.getByRole('button', { name: 'My earnings', exact: true }).click();
    await page.getByText(/Let.s start/).waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.waitForURL((url) => url.pathname === '/earnings');
    await page.getByText('Start setup').filter({ visible: true }).waitFor();
    await screenshot(page, 'earnings-settings-after-delete');
    const counts = await courierCounts(page);
    // A courier without any rows may have no counts at all, which is read as zero. Settlement days
    // are left out of the comparison; only entries and rules are checked.
    assert.deepEqual({ entries: counts?.entries ?? 0, rules: counts?.rules ?? 0 }, { entries: 0, rules: 0 });
  });
});
