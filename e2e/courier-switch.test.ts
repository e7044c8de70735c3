/**
 * One browser shared by two couriers: the session lives in the tab, the persisted cache in the
 * browser's storage. The next courier's tab starts without the last one's cache and never shows it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { resetState } from '../backend/src/state';
import { E2E_DIST } from './config';
import { screenshot, startStack, type Stack } from './harness';

/**
 * The cast types both elements as present, so no check for undefined is needed below. It tests
 * nothing at run time.
 */
const [bence, anna] = demoCouriers() as [ReturnType<typeof demoCouriers>[0], ReturnType<typeof demoCouriers>[0]];

/**
 * The hash names a query and the time says when its data arrived. Together they tell a fresh
 * answer from one carried over.
 */
type PersistedEntry = { queryHash: string; dataUpdatedAt: number };

/** The entries of the persisted cache copy, or null when there is none. */
const persistedEntries = (page: Page) =>
  page.evaluate((): PersistedEntry[] | null => {
    const text = localStorage.getItem('tovin.query-cache');
    if (text === null) return null;
    const copy = JSON.parse(text) as { clientState: { queries: { queryHash: string; state: { dataUpdatedAt: number } }[] } };
    return copy.clientState.queries.map((query) => ({ queryHash: query.queryHash, dataUpdatedAt: query.state.dataUpdatedAt }));
  });

async function signIn(page: Page, email: string) {
  await page.getByPlaceholder('Email address').fill(email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Resolves only once the app has reached the delivery route, so a refused sign-in fails here by
  // timeout.
  await page.waitForURL('**/delivery');
}

describe('a browser shared by two couriers', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());
  beforeEach(() => resetState(stack.backend.state));

  test('a new tab starts without the last courier’s cache, and the next courier’s session holds nothing of it', async () => {
    const { context, page: bencesTab } = await stack.open('/login');
    await signIn(bencesTab, bence.email);
    // The stored copy can lag behind the screen, so the test waits until it holds the courier's
    // name.
    await bencesTab.waitForFunction((name) => (localStorage.getItem('tovin.query-cache') ?? '').includes(name), bence.name);
    const bencesEntries = (await persistedEntries(bencesTab))!;
    // Without this entry the comparison at the end could pass for lack of anything to compare.
    assert.ok(bencesEntries.some((entry) => entry.queryHash === '["profile"]'));

    // Closing the tab ends the session without a sign-out; the browser's storage stays.
    await bencesTab.close();
    // A page of the same context shares localStorage with the closed tab but starts with its own
    // empty sessionStorage.
    const annasTab = await context.newPage();
    await annasTab.goto(`${stack.appUrl}/login`);
    await annasTab.getByPlaceholder('Email address').waitFor();
    // A visible login form does not prove that the old copy is gone, so its removal is awaited
    // separately.
    await annasTab.waitForFunction(() => localStorage.getItem('tovin.query-cache') === null);

    await signIn(annasTab, anna.email);
    await annasTab.waitForFunction((name) => (localStorage.getItem('tovin.query-cache') ?? '').includes(name), anna.name);
    const copy = await annasTab.evaluate(() => localStorage.getItem('tovin.query-cache') ?? '');
    assert.ok(!copy.includes(bence.name), 'the next courier’s copy names the last courier');
    const annasEntries = (await persistedEntries(annasTab))!;
    // Both couriers have a `["profile"]` entry, so the hash alone proves nothing. Only the same
    // hash with the same time, say 1000 and 1000, counts as inherited; 1000 and 2000 are two
    // fetches.
    const inherited = annasEntries.filter((entry) => bencesEntries.some((old) => old.queryHash === entry.queryHash && old.dataUpdatedAt === entry.dataUpdatedAt));
    assert.deepEqual(inherited, []);
    await screenshot(annasTab, 'courier-switch-next-courier');
  });
});
