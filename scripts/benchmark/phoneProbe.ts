/** The page probe of the phone-class benchmark: a tap measured under Chromium's CPU throttle. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEMO_POSITION, markTutorialSeen, type Stack } from '../../e2e/harness';

/**
 * Opens a page whose injected observers keep collecting input events and long tasks in
 * window.__phone, then measures one action at a time against that record. A caller gets a Probe
 * from openProbe and passes its actions to measure or frames. Both first wait for the page to go
 * quiet, raise the CPU throttle, note the page clock and run the action, then read window.__phone
 * and put the rate back to 1. Events and tasks are not cleared between measurements, so each one
 * picks out its own by start time.
 */
export const VIEWPORT = { width: 412, height: 915 };

/** One measured interaction: INP and longest task (ms), with the walk's own figures beside them. */
export type Sample = { inp: number; task: number } & Record<string, number>;

// Given as text: a compiled function would carry helpers that the page does not have.
const OBSERVERS = `(() => {
  const probe = (window.__phone = { events: [], tasks: [], frames: [], framing: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId || /pointer|mouse|click|key/.test(e.name)) probe.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** Resolves once no long task has started for `quiet` ms (at most 8 s), so a walk's trailing work is counted. */
export const QUIET = (quiet: number) => `new Promise((resolve) => {
  const began = performance.now();
  const check = () => {
    const tasks = window.__phone.tasks;
    const last = tasks.length ? tasks[tasks.length - 1].start + tasks[tasks.length - 1].duration : 0;
    const now = performance.now();
    if (now - Math.max(last, began) >= ${quiet} || now - began > 8000) resolve(null);
    else setTimeout(check, 50);
  };
  check();
})`;

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number };
/**
 * Times in timeDeltas are microseconds. Without samples the table of functions comes out empty.
 */
type Profile = { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] };

/**
 * Profiling is on only when BENCH_PROFILE names a directory. It is read once, when the module
 * loads.
 */
const PROFILE_DIR = process.env.BENCH_PROFILE;
/**
 * Shared by every Probe in the process, so file numbers run on across pages. A new process starts
 * again at 001 and overwrites files of the same name in that directory.
 */
let profiles = 0;

/** The functions with the most own time in a profile, as "12.3 ms name file:line". */
function topFunctions(profile: Profile, count = 12): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  // Keyed by name, file and line rather than node id, because a function reached through different
  // call paths has several nodes.
  const own = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i += 1) {
    const frame = byNode.get(samples[i]!)?.callFrame;
    if (!frame) continue;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber + 1}`;
    // A sample is credited with the time until the next one, hence i + 1. With samples [5, 5, 7]
    // and deltas [100, 1000, 2000], node 5 gets 3 ms and node 7 gets 0, as nothing follows it.
    own.set(name, (own.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return [...own.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${ms.toFixed(1)} ms ${name}`);
}

export class Probe {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly rate: number,
  ) {}

  /**
   * Reads the page's own clock, the one that entry start times use, so the results compare
   * directly with them; Node's clock has another origin.
   */
  now(): Promise<number> {
    return this.page.evaluate('performance.now()') as Promise<number>;
  }

  /**
   * Runs `act` (the tap) under the throttle and waits for `settled`, then for the page to go quiet;
   * the interaction's INP, longest task, the time to settled and the long tasks' sum from the tap on.
   */
  async measure(act: () => Promise<void>, settled: () => Promise<unknown>, { quiet = 500 }: { quiet?: number } = {}): Promise<Sample> {
    // Lets earlier work finish at full speed, so that it does not run on into the measurement.
    await this.page.evaluate(QUIET(300));
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: this.rate });
    if (PROFILE_DIR) {
      await this.cdp.send('Profiler.enable');
      await this.cdp.send('Profiler.start');
    }
    // Taken after the throttle and profiler are on, so their setup is not counted in settle.
    const start = await this.now();
    try {
      await act();
      await settled();
      // Read before the quiet wait, which would otherwise add at least `quiet` ms.
      const settle = (await this.now()) - start;
      await this.page.evaluate(QUIET(quiet));
      const { events, tasks } = (await this.page.evaluate('window.__phone')) as {
        events: { start: number; duration: number }[];
        tasks: { start: number; duration: number }[];
      };
      // Allows 5 ms of slack: with start at 1000, a task that began at 996 counts and one at 990
      // does not. The events below use the same limit.
      const ours = tasks.filter((t) => t.start >= start - 5);
      return {
        inp: Math.max(0, ...events.filter((e) => e.start >= start - 5).map((e) => e.duration)),
        task: Math.max(0, ...ours.map((t) => t.duration)),
        settle,
        blocked: ours.reduce((sum, t) => sum + t.duration, 0),
      };
    } finally {
      // Runs also when the action throws, so the profiler is stopped before the next measurement
      // starts it.
      if (PROFILE_DIR) await this.keepProfile();
      await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }

  private async keepProfile(): Promise<void> {
    const { profile } = (await this.cdp.send('Profiler.stop')) as { profile: Profile };
    // PROFILE_DIR is set here, since measure checks it before calling.
    mkdirSync(PROFILE_DIR!, { recursive: true });
    profiles += 1;
    const file = join(PROFILE_DIR!, `${String(profiles).padStart(3, '0')}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`profile ${file}:\n  ${topFunctions(profile).join('\n  ')}`);
  }

  /** Frame times (ms between animation frames) while `act` runs under the throttle. */
  async frames(act: () => Promise<void>): Promise<{ p50: number; p90: number; task: number }> {
    await this.page.evaluate(QUIET(300));
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: this.rate });
    const start = await this.now();
    try {
      await this.page.evaluate(`(() => {
        const probe = window.__phone;
        probe.frames = [];
        probe.framing = true;
        let last = performance.now();
        const frame = (t) => { probe.frames.push(t - last); last = t; if (probe.framing) requestAnimationFrame(frame); };
        requestAnimationFrame((t) => { last = t; requestAnimationFrame(frame); });
      })()`);
      await act();
      const { frames, tasks } = (await this.page.evaluate('(window.__phone.framing = false, window.__phone)')) as {
        frames: number[];
        tasks: { start: number; duration: number }[];
      };
      const sorted = [...frames].sort((a, b) => a - b);
      // Of 10 frames, 0.9 picks index 9, the longest, and 0.5 picks index 5. With no frames the
      // index is -1 and the result is 0.
      const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
      return { p50: at(0.5), p90: at(0.9), task: Math.max(0, ...tasks.filter((t) => t.start >= start).map((t) => t.duration)) };
    } finally {
      await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
}

export async function openProbe(stack: Stack, browser: Browser, url: string, rate: number, appState: Record<string, unknown> = {}): Promise<Probe> {
  const context = await browser.newContext({ viewport: VIEWPORT, permissions: ['geolocation'], geolocation: DEMO_POSITION, locale: 'en-US' });
  await markTutorialSeen(context, stack.backend.url);
  await context.addInitScript(OBSERVERS);
  await context.addInitScript((state) => {
    const key = 'tovin.app-state';
    localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), lang: 'en', ...state }));
  }, appState);
  // Created after the init scripts are registered, so the observers and stored state are in place
  // before the app's own scripts run.
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return new Probe(context, page, cdp, rate);
}
