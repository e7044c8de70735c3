/**
 * Times the conversation's row building: 1,000 messages of two senders over three days and five
 * unsent entries, median of many runs after a warm-up. With `--browser` it also opens, in headless
 * Chromium against the local backend, the dispatcher thread holding 1,000 more messages: the time
 * from the tap on the thread to its rows once the messages are held, and the longest task while
 * the wheel scrolls to the oldest (first while the pages load, then with every page held), every
 * task's length taken from a Chromium trace (`CHAT_TRACE=path` keeps the traces).
 *   npx tsx scripts/benchmark/chatTimeline.ts [runs] [--browser]   (SKIP_E2E_BUILD=1 reuses the test build)
 */
import { existsSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../../backend/src/fixtures';
import type { ChatMessage } from '../../chat/api/records';
import type { OutboxEntry } from '../../chat/outbox/outboxStore';
import { buildTimelineRows } from '../../chat/thread/timelineRows';
import { E2E_DIST, E2E_PORTS } from '../../e2e/config';
import { startStack } from '../../e2e/harness';
import { buildWeb } from '../buildWeb';
import { startTaskTrace, stopTaskTrace, taskSummary } from './mainThreadTrace';

const RUNS = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 300);
const DISPATCH = 1;
const HELD = 1000;
const pad = (n: number) => String(n).padStart(2, '0');

const messages: ChatMessage[] = Array.from({ length: 1000 }, (_, i) => {
  const minute = i * 4;
  const day = 8 + Math.floor(minute / 1440);
  return {
    id: i + 1,
    kind: i % 97 === 0 ? 'system' : 'text',
    body: `Üzenet ${i + 1}`,
    senderUuid: i % 3 === 0 ? 'me' : 'dispatcher',
    senderDisplayName: i % 3 === 0 ? 'Én' : 'Diszpécser',
    createdAt: `2026-03-${pad(day)}T${pad(Math.floor((minute % 1440) / 60))}:${pad(minute % 60)}:00`,
    attachments: [],
    editedAt: null,
    retractedAt: null,
    replyTo: null,
  };
});
const pending: OutboxEntry[] = Array.from({ length: 5 }, (_, i) => ({
  clientMessageId: `c${i}`,
  userId: 17,
  threadId: 1,
  body: `Függő ${i}`,
  replyTo: null,
  images: [],
  createdAt: i,
  failed: false,
  permanent: false,
  error: null,
  attempts: 0,
  retryAt: 0,
}));
const keys = { messageKey: (id: number) => `m:${id}`, pendingKey: (id: string) => `p:${id}` };
const input = { messages, pending, me: 'me', group: true, seenUpTo: 900, unreadFromId: 950, ...keys };

for (let i = 0; i < 50; i += 1) buildTimelineRows(input, '2026-03-11');
const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  buildTimelineRows(input, '2026-03-11');
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(3);
console.log(`buildTimelineRows, 1000 messages + 5 pending: median ${at(0.5)} ms, p90 ${at(0.9)} ms (${RUNS} runs)`);

type Probe = { __longTasks: number[] };

/** Scrolls the timeline up until its beginning shows; the longest task meanwhile, and whether it got there. */
async function scrollToOldest(browser: Browser, page: Page, label: string): Promise<{ longest: number; tasks: number[]; reached: boolean }> {
  const list = page.getByTestId('timeline-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => ((window as unknown as Probe).__longTasks.length = 0));
  const beginning = page.getByText('Beginning of the conversation');
  await startTaskTrace(browser, page);
  let reached = false;
  for (let i = 0; i < 3000 && !reached; i += 1) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(16);
    reached = i % 10 === 9 && (await beginning.isVisible());
  }
  const tasks = await stopTaskTrace(browser, label);
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as Probe).__longTasks));
  return { longest, tasks, reached };
}

async function inChromium(): Promise<void> {
  if (process.env.SKIP_E2E_BUILD !== '1' || !existsSync(E2E_DIST)) buildWeb(E2E_DIST, E2E_PORTS, { devRoutes: true });
  const stack = await startStack(E2E_DIST);
  try {
    const demo = demoCouriers()[0]!;
    await fetch(`${stack.backend.url}/__control/chat/threads/${DISPATCH}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: HELD, body: 'Forgalom' }),
    });
    const { page } = await stack.open('/login', { viewport: { width: 412, height: 860 }, permissions: ['geolocation'] });
    await page.addInitScript(() => {
      const tasks: number[] = [];
      (window as unknown as Probe).__longTasks = tasks;
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
    });
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ ...JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}'), lang: 'en' })));
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/delivery', { timeout: 60_000 });
    await page.getByRole('tab', { name: /^Messages/ }).click();
    await page.getByTestId(`thread-row-${DISPATCH}`).click();
    await page.getByTestId('timeline-list').waitFor({ timeout: 30_000 });
    // The start-up's own long tasks show that the observer hears them.
    const startUp = await page.evaluate(() => Math.max(0, ...(window as unknown as Probe).__longTasks));
    const loading = await scrollToOldest(stack.browser, page, 'older-pages');

    const opens: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      await page.goBack();
      await page.getByTestId(`thread-row-${DISPATCH}`).waitFor();
      // A text, not a function: the bundler's helpers do not exist in the page. Rows count as shown
      // once a message bubble of the newest end is laid out.
      const ms = (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('[data-testid="thread-row-${DISPATCH}"]').click();
        (function check() {
          const bubble = document.querySelector('[data-testid="thread-screen"] [data-testid^="bubble-"]');
          if (bubble && bubble.getBoundingClientRect().height > 0) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        })();
      })`)) as number;
      opens.push(ms);
      await page.waitForTimeout(500);
    }
    opens.sort((a, b) => a - b);
    const held = await scrollToOldest(stack.browser, page, 'all-held');
    console.log(
      `Chromium, ${HELD} held messages: rows shown ${opens[2]!.toFixed(0)} ms after the tap (median of 5, worst ${opens[4]!.toFixed(0)} ms); ` +
        `scrolling to the oldest as the pages load: traced tasks ${taskSummary(loading.tasks)}, long-task observer's longest ${loading.longest.toFixed(0)} ms (oldest reached: ${loading.reached}); ` +
        `with every page held: ${taskSummary(held.tasks)}, observer's longest ${held.longest.toFixed(0)} ms (oldest reached: ${held.reached}); longest start-up task ${startUp.toFixed(0)} ms`,
    );
  } finally {
    await stack.close();
  }
}

if (process.argv.includes('--browser')) void inChromium();
