/** Browser-test harness: the local backend in process, the web build on a static server, and Debian's Chromium. */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startBackend, type Backend } from '../backend/src/server';
import { startStatic } from '../backend/src/static';
import { BUILD_PORTS_FILE, E2E_BUILD_PORTS, E2E_OUTPUT, E2E_PINNED_PORTS, setRunningPorts, STATE_WAIT_MS, type Ports } from './config';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Near the demo store: where every browser context stands unless a test moves it. */
export const DEMO_POSITION = { latitude: 47.5046, longitude: 19.0397, accuracy: 8 };

export type Stack = {
  backend: Backend;
  appUrl: string;
  browser: Browser;
  /**
   * A fresh browser context (empty storage) with a page on the app. Every courier the backend holds
   * at that moment counts as having seen the tutorial, unless `tutorialUnseen` is set.
   */
  open: (
    path?: string,
    options?: Parameters<Browser['newContext']>[0],
    open?: { tutorialUnseen?: boolean },
  ) => Promise<{ context: BrowserContext; page: Page }>;
  close: () => Promise<void>;
};

/** Chromium's fake camera playing a .y4m file; without `grant` the camera prompt is refused. */
export function fakeCameraArgs(video: string, { grant = true }: { grant?: boolean } = {}): string[] {
  return ['--use-fake-device-for-media-stream', ...(grant ? ['--use-fake-ui-for-media-stream'] : []), `--use-file-for-fake-video-capture=${video}`];
}

/** The zone the browser runs in: the backend's own, as on a courier's phone in Hungary. */
export const BROWSER_TIME_ZONE = 'Europe/Budapest';

/** Chromium whose every context (also a `newPage`'s own) waits up to `STATE_WAIT_MS` for what names no limit. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // Every context reads the backend's zone-less times in Budapest time, unless a test names another zone.
    env: { ...process.env, TZ: BROWSER_TIME_ZONE },
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', ...extraArgs],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(STATE_WAIT_MS);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    page.context().setDefaultTimeout(STATE_WAIT_MS);
    return page;
  };
  return browser;
}

/** The ports a test build's bundle holds: written beside it when it was built. */
export function builtPorts(distDir: string): Ports {
  const file = join(distDir, BUILD_PORTS_FILE);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Ports) : E2E_BUILD_PORTS;
}

/**
 * Points a test build's scripts at another backend: the backend's base address (the API, scanning,
 * invoice and geocoding settings all start with it) and the realtime port.
 */
export function pointBuildAt(text: string, built: Ports, actual: Ports): string {
  if (built.api === actual.api && built.realtime === actual.realtime) return text;
  // A build exported without minifying writes a space after the key's colon.
  return text
    .replace(new RegExp(`//127\\.0\\.0\\.1:${built.api}(?!\\d)`, 'g'), `//127.0.0.1:${actual.api}`)
    .replace(new RegExp(`(EXPO_PUBLIC_REVERB_PORT: ?)"${built.realtime}"`, 'g'), `$1"${actual.realtime}"`);
}

/** Two ports free on this machine now (the pinned ones where the environment names them), for a server started in another process. */
export async function freePorts(): Promise<Ports> {
  const servers = [createServer(), createServer()];
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve, reject) => {
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
        }),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return { api: E2E_PINNED_PORTS.api ?? ports[0]!, realtime: E2E_PINNED_PORTS.realtime ?? ports[1]! };
}

/**
 * A copy of a test build in a folder of its own with its scripts pointed at the given backend, for a
 * server that serves the files as they are (the demo's own), so that runs side by side never share ports.
 */
export function pointedCopy(distDir: string, actual: Ports): string {
  const copy = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
  cpSync(distDir, copy, { recursive: true });
  const built = builtPorts(distDir);
  for (const entry of readdirSync(copy, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || extname(entry.name) !== '.js') continue;
    const file = join(entry.parentPath, entry.name);
    writeFileSync(file, pointBuildAt(readFileSync(file, 'utf8'), built, actual));
  }
  return copy;
}

/**
 * Runs every step in turn, also after one has failed, and then throws the first failure: what was
 * opened is closed even when closing something before it fails (a server left listening keeps the
 * test file's process alive after its tests).
 */
