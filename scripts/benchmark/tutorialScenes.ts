/**
 * Tutorial scenes benchmark (not a test): walks all 31 steps of the tour in headless Chromium on the
 * browser-test build and reports, per step, the time from the press of Next to the new step's scene
 * and card being on screen (aim: 150 ms for a new scene, the map scenes and the painted camera
 * included), and the longest main-thread task within each scene's steps (aim: none over 50 ms).
 * It also times the label pattern's build (aim: under 1 ms) and checks that opening the scan scenes
 * a second time builds nothing again.
 *   E2E_DIST=dist-e2e npx tsx scripts/benchmark/tutorialScenes.ts
 */

import { DEMO_PASSWORD, demoCouriers } from '../../backend/src/fixtures';
import { startBackend } from '../../backend/src/server';
import { startStatic } from '../../backend/src/static';
import { E2E_DIST, E2E_PORTS } from '../../e2e/config';
import { DEMO_POSITION, launchChromium, markTutorialSeen } from '../../e2e/harness';
import * as pattern from '../../tutorial/scenes/scan/finderPattern';
import { patternPath } from '../../tutorial/scenes/scan/patternPath';
import { TUTORIAL_STEPS } from '../../tutorial/steps/steps';

function patternTimes() {
  const first = performance.now();
  pattern.buildPattern();
  const firstMs = performance.now() - first;
  const runs: number[] = [];
  for (let i = 0; i < 100; i++) {
    const start = performance.now();
    pattern.buildPattern();
    runs.push(performance.now() - start);
  }
  runs.sort((a, b) => a - b);
  // The shared path is built on its first use only.
  const path = patternPath();
  const again = patternPath();
  return { firstMs, medianMs: runs[50]!, sharedOnce: path === again };
}

async function main() {
  const [demo] = demoCouriers();
  const backend = await startBackend({ port: E2E_PORTS.api, realtimePort: E2E_PORTS.realtime });
  const site = await startStatic(E2E_DIST);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['geolocation'], geolocation: DEMO_POSITION });
    // Opened from the profile, as a courier who has seen it does: the autostart stays away.
    await markTutorialSeen(context, backend.url);
    await context.addInitScript(`
      window.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.__longTasks.push({ start: entry.startTime, duration: entry.duration }))).observe({ type: 'longtask', buffered: true });
    `);
    const page = await context.newPage();
    await page.goto(`${site.url}/login`);
    await page.getByPlaceholder('Email address').fill(demo!.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/delivery');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Tutorial mode', exact: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: "Let's go" }).click();

    const rows: { step: number; scene: string; newScene: boolean; ms: number }[] = [];
    const longest = new Map<string, number>();
    for (let step = 2; step <= TUTORIAL_STEPS.length; step += 1) {
      const { scene } = TUTORIAL_STEPS[step - 1]!;
      const newScene = TUTORIAL_STEPS[step - 2]!.scene !== scene;
      await page.waitForTimeout(1200);
      const since = (await page.evaluate('performance.now()')) as number;
      // Written as page text: the page gets it untouched by this script's compiler.
      const ms = (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          const counter = document.querySelector('[data-testid="tutorial-coach-counter"]');
          if (counter && counter.getAttribute('aria-label') === '${step}/31' && document.querySelector('[data-testid="tutorial-scene:${scene}"]')) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        document.querySelector('[data-testid="tutorial-next"]').click();
      })`)) as number;
      await page.waitForTimeout(1000);
      const tasks = ((await page.evaluate('window.__longTasks')) as { start: number; duration: number }[]).filter((task) => task.start >= since);
      longest.set(scene, Math.max(longest.get(scene) ?? 0, ...tasks.map((task) => task.duration), 0));
      rows.push({ step, scene, newScene, ms });
    }
    for (const row of rows) console.log(`step ${String(row.step).padStart(2)} ${row.scene.padEnd(17)} ${row.newScene ? 'new scene' : '         '} ${row.ms.toFixed(1).padStart(7)} ms`);
    const slow = rows.filter((row) => row.newScene && row.ms > 150);
    console.log(slow.length === 0 ? 'every new scene within 150 ms of Next' : `over 150 ms: ${slow.map((row) => row.step).join(', ')}`);
    for (const [scene, ms] of longest) console.log(`longest task in ${scene.padEnd(17)} ${ms.toFixed(0)} ms${ms > 50 ? '  (over 50 ms)' : ''}`);
    const times = patternTimes();
    console.log(`label pattern: first build ${times.firstMs.toFixed(3)} ms, median ${times.medianMs.toFixed(3)} ms; shared path built once: ${times.sharedOnce}`);
  } finally {
    await browser.close();
    await site.close();
    await backend.close();
  }
}

void main();
