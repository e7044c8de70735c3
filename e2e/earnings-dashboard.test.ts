/*
 * Takes the earnings screen from sign-in through the setup wizard to the dashboard, and compares
 * the income shown with a total computed here from the backend's fixtures. The tests share one
 * stack and reach straight into its backend state to queue faults and read the request log. Most
 * start with `openEarnings`, which signs in within a fresh browser context and loads `/earnings`;
 * the intro must then be passed, by `finishWizard` or Skip, before the dashboard can be checked.
 * The last test fills a long ledger through a development page instead.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/fixtures';
import { demoSettlementData } from '../backend/src/settlementFixtures';
import { resetState } from '../backend/src/state';
import { formatFt } from '../core/format/numbers';
import { computeTotals, periodContaining } from '../earnings/model';
import { parseSettlement } from '../earnings/sync/parseSettlement';
import { E2E_DIST } from './config';
import { DEMO_POSITION, markTutorialSeen, profilePersisted, screenshot as capture, startStack, type Stack } from './harness';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts because `toISOString` would give the UTC date: at 00:30 in Budapest
 * that is still the day before. The padding makes these strings sort in date order, which the loop
 * in `weekIncome` relies on.
 */
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const SETTLEMENT = '/api/user/settlement/';

/** A picture once the entrances have settled. */
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await capture(page, name);
}

async function signIn(page: Page, email: string) {
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => url.pathname === '/delivery');
  // A reload on the earnings screen needs the profile from the persisted cache; without it the
  // courier counts as not admitted and is sent away.
  await profilePersisted(page);
}

/** The hero's income as the backend serves this week's days. */
function weekIncome(): number {
  const today = localDate(new Date());
  const week = periodContaining('week', today);
  const settlement = [];
  // Starting at noon keeps a clock change from pushing a step onto the wrong date. The loop ends
  // at today, even inside an unfinished week: with a start on the 10th and today the 12th it
  // visits the 10th, 11th and 12th.
  for (let d = new Date(`${week.start}T12:00:00`); localDate(d) <= today; d.setDate(d.getDate() + 1)) {
    const date = localDate(d);
    const data = demoSettlementData(date, today);
    // Days for which the fixture has no data add nothing. The others go through the app's own
    // parser and totals, so a match shows that the screen agrees with the model, not that the
    // model's arithmetic is right.
    if (data) settlement.push(parseSettlement(date, data, { isFinal: true, fetchedAt: '' }));
  }
  // With no entries and no rules the total rests on settlements alone, whatever costs the wizard
  // has set up in the browser.
  return computeTotals({ settlement, entries: [], rules: [] }, week.start, week.end, today).income;
}

