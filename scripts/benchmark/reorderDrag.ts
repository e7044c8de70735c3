/**
 * Drag benchmark (not a test): the per-frame work of dragging one card across a list of 40 orders
 * with 10 timed ones, as the list does it on the UI thread: one slot position and one nearest free
 * slot per frame, one fixed-slot move per slot change. A simulated three-second drag at 60 frames
 * per second from the first slot to the last; reports the median and the 99th percentile per frame
 * and the memory allocated per frame.
 *   npx tsx scripts/benchmark/reorderDrag.ts [drags]
 * With `--browser [rates]` it drags instead in headless Chromium, on the 40-card list of the
 * delivery-body gallery of a test build (BENCH_DIST, default dist-e2e), with the CPU slowed by each
 * rate (CDP throttling, default 1,4,6): a long press on the first card, then the mouse down the list
 * for about three seconds, five drags per rate; it reports the frame intervals during the moves.
 */
import { setFlagsFromString } from 'node:v8';
import { loadavg } from 'node:os';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  addressItemHeights,
  fixedIndicesOf,
  freeIndexBounds,
  moveWithFixed,
  nearestFreeIndex,
  orderFromPositions,
  slotPositionAt,
  slotTops,
  toPositions,
  type PositionMap,
} from '../../delivery/orders';

const FRAMES = 180;
const TIMED = [2, 6, 10, 14, 18, 22, 26, 30, 34, 38];
const ids = Array.from({ length: 40 }, (_, i) => (TIMED.includes(i) ? `T${i + 1}` : `K${i + 1}`));
const orders = ids.map((orderid, i) => ({ orderid, idorendeles: TIMED.includes(i) }));
const fixedIds = ids.filter((_, i) => TIMED.includes(i));
const heights = addressItemHeights(orders);

