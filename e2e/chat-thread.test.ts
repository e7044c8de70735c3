/*
 * Drives the conversation screen in a real browser against the local backend: reading, sending,
 * failing, replying, editing, searching, typing and attaching photos. A test usually signs in,
 * opens the dispatcher thread through the Messages tab and acts as the courier, while control
 * calls play the dispatcher's side. The backend's state is read and changed directly from the
 * test, so faults can be queued, the request log emptied and stored messages compared with what
 * the page shows. Entries still on their way have test ids starting with "pending-" and delivered
 * ones with "bubble-"; many waits rest on that difference. Messages meant to be there from the
 * start are added before signing in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { screenshot } from './harness';
import { stackSuite } from './suite';
import { STATE_WAIT_MS } from './config';

const demo = demoCouriers()[0]!;
/**
 * The id of the dispatcher thread that the backend starts with. Several tests expect "Igen,
 * pontosan." to be its newest message.
 */
const DISPATCH = 1;

describe('the conversation screen', () => {
  const suite = stackSuite();
  const { control, requests } = suite;

  // Opens a context of its own and hands it to the suite for tracking. The clipboard permissions
  // are needed by the copy test, which reads the clipboard back from the page.
  async function signedIn({ colorScheme = 'light' }: { colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
    const { context, page } = await suite.stack.open('/login', { colorScheme, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });
    suite.track(context);
    // Language and theme are stored before the reload, so the app starts with them. The scheme is
    // passed as an argument because the callback runs in the browser.
    await page.evaluate((themeMode) => localStorage.setItem('tovin.app-state', JSON.stringify({ lang: 'en', themeMode })), colorScheme);
    await page.reload();
    await page.getByPlaceholder('Email address').fill(demo.email);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL('**/delivery', { timeout: 60_000 });
    return page;
  }

  // Goes through the tab and the list, not straight to the address, so that Back has the list to
  // return to. The tab is matched by the start of its name, since its label also carries the
  // unread count.
  async function openThread(page: Page, threadId: number) {
    await page.getByRole('tab', { name: /^Messages/ }).click();
    await page.waitForURL('**/messages');
    await page.getByTestId(`thread-row-${threadId}`).click();
    await page.waitForURL(`**/messages/${threadId}**`);
    await page.getByTestId('timeline-list').waitFor();
  }

  // Lookups scoped to this screen can't match the same text elsewhere on the page, such as in the
  // list of conversations.
  const thread = (page: Page) => page.getByTestId('thread-screen');
  const composerInput = (page: Page) => page.getByPlaceholder('Write a message…');

  // Holds the mouse button for 700 ms on the middle of the text. Scrolling comes first because the
  // box is measured relative to the visible area. With several exact matches the last one in the
  // document is pressed.
  async function longPress(page: Page, text: string) {
    const target = thread(page).getByText(text, { exact: true }).last();
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByTestId('message-actions').waitFor();
  }

  async function chooseAction(page: Page, label: string) {
    await page.getByTestId('message-actions').getByRole('button', { name: label }).click();
    // The sheet has to be gone before the test goes on, or the next click could land on it.
    await page.getByTestId('message-actions').waitFor({ state: 'detached' });
  }

  // Returns only once the text stands in a delivered bubble. A pending entry doesn't match, so
  // callers may look the message up in the backend's state right away.
  async function send(page: Page, text: string) {
    await composerInput(page).fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await thread(page).locator('[data-testid^="bubble-"]').getByText(text, { exact: true }).waitFor();
  }

  // Polls every 100 ms and returns quietly when the time is up. The assertion after the call has
  // to report the failure.
  async function until(check: () => boolean, timeoutMs = STATE_WAIT_MS) {
    for (const end = Date.now() + timeoutMs; !check() && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 100));
  }

  // Filters the live state on each call, so a result taken earlier doesn't include messages added
  // since.
  const dispatchMessages = () => suite.stack.backend.state.chat.messages.filter((m) => m.threadId === DISPATCH);

  test('opening the dispatcher thread shows the newest at the bottom and marks it read; the tab badge drops', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    const newest = thread(page).getByText('Igen, pontosan.');
    await newest.waitFor();
    await page.waitForFunction(() => true);
    const box = await newest.boundingBox();
    const composer = await page.getByTestId('composer').boundingBox();
    // The newest message must start above the composer, by less than 200 px. Tops at 560 and 680
    // pass with a gap of 120; a list left scrolled further up would not.
    assert.ok(box && composer && box.y < composer.y && composer.y - box.y < 200, JSON.stringify({ box, composer }));
    await page.waitForFunction(() => true);
    const lastId = suite.stack.backend.state.chat.messages.filter((m) => m.threadId === DISPATCH).at(-1)!.id;
    await until(() => requests('POST', `/api/chat/threads/${DISPATCH}/read`).length > 0);
    // Comparing the whole list demands exactly one read request so far, and that it names the
    // newest message.
    assert.deepEqual(requests('POST', `/api/chat/threads/${DISPATCH}/read`).map((r) => r.body), [{ lastReadMessageId: lastId }]);
    await page.waitForTimeout(600);
    await screenshot(page, 'thread-dispatcher-en-light');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/messages');
    // The pattern looks for a count starting with 1 to 9, so the label may show zero or drop the
    // phrase altogether.
    await page.waitForFunction(() => !/Unread conversations: [1-9]/.test(document.querySelector('[role="tab"][aria-label^="Messages"]')?.getAttribute('aria-label') ?? ''));
  });

  test('a typed message shows as sending, then delivered in the same place with its time', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    // The message is still processed, but 1.5 s late. Without the delay the pending entry could be
    // gone before the test sees it.
    suite.stack.backend.state.faults.push({ method: 'POST', path: `/api/chat/threads/${DISPATCH}/messages`, delayMs: 1500, passThrough: true });
    await composerInput(page).fill('Mindjárt ott vagyok');
    await page.getByRole('button', { name: 'Send' }).click();
    const pending = thread(page).locator('[data-testid^="pending-"]');
    await pending.getByText('Mindjárt ott vagyok').waitFor();
    await screenshot(page, 'thread-sending-en-light');
    // The same text moves from a "pending-" to a "bubble-" element once the backend has accepted
    // it.
    await thread(page).locator('[data-testid^="bubble-"]').getByText('Mindjárt ott vagyok').waitFor();
  });

  test('after a message of several lines is sent, the composer is one line high again', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    const height = async () => (await composerInput(page).boundingBox())!.height;
    // Measured while the field is empty, as the reference for both height checks.
    const oneLine = await height();
    await composerInput(page).fill('Első sor\nMásodik sor\nHarmadik sor\nNegyedik sor');
    // Proves that the field really grew: with a single line of 24 px, four lines must take more
    // than 48 px. Otherwise the check after sending would pass on a field that never changes its
    // height.
    await page.waitForFunction((line) => (document.querySelector('textarea')?.getBoundingClientRect().height ?? 0) > line * 2, oneLine);
    await page.getByRole('button', { name: 'Send' }).click();
    // The bubble holds all four lines, so the last one can only match as a part of its text.
    await thread(page).locator('[data-testid^="bubble-"]').getByText('Negyedik sor', { exact: false }).waitFor();
    await page.waitForFunction((line) => document.querySelector('textarea')?.getBoundingClientRect().height === line, oneLine);
    await screenshot(page, 'thread-composer-after-send-en-light');
  });
  test('offline it shows as failed and is delivered once the API is back; refused for good it shows the reason and delete removes it', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    const path = `/api/chat/threads/${DISPATCH}/messages`;
    // The chat API unreachable until the fault is taken away.
    suite.stack.backend.state.faults.push({ path: '/api/chat/*', drop: true, times: 1000 });
    await composerInput(page).fill('Nincs térerő');
    await page.getByRole('button', { name: 'Send' }).click();
    const pending = thread(page).locator('[data-testid^="pending-"]');
    await pending.getByText("Couldn't send. Tap to try again.").waitFor();
    await screenshot(page, 'thread-failed-en-light');
    // Replacing the list removes whatever is left of the 1000 drops, and the API answers again.
    suite.stack.backend.state.faults = [];
    // Nobody taps the failed entry, so the app has to send it again by itself. The longer timeout
    // leaves room for the pause before its next try.
    await thread(page).locator('[data-testid^="bubble-"]').getByText('Nincs térerő').waitFor({ timeout: 40_000 });

    // In contrast to a dropped connection, this answer is final: the entry stays pending with the
    // server's message as its reason until the courier deletes it.
    suite.stack.backend.state.faults.push({ method: 'POST', path, status: 422, body: { success: false, errorCode: 'CHAT_VALIDATION_FAILED', message: 'Az üzenet túl hosszú.' } });
    await composerInput(page).fill('Visszautasított');
    await page.getByRole('button', { name: 'Send' }).click();
    await pending.getByText("Couldn't send: Az üzenet túl hosszú.").waitFor();
    // A plain click is enough to open the actions of a refused entry, whereas delivered messages
    // are held with longPress.
    await pending.getByText('Visszautasított').click();
    await page.getByTestId('message-actions').waitFor();
    await screenshot(page, 'thread-actions-pending-en-light');
    await chooseAction(page, 'Delete');
    await pending.waitFor({ state: 'detached' });
    // Deleting the entry is local. The backend must not have stored the refused text at any point.
    assert.equal(dispatchMessages().filter((m) => m.body === 'Visszautasított').length, 0);
  });

  test('scrolled up, a new dispatcher message shows on the jump button, which brings the newest end back', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    await thread(page).getByText('Igen, pontosan.').waitFor();
    const list = page.getByTestId('timeline-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative delta scrolls up, away from the newest end, which makes the jump button appear.
    await page.mouse.wheel(0, -700);
    const jump = page.getByTestId('jump-to-latest');
    await jump.waitFor();
    assert.equal(await jump.getAttribute('aria-label'), 'Jump to the latest');
    // The message arrives while the list is scrolled up. The button's label then has to change
    // from the plain text to a count of one.
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { body: 'Új cím: Kossuth tér 3.' });
    await page.waitForFunction(() => document.querySelector('[data-testid="jump-to-latest"]')?.getAttribute('aria-label') === 'New messages: 1, jump to the latest');
    await screenshot(page, 'thread-jump-en-light');
    await jump.click();
    await jump.waitFor({ state: 'detached' });
    // The jump has to reach the message that came in meanwhile, not just the end as it was before.
    await thread(page).getByText('Új cím: Kossuth tér 3.').waitFor();
  });

  test('reply carries the quote; edit restores what was typed; copy shows a toast; retract asks, then shows the retracted look', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    await longPress(page, 'Igen, pontosan.');
    await screenshot(page, 'thread-actions-en-light');
    await chooseAction(page, 'Reply');
    await page.getByTestId('mode-banner').getByText('Replying to Diszpécser').waitFor();
    await screenshot(page, 'thread-reply-banner-en-light');
    await send(page, 'Értettem');
    const reply = dispatchMessages().find((m) => m.body === 'Értettem')!;
    // Checked in the backend's state, so the quote was sent and stored with the reply and not
    // merely drawn on the page.
    assert.equal(reply.replyTo?.excerpt, 'Igen, pontosan.');
    await thread(page).getByRole('button', { name: /^Quote from Diszpécser: Igen, pontosan\./ }).waitFor();
    await page.getByTestId('mode-banner').waitFor({ state: 'detached' });

    // A half-written draft is put in before editing starts. Edit takes over the same text field,
    // and saving has to bring this draft back.
    await composerInput(page).fill('félig írt');
    await longPress(page, 'Értettem');
    await chooseAction(page, 'Edit');
    // The editor must have taken over the old text before the test overwrites it. Filling earlier
    // could be undone by that step.
    await page.waitForFunction(() => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === 'Értettem');
    await composerInput(page).fill('Értettem, indulok');
    await page.getByRole('button', { name: 'Save' }).click();
    await thread(page).getByText('Értettem, indulok').waitFor();
    // Exactly one PATCH for this message: saving must change the existing one and not repeat the
    // request.
    assert.equal(requests('PATCH', `/api/chat/threads/${DISPATCH}/messages/${reply.id}`).length, 1);
    await page.waitForFunction(() => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === 'félig írt');
    await thread(page).getByText('edited').first().waitFor();

    await longPress(page, 'Értettem, indulok');
    await chooseAction(page, 'Copy');
    await page.getByTestId('thread-toast').getByText('Copied').waitFor();
    // Reads the real clipboard, because the toast alone doesn't prove that anything was copied.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Értettem, indulok');

    await longPress(page, 'Értettem, indulok');
    await chooseAction(page, 'Retract');
    await page.getByText('Retract this message?').waitFor();
    // The action only opens a question, and this click answers it. Of the buttons named exactly
    // "Retract", the last in the document is taken.
    await page.getByRole('button', { name: 'Retract', exact: true }).last().click();
    // The retracted message keeps its bubble and its id; only its content gives way to the notice.
    await thread(page).getByTestId(`bubble-${reply.id}`).getByText('This message was retracted').waitFor();
    assert.equal(requests('DELETE', `/api/chat/threads/${DISPATCH}/messages/${reply.id}`).length, 1);
  });

  test('search highlights the match, jumps to it and flashes it; a result beyond 20 pages gives the not-found toast', async () => {
    // The order of these four calls sets the distances. The old match has 1060 + 1 + 60 = 1121
    // newer messages after it, so twenty pages of up to 56 messages don't reach it. The recent
    // match has just 60 after it.
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { body: 'Az ősi Árvíztűrő tükörfúrógép' });
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { count: 1060, body: 'Forgalom' });
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { body: 'Az új Árvíztűrő tükörfúrógép' });
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { count: 60, body: 'Csend' });
    const page = await signedIn();
    await openThread(page, DISPATCH);
    await page.getByRole('button', { name: 'Search in conversation' }).click();
    // Typed without accents and in lower case, the query still has to find "Árvíztűrő" in both
    // messages.
    await page.getByPlaceholder('Search messages').fill('arvizturo');
    const results = page.getByTestId('search-results');
    await results.getByText('Results: 2').waitFor();
    // An exact match needs an element with just this word as its text, which is how the
    // highlighted part is told from the rest of the message.
    await results.getByText('Árvíztűrő', { exact: true }).first().waitFor();
    await screenshot(page, 'thread-search-en-light');
    const recent = dispatchMessages().find((m) => m.body === 'Az új Árvíztűrő tükörfúrógép')!;
    await page.getByTestId(`search-result-${recent.id}`).click();
    // Choosing a result closes the search, which is why it is opened and filled again for the
    // second match.
    await results.waitFor({ state: 'detached' });
    await thread(page).getByTestId(`bubble-${recent.id}`).waitFor();
    await thread(page).getByText('Az új Árvíztűrő tükörfúrógép').waitFor();

    const ancient = dispatchMessages().find((m) => m.body === 'Az ősi Árvíztűrő tükörfúrógép')!;
    await page.getByRole('button', { name: 'Search in conversation' }).click();
    await page.getByPlaceholder('Search messages').fill('arvizturo');
    await page.getByTestId(`search-result-${ancient.id}`).click();
    // The app first pages back through the history and gives up only at its limit, hence the long
    // timeout.
    await page.getByTestId('thread-toast').getByText('This message can no longer be loaded.').waitFor({ timeout: 60_000 });
  });

  test('typing: the dispatcher\'s shows the bubble and the header text; the courier\'s sends a start at most every 4 s', async () => {
    const page = await signedIn();
    await openThread(page, DISPATCH);
    await control('POST', `/chat/threads/${DISPATCH}/typing`);
    await page.getByTestId('typing-bubble').waitFor();
    await page.getByTestId('thread-subtitle').getByText('Diszpécser is typing…').waitFor();
    await screenshot(page, 'thread-typing-en-light');
    // Empties the log so that the counts below cover only what the courier's own typing causes.
    suite.stack.backend.state.requests = [];
    const started = Date.now();
    // 27 characters at 200 ms each take about 5.4 s, long enough for a second start to become due.
    await composerInput(page).pressSequentially('Mindjárt ott vagyok a címen', { delay: 200 });
    const elapsed = Date.now() - started;
    const starts = requests('POST', `/api/chat/threads/${DISPATCH}/typing`).length;
    // The limit follows the time really spent: 5400 ms gives ceil(1.35) + 1 = 3 starts at most. At
    // least one is required, or silence would pass.
    assert.ok(starts >= 1 && starts <= Math.ceil(elapsed / 4000) + 1, `${starts} starts in ${elapsed} ms`);
    // Turns the logged times into distances between neighbours. The first start has none before it
    // and gets Infinity, which passes the check.
    const gaps = requests('POST', `/api/chat/threads/${DISPATCH}/typing`).map((r) => r.at).map((at, i, all) => (i === 0 ? Infinity : at - all[i - 1]!));
    // Allows 100 ms less than the 4 s, since the times are taken at the backend and the way there
    // varies.
    assert.ok(gaps.every((gap) => gap >= 3900), JSON.stringify(gaps));
  });

  test('a dispatcher photo opens the viewer and the draft is still there afterwards; removal from the thread shows the gone notice and hides the composer', async () => {
    // Added before signing in, so the photo message is already the newest one when the thread
    // opens.
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { photos: 1 });
    const page = await signedIn();
    await openThread(page, DISPATCH);
    const photoId = dispatchMessages().at(-1)!.id;
    const bubble = thread(page).getByTestId(`bubble-${photoId}`);
    await bubble.waitFor();
    await composerInput(page).fill('Ez a piros ajtó?');
    const open = bubble.getByLabel('Open photo full screen');
    await open.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'thread-photo-en-light');
    await open.click();
    await page.waitForURL('**/chat-image**');
    await page.goBack();
    await page.waitForURL(`**/messages/${DISPATCH}**`);
    // Coming back from the viewer must find the text typed before it was opened.
    await page.waitForFunction(() => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === 'Ez a piros ajtó?');

    // The courier is removed while the thread is open. The screen has to notice this without a
    // reload.
    await control('DELETE', `/chat/threads/${DISPATCH}/members/${demo.email}`);
    await thread(page).getByText('This conversation is no longer available').waitFor();
    assert.equal(await page.getByTestId('composer').count(), 0);
  });

  test('an unacceptable id shows the missing screen without a request', async () => {
    const page = await signedIn();
    // Signing in makes requests of its own, so the log is emptied before the address with the bad
    // id is opened.
    suite.stack.backend.state.requests = [];
    await page.goto(`${suite.stack.appUrl}/messages/abc`);
    await page.getByText('This conversation is no longer available').waitFor();
    // The id has to be turned down in the app itself; the notice must not depend on an answer from
    // the backend.
    assert.equal(suite.stack.backend.state.requests.filter((r) => r.path.startsWith('/api/chat/threads/abc')).length, 0);
  });
  test('screens in dark: a conversation with runs, days, the divider, a reply and photos; a failed entry; the sheet and the search', async () => {
    await control('POST', `/chat/threads/${DISPATCH}/messages`, { photos: 3, body: 'Ezek a csomagok' });
    const page = await signedIn({ colorScheme: 'dark' });
    await openThread(page, DISPATCH);
    await thread(page).getByText('Ezek a csomagok').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'thread-dispatcher-en-dark');
    // The fault is for the next message sent, which leaves a refused entry in the thread for the
    // pictures that follow.
    suite.stack.backend.state.faults.push({ method: 'POST', path: `/api/chat/threads/${DISPATCH}/messages`, status: 422, body: { success: false, errorCode: 'CHAT_VALIDATION_FAILED', message: 'Az üzenet túl hosszú.' } });
    await composerInput(page).fill('Visszautasított');
    await page.getByRole('button', { name: 'Send' }).click();
    await thread(page).getByText("Couldn't send: Az üzenet túl hosszú.").waitFor();
    // The photo message was delivered, so its actions open by a long press even with the refused
    // entry below it.
    await longPress(page, 'Ezek a csomagok');
    await page.waitForTimeout(500);
    await screenshot(page, 'thread-actions-en-dark');
    await chooseAction(page, 'Reply');
    await page.getByTestId('mode-banner').waitFor();
    await composerInput(page).fill('Melyiket vigyem?');
    await page.waitForTimeout(400);
    await screenshot(page, 'thread-composer-banner-en-dark');
    // The search is opened on top of a reply and a draft in progress, so that closing it can show
    // whether the draft was kept.
    await page.getByRole('button', { name: 'Search in conversation' }).click();
    await page.getByPlaceholder('Search messages').fill('csomag');
    await page.getByTestId('search-results').getByText(/^Results:/).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'thread-search-en-dark');
    // The draft outlives the search.
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.waitForFunction(() => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === 'Melyiket vigyem?');
  });
  test('a photo attached from the composer shows as a draft, sends as pending, then sent, and stays after a reload', async () => {
    const page = await signedIn();
    // The browser has no file system of the phone: picking, re-encoding and sending must not reach for one.
    const fileWarnings: string[] = [];
    // Registered before the thread opens, so warnings from opening it are caught as well as those
    // from picking and sending.
    page.on('console', (message) => {
      if (/expo-file-system|képek takarítása|képfájl törlése/.test(message.text())) fileWarnings.push(message.text());
    });
    await openThread(page, DISPATCH);
    // Draws a real 640 × 480 picture in the page, since the app has to decode and re-encode it.
    // The part after the comma of the data address is the plain base64 text, which can be handed
    // back to the test as a string.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3a7bd5';
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#ffd166';
      context.fillRect(200, 140, 240, 200);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    });
    await page.getByRole('button', { name: 'Attach a photo' }).click();
    // The wait has to start before the click that opens the chooser, or the event could pass
    // unseen. That is why the promise is kept here and awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles({ name: 'csomag.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    // The draft reports ready only when the picked photo has been prepared, so the message is not
    // sent before that.
    await page.getByTestId('draft-ready').waitFor();
    await composerInput(page).fill('A csomag');
    await screenshot(page, 'thread-draft-photo-en-light');
    // Delays the message by 1.5 s so that the pending entry with its photo can be seen before the
    // delivered one replaces it.
    suite.stack.backend.state.faults.push({ method: 'POST', path: `/api/chat/threads/${DISPATCH}/messages`, delayMs: 1500, passThrough: true });
    await page.getByRole('button', { name: 'Send' }).click();
    await thread(page).locator('[data-testid^="pending-"]').getByText('A csomag').waitFor();
    await thread(page).locator('[data-testid^="bubble-"]').getByText('A csomag').waitFor();
    const sent = dispatchMessages().find((m) => m.body === 'A csomag')!;
    assert.equal(sent.attachments.length, 1);
    // The reload drops everything the page held in memory, so a photo shown afterwards can't be
    // left over from the draft.
    await page.reload();
    await thread(page).getByTestId(`bubble-${sent.id}`).getByLabel('Open photo full screen').waitFor();
    // Checked at the very end, so it covers picking, sending and the reload alike.
    assert.deepEqual(fileWarnings, []);
  });
});
