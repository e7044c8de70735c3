/**
 * Phone-class benchmark (not a test): the app's main interactions in the web build in headless
 * Chromium at 412 × 915 with the page's CPU slowed four and six times, as a mid-range Android phone
 * runs the app's JavaScript. For every walk, five runs each at each rate: the time from a tap to the
 * next paint (INP, from `event` entries of 16 ms or more), the longest task (`longtask` entries), and
 * per walk the time to its settled state, the main thread's blocked time or the frame times.
 *   npx tsx scripts/benchmark/phone.ts [walk …]
 * Walks: signin storeLogin tabs earnings preview scan thread ledger reorder firstScreen (all by default).
 * The walks run on a courier build (no development routes, as the demo and the phones have it:
 * BENCH_APP_DIST=<dir>, default dist-bench-app); the two that open development galleries (ledger,
 * reorder) on the test build (BENCH_DIST=<dir>, default dist-e2e). Both are built unless
 * SKIP_E2E_BUILD=1 and the folder exists.
 * BENCH_BLANK_DIST=<dir> the blank router page (built into dist-bench-blank when missing);
 * BENCH_RATES (default 4,6) and BENCH_RUNS (default 5). Ports: E2E_API_PORT and E2E_REALTIME_PORT.
 * BENCH_PROFILE=<dir> keeps a CPU profile of every measured interaction there and prints the functions
 * with the most own time (names are readable in a build made without minifying).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { SCAN_DEMO } from '../../backend/src/api/scanDemo';
import { enterStore } from '../../backend/src/delivery';
import { DEMO_PASSWORD, demoCouriers } from '../../backend/src/fixtures';
import { startStatic } from '../../backend/src/static';
import { resetState } from '../../backend/src/state';
import { onTripProfile } from '../../e2e/courierPage';
import { E2E_BUILD_PORTS, E2E_OUTPUT } from '../../e2e/config';
import { writeQrVideo } from '../../e2e/fixtures/qrVideo';
import { builtPorts, controlBackend, fakeCameraArgs, launchChromium, pointBuildAt, startStack, type Stack } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';
import { E2E_EARNINGS_COURIER_IDS } from '../webEnv';
import { openProbe, Probe, QUIET, VIEWPORT, type Sample } from './phoneProbe';

/**
 * Each entry goes to the CPU throttle as a plain number, so "4,6" gives the rates 4 and 6. The
 * walks all finish at one rate, and its table is printed, before the next rate starts.
 */
const RATES = (process.env.BENCH_RATES ?? '4,6').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * One fixture courier plays every signed-in walk: the email fills the sign-in form and the control
 * paths, and the id finds the same courier's record in the backend's deliveries.
 */
const demo = demoCouriers()[0]!;
/**
 * The id of the message thread that the walks use, both in the control path that fills it and in
 * the test id of its row, so the two must stay the same number.
 */
const DISPATCH = 1;

/**
 * Keyed by the row label of the report. Samples from different runs are pooled under the same
 * label, so a label must not contain anything that changes from run to run.
 */
type RunResult = Record<string, Sample>;
/** `galleries`: the walk opens a development gallery, so it runs on the test build. */
type Walk = { name: string; camera?: boolean; galleries?: true; run: (env: WalkEnv) => Promise<RunResult> };
/**
 * What a walk gets for one run. Pages must be opened through `open`, which records the probe so
 * that `main` can close its context afterwards, also when the walk throws; a walk closes nothing
 * itself.
 */
type WalkEnv = { stack: Stack; rate: number; appUrl: string; open: (path: string) => Promise<Probe> };

/**
 * Strips one leading slash, so the walks can write "/couriers/…" while `controlBackend` receives
 * "couriers/…".
 */
