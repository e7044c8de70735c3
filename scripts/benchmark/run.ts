/**
 * Start-up benchmark (not a test): builds the web app and a blank router page, then reports in
 * headless Chromium the JavaScript of each build, the JavaScript the first screen loads before it
 * shows, the median time from navigation to the first screen, and the median time from navigation
 * to the delivery tab when a signed-in session is restored.
 *   npx tsx scripts/benchmark/run.ts [runs]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../../backend/src/fixtures';
import { startBackend } from '../../backend/src/server';
import { startStatic } from '../../backend/src/static';
import { E2E_PORTS } from '../../e2e/config';
import { findChromium } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';

const runs = Number(process.argv[2] ?? 9);
const APP_DIST = resolve('dist-bench');
const BLANK_DIST = resolve('dist-bench-blank');
const JS_DIR = '_expo/static/js/web';

function buildBlank(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST], {
    cwd: resolve('scripts/benchmark/blank-app'),
    // Built as the app is (see buildWeb), so the two differ only in what they hold.
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('blank page build failed');
}

type Size = { raw: number; gzip: number };

/** Size of the given script files of a build (all of them without a list), raw and gzip-compressed. */
function jsSize(dist: string, files?: readonly string[]): Size {
  const dir = join(dist, JS_DIR);
  let raw = 0;
  let gzip = 0;
  for (const file of files ?? readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

type Probe = { kind: 'text'; text: string } | { kind: 'tabs'; path: string };
type Measurement = { ms: number; scripts: string[] };
/** sessionStorage and localStorage entries put in place before the app's scripts run. */
type StoredState = { session: Record<string, string>; local: Record<string, string> };

/**
 * Milliseconds from the start of navigation until the probe holds (a screen's text rendered visibly,
 * or the tab bar shown on a path), measured inside the page with a 5 ms poll so the test driver's own
 * waiting adds nothing; and the script files that had loaded by then.
 */
async function measure(browser: Browser, url: string, probe: Probe, stored?: StoredState): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'hu-HU' });
  const page = await context.newPage();
  if (stored) {
    await page.addInitScript((state) => {
      for (const [key, value] of Object.entries(state.session)) sessionStorage.setItem(key, value);
      for (const [key, value] of Object.entries(state.local)) localStorage.setItem(key, value);
    }, stored);
  }
  await page.addInitScript((p) => {
    // No named functions in here: the script runner would wrap them in a helper the page lacks.
    const timer = setInterval(() => {
      const root = document.getElementById('root');
      // innerText leaves out text that is not rendered visibly (entrances not yet started).
      const shown =
        root !== null &&
        (p.kind === 'text' ? root.innerText.includes(p.text) : location.pathname === p.path && root.querySelector('[role="tablist"]') !== null);
      if (!shown) return;
      const w = window as unknown as { __shownAt: number; __scriptsThen: string[] };
      w.__shownAt = performance.now();
      w.__scriptsThen = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      clearInterval(timer);
    }, 5);
  }, probe);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { timeout: 30_000 });
  const result = await page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __scriptsThen: string[] };
    return { ms: Math.round(w.__shownAt), scripts: w.__scriptsThen.map((path) => path.split('/').pop()!) };
  });
  await context.close();
  return result;
}

/** Signs the demo courier in once and returns what the browser then holds, for restored-session runs. */
async function signedInState(browser: Browser, appUrl: string): Promise<StoredState> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'hu-HU' });
  const page = await context.newPage();
  await page.goto(`${appUrl}/login`);
  const courier = demoCouriers()[0]!;
  await page.locator('input').nth(0).fill(courier.email);
  await page.locator('input[type="password"]').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Belépés' }).click();
  await page.waitForURL('**/delivery');
  await page.locator('[role="tablist"]').waitFor();
  const state = await page.evaluate(() => ({
    session: Object.fromEntries(Object.entries(sessionStorage)),
    local: Object.fromEntries(Object.entries(localStorage)),
  }));
  await context.close();
  return state;
}

async function main() {
  buildWeb(APP_DIST, E2E_PORTS);
  buildBlank();
  const backend = await startBackend({ port: E2E_PORTS.api, realtimePort: E2E_PORTS.realtime });
  const app = await startStatic(APP_DIST);
  const blank = await startStatic(BLANK_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  const blankProbe: Probe = { kind: 'text', text: 'first screen' };
  const loginProbe: Probe = { kind: 'text', text: 'Pizza Lumbo Futár' };
  const deliveryProbe: Probe = { kind: 'tabs', path: '/delivery' };
  try {
    const signedIn = await signedInState(browser, app.url);
    // One warm-up each, so every measurement starts from the same disk and compile caches.
    const blankFirst = await measure(browser, blank.url, blankProbe);
    const loginFirst = await measure(browser, `${app.url}/login`, loginProbe);
    await measure(browser, app.url, deliveryProbe, signedIn);
    const blankTimes: number[] = [];
    const loginTimes: number[] = [];
    const deliveryTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      blankTimes.push((await measure(browser, blank.url, blankProbe)).ms);
      loginTimes.push((await measure(browser, `${app.url}/login`, loginProbe)).ms);
      deliveryTimes.push((await measure(browser, app.url, deliveryProbe, signedIn)).ms);
    }
    const appSize = jsSize(APP_DIST);
    const blankSize = jsSize(BLANK_DIST);
    const loginSize = jsSize(APP_DIST, loginFirst.scripts);
    const blankFirstSize = jsSize(BLANK_DIST, blankFirst.scripts);
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    const both = (size: Size) => `${kb(size.raw)} (${kb(size.gzip)} gzip)`;
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(`JavaScript, whole build: app ${both(appSize)}, blank page ${both(blankSize)}`);
    console.log(
      `JavaScript before the first screen: app ${both(loginSize)} in ${loginFirst.scripts.length} files, blank page ${both(blankFirstSize)}, ratio ${ratio(loginSize.raw, blankFirstSize.raw)}`,
    );
    console.log(`First screen, median of ${runs}: app ${median(loginTimes)} ms, blank page ${median(blankTimes)} ms, ratio ${ratio(median(loginTimes), median(blankTimes))}`);
    console.log(`Delivery tab after a restored session, median of ${runs}: ${median(deliveryTimes)} ms`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await backend.close();
  }
}

void main();