export async function closeAll(steps: readonly (() => unknown)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

/**
 * Starts a backend, a server for the web build and Chromium for one test file. The backend listens
 * on free ports (or the pinned ones), and the app server hands the build's scripts over pointed at it,
 * so test files run side by side on one build. `E2E_PORTS` names the ports while the stack runs.
 * When a later part fails to start, the parts already started are closed before the failure is thrown.
 */
export async function startStack(distDir: string, { browserArgs = [] }: { browserArgs?: readonly string[] } = {}): Promise<Stack> {
  const backend = await startBackend({ port: E2E_PINNED_PORTS.api ?? 0, realtimePort: E2E_PINNED_PORTS.realtime ?? 0 });
  const actual = { api: backend.port, realtime: backend.realtime.port };
  const built = builtPorts(distDir);
  let site: Awaited<ReturnType<typeof startStatic>> | undefined;
  let browser: Browser;
  try {
    site = await startStatic(distDir, { rewriteScript: (text) => pointBuildAt(text, built, actual) });
    setRunningPorts(actual);
    browser = await launchChromium(browserArgs);
  } catch (error) {
    await closeAll([() => site?.close(), () => backend.close(), () => setRunningPorts(null)]).catch(() => undefined);
    throw error;
  }
  const contexts: BrowserContext[] = [];
  return {
    backend,
    appUrl: site.url,
    browser,
    open: async (path = '/', options, { tutorialUnseen = false } = {}) => {
      // Location is allowed and known, so the location gate stays away unless a test says otherwise.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, permissions: ['geolocation'], geolocation: DEMO_POSITION, ...options });
      contexts.push(context);
      if (!tutorialUnseen) await markTutorialSeen(context, backend.url);
      const page = await context.newPage();
      await page.goto(site.url + path);
      return { context, page };
    },
    close: () =>
      closeAll([
        ...contexts.map((context) => () => context.close().catch(() => undefined)),
        () => browser.close(),
        () => site.close(),
        () => backend.close(),
        () => setRunningPorts(null),
      ]),
  };
}

/** Lists the given couriers in the stored app state's `tutorialSeenBy` before each page load; nothing else changes. */
/** A control call of the local backend (`/__control/<path>`), which must succeed; answers its JSON. */
export async function controlBackend(backendUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json() as Promise<unknown>;
}

export async function markTutorialSeen(context: BrowserContext, backendUrl: string): Promise<void> {
  const couriers = (await (await fetch(`${backendUrl}/__control/couriers`)).json()) as { id: number }[];
  await context.addInitScript((ids: number[]) => {
    const key = 'tovin.app-state';
    let stored: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? '{}');
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as Record<string, unknown>;
    } catch {
      // an unreadable copy is left to the app, which starts from its defaults
      return;
    }
    const seen = Array.isArray(stored.tutorialSeenBy) ? (stored.tutorialSeenBy as unknown[]) : [];
    const missing = ids.filter((id) => !seen.includes(id));
    if (missing.length === 0) return;
    localStorage.setItem(key, JSON.stringify({ ...stored, tutorialSeenBy: [...seen, ...missing] }));
  }, couriers.map((courier) => courier.id));
}

/**
 * Waits until the page's persisted copy of the server-state cache holds the courier's profile: a
 * fresh load of a screen that needs the profile (the earnings route) reads it from there.
 */
export async function profilePersisted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      const copy = JSON.parse(localStorage.getItem('tovin.query-cache') ?? 'null') as { clientState?: { queries?: { queryKey: unknown; state?: { data?: unknown } }[] } } | null;
      return (copy?.clientState?.queries ?? []).some((query) => JSON.stringify(query.queryKey) === '["profile"]' && query.state?.data != null);
    } catch {
      return false;
    }
  });
}

/**
 * Waits until the app's own writes to its stored state after a sign-in or a screen change are done:
 * the stored state reads the same twice, a second apart.
 */
export async function storedStateQuiet(page: Page, key = 'tovin.app-state'): Promise<void> {
  const read = () => page.evaluate((name) => localStorage.getItem(name), key);
  const deadline = Date.now() + STATE_WAIT_MS;
  let last = await read();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = await read();
    if (now === last) return;
    if (Date.now() > deadline) throw new Error(`${key} kept changing`);
    last = now;
  }
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(E2E_OUTPUT, 'screens');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Reads `probe` until it gives `expected` (deeply equal) or `timeoutMs` passes, and gives the last
 * reading, so that the test asserts it: a state the page reaches, not a fixed wait before a look.
 */
export async function readUntil<T>(probe: () => T | Promise<T>, expected: T, timeoutMs = STATE_WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (isDeepStrictEqual(value, expected) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
