/** Browser-test helpers of the earnings ledger: a signed-in dashboard for courier 17 and the stored row counts. */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/fixtures';
import { DEMO_POSITION, markTutorialSeen, profilePersisted, screenshot as capture, type Stack } from './harness';

export const DEMO_EMAIL = 'demo@pizzalumbo.hu';

/** A picture once the entrances have settled. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await capture(page, name);
}

const opened: BrowserContext[] = [];

/** Closes every context the helpers opened, so no earlier page keeps acting for the courier. */
export async function closeLedgerContexts(): Promise<void> {
  for (const context of opened.splice(0)) await context.close().catch(() => undefined);
}

export type LedgerOptions = { clock?: Date; seed?: boolean; scheme?: 'light' | 'dark' };

/** Signs in on the development screen, seeds the ledger when asked, and opens the dashboard past the wizard. */
export async function openLedgerDashboard(stack: Stack, { clock, seed = false, scheme = 'light' }: LedgerOptions = {}) {
  const context = await stack.browser.newContext({
    viewport: { width: 412, height: 860 },
    colorScheme: scheme,
    locale: 'en-US',
    timezoneId: 'Europe/Budapest',
    acceptDownloads: true,
    permissions: ['geolocation'],
    geolocation: DEMO_POSITION,
  });
  opened.push(context);
  await markTutorialSeen(context, stack.backend.url);
  if (clock) await context.clock.install({ time: clock });
  await context.addInitScript((mode) => {
    const stored = JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('tovin.app-state', JSON.stringify({ ...stored, themeMode: mode }));
  }, scheme);
  const page = await context.newPage();
  await page.goto(`${stack.appUrl}/dev/earnings`);
  await page.getByTestId('ledger-email').fill(DEMO_EMAIL);
  await page.getByTestId('ledger-password').fill(DEMO_PASSWORD);
  await page.getByTestId('ledger-sign-in').click();
  await page.waitForFunction(() => document.querySelector('[data-testid=ledger-courier]')?.textContent?.includes('(17)'));
  if (seed) {
    await page.getByTestId('ledger-seed').click();
    await page.waitForFunction(() => /nap|error/.test(document.querySelector('[data-testid=ledger-seed-result]')?.textContent ?? ''), null, {
      timeout: 60_000,
    });
  }
  // The profile reaches the persisted cache, which the earnings route needs on a fresh load.
  await profilePersisted(page);
  await page.goto(`${stack.appUrl}/earnings`);
  const skip = page.getByText('Skip');
  await skip.or(page.getByTestId('hero-net')).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('hero-net').waitFor();
  return { context, page };
}

export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My earnings settings' }).click();
  await page.waitForURL((url) => url.pathname === '/earnings/settings');
  await page.getByText('Vehicle', { exact: true }).waitFor();
}

export type Counts = { userId: number; settlementDays: number; entries: number; rules: number; settings: number };

/** The ledger's stored rows of courier 17, read on the development screen of the same browser profile. */
export async function courierCounts(page: Page): Promise<Counts | undefined> {
  await page.goto(new URL('/dev/earnings', page.url()).href);
  await page.waitForFunction(() => (document.querySelector('[data-testid=ledger-counts]')?.textContent ?? '–') !== '–');
  const counts = JSON.parse((await page.getByTestId('ledger-counts').textContent())!) as Counts[];
  return counts.find((c) => c.userId === 17);
}

export const sheet = (page: Page) => page.locator('[aria-modal="true"]');
