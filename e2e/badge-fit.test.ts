import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { toDateString, todayString } from '../core/dates/dates';
import { SCAN_DEMO } from '../backend/src/api/scanDemo';
import { backendDateTime } from '../backend/src/http';
import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import deEarnings from '../messages/de/earnings';
import enEarnings from '../messages/en/earnings';
import huEarnings from '../messages/hu/earnings';
import skEarnings from '../messages/sk/earnings';
import deLogin from '../messages/de/login';
import enLogin from '../messages/en/login';
import huLogin from '../messages/hu/login';
import skLogin from '../messages/sk/login';
import { onTripProfile } from './courierPage';
import { readUntil, screenshot } from './harness';
import { stackSuite } from './suite';

const demo = demoCouriers()[0]!;
const LOGIN: Record<string, { username: string; password: string; login: string }> = { hu: huLogin, en: enLogin, de: deLogin, sk: skLogin };
const SKIP: Record<string, string> = { hu: huEarnings.wizard.skip, en: enEarnings.wizard.skip, de: deEarnings.wizard.skip, sk: skEarnings.wizard.skip };
const NARROW = { viewport: { width: 360, height: 780 } };

/** A day with cash, a tip and a penalty, so the summary shows its groups and the settlement controls. */
const DAY_DATA = {
  deliver_cash: [{ orderid: 1, amount: '12 700 Ft', postal_code: 1137, street: 'Szent István körút', house_number: '112/B', floor: '4', door: '12', doorbell: null, text: null }],
  tip: [{ orderid: 3, amount: '500 Ft', text: 'Kártyás borravaló' }],
  penalty: [{ orderid: 4, amount: '-300 Ft', street: 'Váci út' }],
};

type Cut = { text: string; why: string };

/**
 * Every small rounded label on the page (a box as round as half its height, filled or outlined,
 * holding text) whose words do not show whole: the text overflows its own box (an ellipsis or a
 * hidden rest), or the words reach past the label's edge.
 */
function labelsOnPage(): { read: string[]; cuts: Cut[] } {
  const cuts: Cut[] = [];
  const read: string[] = [];
  const visible = (rect: DOMRect) => rect.width > 0 && rect.height > 0;
  const isLabel = (element: Element): boolean => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    if (!visible(rect) || rect.height > 56) return false;
    const round = parseFloat(style.borderTopLeftRadius) >= rect.height / 2 - 1;
    const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
    const outlined = parseFloat(style.borderTopWidth) > 0 && style.borderTopStyle !== 'none';
    return round && (filled || outlined);
  };
  // A tab's label is drawn over the rounded indicator, not inside it: the tab's content stands for the label.
  const isTab = (element: Element) => element.getAttribute('data-testid')?.startsWith('bottom-bar-content-') === true;
  // A hidden text (an unselected tab's label) shows nothing to cut.
  const shown = (text: Element, label: Element) => {
    for (let node: Element | null = text; node && node !== label.parentElement; node = node.parentElement) if (getComputedStyle(node).opacity === '0') return false;
    return true;
  };
  for (const label of Array.from(document.querySelectorAll('div, button, a'))) {
    if (!isTab(label) && !isLabel(label)) continue;
    const outer = label.getBoundingClientRect();
    for (const text of Array.from(label.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const words = (text.textContent ?? '').trim();
      if (words === '' || text.querySelector('[dir="auto"]')) continue;
      const box = text.getBoundingClientRect();
      if (!visible(box) || !shown(text, label)) continue;
      read.push(words);
      const range = document.createRange();
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      if (text.scrollWidth > text.clientWidth + 1) cuts.push({ text: words, why: `needs ${text.scrollWidth} px, gets ${text.clientWidth}` });
      else if (drawn.width > box.width + 0.5) cuts.push({ text: words, why: `words ${drawn.width.toFixed(1)} px in a box of ${box.width.toFixed(1)}` });
      else if (drawn.left < outer.left - 1 || drawn.right > outer.right + 1) cuts.push({ text: words, why: `reaches past the label (${drawn.left.toFixed(0)}–${drawn.right.toFixed(0)} in ${outer.left.toFixed(0)}–${outer.right.toFixed(0)})` });
      else {
        // A box between the text and the label that hides what overflows it.
        for (let box = text.parentElement; box && box !== label.parentElement; box = box.parentElement) {
          const clip = box.getBoundingClientRect();
          if (getComputedStyle(box).overflowX !== 'visible' && (drawn.left < clip.left - 1 || drawn.right > clip.right + 1)) {
            cuts.push({ text: words, why: `clipped by its container (${drawn.width.toFixed(1)} px in ${clip.width.toFixed(1)})` });
            break;
          }
        }
      }
    }
  }
  return { read, cuts };
}

/** Where every text on the page stands, as one value that stays equal while nothing moves. */
function pageLayout(): string {
  return Array.from(document.querySelectorAll('[dir="auto"]'), (node) => {
    const rect = node.getBoundingClientRect();
    return `${rect.x.toFixed(1)},${rect.y.toFixed(1)},${rect.width.toFixed(1)}`;
  }).join(' ');
}

