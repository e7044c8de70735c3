/**
 * Ledger summary benchmark (not a test): the dashboard's `computeTotals` work over a generated
 * three-year ledger, median of the runs, in Node and, with --browser, in headless Chromium
 * through the development screen (the test build is made first unless SKIP_E2E_BUILD=1).
 *   npx tsx scripts/benchmark/earningsSummary.ts [runs] [--browser]
 */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startStatic } from '../../backend/src/static';
import { ledgerSummaryTimings, type LedgerTimings } from '../../dev/earnings-benchmark/ledgerBenchmark';
import { E2E_DIST, E2E_PORTS } from '../../e2e/config';
import { findChromium } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';

const args = process.argv.slice(2);
const runs = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 20);

function report(where: string, timings: LedgerTimings): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(`${where}: month view ${ms(timings.month)}, year view ${ms(timings.year)}, two years alone ${ms(timings.twoYears)}`);
}

async function inChromium(): Promise<LedgerTimings> {
  if (process.env.SKIP_E2E_BUILD !== '1' || !existsSync(E2E_DIST)) buildWeb(E2E_DIST, E2E_PORTS, { devRoutes: true });
  const site = await startStatic(E2E_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${site.url}/dev/earnings-benchmark?runs=${runs}`);
    const result = page.getByTestId('ledger-benchmark-result');
    await result.waitFor({ timeout: 120_000 });
    return JSON.parse(await result.innerText()) as LedgerTimings;
  } finally {
    await browser.close();
    await site.close();
  }
}

async function main(): Promise<void> {
  const node = ledgerSummaryTimings(runs);
  console.log(`ledger: ${node.settlementDays} settlement days, ${node.entries} entries, ${node.rules} rules; median of ${runs} runs`);
  report('Node', node);
  if (args.includes('--browser')) report('Chromium', await inChromium());
}

void main();
