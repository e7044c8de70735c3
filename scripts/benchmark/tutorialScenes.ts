/**
 * Tutorial scene benchmark (not a test): steps through the tour's scenes on the scene gallery of
 * the test build in headless Chromium. For each step it reports, as the median of the runs, the
 * time from Next to the first frame that shows the step's scene and to the settled rectangle of
 * the step's target, and lists every long task (over 50 ms) seen during the step. It also times the
 * scan label pattern's build (aim: under 1 ms) and checks that a second use builds nothing.
 *   E2E_DIST=dist-e2e npx tsx scripts/benchmark/tutorialScenes.ts [runs] [first step] [last step]
 * (steps counted from 1 as the tour counts them; the build comes from scripts/buildE2e.ts)
 */
import { startStatic } from '../../backend/src/static';
import { E2E_DIST } from '../../e2e/config';
import { launchChromium } from '../../e2e/harness';
import * as pattern from '../../tutorial/scenes/scan/finderPattern';
import { patternPath } from '../../tutorial/scenes/scan/patternPath';
import { TUTORIAL_STEPS } from '../../tutorial/steps';

const runs = Number(process.argv[2] ?? 5);
const firstStep = Number(process.argv[3] ?? 2);
const lastStep = Number(process.argv[4] ?? TUTORIAL_STEPS.length);
/** A target that has not moved for this long counts as settled. */
const SETTLE_MS = 400;
const WATCH_MS = 2500;

type Sample = { scene: number | null; settled: number | null; longTasks: number[] };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)]!;
};

async function main() {
  const site = await startStatic(E2E_DIST);
  const browser = await launchChromium();
  const results = new Map<number, Sample[]>();
  try {
    for (let run = 0; run < runs; run++) {
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      // The step before the first measured one, so that its Next is the one measured.
      await page.goto(`${site.url}/dev/tutorial-scenes?scene=all&step=${firstStep - 2}`);
      await page.getByTestId('gallery-target').waitFor();
      await page.waitForTimeout(1500);
      for (let number = firstStep; number <= lastStep; number++) {
        const step = TUTORIAL_STEPS[number - 1]!;
        const sample = await page.evaluate(
          async ({ scene, target, settleMs, watchMs }) => {
            const longTasks: number[] = [];
            // No named helpers in here: the page gets this function's source as it is.
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
            });
            observer.observe({ type: 'longtask' });
            const start = performance.now();
            (document.querySelector('[data-testid="gallery-next"]') as HTMLElement).click();
            let shown: number | null = null;
            let last = 'null';
            let changed: number | null = null;
            while (performance.now() - start < watchMs) {
              await new Promise((resolve) => requestAnimationFrame(resolve));
              const now = performance.now() - start;
              // The next scene is built ahead out of sight: it counts once it shows.
              if (shown === null && document.querySelector(`[data-testid="gallery-scene:${scene}"] [data-testid="tutorial-scene"]`)?.checkVisibility()) shown = now;
              const rect = JSON.stringify(JSON.parse(document.querySelector('[data-testid="gallery-rects"]')?.textContent ?? '{}')[target] ?? null);
              if (rect !== last) {
                last = rect;
                changed = now;
              }
            }
            observer.disconnect();
            const settled = last !== 'null' && changed !== null && watchMs - changed >= settleMs ? changed : null;
            return { scene: shown, settled, longTasks };
          },
          { scene: step.scene, target: step.target, settleMs: SETTLE_MS, watchMs: WATCH_MS },
        );
        results.set(number, [...(results.get(number) ?? []), sample]);
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(`median of ${runs} runs, ms from Next (settled: the target unchanged for ${SETTLE_MS} ms)`);
  for (const [number, samples] of results) {
    const step = TUTORIAL_STEPS[number - 1]!;
    const scene = samples.map((s) => s.scene).filter((v): v is number => v !== null);
    const settled = samples.map((s) => s.settled).filter((v): v is number => v !== null);
    const longTasks = samples.flatMap((s) => s.longTasks);
    console.log(
      `step ${String(number).padStart(2)} ${step.target.padEnd(22)} scene ${median(scene).toFixed(0).padStart(5)}  hole ${median(settled).toFixed(0).padStart(5)}  long tasks ${longTasks.length === 0 ? 'none' : longTasks.join(', ')}`,
    );
  }
}

/** The label pattern: its first build, the median of later ones, and whether the shared path is built once. */
function reportPattern() {
  const build = (): number => {
    const start = performance.now();
    pattern.buildPattern();
    return performance.now() - start;
  };
  const first = build();
  const later = median(Array.from({ length: 100 }, build));
  const shared = patternPath() === patternPath();
  console.log(`label pattern: first build ${first.toFixed(3)} ms, median ${later.toFixed(3)} ms; the shared path is built once: ${shared}`);
}

void main().then(reportPattern);
