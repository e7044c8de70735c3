/**
 * Thread list benchmark (not a test): the row helpers (title, preview, time label, initials, avatar
 * tone) for 500 threads in Node, median of 50 runs after a warm-up (aim: under 5 ms); with
 * --browser also the list of 500 rows in headless Chromium through a development page: the time
 * from the data to the first rows (aim: 300 ms) and the longest task while scrolling to the end
 * (aim: none above 50 ms), every task's length taken from a Chromium trace (`CHAT_TRACE=path` keeps
 * it). The test build is made first unless SKIP_E2E_BUILD=1.
 *   npx tsx scripts/benchmark/threadRows.ts [--browser]
 */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { startStatic } from '../../backend/src/static';
import { avatarToneOf, initialsOf, threadTitle } from '../../chat/format/names';
import { threadPreview } from '../../chat/format/preview';
import { listTimeLabel } from '../../chat/format/times';
import { createTranslator } from '../../core/i18n/translator';
import { benchThreads } from '../../dev/chat-list/benchThreads';
import { E2E_DIST, E2E_PORTS } from '../../e2e/config';
import { findChromium } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';
import { startTaskTrace, stopTaskTrace, taskSummary } from './mainThreadTrace';

const THREADS = 500;
const RUNS = 50;
const t = createTranslator('hu');
const threads = benchThreads(THREADS);

function pass(): number {
  const start = performance.now();
  let sink = 0;
  for (const thread of threads) {
    const title = threadTitle(thread, 'me', t);
    sink += title.length + threadPreview(thread, 'me', t).text.length + listTimeLabel(thread.lastActivityAt, 'hu', t).length;
    sink += initialsOf(thread.participants[1]!.displayName).length + avatarToneOf(thread.participants[1]!.uuid);
  }
  if (sink < 0) throw new Error('unreachable');
  return performance.now() - start;
}

async function inChromium(): Promise<void> {
  if (process.env.SKIP_E2E_BUILD !== '1' || !existsSync(E2E_DIST)) buildWeb(E2E_DIST, E2E_PORTS, { devRoutes: true });
  const site = await startStatic(E2E_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(() => {
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${site.url}/dev/chat-list-benchmark`);
    const first = page.getByTestId('bench-first-rows');
    await first.waitFor({ timeout: 60_000, state: 'attached' });
    const firstRowsMs = Number(await first.innerText());
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
    await page.mouse.move(200, 400);
    await startTaskTrace(browser, page);
    for (let i = 0; i < 400; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
      if (await page.getByText('Nagy-Tóth Éva 499').isVisible()) break;
    }
    const tasks = await stopTaskTrace(browser, 'thread-list');
    const reachedEnd = await page.getByText('Nagy-Tóth Éva 499').isVisible();
    const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { __longTasks: number[] }).__longTasks));
    console.log(
      `Chromium: first rows ${firstRowsMs.toFixed(0)} ms after the data; while scrolling: traced tasks ${taskSummary(tasks)}, ` +
        `long-task observer's longest ${longest.toFixed(0)} ms; end reached: ${reachedEnd}`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

async function main(): Promise<void> {
  for (let i = 0; i < 10; i += 1) pass();
  const times = Array.from({ length: RUNS }, pass).sort((a, b) => a - b);
  console.log(`row helpers for ${THREADS} threads: median ${times[RUNS >> 1]!.toFixed(2)} ms, worst ${times.at(-1)!.toFixed(2)} ms`);
  if (process.argv.includes('--browser')) await inChromium();
}

void main();
