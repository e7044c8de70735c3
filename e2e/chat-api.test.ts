/** The local backend's chat API, spoken to directly: paging, idempotent sends, tickets, read marks, membership. */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';

/**
 * The cast turns the list into a pair, so both couriers can be used without undefined checks.
 */
const [demo, anna] = demoCouriers() as [ReturnType<typeof demoCouriers>[0], ReturnType<typeof demoCouriers>[0]];

describe('the local chat API', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  // The tests rely on seeded ids such as thread 3 and message 125, and they write to those
  // threads, so the state is reset before each one.
  beforeEach(() => resetState(backend.state));

  // Signs in through the same login route the app uses. Every demo courier used here shares one
  // password.
  async function tokenOf(email: string): Promise<string> {
    const response = await fetch(`${backend.url}/api/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password: DEMO_PASSWORD }) });
    return ((await response.json()) as { token: string }).token;
  }

  // Returns the status with the body and asserts nothing, so a test can check refusals as easily
  // as successes. The loose body type allows both named fields and array positions.
  async function call(token: string, method: string, path: string, body?: unknown) {
    const response = await fetch(`${backend.url}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body as JSON would throw; an empty answer
    // becomes null.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> & Record<number, Record<string, unknown>> };
  }

  // Reaches the backend's control routes without a courier's token, so it can set up or read what
  // a courier could not. It gives back the parsed answer without its status.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${backend.url}/__control${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);

  test('threads page newest first by cursor; an unknown cursor is refused; a stranger’s thread is not found', async () => {
    const token = await tokenOf(demo.email);
    // These 60 threads join the courier's 3 seeded ones, making 63: a full page of 50 and a second
    // page of 13.
    await control('POST', '/chat/threads', { couriers: [demo.email], title: 'Lapozás', count: 60 });
    const first = await call(token, 'GET', '/api/chat/threads?limit=50');
    const page = first.body as unknown as { id: number; lastActivityAt: string }[];
    assert.equal(page.length, 50);
    const last = page.at(-1)!;
    // The cursor is the last row's activity time together with its id. The time is encoded so that
    // characters such as a colon or plus sign survive the query string.
    const second = await call(token, 'GET', `/api/chat/threads?cursorActivity=${encodeURIComponent(last.lastActivityAt)}&cursorId=${last.id}&limit=50`);
    const ids = [...page, ...(second.body as unknown as { id: number }[])].map((t) => t.id);
    assert.equal(ids.length, 63);
    // With 63 rows and 63 different ids, no thread was repeated across the page boundary.
    assert.equal(new Set(ids).size, 63);
    assert.deepEqual((await call(token, 'GET', '/api/chat/threads?cursorActivity=x&cursorId=9999')).body.errorCode, 'CHAT_INVALID_CURSOR');
    // The same 404 answers the header, the messages and the read mark, so no route gives away that
    // thread 4 exists.
    for (const path of ['/api/chat/threads/4', '/api/chat/threads/4/messages', '/api/chat/threads/4/read']) {
      const answer = await call(token, path.endsWith('read') ? 'POST' : 'GET', path, path.endsWith('read') ? { lastReadMessageId: 1 } : undefined);
      assert.deepEqual([answer.status, answer.body.errorCode], [404, 'CHAT_THREAD_NOT_FOUND'], path);
    }
  });

  test('message pages: the newest 50 ascending, older before an id, newer after one', async () => {
    const token = await tokenOf(demo.email);
    const ids = async (query: string) => ((await call(token, 'GET', `/api/chat/threads/1/messages${query}`)).body as unknown as { id: number }[]).map((m) => m.id);
    const newest = await ids('');
    assert.equal(newest.length, 50);
    // The copy matters: sort works in place, and sorting the list itself would make the comparison
    // pass for any order.
    assert.deepEqual(newest, [...newest].sort((a, b) => a - b));
    // If the page began at id 71, the three before it would be 68, 69 and 70, still ascending and
    // without 71 itself.
    assert.deepEqual((await ids(`?beforeId=${newest[0]}&limit=3`)), [newest[0]! - 3, newest[0]! - 2, newest[0]! - 1]);
    // Starting after the third id from the end leaves the last two, so the given id is excluded
    // here as well.
    assert.deepEqual(await ids(`?afterId=${newest.at(-3)}`), newest.slice(-2));
    const retracted = (await call(token, 'GET', '/api/chat/threads/1/messages?limit=50&beforeId=100')).body as unknown as { retractedAt: string | null; body: unknown; attachments: unknown[] }[];
    // A retracted message keeps its place in the page but loses its text and attachments.
    assert.ok(retracted.some((m) => m.retractedAt !== null && m.body === null && m.attachments.length === 0));
  });

  test('a send is idempotent by its key; other content under it and foreign tickets are refused', async () => {
    const token = await tokenOf(demo.email);
    const annaToken = await tokenOf(anna.email);
    const send = (body: unknown, who = token) => call(who, 'POST', '/api/chat/threads/3/messages', body);
    const stored = await send({ clientMessageId: 'k1', body: 'Szia', replyToMessageId: 125 });
    assert.equal(stored.status, 201);
    assert.equal((stored.body.replyTo as { id: number }).id, 125);
    // An exact repeat under k1 returns the message already stored, with the same id.
    const again = await send({ clientMessageId: 'k1', body: 'Szia', replyToMessageId: 125 });
    assert.equal(again.body.id, stored.body.id);
    // The same key with other content is an error, neither a repeat nor a new message.
    assert.equal((await send({ clientMessageId: 'k1', body: 'Más' })).body.errorCode, 'CHAT_IDEMPOTENCY_KEY_REUSED');
    const { ticket } = (await control('POST', '/chat/tickets', { email: anna.email })) as { ticket: string };
    // The ticket belongs to the other courier, so this sender may not use it. The refused attempt
    // does not spend it, as the owner's send below still succeeds.
    assert.equal((await send({ clientMessageId: 'k2', attachmentTickets: [ticket] })).body.errorCode, 'CHAT_ATTACHMENT_TICKET_INVALID');
    assert.equal((await send({ clientMessageId: 'k3', attachmentTickets: [ticket] }, annaToken)).status, 201);
    // A fresh key does not help here: a ticket is good for one message.
    assert.equal((await send({ clientMessageId: 'k4', attachmentTickets: [ticket] }, annaToken)).body.errorCode, 'CHAT_ATTACHMENT_TICKET_INVALID');
    const list = (await control('GET', '/chat/threads/3/messages')) as unknown as { clientMessageId: string | null }[];
    // Seen from the backend's side, three sends under k1 left one message.
    assert.equal(list.filter((m) => m.clientMessageId === 'k1').length, 1);
  });

  test('only own messages change; a read mark never moves back; search is accent-blind; the directory finds the other courier', async () => {
    const token = await tokenOf(demo.email);
    const own = await call(token, 'POST', '/api/chat/threads/3/messages', { clientMessageId: 'x', body: 'Átvettem' });
    // Message 125 is someone else's, so editing it is refused with 403, while the courier's own
    // message can be edited and then retracted.
    assert.equal((await call(token, 'PATCH', '/api/chat/threads/3/messages/125', { body: 'nem' })).status, 403);
    assert.ok((await call(token, 'PATCH', `/api/chat/threads/3/messages/${own.body.id}`, { body: 'Átvettem!' })).body.editedAt);
    assert.ok((await call(token, 'DELETE', `/api/chat/threads/3/messages/${own.body.id}`)).body.retractedAt);
    await call(token, 'POST', '/api/chat/threads/1/read', { lastReadMessageId: 120 });
    // The second mark is older than the first, so it is accepted without effect and the mark stays
    // at 120.
    await call(token, 'POST', '/api/chat/threads/1/read', { lastReadMessageId: 5 });
    const header = (await call(token, 'GET', '/api/chat/threads/1')).body as { unread: number; participants: { uuid: string; lastReadMessageId: number }[] };
    assert.equal(header.participants.find((p) => p.uuid === 'courier-0017')!.lastReadMessageId, 120);
    assert.equal(header.unread, 0);
    // The query has capitals and no accent, yet it has to find the lower-case, accented word.
    const found = (await call(token, 'GET', '/api/chat/threads/1/messages/search?q=FOTORA')).body as unknown as { body: string }[];
    assert.deepEqual(found.map((m) => m.body), ['Erre a fotóra gondolsz?']);
    assert.deepEqual((await call(token, 'GET', '/api/chat/couriers?q=szabo')).body, [{ courierId: anna.id, displayName: anna.name }]);
    const opened = await call(token, 'POST', '/api/chat/threads', { courierId: anna.id });
    // The two couriers already share thread 3, so opening one answers 200 with that thread instead
    // of creating another.
    assert.deepEqual([opened.status, opened.body.id], [200, 3]);
  });

  test('a courier removed from a thread hears of it once, then finds it gone', async () => {
    const token = await tokenOf(anna.email);
    await control('DELETE', `/chat/threads/2/members/${anna.email}`);
    assert.equal((await call(token, 'GET', '/api/chat/threads/2')).status, 404);
    // The removed courier can no longer read the thread, so its messages are fetched through the
    // control route.
    const messages = (await control('GET', '/chat/threads/2/messages')) as unknown as { kind: string; body: string }[];
    // The notice is the thread's last message, and its body is JSON held in a string, hence the
    // parse.
    assert.equal(JSON.parse(messages.at(-1)!.body).event, 'member.removed');
  });

  test('chat is refused for a courier whose profile turns it off', async () => {
    await control('POST', `/couriers/${demo.email}`, { profile: { chat_enabled: false } });
    assert.equal((await call(await tokenOf(demo.email), 'GET', '/api/chat/me')).status, 403);
  });
});