describe('the earnings tab', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  // Queued faults, tokens and logged requests live in the one shared backend, so a test must not
  // start with what the previous one left there.
  beforeEach(() => resetState(stack.backend.state));

  // The order matters: the context is prepared before its first page loads, and the sign-in comes
  // before `/earnings`, which is a full page load and starts the app again from what the browser
  // has stored.
  async function openEarnings(email = 'demo@pizzalumbo.hu', colorScheme: 'light' | 'dark' = 'light') {
    // Location allowed, as on a courier's phone: otherwise the location notice covers the screen.
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme, permissions: ['geolocation'], geolocation: DEMO_POSITION });
    await markTutorialSeen(context, stack.backend.url);
    if (colorScheme === 'dark') {
      // The app's own appearance choice, merged into whatever the app has stored by then.
      await context.addInitScript(() => {
        // An init script runs ahead of the app's scripts on every load in this context, so the
        // choice holds for `/earnings` as well as for the sign-in page. The spread keeps the other
        // stored keys, and `{}` covers a load that finds nothing stored.
        const stored = JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as Record<string, unknown>;
        localStorage.setItem('tovin.app-state', JSON.stringify({ ...stored, themeMode: 'dark' }));
      });
    }
    const page = await context.newPage();
    await page.goto(stack.appUrl);
    const opened = { context, page };
    await signIn(opened.page, email);
    await opened.page.goto(`${stack.appUrl}/earnings`);
    return opened;
  }

  // Expects the wizard to open at its intro and leaves it by the closing button. `shots` is the
  // prefix of the picture names; without it the same steps run and no pictures are taken.
  async function finishWizard(page: Page, shots?: string) {
    // The dot in the pattern matches a straight or a typographic apostrophe.
    await page.getByText(/Let.s start/).waitFor();
    if (shots) await screenshot(page, `${shots}-intro`);
    await page.getByText(/Let.s start/).click();
    await page.getByRole('radio', { name: /Rented car/ }).click();
    if (shots) await screenshot(page, `${shots}-vehicle`);
    await page.getByText('Next').click();
    await page.getByText('How should we track fuel?').waitFor();
    if (shots) await screenshot(page, `${shots}-fuel`);
    await page.getByText('Next').click();
    await page.getByText('Do you have regular costs?').waitFor();
    await page.getByTestId('wizard-cost-carRental-amount').locator('input').or(page.getByTestId('wizard-cost-carRental-amount')).first().fill('25000');
    // The phone cost has to be pressed before its amount is filled in, whereas the car rental
    // amount takes its value without a press.
    await page.getByTestId('wizard-cost-phone').click();
    await page.getByTestId('wizard-cost-phone-amount').locator('input').or(page.getByTestId('wizard-cost-phone-amount')).first().fill('8000');
    if (shots) await screenshot(page, `${shots}-costs`);
    await page.getByText('Next').click();
    await page.getByText('Do you have an earnings goal?').waitFor();
    if (shots) await screenshot(page, `${shots}-goal`);
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('All set!').waitFor();
    if (shots) await screenshot(page, `${shots}-done`);
    await page.getByText('Open', { exact: true }).click();
  }

  test('a first visit walks the wizard and lands on a dashboard of the downloaded week', async () => {
    const { page } = await openEarnings();
    await finishWizard(page, 'earnings-wizard-light');
    await page.getByTestId('hero-net').waitFor();
    assert.equal(new URL(page.url()).pathname, '/earnings');
    const income = formatFt(weekIncome());
    // The label carries the amount, so this waits until the downloaded days add up to the expected
    // total, not just until the hero is drawn.
    await page.getByLabel(`Income: ${income}`).waitFor();
    await screenshot(page, 'earnings-week-light');

    // The recurring costs from the wizard are what the month still expects.
    await page.getByRole('radio', { name: 'Month' }).or(page.getByText('Month', { exact: true })).first().click();
    await page.getByText('Car rental', { exact: false }).first().waitFor();
    await screenshot(page, 'earnings-month-light');

    await page.getByText('Year', { exact: true }).click();
    await screenshot(page, 'earnings-year-light');
    await page.getByText('Day', { exact: true }).click();
    await screenshot(page, 'earnings-day-light');
  });

  test('Back on the intro stores nothing; the wizard does not reopen in the same run, a reload opens it', async () => {
    const { page } = await openEarnings();
    await page.getByText(/Let.s start/).waitFor();
    // Playwright refuses to click when several elements match, so `last()` settles on the one
    // latest in the document.
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('Start setup').waitFor();
    await screenshot(page, 'earnings-setup-prompt-light');
    await page.getByText('Start setup').click();
    await page.getByText(/Let.s start/).click();
    await page.getByText('What do you deliver with?').waitFor();
    // The edge swipe goes back one step.
    await page.mouse.move(6, 400);
    await page.mouse.down();
    // The drag starts 6 px from the left edge and arrives in ten small moves, so the page sees a
    // continuous gesture instead of one jump.
    for (let x = 20; x <= 200; x += 20) await page.mouse.move(x, 402);
    await page.mouse.up();
    await page.getByText(/Let.s start/).waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('Start setup').waitFor();
    // A reload drops what the page held in memory. The intro opening by itself again shows that
    // leaving it earlier was not saved as an answer.
    await page.reload();
    await page.getByText(/Let.s start/).waitFor();
  });

  test('Skip on the intro lands on the dashboard; the arrows, the title and a drag step the periods', async () => {
    const { page } = await openEarnings();
    await page.getByText('Skip').waitFor();
    await page.getByText('Skip').click();
    await page.getByTestId('hero-net').waitFor();
    const next = page.getByLabel('Next period');
    // The current week is the last one that can be reached, so the forward arrow is disabled until
    // the view has stepped back.
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await page.getByLabel('Previous period').click();
    await page.getByText('Last week').waitFor();
    assert.notEqual(await next.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('period-title').click();
    await page.getByText('This week').waitFor();

    const area = page.getByTestId('earnings-swipe-area');
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + 40);
    await page.mouse.down();
    // The pointer goes right, from 60 to 160 px past the middle in steps of 10, and a drag that
    // way leads to the earlier period.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2 + 60 + step * 10, box.y + 40);
    await page.mouse.up();
    await page.getByText('Last week').waitFor();

    await page.getByText('Year', { exact: true }).click();
    // Bars in the year view are keyed by year and month: `2025-03-09` is cut to `2025-03`.
    // Pressing one opens that month.
    const month = localDate(new Date()).slice(0, 7);
    await page.getByTestId(`chart-bar-${month}`).click();
    await page.getByText('This month').waitFor();
  });

  test('at 412 × 915 every view ends above the add button, and the add button above the tab bar', async () => {
    const { page } = await openEarnings();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.getByText('Skip').click();
    await page.getByTestId('hero-net').waitFor();
    await page.getByLabel(`Income: ${formatFt(weekIncome())}`).waitFor();
    const add = page.getByRole('button', { name: 'New item' });
    for (const kind of ['Week', 'Month', 'Year', 'Day']) {
      await page.getByText(kind, { exact: true }).click();
      await page.waitForTimeout(800);
      await page.mouse.move(206, 450);
      // The wheel acts on whatever lies under the pointer, hence the move to the middle of the
      // screen first. The distance is far more than needed, as the browser stops at the end of the
      // content.
      await page.mouse.wheel(0, 10_000);
      // The end of the column once scrolling has come to rest.
      const end = async () =>
        page.evaluate(() => {
          const hero = document.querySelector('[data-testid=hero-net]');
          let scroller = hero?.parentElement ?? null;
          // Climbs from the hero to the nearest ancestor that really scrolls. Taller content alone
          // does not decide it, since an element with visible overflow can have that without
          // scrolling.
          while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
          const column = scroller?.firstElementChild;
          const cards = column ? Array.from(column.children) : [];
          return Math.max(...cards.map((card) => card.getBoundingClientRect().bottom));
        });
      let last = await end();
      // Two equal readings 150 ms apart count as rest. After 20 tries, about three seconds, the
      // last reading is used as it is.
      for (let tries = 0; tries < 20; tries += 1) {
        await page.waitForTimeout(150);
        const now = await end();
        if (now === last) break;
        last = now;
      }
      const button = (await add.boundingBox())!;
      const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
      assert.ok(last <= button.y, `${kind}: the last card ends at ${last}, the add button starts at ${button.y}`);
      assert.ok(button.y + button.height <= bar.y, `${kind}: the add button ends at ${button.y + button.height}, the bar starts at ${bar.y}`);
      await screenshot(page, `earnings-end-${kind.toLowerCase()}`);
      await page.mouse.wheel(0, -10_000);
    }
  });

  test('a slow sync shows its line after 600 ms and a courier without access is sent away unheard', async () => {
    // The delay is twice the 600 ms after which the line is due, so a request is still open by
    // then. It is queued before the screen opens, because opening it starts the sync.
    stack.backend.state.faults.push({ path: `${SETTLEMENT}*`, delayMs: 1200, passThrough: true, times: 100 });
    const { page } = await openEarnings();
    await page.getByText('Skip').click();
    await page.getByText('Updating settlements…').waitFor();
    await page.getByText('Updating settlements…').waitFor({ state: 'detached', timeout: 60_000 });

    const other = await openEarnings('anna@pizzalumbo.hu');
    await other.page.waitForURL((url) => url.pathname === '/profile');
    // Logged requests carry a bearer, not a courier, so the tokens of courier 23 are collected
    // first. Counting without them would also catch the first courier's downloads in the same log.
    const courier23 = [...stack.backend.state.tokens.entries()].filter(([, token]) => token.courierId === 23).map(([bearer]) => bearer);
    assert.equal(stack.backend.state.requests.filter((r) => r.path.startsWith(SETTLEMENT) && courier23.includes(r.bearer ?? '')).length, 0);
  });

  test('dark scheme: the wizard, the dashboard and the info sheet', async () => {
    const { page } = await openEarnings('demo@pizzalumbo.hu', 'dark');
    await finishWizard(page, 'earnings-wizard-dark');
    await page.getByTestId('hero-net').waitFor();
    await page.getByLabel(`Income: ${formatFt(weekIncome())}`).waitFor();
    await screenshot(page, 'earnings-week-dark');
    await page.getByText('Month', { exact: true }).click();
    await screenshot(page, 'earnings-month-dark');
    await page.getByText('Year', { exact: true }).click();
    await screenshot(page, 'earnings-year-dark');
    await page.getByText('Day', { exact: true }).click();
    await screenshot(page, 'earnings-day-dark');
    await page.getByLabel('Where is your data?').click();
    await page.getByText('Got it').waitFor();
    await screenshot(page, 'earnings-info-dark');
  });

  test('pictures of every view on a seeded three-year ledger', async () => {
    const { page } = await stack.open('/dev/earnings?seedDays=1095');
    await page.getByTestId('ledger-email').fill('demo@pizzalumbo.hu');
    await page.getByTestId('ledger-password').fill(DEMO_PASSWORD);
    await page.getByTestId('ledger-sign-in').click();
    await page.waitForFunction(() => document.querySelector('[data-testid=ledger-courier]')?.textContent?.includes('(17)'));
    await page.getByTestId('ledger-seed').click();
    // `null` fills the place of the page function's argument; without it the options would be
    // passed as that argument and the longer timeout would be lost.
    await page.waitForFunction(() => /nap|error/.test(document.querySelector('[data-testid=ledger-seed-result]')?.textContent ?? ''), null, {
      timeout: 120_000,
    });
    // This sign-in went through the development page and not `signIn`, so the wait for the stored
    // profile has to be made here before the full load.
    await profilePersisted(page);
    await page.goto(`${stack.appUrl}/earnings`);
    const skip = page.getByText('Skip');
    // Waits for whichever comes first, the intro or the dashboard. `isVisible` answers at once
    // without waiting, so it is only meaningful after this line.
    await skip.or(page.getByTestId('hero-net')).first().waitFor();
    if (await skip.isVisible()) await skip.click();
    await page.getByTestId('hero-net').waitFor();
    for (const view of ['Day', 'Week', 'Month', 'Year'] as const) {
      await page.getByText(view, { exact: true }).click();
      await screenshot(page, `earnings-seeded-${view.toLowerCase()}`);
      await page.mouse.wheel(0, 700);
      await screenshot(page, `earnings-seeded-${view.toLowerCase()}-lower`);
      // Scrolls back by more than the 700 px gone down, so the next view is pictured from its top.
      await page.mouse.wheel(0, -2000);
    }
  });
});
