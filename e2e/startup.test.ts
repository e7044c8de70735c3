/*
 * Checks what builds contain and what they show first, using one build with every setting and one
 * with some missing. Two suites start a stack on a build and look at it in the browser: first
 * screen, fonts, script loading and the configuration error. The tests between them start nothing
 * and read the exported files from disk, so both builds must exist beforehand.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';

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
    // A count does not wait, so it comes after the login form has appeared; earlier it could be
    // zero merely because nothing was drawn.
    assert.equal(await page.getByText('Hiányzó build-beállítás').count(), 0);
    // Every face comes from the page's own stylesheet; none is fetched again by the scripts.
    const fontFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
    );
    // Without this, an empty list would let the loop below pass having checked nothing.
    assert.ok(fontFiles.length > 0);
    for (const path of fontFiles) assert.match(path, /^\/fonts\//);
    await screenshot(page, 'startup');
  });

  test('the signed-in area is fetched only once a courier signs in', async () => {
    const { page } = await stack.open('/login');
    await page.getByPlaceholder('Email address').waitFor();
    // Reads the scripts the current document has loaded so far. The list belongs to one document,
    // so the before and after readings compare only while the page is not reloaded.
    const scripts = () =>
      page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')));
    const before = await scripts();
    assert.ok(before.length > 0);
    await page.getByPlaceholder('Email address').fill(demoCouriers()[0]!.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('tab-delivery').waitFor();
    // What remains are the scripts fetched between the two readings, during sign-in.
    const added = (await scripts()).filter((path) => !before.includes(path));
    assert.equal(added.length, 1, `one chunk for the signed-in area, got ${added.join(', ')}`);
  });
});

/** The file routes that a build's router knows, read from its scripts. */
function routeFiles(dist: string): string[] {
  const dir = join(dist, '_expo/static/js/web');
  const code = readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
  // Matches quoted paths such as "./login.tsx" and keeps the quotes, which is why the expected
  // names below carry them too. The set drops repeats, and a build with no match gives an empty
  // list.
  return [...new Set(code.match(/"\.\/[^"]*\.tsx"/g) ?? [])];
}

test('only test builds hold the development routes', () => {
  assert.ok(routeFiles(E2E_DIST).includes('"./dev/ui-basics.tsx"'));
  const shipped = routeFiles(E2E_DIST_MISSING);
  // Proves that the search finds routes in this build, so the empty result expected next means
  // something.
  assert.ok(shipped.includes('"./login.tsx"'));
  assert.deepEqual(shipped.filter((file) => file.includes('/dev/')), []);
});

// The first screen animates without the animation runtime in the browser: the runtime's set-up would
// run during the first render. Only test builds add the development galleries to the start-up
// scripts, so a build without them shows where the runtime lies; its messages carry this mark.
test('the start-up scripts of a build without the galleries hold no animation runtime, the signed-in chunk does', () => {
  const dir = join(E2E_DIST_MISSING, '_expo/static/js/web');
  const html = readFileSync(join(E2E_DIST_MISSING, 'index.html'), 'utf8');
  // Takes the file names from the page's script tags; the capture group holds the part after the
  // directory, as readdirSync returns it below.
  const startup = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1]!);
  // Guards the next check: if the tags stopped matching, an empty list would pass it.
  assert.ok(startup.some((file) => file.startsWith('index-')), `start-up scripts: ${startup.join(', ')}`);
  const holdsRuntime = (file: string) => readFileSync(join(dir, file), 'utf8').includes('[Reanimated]');
  assert.deepEqual(startup.filter(holdsRuntime), []);
  // Scripts in the directory that the page does not name are the ones loaded on demand.
  const later = readdirSync(dir).filter((file) => file.endsWith('.js') && !startup.includes(file));
  assert.ok(later.some(holdsRuntime), 'the runtime is in a chunk loaded later');
});

describe('a build with settings missing', () => {
  let stack: Stack;
  before(async () => (stack = await startStack(E2E_DIST_MISSING)));
  after(() => stack.close());

  test('shows the configuration error with each missing name and nothing else', async () => {
    const { page } = await stack.open();
    await page.getByText('Hiányzó build-beállítás').waitFor();
    for (const name of E2E_MISSING_SETTINGS) await page.getByText(name, { exact: true }).waitFor();
    // The error screen has to stand alone, so the app must not have contacted the backend at all.
    assert.equal(stack.backend.state.requests.length, 0);
    // The computed style only names the chosen face, whether or not it has loaded; the wait below
    // covers loading, so the screenshot is not taken with fallback fonts.
    const family = await page.getByText('Hiányzó build-beállítás').evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(family, /ZavOzor-SemiBold/);
    await page.waitForFunction(() => document.fonts.check('20px "ZavOzor-SemiBold"') && document.fonts.check('48px feather'));
    await screenshot(page, 'config-error');
  });
});
