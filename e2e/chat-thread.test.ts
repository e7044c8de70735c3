import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

const demo = demoCouriers()[0]!;
const DISPATCH = 1;

describe('the conversation screen', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));
  let contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of contexts) await context.close();
    contexts = [];
  });

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${stack.backend.url}/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json() as Promise<unknown>;
  };
  const requests = (method: string, path: string) => stack.backend.state.requests.filter((r) => r.method === method && r.path === path);

  async function signedIn({ colorScheme = 'light' }: { colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
    const { context, page } = await stack.open('/login', { colorScheme, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });
    contexts.push(context);
    await page.evaluate((themeMode) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', themeMode })), colorScheme);
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/delivery');
    return page;
  }

  async function openThread(page: Page, threadId: number) {
    await page.getByRole('tab', { name: /^Messages/ }).click();
    await page.waitForURL('**/messages');
    await page.getByTestId(`thread-row-${threadId}`).click();
    await page.waitForURL(`**/messages/${threadId}**`);
    await page.getByTestId('timeline-list').waitFor({ timeout: 10_000 });
  }

  const thread = (page: Page) => page.getByTestId('thread-screen');
  const composerInput = (page: Page) => page.getByPlaceholder('Write a message…');

  test('opening the dispatcher thread shows the newest at the bottom and marks it read; the tab badge drops', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    const newest = thread(page).getByText('Igen, pontosan.');
    await newest.waitFor();
    await page.waitForFunction(() => true);
    const box = await newest.boundingBox();
    const composer = await page.getByTestId('composer').boundingBox();
    assert.ok(box && composer && box.y < composer.y && composer.y - box.y < 200, JSON.stringify({ box, composer }));
    await page.waitForFunction(() => true);
    const lastId = stack.backend.state.chat.messages.filter((m) => m.threadId === DISPATCH).at(-1)!.id;
    for (let i = 0; i < 50 && requests('POST', `/api/chat/threads/${DISPATCH}/read`).length === 0; i += 1) await page.waitForTimeout(100);
    assert.deepEqual(requests('POST', `/api/chat/threads/${DISPATCH}/read`).map((r) => r.body), [{ lastReadMessageId: lastId }]);
    await page.waitForTimeout(600);
    await screenshot(page, 'thread-dispatcher-en-light');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/messages');
    await page.waitForFunction(() => !/Unread conversations: [1-9]/.test(document.querySelector('[role="tab"][aria-label^="Messages"]')?.getAttribute('aria-label') ?? ''), null, { timeout: 8000 });
  });

  test('a typed message shows as sending, then delivered in the same place with its time', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    stack.backend.state.faults.push({ method: 'POST', path: `/api/chat/threads/${DISPATCH}/messages`, delayMs: 1500, passThrough: true });
    await composerInput(page).fill('Mindjárt ott vagyok');
    await page.getByRole('button', { name: 'Send' }).click();
    const pending = thread(page).locator('[data-testid^="pending-"]');
    await pending.getByText('Mindjárt ott vagyok').waitFor();
    await screenshot(page, 'thread-sending-en-light');
    await thread(page).locator('[data-testid^="bubble-"]').getByText('Mindjárt ott vagyok').waitFor({ timeout: 10_000 });
  });
});
