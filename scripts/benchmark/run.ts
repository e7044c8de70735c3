/**
 * Start-up benchmark (not a test): builds the web app and a blank router page, then reports the
 * JavaScript size and the median time from navigation to the first screen in headless Chromium.
 *   npx tsx scripts/benchmark/run.ts [runs]
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startBackend } from '../../backend/src/server';
import { startStatic } from '../../backend/src/static';
import { E2E_PORTS } from '../../e2e/config';
import { findChromium } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';

const runs = Number(process.argv[2] ?? 9);
const APP_DIST = resolve('dist-bench');
const BLANK_DIST = resolve('dist-bench-blank');

function buildBlank(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', BLANK_DIST], {
    cwd: resolve('scripts/benchmark/blank-app'),
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('blank page build failed');
}

function jsSize(dist: string): { raw: number; gzip: number } {
  const dir = join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Milliseconds from the start of navigation until the first screen's text is rendered visibly,
 * measured inside the page (a 5 ms poll), so the test driver's own waiting adds nothing.
 */
async function timeToFirstScreen(browser: Browser, url: string, firstScreen: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'hu-HU' });
  const page = await context.newPage();
  await page.addInitScript((text) => {
    const timer = setInterval(() => {
      const root = document.getElementById('root');
      // innerText leaves out text that is not rendered visibly (entrances not yet started).
      if (root && root.innerText.includes(text)) {
        (window as unknown as { __firstScreenAt: number }).__firstScreenAt = performance.now();
        clearInterval(timer);
      }
    }, 5);
  }, firstScreen);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, {
    timeout: 30_000,
  });
  const at = await page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);
  await context.close();
  return Math.round(at);
}

async function main() {
  buildWeb(APP_DIST, E2E_PORTS);
  buildBlank();
  const backend = await startBackend({ port: E2E_PORTS.api });
  const app = await startStatic(APP_DIST);
  const blank = await startStatic(BLANK_DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    // One warm-up each, so both start from the same disk and compile caches.
    await timeToFirstScreen(browser, blank.url, 'first screen');
    await timeToFirstScreen(browser, `${app.url}/login`, 'Pizza Lumbo Futár');
    const blankTimes: number[] = [];
    const appTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      blankTimes.push(await timeToFirstScreen(browser, blank.url, 'first screen'));
      appTimes.push(await timeToFirstScreen(browser, `${app.url}/login`, 'Pizza Lumbo Futár'));
    }
    const appSize = jsSize(APP_DIST);
    const blankSize = jsSize(BLANK_DIST);
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    console.log(`JavaScript: app ${kb(appSize.raw)} (${kb(appSize.gzip)} gzip), blank page ${kb(blankSize.raw)} (${kb(blankSize.gzip)} gzip)`);
    console.log(`First screen, median of ${runs}: app ${median(appTimes)} ms, blank page ${median(blankTimes)} ms, ratio ${(median(appTimes) / median(blankTimes)).toFixed(2)}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await backend.close();
  }
}

void main();
