/**
 * QR scan benchmark (not a test): on the scanner gallery of a test build (`/dev/scanner`), with
 * Chromium's fake camera playing a label that appears after 2 s of blank picture, the time from the
 * first video frame that shows the label to the handler's call drawn in the gallery, and the longest
 * main-thread task (over 50 ms, as the long-task observer hears them) from the first video frame on; with the CPU slowed as a phone's (CDP throttling), five
 * fresh pages per rate.
 *   npx tsx scripts/benchmark/qrScan.ts [rates, default 1,4,6] [runs, default 5]   (BENCH_DIST: the build, default dist-e2e)
 */
import { loadavg } from 'node:os';
import { resolve } from 'node:path';

import { startStatic } from '../../backend/src/static';
import { E2E_OUTPUT } from '../../e2e/config';
import { writeQrVideo, LABEL_1001, VIDEO_HEIGHT, VIDEO_WIDTH } from '../../e2e/fixtures/qrVideo';
import { fakeCameraArgs, launchChromium } from '../../e2e/harness';

const rates = (process.argv[2] ?? '1,4,6').split(',').map(Number);
const runs = Number(process.argv[3] ?? 5);
const DIST = resolve(process.env.BENCH_DIST ?? 'dist-e2e');
const BLANK_SECONDS = 2;
const video = writeQrVideo(`${E2E_OUTPUT}/videos/bench-late-label.y4m`, [
  { seconds: BLANK_SECONDS, labels: [] },
  { seconds: 8, labels: [{ text: LABEL_1001, x: VIDEO_WIDTH / 2, y: VIDEO_HEIGHT / 2, side: 200 }] },
]);

// Runs in the page: notes when each video frame is shown (with its place in the file) and when the
// gallery's call count changes, and the long tasks.
const watch = `(() => {
  const seen = { frames: [], calls: [], tasks: [] };
  window.__qrBench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const hookVideo = () => {
    const video = document.querySelector('video');
    if (!video) return requestAnimationFrame(hookVideo);
    const onFrame = (now, meta) => {
      seen.frames.push([meta.presentationTime ?? now, meta.mediaTime]);
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  hookVideo();
  const hookCalls = () => {
    const node = document.querySelector('[data-testid="gallery-calls"]');
    if (!node) return requestAnimationFrame(hookCalls);
    new MutationObserver(() => seen.calls.push(performance.now())).observe(node, { childList: true, characterData: true, subtree: true });
  };
  hookCalls();
})()`;

type Seen = { frames: [number, number][]; calls: number[]; tasks: [number, number][] };
const load = () => loadavg().map((n) => n.toFixed(1)).join(' ');
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

async function main() {
  const site = await startStatic(DIST);
  const browser = await launchChromium(fakeCameraArgs(video));
  console.log(`load average at start: ${load()}`);
  try {
    for (const rate of rates) {
      const latencies: number[] = [];
      const longest: number[] = [];
      const decodeLines: string[] = [];
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.addInitScript(watch);
        await page.goto(`${site.url}/dev/scanner?lang=en&answers=scanned`);
        await page.getByTestId('gallery-call').first().waitFor({ timeout: 30_000 });
        const seen = await page.evaluate(() => (window as unknown as { __qrBench: Seen }).__qrBench);
        const labelFrame = seen.frames.find(([, mediaTime]) => mediaTime >= BLANK_SECONDS - 0.001);
        if (!labelFrame) throw new Error(`no frame of the label among ${seen.frames.length} (media times ${seen.frames.slice(0, 3).map((f) => f[1])})`);
        latencies.push(seen.calls[0]! - labelFrame[0]);
        await page.getByTestId('gallery-detect').filter({ hasText: 'median' }).waitFor();
        decodeLines.push((await page.getByTestId('gallery-detect').textContent()) ?? '');
        // Only while the camera runs: the page's own start is another benchmark's.
        const cameraFrom = seen.frames[0]![0];
        longest.push(Math.max(0, ...seen.tasks.filter(([start]) => start >= cameraFrom).map(([, duration]) => duration)));
        await context.close();
      }
      console.log(
        `×${rate}: label to call drawn median ${median(latencies).toFixed(0)} ms, max ${Math.max(...latencies).toFixed(0)} ms` +
          ` (${latencies.map((n) => n.toFixed(0)).join(', ')}); longest task median ${median(longest).toFixed(0)} ms, max ${Math.max(...longest).toFixed(0)} ms`,
      );
      console.log(`  last run's ${decodeLines[decodeLines.length - 1]}`);
    }
  } finally {
    console.log(`load average at end: ${load()}`);
    await browser.close();
    await site.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