describe('badges and pills at 360 px', () => {
  const suite = stackSuite();
  const control = (path: string, body: unknown) => suite.control('POST', path, body);

  async function signedIn(lang: string, state: Record<string, unknown> = {}): Promise<Page> {
    const { context, page } = await suite.stack.open('/login', NARROW);
    suite.track(context);
    // The test runner's compiler names inner functions through a helper the page lacks.
    await context.addInitScript('window.__name = (fn) => fn');
    await page.evaluate(
      ({ language, extra }) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: language, scanModeChosen: true, ...extra })),
      { language: lang, extra: state },
    );
    await page.reload();
    languageOf.set(page, lang);
    const login = LOGIN[lang]!;
    await page.getByPlaceholder(login.username).fill(demo.email);
    await page.getByPlaceholder(login.password).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: login.login }).click();
    await page.waitForURL(/\/(delivery|check)$/);
    return page;
  }

  /** The labels' texts read on this screen, and those cut. */
  async function look(page: Page, lang: string, screen: string): Promise<{ read: string[]; cuts: string[] }> {
    // Read once the fonts are in and the screen has come to rest: its entrance animations and the
    // browser's fitting move the labels until then.
    await page.evaluate(() => document.fonts.ready);
    // An endless animation (the start slider's blinking chevrons) moves no label.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
    // A clock ticking somewhere on the screen may never let it rest; past the deadline it is read as it stands.
    const deadline = Date.now() + 10_000;
    for (let before = ''; Date.now() < deadline; ) {
      const now = await page.evaluate(pageLayout);
      if (now === before) break;
      before = now;
      await page.waitForTimeout(150);
    }
    const { read, cuts } = await page.evaluate(labelsOnPage);
    if (lang === 'de' || lang === 'sk') await screenshot(page, `badge-fit-${screen}-${lang}`);
    return { read, cuts: cuts.map((cut) => `${screen}: "${cut.text}" ${cut.why}`) };
  }

  const languageOf = new WeakMap<Page, string>();
  const skipText = (page: Page) => SKIP[languageOf.get(page)!]!;

  type Screen = { name: string; open: (page: Page) => Promise<unknown>; ready: (page: Page) => Promise<unknown> };
  const visit = (path: string) => (page: Page) => page.goto(new URL(path, page.url()).toString());

  /** In a store with a timed order, one being handed over and a long plain one, on each screen with labels. */
  const IN_STORE: Screen[] = [
    { name: 'delivery-list', open: async () => undefined, ready: (page) => page.getByTestId('address-item-H').waitFor() },
    {
      name: 'order-preview',
      open: (page) => page.getByTestId('address-item-T').getByTestId('address-card-preview').click(),
      ready: (page) => page.getByTestId('order-preview').waitFor(),
    },
    { name: 'profile', open: visit('/profile'), ready: (page) => page.getByTestId('tab-profile').waitFor() },
    { name: 'messages', open: visit('/messages'), ready: (page) => page.getByText('Esti műszak').waitFor() },
    {
      name: 'chat-thread',
      open: (page) => page.getByText('Esti műszak').click(),
      ready: (page) => page.getByText('Ma este sok a rendelés', { exact: false }).waitFor(),
    },
    { name: 'calendar', open: visit('/calendar'), ready: (page) => page.getByTestId(`calendar-day-${todayString()}`).waitFor() },
    {
      name: 'calendar-add',
      open: async (page) => {
        // Tomorrow, an open day to book; at a month's end it lies in the next month.
        const tomorrow = toDateString(new Date(Date.now() + 24 * 3600_000));
        if (tomorrow.slice(0, 7) !== todayString().slice(0, 7)) await page.getByTestId('calendar-next').click();
        await page.getByTestId(`calendar-day-${tomorrow}`).click();
        await page.getByTestId('calendar-add').click();
      },
      ready: (page) => page.getByTestId('calendar-free-space').waitFor(),
    },
    {
      name: 'summary',
      open: async (page) => {
        await visit('/delivery')(page);
        await page.getByTestId('top-bar-summary').click();
      },
      ready: (page) => page.getByTestId('summary-column').waitFor(),
    },
    { name: 'settings-scan', open: visit('/settings/scan'), ready: (page) => page.getByRole('radiogroup').nth(1).waitFor() },
    { name: 'settings-appearance', open: visit('/settings/appearance'), ready: (page) => page.getByRole('radiogroup').waitFor() },
    { name: 'earnings-wizard', open: visit('/earnings'), ready: (page) => page.getByText(skipText(page), { exact: true }).waitFor() },
    {
      name: 'earnings-dashboard',
      open: (page) => page.getByText(skipText(page), { exact: true }).click(),
      ready: (page) => page.getByTestId('hero-net').waitFor(),
    },
    { name: 'earnings-settings', open: visit('/earnings/settings'), ready: (page) => page.getByRole('radiogroup').nth(1).waitFor() },
    { name: 'tutorial-welcome', open: visit('/tutorial'), ready: (page) => page.getByTestId('tutorial-intro-main').waitFor() },
    {
      name: 'tutorial-sandbox',
      open: (page) => page.getByTestId('tutorial-intro-main').click(),
      ready: (page) => page.getByTestId('tutorial-sandbox-badge').waitFor(),
    },
  ];

  const line = (item_id: string, name: string, group: string, missing: string | null) => ({
    item_id,
    name,
    group,
    piece: 1,
    required: 1,
    scanned: missing === 'replaced' ? 1 : 0,
    missing: missing === null ? null : { piece: 1, status: missing },
  });

  /** On a trip at the scanning check: lines in each missing state, under long group names. */
  async function atTheCheck(lang: string): Promise<Page> {
    await control(`/couriers/${demo.email}`, {
      profile: onTripProfile([{ orderid: SCAN_DEMO.firstOrder, labelcode: 'A1' }]),
    });
    const [a, b, c] = SCAN_DEMO.labels as [string, string, string];
    await control(`/couriers/${demo.email}/trip-scan`, {
      orders: [
        {
          orderid: SCAN_DEMO.firstOrder,
          items: [
            line(a, 'Margherita pizza (32 cm, extra sajttal)', 'Pizzák és tészták', 'reported'),
            line(b, 'Házi limonádé', 'Üdítők és italok', 'unavailable'),
            line(c, 'Tiramisu', 'Desszertek', 'not-replaced'),
            line('41000000000000000013', 'Fokhagymás mártogatós', 'Szószok', 'replaced'),
          ],
        },
      ],
    });
    const page = await signedIn(lang, { checklistStarted: true, checklistCompleted: false });
    await visit('/check')(page);
    await page.getByTestId('departure-band').waitFor();
    await page.getByTestId(`scan-order-${SCAN_DEMO.firstOrder}`).waitFor();
    return page;
  }

  for (const lang of ['de', 'sk', 'hu', 'en']) {
    test(`at the scanning check, every badge and pill reads whole in ${lang}`, { timeout: 120_000 }, async () => {
      const page = await atTheCheck(lang);
      const list = await look(page, lang, 'check-list');
      await page.getByTestId(`scan-order-${SCAN_DEMO.firstOrder}`).click();
      await page.getByTestId('scan-row-awaiting').waitFor();
      const order = await look(page, lang, 'check-order');
      assert.ok(order.read.length > 0, 'the order shows its badges');
      assert.deepEqual([...list.cuts, ...order.cuts], []);
    });

    test(`in a store, every badge and pill reads whole in ${lang}`, { timeout: 240_000 }, async () => {
      const page = await signedIn(lang, { checklistStarted: true, checklistCompleted: true });
      await page.getByTestId('top-bar-login').waitFor();
      const cuts = (await look(page, lang, 'no-store')).cuts;
      await page.getByTestId('top-bar-login').click();
      await page.getByTestId('store-login').click();
      await page.getByTestId('top-bar-summary').waitFor();
      // The orders arrive by the signal, heard only once the courier's channel has a listener.
      const listening = async () => ((await suite.control('GET', `/couriers/${demo.email}/events`)) as { subscribers: number }).subscribers > 0;
      assert.equal(await readUntil(listening, true), true, "the courier's channel has a listener");
      await control(`/couriers/${demo.email}/orders`, {
        orders: [
          { orderid: 'T', idorendeles: true, timed_delivery_at: backendDateTime(Date.now() + 40 * 60_000) },
          { orderid: 'H', has_handover: true },
          { orderid: 'L', street: 'Szent István körút', housenumber: '112/B', floor: '4', door: '12', doorbell: 'Kiss-Nagy' },
        ],
      });
      await control(`/couriers/${demo.email}/settlement/${todayString()}`, { data: DAY_DATA });
      for (const screen of IN_STORE) {
        await screen.open(page);
        await screen.ready(page).catch(async (error: unknown) => {
          await screenshot(page, `badge-fit-${screen.name}-${lang}-unready`);
          throw error;
        });
        const seen = await look(page, lang, screen.name);
        if (seen.read.length === 0) cuts.push(`${screen.name}: no labels found`);
        cuts.push(...seen.cuts);
      }
      // The store list failing: its retry pill in the top bar.
      await control('/faults', { method: 'GET', path: '/api/store/list', status: 500, body: { success: false, message: '' }, times: 1000 });
      // The cached store list goes as the new page starts: removed from this page, a save still
      // waiting here could write it back first.
      await page.addInitScript(() => {
        if (sessionStorage.getItem('e2e.drop-cache') === null) return;
        sessionStorage.removeItem('e2e.drop-cache');
        localStorage.removeItem('tovin.query-cache');
      });
      await page.evaluate(() => sessionStorage.setItem('e2e.drop-cache', '1'));
      await visit('/delivery')(page);
      await page.getByTestId('top-bar-error').waitFor();
      cuts.push(...(await look(page, lang, 'store-retry')).cuts);
      assert.deepEqual(cuts, []);
    });
  }
});
