/**
 * Map benchmark (not a test): on the delivery-body gallery's 40-order map (10 timed) in headless
 * Chromium, the time from a reorder (the first card dropped at the last free slot, as a drag
 * reports it, and the whole list reversed) to the reframed camera with all 40 markers placed under
 * their new labels, with and without the 40-card list redrawn in the same turn, and how often the
 * map redraws when its parent redraws with unchanged inputs.
 *   npx tsx scripts/benchmark/mapMarkers.ts [runs]      (SKIP_BENCH_BUILD=1 reuses dist-bench-map)
 */
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { startBackend } from '../../backend/src/server';
import { startStatic } from '../../backend/src/static';
import { E2E_PORTS } from '../../e2e/config';
import { findChromium } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';

const runs = Number(process.argv[2] ?? 21);
const DIST = resolve('dist-bench-map');

type StandIn = { maps: Record<string, { calls: unknown[]; renders: number }> };

// Runs in the page, given as text: a compiled function would carry helpers that the page lacks.
// It presses the reorder button, then checks on every task until the map has a new camera call and all 40
// markers stand, visible, with their new labels.
const reorderAndWait = (button: string) => `new Promise((done) => {
  const map = window.__mapStandIn.maps['delivery-map-inline'];
  const calls = map.calls.length;
  const markers = () => Array.from(document.querySelectorAll('[data-testid="order-marker"]'));
  const labels = () => markers().map((m) => m.textContent).sort().join('|');
  const before = labels();
  const channel = new MessageChannel();
  const start = performance.now();
  channel.port1.onmessage = () => {
    const now = markers();
    const placed = map.calls.length > calls && now.length === 40 && labels() !== before
      && now.every((m) => getComputedStyle(m).opacity === '1');
    if (placed) done(performance.now() - start);
    else channel.port2.postMessage(0);
  };
  document.querySelector('[data-testid="${button}"]').click();
  channel.port2.postMessage(0);
})`;

const load = () => loadavg().map((n) => n.toFixed(1)).join(' ');

async function main() {
  if (process.env.SKIP_BENCH_BUILD !== '1') buildWeb(DIST, E2E_PORTS, { devRoutes: true });
  const backend = await startBackend({ port: E2E_PORTS.api, realtimePort: E2E_PORTS.realtime });
  const site = await startStatic(DIST);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const loadAtStart = load();
    const measure = async (query: string, button: string) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.goto(`${site.url}/dev/delivery-body?view=map&orders=long${query}`);
      await page.getByTestId('store-marker').waitFor();
      await page.waitForTimeout(1500);
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        times.push(await page.evaluate<number>(reorderAndWait(button)));
        await page.waitForTimeout(400);
      }
      times.sort((a, b) => a - b);
      return { page, median: times[Math.floor(times.length / 2)]!, worst: times[times.length - 1]! };
    };
    const alone = await measure('&list=none', 'map-drop-first');
    const withList = await measure('', 'map-drop-first');
    const reversed = await measure('', 'map-reverse');
    const page = alone.page;

    const renders = () => page.evaluate(() => (window as unknown as { __mapStandIn: StandIn }).__mapStandIn.maps['delivery-map-inline']!.renders);
    const before = await renders();
    for (let i = 0; i < 10; i += 1) {
      await page.getByTestId('map-redraw-parent').click();
      await page.getByTestId('map-redraw-parent').filter({ hasText: `redraw ${i + 1}` }).waitFor();
    }
    const redraws = (await renders()) - before;

    console.log(`40-order map (10 timed), ${runs} reorders each; load average ${loadAtStart} at the start, ${load()} at the end`);
    console.log(`first card dropped at the last free slot, map alone: median ${alone.median.toFixed(1)} ms, worst ${alone.worst.toFixed(1)} ms`);
    console.log(`the same with the 40-card list below it: median ${withList.median.toFixed(1)} ms, worst ${withList.worst.toFixed(1)} ms (aim: 16 ms)`);
    console.log(`whole list reversed, with the list: median ${reversed.median.toFixed(1)} ms, worst ${reversed.worst.toFixed(1)} ms`);
    console.log(`map redraws after 10 parent redraws with unchanged inputs: ${redraws} (aim: 0)`);
  } finally {
    await browser.close();
    await site.close();
    await backend.close();
  }
}

void main();
