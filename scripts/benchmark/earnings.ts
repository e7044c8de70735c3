/**
 * Ledger read benchmark (not a test): three years of realistic data for two couriers, then the
 * median of 20 runs of the month view's reads (the month and its comparison month) and of the year
 * view's (two years), each the three reads of a range through the database queue. Node runs the
 * same SQL on better-sqlite3; Chromium runs it in the web build's development page.
 *   npx tsx scripts/benchmark/earnings.ts            (builds the web app first)
 *   BENCH_DIST=dist-e2e npx tsx scripts/benchmark/earnings.ts   (reuses a build made with dev routes)
 * It also times the dashboard: from a press of Next to the new hero figure on screen, median of 20
 * steps in the month view and in the year view, on a three-year ledger of the demo courier.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import Module from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { startBackend } from '../../backend/src/server';
import { startStatic } from '../../backend/src/static';
import { E2E_PORTS } from '../../e2e/config';
import { DEMO_POSITION, findChromium } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';
import { E2E_EARNINGS_COURIER_IDS } from '../webEnv';

// In Node the phone's facilities are the Jest adapters: SQLite on better-sqlite3, recording output fakes.
const REDIRECTED = /^@\/platform\/(earningsDatabase|printer|shareSheet|cacheFiles)$/;
const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolveFilename = loader._resolveFilename;
loader._resolveFilename = (request, ...rest) => resolveFilename(REDIRECTED.test(request) ? `${request}/fake` : request, ...rest);

type Result = { runs: number; monthMs: number; yearMs: number };

const today = (() => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
})();

async function inNode(): Promise<Result> {
  const dir = mkdtempSync(join(tmpdir(), 'ledger-bench-'));
  try {
    const { fakeDatabase } = await import('@/platform/earningsDatabase/fake');
    fakeDatabase.path = join(dir, 'zireredar.db');
    const { measureLedgerReads, seedBenchmarkLedger } = await import('@/earnings/dev/ledgerBenchmark');
    await seedBenchmarkLedger(today);
    const reads = await measureLedgerReads(today);
    const { measureExport } = await import('@/earnings/dev/exportBenchmark');
    const exported = await measureExport(today);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`export of one year, median of ${exported.runs} runs in Node`);
    console.log('| three reads | report model | text | PDF page | spreadsheet with compression |');
    console.log('|---|---|---|---|---|');
    console.log(`| ${ms(exported.readsMs)} | ${ms(exported.modelMs)} | ${ms(exported.textMs)} | ${ms(exported.htmlMs)} | ${ms(exported.xlsxMs)} |`);
    return reads;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<Result> {
  let dist = process.env.BENCH_DIST;
  if (!dist) {
    dist = resolve('dist-bench-earnings');
    buildWeb(dist, E2E_PORTS, { devRoutes: true, earningsCourierIds: E2E_EARNINGS_COURIER_IDS });
  }
  const backend = await startBackend({ port: E2E_PORTS.api, realtimePort: E2E_PORTS.realtime });
  const site = await startStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/dev/earnings`);
    await page.getByTestId('ledger-bench').click();
    const handle = await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid=ledger-bench-result]')?.textContent ?? '';
        return text.startsWith('{') || text.includes('error') ? text : null;
      },
      null,
      { timeout: 300_000, polling: 250 },
    );
    const text = (await handle.jsonValue()) as string;
    if (!text.startsWith('{')) throw new Error(`page benchmark failed: ${text}`);
    return JSON.parse(text) as Result;
  } finally {
    await browser.close();
    await site.close();
    await backend.close();
  }
}

/** Presses Next and resolves with the milliseconds until the hero shows another figure (at most 10 s). */
const STEP_SCRIPT = `new Promise((done) => {
  const hero = () => document.querySelector('[data-testid=hero-net]')?.getAttribute('aria-label') ?? '';
  const before = hero();
  const start = performance.now();
  document.querySelector('[aria-label="Next period"]').click();
  const poll = () => {
    const elapsed = performance.now() - start;
    if (hero() !== before || elapsed > 10000) done(elapsed);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

type DashboardResult = { steps: number; monthMs: number; yearMs: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function inDashboard(dist: string, steps = 20): Promise<DashboardResult> {
  const backend = await startBackend({ port: E2E_PORTS.api, realtimePort: E2E_PORTS.realtime });
  const site = await startStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // The signed-in area asks for the location first: the courier has granted it.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['geolocation'], geolocation: DEMO_POSITION });
    const page = await context.newPage();
    await page.goto(`${site.url}/dev/earnings?seedDays=1095`);
    await page.getByTestId('ledger-email').fill('demo@pizzalumbo.hu');
    await page.getByTestId('ledger-password').fill('futar123');
    await page.getByTestId('ledger-sign-in').click();
    await page.waitForFunction(() => document.querySelector('[data-testid=ledger-courier]')?.textContent?.includes('(17)'));
    await page.getByTestId('ledger-seed').click();
    await page.waitForFunction(() => /nap|error/.test(document.querySelector('[data-testid=ledger-seed-result]')?.textContent ?? ''), null, {
      timeout: 300_000,
    });
    // The earnings screen needs the profile from the persisted cache when it is loaded directly.
    await page.waitForTimeout(3000);
    await page.goto(`${site.url}/earnings`);
    const skip = page.getByText('Skip');
    const hero = page.getByTestId('hero-net');
    await skip.or(hero).first().waitFor({ timeout: 60_000 });
    if (await skip.isVisible()) await skip.click();
    await hero.waitFor({ timeout: 60_000 });

    const timeSteps = async (kind: 'Month' | 'Year') => {
      await page.getByText(kind, { exact: true }).click();
      await page.waitForTimeout(1000);
      const times: number[] = [];
      // Each step goes back one period untimed, then times Next into the current one, so both ends have data.
      for (let i = 0; i < steps; i++) {
        await page.getByLabel('Previous period').click();
        await page.waitForTimeout(700);
        // A string, so the bundler's helpers never reach the page.
        const ms = await page.evaluate<number>(STEP_SCRIPT);
        times.push(ms);
        await page.waitForTimeout(300);
      }
      return median(times);
    };
    const monthMs = await timeSteps('Month');
    const yearMs = await timeSteps('Year');
    return { steps, monthMs, yearMs };
  } finally {
    await browser.close();
    await site.close();
    await backend.close();
  }
}

async function main() {
  const node = await inNode();
  const page = await inChromium();
  console.log(`reads in Chromium: month view ${page.monthMs.toFixed(1)} ms (aim: 8 ms), year view ${page.yearMs.toFixed(1)} ms (aim: 25 ms)`);
  const dashboard = await inDashboard(process.env.BENCH_DIST ?? resolve('dist-bench-earnings'));
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(`median of ${node.runs} runs, three years of two couriers`);
  console.log('| | month view (2 months) | year view (2 years) |');
  console.log('|---|---|---|');
  console.log(`| Node (better-sqlite3) | ${ms(node.monthMs)} | ${ms(node.yearMs)} |`);
  console.log(`| Chromium (web build) | ${ms(page.monthMs)} | ${ms(page.yearMs)} |`);
  console.log(`dashboard, Next to the new hero figure, median of ${dashboard.steps} steps`);
  console.log(`| Chromium (web build) | month view ${ms(dashboard.monthMs)} | year view ${ms(dashboard.yearMs)} |`);
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
