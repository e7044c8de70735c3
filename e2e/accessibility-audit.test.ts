/**
 * The screens a courier meets in a shift, each checked by axe-core in the page as it stands. Only
 * serious and critical findings count; the colour contrast is the given palette's and is not checked.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { todayString } from '../core/dates/dates';
import { demoCouriers } from '../backend/src/fixtures';
import { activeOrderPage, loginPage, offerTrip, signIn, trackedCheck } from './courierPage';
import { screenshot } from './harness';
import { stackSuite } from './suite';

const colleague = demoCouriers()[1]!;
const AXE = readFileSync(join(process.cwd(), 'node_modules/axe-core/axe.min.js'), 'utf8');
const TIME_LIMIT = { timeout: 240_000 };

type Finding = { rule: string; impact: string; help: string; nodes: string[] };

/**
 * Findings that follow from a label the app sets on purpose. A conversation row is read as title,
 * last message, time and unread count, while it shows the avatar's initials, the title, the time,
 * the message and the badge in that order, so its visible words never run in the order of its name.
 */
const ACCEPTED = [{ rule: 'label-content-name-mismatch', selector: '[data-testid^="thread-row-"]' }];

/** Runs axe-core over the page and gives its serious and critical findings, each with its first nodes. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // The stand-in's entrances and fades settle before the look, as a courier would see the screen (an
  // endless one, such as the start slider's blinking chevrons, never does).
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity), null, { timeout: 5000 }).catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const findings = await page.evaluate(async (accepted) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] }[] }> } }).axe;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        ...violation,
        nodes: violation.nodes.filter(
          (node) => !accepted.some((entry) => entry.rule === violation.id && document.querySelector(node.target.join(' '))?.matches(entry.selector) === true),
        ),
      }))
      .filter((violation) => violation.nodes.length > 0)
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        // The element's own text beside its markup: what a name is compared with.
        nodes: violation.nodes.slice(0, 4).map((node) => {
          const text = (document.querySelector(node.target.join(' ')) as HTMLElement | null)?.innerText.replace(/\s+/g, ' ').slice(0, 80) ?? '';
          return `${node.target.join(' ')} ${node.html.slice(0, 160)} text: "${text}"`;
        }),
      }));
  }, ACCEPTED);
  const lines = findings.map((finding: Finding) => `${screen}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.nodes.join('\n    ')}`);
  // Each screen's findings are printed as they come, so a walk that stops later still shows them.
  for (const line of lines) console.log(line);
  return lines;
}

describe('the courier’s screens under the accessibility checker', () => {
  const suite = stackSuite();
  const { control } = suite;

  test('login, the delivery tab with its sheets and dialogs, the check and an open order', TIME_LIMIT, async () => {
    await trackedCheck(suite);
    const page = await loginPage(suite);
    const findings = await audit(page, 'login');

    await signIn(page);
    await page.getByTestId('tab-delivery').waitFor({ timeout: 60_000 });
    await page.getByTestId('top-bar-login').click();
    await page.getByTestId('store-login').waitFor();
    findings.push(...(await audit(page, 'store sheet')));
    await page.getByTestId('store-login').click();
    await page.getByTestId('top-bar-summary').waitFor();
    await control('POST', `/couriers/${colleague.email}/orders`);
    await offerTrip(suite, page);
    findings.push(...(await audit(page, 'delivery tab')));

    await page.getByTestId('address-item-A').getByRole('button', { name: 'Order details' }).click();
    await page.getByTestId('order-preview').waitFor();
    findings.push(...(await audit(page, 'order preview')));
    await page.getByTestId('order-preview-scrim').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('order-preview').waitFor({ state: 'detached' });

    await page.getByTestId('address-item-B').getByRole('button', { name: 'Transfer address' }).click();
    await page.getByText(/transfer/i).first().waitFor();
    findings.push(...(await audit(page, 'handover')));
    await page.reload();
    await page.getByTestId('address-item-B').waitFor();

    await page.getByRole('button', { name: 'Break' }).click();
    await page.getByText('Are you sure you want to take a break?').waitFor();
    findings.push(...(await audit(page, 'break dialog')));
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('break-screen').waitFor();
    findings.push(...(await audit(page, 'break screen')));
    await page.getByRole('button', { name: 'End break now' }).click();
    await page.getByTestId('break-screen').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /^Start/ }).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL('**/check');
    await page.getByTestId('scan-order-A').waitFor();
    findings.push(...(await audit(page, 'check list')));
    await page.getByTestId('scan-order-A').click();
    await page.getByTestId('scan-detail-counter').waitFor();
    findings.push(...(await audit(page, 'open order on the check')));
    await screenshot(page, 'audit-open-order');
    assert.deepEqual(findings, []);
  });

  test('the active order', TIME_LIMIT, async () => {
    const page = await activeOrderPage(suite);
    assert.deepEqual(await audit(page, 'active order'), []);
  });

  test('the tabs: calendar, messages and a thread, profile, settings, the day summary and the ledger with its wizard', TIME_LIMIT, async () => {
    const page = await loginPage(suite);
    await signIn(page);
    await page.getByTestId('tab-delivery').waitFor({ timeout: 60_000 });
    const findings: string[] = [];
    const visit = async (path: string, ready: () => Promise<unknown>, screen: string) => {
      await page.goto(suite.stack.appUrl + path);
      await ready();
      findings.push(...(await audit(page, screen)));
    };
    await visit('/calendar', () => page.getByRole('button', { name: 'Next month' }).or(page.getByText(/\d{4}/).first()).first().waitFor(), 'calendar');
    await visit('/messages', () => page.getByTestId('thread-row-1').waitFor(), 'messages');
    await page.getByTestId('thread-row-1').click();
    await page.getByTestId('timeline-list').waitFor();
    findings.push(...(await audit(page, 'thread')));
    await visit('/profile', () => page.getByRole('button', { name: 'Delivery history', exact: true }).waitFor(), 'profile');
    await visit('/settings', () => page.getByText('Settings').first().waitFor(), 'settings');
    await visit('/settings/appearance', () => page.getByRole('radio').first().waitFor(), 'appearance');
    await visit('/settings/language', () => page.getByText('Magyar').first().waitFor(), 'language');
    await visit('/settings/scan', () => page.getByRole('radio').or(page.getByRole('switch')).first().waitFor(), 'scan settings');
    await visit(`/summary/${todayString()}?from=profile`, () => page.getByTestId('summary-group-Cash').or(page.getByText('There are no items in this settlement.')).first().waitFor(), 'day summary');
    // The ledger opens its setup wizard by itself the first time; back out of it, the ledger asks for the setup.
    await visit('/earnings', () => page.getByText(/Let.s start/).waitFor(), 'setup wizard');
    await page.getByText(/Let.s start/).click();
    await page.getByText('What do you deliver with?').waitFor();
    findings.push(...(await audit(page, 'setup wizard step')));
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText(/Let.s start/).waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('Start setup').waitFor();
    findings.push(...(await audit(page, 'ledger')));
    assert.deepEqual(findings, []);
  });
});
