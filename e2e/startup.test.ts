import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { E2E_DIST, E2E_DIST_MISSING, E2E_MISSING_SETTINGS } from './config';
import { screenshot, startStack, type Stack } from './harness';

describe('a build with every setting', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST)));
  after(() => stack.close());

  test('shows its first screen: the login screen for a courier not signed in', async () => {
    const { page } = await stack.open();
    await page.waitForURL('**/login');
    await page.getByPlaceholder('Email address').waitFor();
    assert.equal(await page.getByText('Hiányzó build-beállítás').count(), 0);
    await screenshot(page, 'startup');
  });
});

describe('a build with settings missing', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST_MISSING)));
  after(() => stack.close());

  test('shows the configuration error with each missing name and nothing else', async () => {
    const { page } = await stack.open();
    await page.getByText('Hiányzó build-beállítás').waitFor();
    for (const name of E2E_MISSING_SETTINGS) await page.getByText(name, { exact: true }).waitFor();
    assert.equal(stack.backend.state.requests.length, 0);
    await screenshot(page, 'config-error');
  });
});