const control = (stack: Stack, method: string, path: string, body?: unknown) => controlBackend(stack.backend.url, method, path.replace(/^\//, ''), body);

/**
 * Fills the form but does not send it: the press is left to the caller, because the sign-in walk
 * times that press and the others do not.
 */
async function fillSignIn(page: Page): Promise<void> {
  await page.getByPlaceholder('Email address').fill(demo.email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
}

/**
 * Untimed preparation for walks that start from a signed-in courier. It returns once the delivery
 * tab exists, which says nothing yet about the tab's contents; walks that need those wait for them
 * separately.
 */
async function signedIn(env: WalkEnv, path = '/login'): Promise<Probe> {
  const probe = await env.open(path);
  await fillSignIn(probe.page);
  await probe.page.getByRole('button', { name: 'Sign in' }).click();
  await probe.page.getByTestId('tab-delivery').waitFor({ timeout: 60_000 });
  return probe;
}

/**
 * The ids appear in the card test ids. C is the last of the three, and walks wait for its card as
 * the sign that the trip is on screen.
 */
const TRIP = [{ orderid: 'A' }, { orderid: 'B' }, { orderid: 'C' }];

/**
 * Must run before the page signs in and again in each run, since the backend state is reset
 * between runs.
 */
async function inStoreWithTrip(stack: Stack): Promise<void> {
  // The orders call makes the courier's delivery record, which then stands in store 4.
  await control(stack, 'POST', `/couriers/${demo.email}/orders`, { orders: TRIP });
  enterStore(stack.backend.state.deliveries.get(demo.id)!, 4);
}

/**
 * Walks run in this order whatever the order on the command line, because the names there only
 * filter the list. The first screen comparison has no entry here: it returns a finished table line
 * instead of samples and is called by `main`.
 */
const walks: Walk[] = [
  {
    name: 'signin',
    run: async (env) => {
      // The trip exists before the page opens, so the timed press covers everything from sending
      // the form to the card of C. Typing the credentials stays outside the measurement.
      await inStoreWithTrip(env.stack);
      const { page, measure } = bind(await env.open('/login'));
      await fillSignIn(page);
      const sample = await measure(
        () => page.getByRole('button', { name: 'Sign in' }).click(),
        () => page.getByTestId('address-item-C').waitFor({ timeout: 60_000 }),
        { quiet: 1000 },
      );
      return { 'sign-in to the delivery tab, trip of three': sample };
    },
  },
  {
    name: 'storeLogin',
    // No trip or store is set up here, because the walk starts from the invitation to log in to a
    // store. The two measurements depend on each other: the first leaves the sheet open, and the
    // second presses the button inside it.
    run: async (env) => {
      const { page, measure } = bind(await signedIn(env));
      await page.getByText('Log in to a Pizza Lumbo store!').waitFor();
      const sheet = await measure(
        () => page.getByTestId('top-bar-login').click(),
        () => page.getByTestId('store-login').waitFor(),
      );
      const login = await measure(
        () => page.getByTestId('store-login').click(),
        () => page.getByTestId('top-bar-summary').waitFor(),
      );
      return { 'store sheet open': sheet, 'store login': login };
    },
  },
  {
    name: 'tabs',
    run: async (env) => {
      await inStoreWithTrip(env.stack);
      const { page, measure } = bind(await signedIn(env));
      await page.getByTestId('address-item-C').waitFor();
      // The name patterns are anchored only at the start, so a tab whose accessible name goes on
      // after the word still matches.
      const tab = (name: RegExp, id: string, shown: () => Promise<unknown>) =>
        measure(
          () => page.getByRole('tab', { name }).click(),
          async () => {
            // The tab's container can be there before its contents, so the step ends only when
            // something that belongs to that tab is visible as well.
            await page.getByTestId(id).waitFor();
            await shown();
          },
        );
      const result: RunResult = {};
      // The order matters: every press starts from the tab that the line before left open.
      // Delivery comes last because sign-in already showed it, so its figure is a return and not a
      // first visit.
      result['tab: calendar (first visit)'] = await tab(/^Calendar/, 'tab-calendar', () => page.getByTestId('calendar-month-title').waitFor());
      result['tab: messages'] = await tab(/^Messages/, 'tab-messages', () => page.getByTestId(`thread-row-${DISPATCH}`).waitFor());
      result['tab: profile'] = await tab(/^Profile/, 'tab-profile', () => page.getByRole('button', { name: 'Sign out' }).waitFor());
      result['tab: delivery'] = await tab(/^Delivery/, 'tab-delivery', () => page.getByTestId('address-item-C').waitFor());
      return result;
    },
  },
  {
    name: 'earnings',
    run: async (env) => {
      const { page, measure } = bind(await signedIn(env));
      // The first visit's setup is skipped untimed; the timed visit is the dashboard's.
      await page.getByRole('tab', { name: /^Profile/ }).click();
      await page.getByRole('button', { name: 'My earnings', exact: true }).click();
      const skip = page.getByText('Skip');
      // Either the setup or the dashboard can come up, so the wait accepts whichever appears
      // first. `first()` is needed because a locator that matches both would be rejected.
      await skip.or(page.getByTestId('hero-net')).first().waitFor({ timeout: 60_000 });
      if (await skip.isVisible()) await skip.click();
      await page.getByTestId('hero-net').waitFor({ timeout: 60_000 });
      await page.goBack();
      // Looked up inside the profile tab, so a button of the same name on another screen that is
      // still mounted cannot be matched. Waiting for it also makes sure that going back has
      // finished before the timed press.
      const entry = page.getByTestId('tab-profile').getByRole('button', { name: 'My earnings', exact: true });
      await entry.waitFor();
      const sample = await measure(
        () => entry.click(),
        () => page.getByTestId('hero-net').waitFor({ timeout: 60_000 }),
        { quiet: 1000 },
      );
      return { 'earnings tab from "My earnings"': sample };
    },
  },
  {
    name: 'preview',
    run: async (env) => {
      await inStoreWithTrip(env.stack);
      const { page, measure } = bind(await signedIn(env));
      // Scoped to the card of A, so the same button on another card of the trip cannot be picked.
      const chip = page.getByTestId('address-item-A').getByRole('button', { name: 'Order details' });
      await chip.waitFor();
      const sample = await measure(
        () => chip.click(),
        () => page.getByTestId('order-preview').waitFor(),
      );
      return { 'order preview': sample };
    },
  },
  {
    name: 'scan',
    camera: true,
    run: async (env) => {
      const [labelA, labelB] = SCAN_DEMO.labels;
      // Each line requires one piece and has none scanned. Two such lines make the order's counter
      // start at 0/2, and one scanned label brings it to 1/2, the text that the walk waits for.
      const line = (item_id: string, name: string) => ({ item_id, name, group: 'Pizza', piece: 1, required: 1, scanned: 0, missing: null });
      const order = SCAN_DEMO.firstOrder;
      // The profile puts the order on the trip, and the next call gives that same order its items.
      // Both are in place before the page is opened.
      await control(env.stack, 'POST', `/couriers/${demo.email}`, { profile: onTripProfile([{ orderid: order, labelcode: 'A1' }]) });
      await control(env.stack, 'POST', `/couriers/${demo.email}/trip-scan`, { orders: [{ orderid: order, items: [line(labelA!, 'Margherita'), line(labelB!, 'Cola')] }] });
      const probe = await env.open('/login');
      const { page, measure } = bind(probe);
      // Merges into whatever the app has already stored, so its other keys survive. The page has
      // to be open first because local storage belongs to the site's origin, and the reload after
      // it makes the app start from the changed state.
      await page.evaluate(() => {
        const key = 'tovin.app-state';
        const state = { ...JSON.parse(localStorage.getItem(key) ?? '{}'), checklistStarted: true, checklistCompleted: false, scanModeChosen: true, scanMode: 'basic' };
        localStorage.setItem(key, JSON.stringify(state));
      });
      await page.reload();
      await fillSignIn(page);
      await page.getByRole('button', { name: 'Sign in' }).click();
      // Sign-in may end on either route, so both are accepted. The walk then goes to the check
      // screen itself and does not depend on which one it was.
      await page.waitForURL(/\/(delivery|check)$/, { timeout: 60_000 });
      await page.goto(`${env.appUrl}/check`);
      await page.getByTestId(`scan-order-${order}`).waitFor({ timeout: 60_000 });
      const counter = page.getByTestId('scan-detail-counter');
      // The video shows the label from LABEL_AT on, looping: the time from the first frame that
      // holds it (as the page's video plays it) to the line raised, watched from the order's opening on.
      await page.evaluate(`(() => {
        const probe = window.__phone;
        probe.labelShown = null;
        probe.raised = null;
        const watch = () => {
          const video = document.querySelector('video');
          if (probe.labelShown === null && video && video.currentTime % ${VIDEO_LENGTH} >= ${LABEL_AT}) probe.labelShown = performance.now();
          const counter = document.querySelector('[data-testid="scan-detail-counter"]');
          if (counter && counter.textContent.includes('1/2')) { probe.raised = performance.now(); return; }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      })()`);
      const open = await measure(
        () => page.getByTestId(`scan-order-${order}`).click(),
        () => counter.getByText('0/2').waitFor(),
      );
      // Nothing is pressed here: the label in the camera video causes the change, so the action is
      // empty and the measurement just waits for the counter. The wait is long enough for the
      // video to loop.
      const raise = await measure(
        async () => undefined,
        () => counter.getByText('1/2').waitFor({ timeout: 60_000 }),
      );
      // Both times come from the page's own clock, so the difference holds no round trip to Node.
      // With the label seen at 9000 and the line raised at 9400, `raised` is 400. If either moment
      // was missed it becomes NaN, which the statistics leave out.
      const { labelShown, raised } = (await page.evaluate('window.__phone')) as { labelShown: number | null; raised: number | null };
      return {
        'scan: open the order': open,
        'scan: a label to its line raised': { ...raise, raised: labelShown !== null && raised !== null ? raised - labelShown : NaN },
      };
    },
  },
  {
    name: 'thread',
    run: async (env) => {
      // The messages are in the thread before sign-in, so the opening and the scrolling both work
      // on a full conversation.
      await control(env.stack, 'POST', `/chat/threads/${DISPATCH}/messages`, { count: 300, body: 'Forgalom' });
      const { page, measure } = bind(await signedIn(env));
      await page.getByRole('tab', { name: /^Messages/ }).click();
      const row = page.getByTestId(`thread-row-${DISPATCH}`);
      await row.waitFor({ timeout: 30_000 });
      const open = await measure(
        () => row.click(),
        () => page.getByTestId('thread-screen').locator('[data-testid^="bubble-"]').first().waitFor({ timeout: 30_000 }),
      );
      const list = page.getByTestId('timeline-list');
      const box = (await list.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
      // the list.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const beginning = page.getByText('Beginning of the conversation');
      const older = await measure(
        async () => {
          // At most 600 turns of 1200 px. Visibility is checked only on every fifth turn (i = 4,
          // 9, 14 and so on), so the checks do not slow the scrolling much. If the beginning never
          // shows, the wait below fails the run.
          for (let i = 0; i < 600; i += 1) {
            await page.mouse.wheel(0, -1200);
            if (i % 5 === 4 && (await beginning.isVisible())) return;
          }
        },
        () => beginning.waitFor({ timeout: 60_000 }),
      );
      return { 'thread of 300 messages: open': open, 'thread: older pages while scrolling': older };
    },
  },
  {
    name: 'ledger',
    galleries: true,
    run: async (env) => {
      const probe = await env.open('/dev/earnings?seedDays=365');
      const { page, measure } = bind(probe);
      await page.getByTestId('ledger-email').fill(demo.email);
      await page.getByTestId('ledger-password').fill(DEMO_PASSWORD);
      await page.getByTestId('ledger-sign-in').click();
      await page.waitForFunction(() => document.querySelector('[data-testid=ledger-courier]')?.textContent?.includes('('));
      await page.getByTestId('ledger-seed').click();
      await page.waitForFunction(() => /nap|day|error/.test(document.querySelector('[data-testid=ledger-seed-result]')?.textContent ?? ''), null, { timeout: 300_000 });
      // The earnings screen opened directly takes the profile from the persisted cache.
      await page.evaluate(QUIET(2000));
      await page.goto(`${env.appUrl}/earnings`);
      const skip = page.getByText('Skip');
      const hero = page.getByTestId('hero-net');
      await skip.or(hero).first().waitFor({ timeout: 60_000 });
      if (await skip.isVisible()) await skip.click();
      await hero.waitFor({ timeout: 60_000 });
      await page.getByText('Month', { exact: true }).click();
      const net = async () => (await hero.textContent()) ?? '';
      const result: RunResult = {};
      // Back comes first, so the second step returns to the period that the view started with, and
      // both switches run between the same two months.
      for (const [label, name] of [
        ['ledger month switch: back', 'Previous period'],
        ['ledger month switch: next', 'Next period'],
      ] as const) {
        await page.evaluate(QUIET(500));
        // Read before the press and handed into the page for comparison. The step ends when the
        // figure differs, so the two months need different net amounts. While the hero is absent,
        // `?? old` counts as unchanged, so its disappearance alone does not end the step.
        const before = await net();
        result[label] = await measure(
          () => page.getByLabel(name, { exact: true }).click(),
          () => page.waitForFunction((old) => (document.querySelector('[data-testid=hero-net]')?.textContent ?? old) !== old, before),
        );
      }
      return result;
    },
  },
  {
    name: 'reorder',
    galleries: true,
    run: async (env) => {
      const probe = await env.open('/dev/delivery-body?view=long');
      const page = probe.page;
      await page.getByTestId('event-log').waitFor();
      const first = page.locator('[data-testid^="address-item-"]').first();
      await first.waitFor();
      await probe.page.evaluate(QUIET(500));
      const card = (await first.boundingBox())!;
      // A point 30% across the card and 30 px below its top edge.
      const at = { x: card.x + card.width * 0.3, y: card.y + 30 };
      const frames = await probe.frames(async () => {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        // The pointer is held still for 400 ms before it moves, so that the press is taken as the
        // start of a drag. The 60 moves after it go down 10 px each and end 600 px below the
        // start.
        await page.waitForTimeout(400);
        for (let i = 1; i <= 60; i += 1) await page.mouse.move(at.x, at.y + i * 10);
        await page.mouse.up();
      });
      // A drag has no single tap to time, so `inp` is NaN and its column stays blank, as do the
      // settled and blocked columns. The frame times p50 and p90 are printed under "other".
      return { 'reorder drag, 40 orders: frames': { inp: NaN, task: frames.task, p50: frames.p50, p90: frames.p90 } };
    },
  },
];

/** `probe` with its methods bound, for destructuring in the walks. */
function bind(probe: Probe) {
  return { page: probe.page, measure: probe.measure.bind(probe) };
}

// The label comes after the order's opening has settled, also at six times slower.
const LABEL_AT = 8;
/**
 * Length of the whole looping video in seconds, so the label is visible from second 8 to 18 of
 * each round. At a playing time of 27 s, 27 % 18 = 9 counts as shown; at 20 s the remainder 2 does
 * not. The video written in `main` takes its segments from the same two constants.
 */
const VIDEO_LENGTH = 18;

/**
 * Ignores NaN and gives NaN when nothing is left. With an even count it takes the lower of the two
 * middle values: five values use the third smallest, four use the second. The filter makes a copy,
 * so sorting leaves the caller's array alone.
 */
function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)]!;
}
/**
 * Without any number left this is -Infinity, which `fmt` prints as a dash.
 */
const max = (values: number[]) => Math.max(...values.filter((v) => !Number.isNaN(v)));
const fmt = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : '—');

