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
    // Every face comes from the page's own stylesheet; none is fetched again by the scripts.
    const fontFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
    );
    assert.ok(fontFiles.length > 0);
    for (const path of fontFiles) assert.match(path, /^\/fonts\//);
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
    const family = await page.getByText('Hiányzó build-beállítás').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /ZavOzor-SemiBold/);
    await page.waitForFunction(() => document.fonts.check('20px "ZavOzor-SemiBold"') && document.fonts.check('48px feather'));
    await screenshot(page, 'config-error');
  });
});
