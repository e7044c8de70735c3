/**
 * Spotlight benchmark (not a test).
 * 1. The per-frame work of the mask on the UI thread: the path text and the edge and ring values
 *    from the five animated numbers, over a simulated glide; median and 99th percentile per frame.
 * 2. With `--browser`: in headless Chromium, the gallery page's glide between two targets (the
 *    longest frame gap during the glide against the idle page's), and in the tutorial the time from
 *    a Next press to the next step's counter, as the median over the 31 steps.
 *   npx tsx scripts/benchmark/spotlight.ts [frames] [--browser]   (the browser part needs the test build: scripts/buildE2e.ts)
 */
import { chromium } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../../backend/src/fixtures';
import { startBackend } from '../../backend/src/server';
import { startStatic } from '../../backend/src/static';
import { E2E_DIST, E2E_PORTS } from '../../e2e/config';
import { findChromium, markTutorialSeen } from '../../e2e/harness';
import { clampRadius, spotlightPath } from '../../tutorial/spotlight/spotlightPath';

const frames = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 200_000);
const browser = process.argv.includes('--browser');

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
const report = (name: string, times: number[], unit = 'ms') => {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`${name}: median ${percentile(sorted, 50).toFixed(4)} ${unit}, p99 ${percentile(sorted, 99).toFixed(4)} ${unit} (${times.length} samples)`);
};

function pathFrames(): void {
  const times: number[] = [];
  let sink = 0;
  for (let frame = 0; frame < frames; frame += 1) {
    const t = (frame % 60) / 60;
    const x = 12 + 180 * t;
    const y = 98 + 400 * t;
    const w = 116 - 40 * t;
    const h = 56 + 20 * t;
    const r = 20 + 8 * t;
    const pulse = (frame % 96) / 96;
    const start = process.hrtime.bigint();
    const d = spotlightPath(390, 844, x, y, w, h, r);
    const spread = pulse * 12;
    const edgeRadius = clampRadius(r, w, h);
    const ring = [x - spread, y - spread, w + 2 * spread, h + 2 * spread, edgeRadius + spread, 0.6 * (1 - pulse)];
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    sink += d.length + ring[5]!;
  }
  report('mask path, edge and ring per frame', times);
  if (sink < 0) console.log(sink);
}

async function browserFrames(): Promise<void> {
  const backend = await startBackend({ port: E2E_PORTS.api, realtimePort: E2E_PORTS.realtime });
  const site = await startStatic(E2E_DIST);
  const chrome = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'] });
  try {
    const context = await chrome.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(`${site.url}/dev/tutorial-spotlight`);
    await page.getByTestId('gallery-step-A').waitFor();
    await page.waitForTimeout(1500);
    // Page code as text: the script runner would otherwise wrap its inner functions in a helper the page lacks.
    const gaps = (ms: number) =>
      page.evaluate(`new Promise((resolve) => {
        let last = performance.now(); let longest = 0; const end = last + ${ms};
        function tick(now) { longest = Math.max(longest, now - last); last = now; if (now < end) requestAnimationFrame(tick); else resolve(longest); }
        requestAnimationFrame(tick);
      })`) as Promise<number>;
    const idle = await gaps(1000);
    await page.getByTestId('gallery-step-C').click();
    const glide = await gaps(1000);
    console.log(`gallery glide A→C: longest frame gap ${glide.toFixed(1)} ms (idle page ${idle.toFixed(1)} ms)`);

    const app = await chrome.newContext({ viewport: { width: 412, height: 860 }, permissions: ['geolocation'], geolocation: { latitude: 47.5046, longitude: 19.0397, accuracy: 8 } });
    await markTutorialSeen(app, backend.url);
    const tour = await app.newPage();
    await tour.goto(`${site.url}/login`);
    await tour.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', tutorialSeenBy: [17] })));
    await tour.reload();
    const [demo] = demoCouriers();
    await tour.getByPlaceholder('Email address').fill(demo!.email);
    await tour.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await tour.getByRole('button', { name: 'Sign in' }).click();
    await tour.waitForURL('**/delivery');
    await tour.getByRole('tab', { name: 'Profile' }).click();
    await tour.getByRole('button', { name: 'Tutorial mode', exact: true }).click();
    await tour.getByRole('button', { name: 'Next', exact: true }).click();
    await tour.getByRole('button', { name: "Let's go" }).click();
    await tour.getByTestId('tutorial-coach-counter').waitFor();
    await tour.waitForTimeout(1000);
    const steps: number[] = [];
    for (let step = 1; step < 31; step += 1) {
      steps.push(
        (await tour.evaluate(`new Promise((resolve) => {
          const label = '${step + 1}/31'; const start = performance.now();
          document.querySelector('[data-testid="tutorial-next"]').click();
          function look() { if (document.querySelector('[data-testid="tutorial-coach-counter"]')?.getAttribute('aria-label') === label) resolve(performance.now() - start); else requestAnimationFrame(look); }
          look();
        })`)) as number,
      );
      await tour.waitForTimeout(300);
    }
    report('Next press to the next step shown', steps);
  } finally {
    await chrome.close();
    await site.close();
    await backend.close();
  }
}

pathFrames();
if (browser) void browserFrames();