/** The first screen (the login title rendered visibly) against the blank router page, same throttle. */
async function firstScreen(stack: Stack, appUrl: string, rate: number): Promise<string> {
  let blankDist = process.env.BENCH_BLANK_DIST;
  if (!blankDist) {
    blankDist = resolve('dist-bench-blank');
    if (!existsSync(blankDist)) {
      // Blocks until the export ends. Only its error output is shown; a status other than 0,
      // including the null of a process that could not start, stops the benchmark.
      const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDist], {
        cwd: resolve('scripts/benchmark/blank-app'),
        env: { ...process.env, EXPO_OFFLINE: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (built.status !== 0) throw new Error('blank page build failed');
    }
  }
  const blank = await startStatic(blankDist);
  try {
    const shownAt = async (url: string, text: string) => {
      // Every load gets a new context, so storage and cookies from the load before cannot shorten
      // it.
      const context = await stack.browser.newContext({ viewport: VIEWPORT, locale: 'hu-HU' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation, so the loading and first running of the scripts are slowed as
      // well.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // Installed before the page's own scripts run. `innerText` holds only rendered text, so a
      // title that is still hidden does not count. The check repeats every 5 ms, and
      // `performance.now()` counts from the start of the navigation, so the value is the full time
      // to the visible text.
      await page.addInitScript(`(() => {
        const timer = setInterval(() => {
          const root = document.getElementById('root');
          if (root && root.innerText.includes(${JSON.stringify(text)})) { window.__shownAt = performance.now(); clearInterval(timer); }
        }, 5);
      })()`);
      await page.goto(url);
      await page.waitForFunction('window.__shownAt !== undefined', null, { timeout: 120_000 });
      const ms = (await page.evaluate('window.__shownAt')) as number;
      await context.close();
      return ms;
    };
    // One warm-up each, so both start from the same caches.
    await shownAt(blank.url, 'first screen');
    await shownAt(`${appUrl}/login`, 'Pizza Lumbo Futár');
    const app: number[] = [];
    const empty: number[] = [];
    // The two pages take turns, so a change in the machine's load during the runs falls on both
    // and distorts the ratio less.
    for (let i = 0; i < RUNS; i += 1) {
      empty.push(await shownAt(blank.url, 'first screen'));
      app.push(await shownAt(`${appUrl}/login`, 'Pizza Lumbo Futár'));
    }
    // Each pair is median/max, and the ratio divides the medians: 1200 ms for the app against 800
    // ms for the blank page gives 1.50×.
    return `| first screen against the blank router page | app ${fmt(median(app))}/${fmt(max(app))} ms, blank ${fmt(median(empty))}/${fmt(max(empty))} ms | ratio ${(median(app) / median(empty)).toFixed(2)}× |`;
  } finally {
    await blank.close();
  }
}

function report(rate: number, rows: Map<string, Sample[]>): void {
  console.log(`\n×${rate}, ${RUNS} runs, median/max (ms)`);
  console.log('| interaction | INP | longest task | settled | blocked | other |');
  console.log('|---|---|---|---|---|---|');
  for (const [row, samples] of rows) {
    // A key that a sample lacks becomes NaN, so walks that measure different things fit the same
    // table. `pair` leaves the cell blank when no run has the value.
    const pick = (key: string) => samples.map((s) => s[key] ?? NaN);
    const pair = (key: string) => (pick(key).every(Number.isNaN) ? '' : `${fmt(median(pick(key)))}/${fmt(max(pick(key)))}`);
    // Whatever a sample holds beyond the four fixed columns is listed by name, for example "raised
    // 400/520". The names are taken from the row's first sample.
    const other = Object.keys(samples[0] ?? {})
      .filter((key) => !['inp', 'task', 'settle', 'blocked'].includes(key))
      .map((key) => `${key} ${pair(key)}`)
      .join(', ');
    console.log(`| ${row} | ${pair('inp')} | ${pair('task')} | ${pair('settle')} | ${pair('blocked')} | ${other} |`);
  }
}

/** The build in `dist` (or the folder `env` names), made first unless SKIP_E2E_BUILD=1 and it exists. */
function build(env: string | undefined, dist: string, options: Parameters<typeof buildWeb>[2]): string {
  if (env) return env;
  const dir = resolve(dist);
  if (process.env.SKIP_E2E_BUILD !== '1' || !existsSync(dir)) buildWeb(dir, E2E_BUILD_PORTS, options);
  return dir;
}

async function main() {
  const chosen = process.argv.slice(2);
  // Without arguments everything is wanted. The name `firstScreen` matches no walk, so giving it
  // alone prints an empty table followed by the comparison.
  const wanted = (name: string) => chosen.length === 0 || chosen.includes(name);
  const chosenWalks = walks.filter((w) => wanted(w.name));
  const appDist = build(process.env.BENCH_APP_DIST, 'dist-bench-app', { earningsCourierIds: E2E_EARNINGS_COURIER_IDS });
  // The test build is needed only by the gallery walks, so it is neither made nor served when none
  // of them was chosen.
  const testDist = chosenWalks.some((w) => w.galleries)
    ? build(process.env.BENCH_DIST, 'dist-e2e', { devRoutes: true, earningsCourierIds: E2E_EARNINGS_COURIER_IDS })
    : undefined;
  mkdirSync(join(E2E_OUTPUT, 'videos'), { recursive: true });
  const video = writeQrVideo(join(E2E_OUTPUT, 'videos', 'phone-bench-scan.y4m'), [
    { seconds: LABEL_AT, labels: [] },
    { seconds: VIDEO_LENGTH - LABEL_AT, labels: [{ text: SCAN_DEMO.labels[0]!, x: 320, y: 240, side: 220 }] },
  ]);
  console.log(`builds ${appDist}${testDist ? `, ${testDist}` : ''}; load average at the start ${loadavg().map((v) => v.toFixed(1)).join(' ')}`);
  const stack = await startStack(appDist);
  const actual = { api: stack.backend.port, realtime: stack.backend.realtime.port };
  // The ports are fixed inside a build, while the backend of this run may listen on others. The
  // scripts are rewritten as they are served, from the ports the build was made with to the actual
  // ones; the files in the folder stay as they are.
  const galleries = testDist ? await startStatic(testDist, { rewriteScript: (text) => pointBuildAt(text, builtPorts(testDist), actual) }) : undefined;
  let camera: Browser | undefined;
  try {
    for (const rate of RATES) {
      const rows = new Map<string, Sample[]>();
      for (const walk of chosenWalks) {
        const appUrl = walk.galleries ? galleries!.url : stack.appUrl;
        // The browser with the fake camera is started by the first walk that needs it and then
        // kept for all later runs and rates. Other walks use the stack's browser.
        if (walk.camera) camera ??= await launchChromium(fakeCameraArgs(video));
        const browser = walk.camera ? camera! : stack.browser;
        for (let run = 0; run < RUNS; run += 1) {
          // Trips, store logins and messages of the previous run would otherwise carry over, which
          // is why each walk sets up its own data.
          resetState(stack.backend.state);
          const opened: Probe[] = [];
          const env: WalkEnv = {
            stack,
            rate,
            appUrl,
            open: async (path) => {
              const probe = await openProbe(stack, browser, appUrl + path, rate);
              opened.push(probe);
              return probe;
            },
          };
          try {
            // Samples are stored only when the whole walk has succeeded. A run that fails halfway
            // adds nothing, and its rows are then calculated from fewer samples.
            for (const [row, sample] of Object.entries(await walk.run(env))) rows.set(row, [...(rows.get(row) ?? []), sample]);
          } catch (error) {
            // A failed run is reported and the benchmark goes on. Only the first line of the
            // message is printed, since Playwright adds a long call log below it.
            console.error(`${walk.name} ×${rate} run ${run + 1} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
          } finally {
            // An error while closing is ignored, so that the remaining contexts are still closed
            // and the next run can start.
            for (const probe of opened) await probe.context.close().catch(() => undefined);
          }
        }
      }
      report(rate, rows);
      // Outside the per-run error handling: a failure here closes the servers and browsers and
      // ends the benchmark with exit code 1, but the tables already printed remain.
      if (wanted('firstScreen')) console.log(await firstScreen(stack, stack.appUrl, rate));
    }
  } finally {
    await camera?.close();
    await galleries?.close();
    await stack.close();
  }
  console.log(`load average at the end ${loadavg().map((v) => v.toFixed(1)).join(' ')}`);
}

// Exits explicitly in both cases, so a handle that is still open cannot keep the process running
// after the results.
void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
