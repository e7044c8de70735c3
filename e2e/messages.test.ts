/*
 * Drives the messages tab in a real browser against a test backend and checks what a courier sees
 * in the thread list, the new conversation screen and after a tapped notification. Tests prepare
 * threads, messages, couriers or typing through control, sign in with signedIn, mostly go on
 * through openMessages, and then compare the page with the requests the backend recorded. The
 * backend's state object is shared: some tests empty its request log or push faults into it, so
 * counts hold only from that moment. Timing matters throughout, because data has to exist before
 * the list loads, or change after it to prove a live update.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { readUntil, screenshot } from './harness';
import { stackSuite } from './suite';

const demo = demoCouriers()[0]!;
const anna = demoCouriers()[1]!;
/**
 * Used both as the thread id in control paths and in the row's test id, so the two must stay the
 * same number.
 */
const DISPATCH = 1;

/**
 * English alone is enough: signedIn forces the login screen into English, whatever language the
 * test asked for.
 */
const LOGIN_TEXTS = {
  en: { email: 'Email address', password: 'Password', signIn: 'Sign in' },
} as const;

describe('the messages tab', () => {
  const suite = stackSuite();
  const { control, requests } = suite;

  // Each call opens its own context, so a test can sign in several times without sharing storage.
  // It logs in through the real form and returns once the delivery tab is reached.
  async function signedIn(
    { courier = demo, lang = 'en', colorScheme = 'light' }: { courier?: typeof demo; lang?: string; colorScheme?: 'light' | 'dark' } = {},
  ): Promise<Page> {
    const { context, page } = await suite.stack.open('/login', { colorScheme });
    suite.track(context);
    // The language is written to storage first and the page then reloaded, so the app starts in
    // English and the placeholders and button name below can be found.
    await page.evaluate(() => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en' })));
    await page.reload();
    await page.getByPlaceholder(LOGIN_TEXTS.en.email).fill(courier.email);
    await page.getByPlaceholder(LOGIN_TEXTS.en.password).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: LOGIN_TEXTS.en.signIn }).click();
    await page.waitForURL('**/delivery');
    // Another language or theme is applied only after the login. The stored state is read back and
    // merged, because overwriting it would drop whatever else the app keeps under that key; the
    // reload makes the app start with the new values.
    if (lang !== 'en' || colorScheme !== 'light') {
      await page.evaluate(
        ([language, themeMode]) => {
          const stored = JSON.parse(localStorage.getItem('tovin.app-state') ?? '{}') as Record<string, unknown>;
          localStorage.setItem('tovin.app-state', JSON.stringify({ ...stored, lang: language, themeMode }));
        },
        [lang, colorScheme] as const,
      );
      await page.reload();
      await page.waitForURL('**/delivery');
    }
    return page;
  }

  async function openMessages(page: Page) {
    // The pattern is anchored only at the start, since the tab's accessible name can go on with an
    // unread count. It covers all four languages, so the helper works after any signedIn.
    await page.getByRole('tab', { name: /^(Messages|Üzenetek|Nachrichten|Správy)/ }).click();
    await page.waitForURL('**/messages');
  }

  test('lists the seeded threads with previews, times and badges; "99+" past 99; pages up to the 60th thread', async () => {
    await control('POST', '/chat/threads', { couriers: [demo.email], count: 60, title: 'Régi szál', kind: 'group' });
    // Chat times count whole seconds: the dispatcher's thread rises over the sixty new ones a second later.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // 120 messages here and one more below make at least 121 unread: the label must give the exact
    // number, which 1\d\d accepts from 100 to 199, while the visible badge stops at 99+.
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { count: 120, body: 'Sürgős' });
    // Sent last and on its own so that the row's preview has one known text to show.
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { body: 'Legfrissebb' });
    const page = await signedIn();
    await openMessages(page);
    const dispatchRow = page.getByTestId(`thread-row-${DISPATCH}`);
    await dispatchRow.waitFor();
    const label = (await dispatchRow.getAttribute('aria-label')) ?? '';
    assert.match(label, /Legfrissebb, \d\d:\d\d, Unread messages: 1\d\d/);
    await dispatchRow.getByText('99+').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'messages-list-en-light');

    const list = page.getByTestId('thread-list');
    const rowCount = () => page.locator('[data-testid^="thread-row-"]').count();
    // Scrolls until the seeded group is in the page, at most 40 rounds with 150 ms for loading
    // after each. If it never appears, the loop just ends and the waitFor after it fails the test.
    for (let i = 0; i < 40 && (await page.getByText('Esti műszak').count()) === 0; i += 1) {
      await list.evaluate((el) => {
        // The element that scrolls may be the list itself or its first inner div; the one whose
        // content is taller than its box is the one to move.
        const scroller = el.querySelector('div') ?? el;
        (el.scrollHeight > el.clientHeight ? el : scroller).scrollTop += 2000;
      });
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(150);
    }
    await page.getByText('Esti műszak').waitFor();
    assert.ok((await rowCount()) > 0);
    // The first page holds 50 threads; the seeded group is the 62nd, so it came with the next page.
    assert.ok(requests('GET', '/api/chat/threads').some((r) => Object.keys(r.query ?? {}).length > 1), JSON.stringify(requests('GET', '/api/chat/threads')));
  });

  test('the dispatcher writes: the row rises and the badge counts it without a reload; his typing shows in the row', async () => {
    const page = await signedIn();
    await openMessages(page);
    await page.getByTestId('thread-row-3').waitFor();
    const tab = page.getByRole('tab', { name: /^Messages/ });
    // Read before the message is sent, so the wait further down can tell a changed label from the
    // old one.
    const before = (await tab.getAttribute('aria-label')) ?? '';
    await control('POST', '/chat/threads/2/messages', { body: 'Figyelem, új rendelés' });
    await page.getByTestId('thread-row-2').getByText('Figyelem, új rendelés').waitFor();
    // Rows are taken in document order, so the first match is the top of the list.
    const first = await page.locator('[data-testid^="thread-row-"]').first().getAttribute('data-testid');
    assert.equal(first, 'thread-row-2');
    // The row and the tab's badge need not update in the same moment, so the label is checked only
    // once it differs from the earlier one.
    await page.waitForFunction(
      (previous) => document.querySelector('[role="tab"][aria-label^="Messages"]')?.getAttribute('aria-label') !== previous,
      before,
    );
    assert.match((await tab.getAttribute('aria-label')) ?? '', /Unread conversations: 2/);
    await control('POST', '/chat/threads/2/typing');
    await page.getByTestId('thread-row-2').getByText(/is typing…$/).waitFor();
  });

  test('new conversation: one directory request after typing stops; a tap opens the thread with her name; back shows an empty field', async () => {
    const page = await signedIn();
    await openMessages(page);
    await page.getByRole('button', { name: 'New conversation' }).last().click();
    await page.waitForURL('**/messages/new');
    const field = page.getByTestId('directory-search');
    await page.getByTestId(`courier-row-${anna.id}`).waitFor();
    // Gives the screen's opening requests time to finish, so they don't land in the log after it
    // is emptied.
    await page.waitForTimeout(500);
    await screenshot(page, 'new-chat-en-light');
    suite.stack.backend.state.requests = [];
    // Two keys 80 ms apart: a request for each key would show up as two searches, the first with q
    // "A". The checks below want a single one with "An".
    await field.pressSequentially('An', { delay: 80 });
    // The pill is the field's frame: the browser draws no focus ring of its own inside it.
    assert.deepEqual(await field.evaluate((input) => [document.activeElement === input, getComputedStyle(input).outlineWidth]), [true, '0px']);
    await readUntil(() => requests('GET', '/api/chat/couriers').length > 0, true);
    const searches = requests('GET', '/api/chat/couriers');
    assert.equal(searches.length, 1, JSON.stringify(searches));
    assert.equal(searches[0]!.query?.q, 'An');
    await page.getByTestId(`courier-row-${anna.id}`).click();
    // The trailing wildcard lets the address carry more after the thread id, such as a query.
    await page.waitForURL('**/messages/3**');
    await page.getByTestId('thread-title').getByText(anna.name).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/messages');
    await page.getByRole('button', { name: 'New conversation' }).last().click();
    await page.waitForURL('**/messages/new');
    // A locator is looked up anew on each use, so field now means the input of the reopened
    // screen.
    assert.equal(await field.inputValue(), '');
  });

  test('a tapped chat notification on the delivery tab opens the messages tab, then its thread; one without chat data refreshes the profile', async () => {
    const page = await signedIn();
    // The tap function is put on window by the page itself, so calling it any earlier would throw.
    await page.waitForFunction(() => window.__pushStandIn !== undefined);
    suite.stack.backend.state.requests = [];
    await page.evaluate(() => window.__pushStandIn!.tap({ type: 'chat', thread_id: '2' }));
    // The thread must not open at once: 200 ms after the tap the address is still the delivery
    // tab's, and only later does it become the thread's.
    await page.waitForTimeout(200);
    assert.ok(page.url().endsWith('/delivery'));
    await page.waitForURL('**/messages/2**');
    await page.getByTestId('thread-title').getByText('Esti műszak').waitFor();
    // Counted just before the second tap, so that only a profile request made after it can satisfy
    // the check.
    const profileBefore = requests('GET', '/api/profile').length;
    // It carries a thread id as well, but its type is not chat, so it must lead to a profile
    // request.
    await page.evaluate(() => window.__pushStandIn!.tap({ type: 'order', thread_id: 2 }));
    assert.ok(await readUntil(() => requests('GET', '/api/profile').length > profileBefore, true));
  });

  test('a failing reload keeps the rows; a courier without chat sees the unavailable notice', async () => {
    const page = await signedIn();
    await openMessages(page);
    await page.getByTestId('thread-row-3').waitFor();
    // Pushed only after the rows are shown, so the first load succeeds and just later ones fail.
    suite.stack.backend.state.faults.push({ method: 'GET', path: '/api/chat/threads', status: 500, times: 3 });
    // Leaving and coming back makes the list load again; the failure leaves the rows as they were.
    await page.getByRole('tab', { name: /^Delivery/ }).click();
    await page.waitForURL('**/delivery');
    await openMessages(page);
    // True once the fault has left the list or its remaining count has dropped from 3 to 2 or
    // less. Without this wait, the row check could pass before the failed answer arrived.
    const answeredByFault = () => suite.stack.backend.state.faults.length < 1 || (suite.stack.backend.state.faults[0]!.times ?? 1) < 3;
    assert.ok(await readUntil(answeredByFault, true), 'the reload was answered by the fault');
    await page.getByTestId('thread-row-3').waitFor();
    assert.equal(await page.getByText("Couldn't load your conversations.").count(), 0);

    // The setting is changed on the backend, and a fresh sign-in then loads the profile with chat
    // turned off.
    await control('POST', `/couriers/${demo.email}`, { profile: { chat_enabled: false } });
    const off = await signedIn();
    await openMessages(off);
    await off.getByText("Chat isn't available yet").waitFor();
    await off.waitForTimeout(600);
    await screenshot(off, 'messages-unavailable-en-light');
  });

  test('screens in Hungarian and German, light and dark', async () => {
    // This courier is given no threads, which the empty list at the end of the test relies on.
    await control('POST', '/couriers', { email: 'uj@pizzalumbo.hu', password: DEMO_PASSWORD, name: 'Új Futár', profile: { chat_enabled: true } });
    for (const [lang, colorScheme] of [
      ['hu', 'dark'],
      ['de', 'light'],
      ['de', 'dark'],
    ] as const) {
      const page = await signedIn({ lang, colorScheme });
      await openMessages(page);
      await page.getByTestId('thread-row-3').waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, `messages-list-${lang}-${colorScheme}`);
      await page.getByRole('button', { name: /^(Új beszélgetés|Neue Unterhaltung)$/ }).last().click();
      await page.getByTestId(`courier-row-${anna.id}`).waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `new-chat-${lang}-${colorScheme}`);
    }
    // signedIn uses only the email of the courier it gets, so the other fields copied from demo
    // don't matter; the password is the same for both.
    const empty = await signedIn({ courier: { ...demo, email: 'uj@pizzalumbo.hu' }, lang: 'de' });
    await openMessages(empty);
    await empty.getByText('Noch keine Unterhaltungen').waitFor();
    assert.equal(await empty.getByRole('button', { name: 'Neue Unterhaltung' }).count(), 1);
    await empty.waitForTimeout(600);
    await screenshot(empty, 'messages-empty-de-light');
  });
});
