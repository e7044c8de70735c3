/**
 * The page's main-thread tasks from a Chromium trace: unlike the long-task observer (which hears
 * only tasks over 50 ms), it gives every task's length, and with `CHAT_TRACE=path` it keeps the
 * trace for the browser's performance panel.
 */
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

type TraceEvent = { name: string; ph: string; pid: number; tid: number; dur?: number; args?: { name?: string } };

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

export async function startTaskTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/** Stops the trace; the lengths (ms) of the renderer main thread's tasks, longest first. */
export async function stopTaskTrace(browser: Browser, label: string): Promise<number[]> {
  const buffer = await browser.stopTracing();
  const keep = process.env.CHAT_TRACE;
  if (keep) writeFileSync(`${keep}.${label}.json`, buffer);
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mainThreads.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), (e.dur ?? 0) / 1000]);
  }
  // The page's renderer is the busiest one.
  const tasks = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  return tasks.sort((a, b) => b - a);
}

/** "longest 38 ms, 0 over 50 ms (of 412 tasks)" */
export function taskSummary(tasks: readonly number[]): string {
  return `longest ${(tasks[0] ?? 0).toFixed(0)} ms, ${tasks.filter((ms) => ms > 50).length} over 50 ms (of ${tasks.length} tasks)`;
}