/** One drag from the start: the same steps the list takes at the lift and on every frame. */
function drag(frameTimes: number[] | null): number {
  let positions: PositionMap = toPositions(ids);
  const activeId = ids[0]!;
  const order = orderFromPositions(positions);
  const fixedSlots = fixedIndicesOf(order, fixedIds);
  const tops = slotTops(order, heights);
  const bounds = freeIndexBounds(ids.length, fixedSlots);
  const minTop = tops[bounds.first]!;
  const maxTop = tops[bounds.last]!;
  let moves = 0;
  for (let frame = 1; frame <= FRAMES; frame += 1) {
    const start = frameTimes ? process.hrtime.bigint() : 0n;
    const dragTop = Math.min(Math.max(minTop + ((maxTop - minTop) * frame) / FRAMES, minTop), maxTop);
    const from = positions[activeId]!;
    const to = nearestFreeIndex(slotPositionAt(dragTop, tops), ids.length, fixedSlots, from);
    if (to !== -1 && to !== from) {
      positions = toPositions(moveWithFixed(orderFromPositions(positions), from, to, fixedIds));
      moves += 1;
    }
    if (frameTimes) frameTimes.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return moves;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

function nodeBenchmark(drags: number): void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  for (let i = 0; i < 50; i += 1) drag(null);

  const frameTimes: number[] = [];
  let moves = 0;
  for (let i = 0; i < drags; i += 1) moves = drag(frameTimes);
  frameTimes.sort((a, b) => a - b);

  const allocations: number[] = [];
  for (let i = 0; i < 20; i += 1) {
    gc();
    const before = process.memoryUsage().heapUsed;
    drag(null);
    allocations.push((process.memoryUsage().heapUsed - before) / FRAMES);
  }
  allocations.sort((a, b) => a - b);

  console.log(`drag over 40 orders (10 timed), ${FRAMES} frames, ${moves} slot changes, ${drags} drags`);
  console.log(`per frame: median ${percentile(frameTimes, 50).toFixed(4)} ms, p99 ${percentile(frameTimes, 99).toFixed(4)} ms (aim: under 1 ms)`);
  console.log(`allocated per frame: median ${Math.round(percentile(allocations, 50))} bytes`);
}

// Runs in the page: every animation frame's interval, kept while `window.__dragFrames.on` is set.
const frameWatch = `(() => {
  const seen = { on: false, intervals: [] };
  window.__dragFrames = seen;
  let last = 0;
  const tick = (now) => {
    if (seen.on && last > 0) seen.intervals.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function browserBenchmark(rates: number[]): Promise<void> {
  const { chromium } = await import('playwright-core');
  const { startStatic } = await import('../../backend/src/static');
  const { findChromium } = await import('../../e2e/harness');
  const site = await startStatic(resolve(process.env.BENCH_DIST ?? 'dist-e2e'));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const load = () => loadavg().map((n) => n.toFixed(1)).join(' ');
  console.log(`load average at start: ${load()}`);
  try {
    for (const rate of rates) {
      const all: number[] = [];
      const busy = { script: 0, task: 0, style: 0, layout: 0, frames: 0 };
      for (let run = 0; run < 5; run += 1) {
        const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
        await page.addInitScript(frameWatch);
        await page.goto(`${site.url}/dev/delivery-body?view=long`);
        const card = page.getByTestId('address-item-K1');
        await card.waitFor();
        await page.waitForTimeout(1500);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const box = (await card.boundingBox())!;
        const at = { x: box.x + box.width * 0.3, y: box.y + 30 };
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        await page.waitForTimeout(600);
        await cdp.send('Performance.enable');
        const metric = async () => {
          const { metrics } = await cdp.send('Performance.getMetrics');
          const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
          return { script: of('ScriptDuration'), task: of('TaskDuration'), style: of('RecalcStyleDuration'), layout: of('LayoutDuration') };
        };
        const before = await metric();
        await page.evaluate(() => ((window as unknown as { __dragFrames: { on: boolean } }).__dragFrames.on = true));
        const started = Date.now();
        for (let step = 1; Date.now() - started < 3000; step += 1) {
          await page.mouse.move(at.x, at.y + Math.min(360, step * 3));
          await page.waitForTimeout(16);
        }
        const intervals = await page.evaluate(() => {
          const seen = (window as unknown as { __dragFrames: { on: boolean; intervals: number[] } }).__dragFrames;
          seen.on = false;
          return seen.intervals;
        });
        const after = await metric();
        busy.script += after.script - before.script;
        busy.task += after.task - before.task;
        busy.style += after.style - before.style;
        busy.layout += after.layout - before.layout;
        busy.frames += intervals.length;
        const moved = ((await card.boundingBox())?.y ?? box.y) - box.y;
        await page.mouse.up();
        if (moved < 40) throw new Error(`the card did not follow the drag (moved ${moved} px)`);
        all.push(...intervals);
        await page.close();
      }
      all.sort((a, b) => a - b);
      const perFrame = (seconds: number) => `${((seconds * 1000) / busy.frames).toFixed(1)} ms`;
      console.log(
        `×${rate}: ${all.length} frames, median ${percentile(all, 50).toFixed(1)} ms, p90 ${percentile(all, 90).toFixed(1)} ms, ` +
          `p99 ${percentile(all, 99).toFixed(1)} ms (aim at ×6: p90 33 ms or less); main thread per frame: ` +
          `script ${perFrame(busy.script)}, style ${perFrame(busy.style)}, layout ${perFrame(busy.layout)}, all tasks ${perFrame(busy.task)}`,
      );
    }
  } finally {
    console.log(`load average at end: ${load()}`);
    await browser.close();
    await site.close();
  }
}

const browserAt = process.argv.indexOf('--browser');
if (browserAt >= 0) {
  const rates = (process.argv[browserAt + 1] ?? '1,4,6').split(',').map(Number);
  void browserBenchmark(rates).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  nodeBenchmark(Number(process.argv[2] ?? 200));
}
