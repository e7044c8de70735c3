/*
 * Checks how chat answers become records, how chat requests are written, how failures are
 * classified and how a fresh page is merged into messages already held. Tests that go over the
 * network first call `answerWith`, which puts a fixed reply behind the global `fetch`, and then
 * call the API function and look at its result, the recorded URL or the sent body. The parsers,
 * classifiers and `mergeMessages` are called directly on hand-made values. Fields in unexpected
 * forms matter most here: a bad field falls back to a default, while a bad id drops the whole
 * entry.
 */
import { ApiError } from '@/core/api/http';
import { installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';

import {
  getChatCouriers,
  getChatMessages,
  getChatThreads,
  searchChatMessages,
  sendChatMessage,
} from './chatApi';
import { chatErrorCode, isChatRateLimited, isChatThreadGone, isTransientChatError } from './errors';
import { openChatThread } from './openChatThread';
import { asMessage, asThread, mergeMessages, type ChatMessage } from './records';

/**
 * `extra` is spread last, so it can replace the default body: `message(3)` has the body `m3`,
 * `message(3, { body: 'new' })` has `new`. The id must stay an integer for the `!` to hold.
 */
const message = (id: number, extra: Record<string, unknown> = {}) => asMessage({ id, body: `m${id}`, createdAt: 't', ...extra })!;

/** Answers every request with one reply and records the full URLs asked for. */
function answerWith(answer: FakeReply) {
  const urls: string[] = [];
  // The order matters: `original` is taken before the fake backend is installed and `recording`
  // after it, so the wrapper below passes calls to the fake while `restore` puts back what was
  // there before.
  const original = global.fetch;
  const backend = installFakeBackend(() => answer);
  const recording = global.fetch;
  global.fetch = ((url: string, init?: RequestInit) => {
    // The host is cut off, so the tests compare only path and query.
    urls.push(url.replace('https://backend.test', ''));
    return recording(url, init);
  }) as typeof fetch;
  return { urls, backend, restore: () => (global.fetch = original) };
}

describe('parsing', () => {
  test('a list keeps its good threads and drops those with a text or fractional id', async () => {
    // The last two entries tell a missing kind from an empty one: the first becomes `direct`, the
    // second stays an empty text.
    answerWith(reply(200, [{ id: 1 }, { id: '2' }, { id: 2.5 }, { id: 3, kind: '' }]));
    const threads = await getChatThreads(null);
    expect(threads.map((t) => [t.id, t.kind])).toEqual([
      [1, 'direct'],
      [3, ''],
    ]);
  });

  // Each row gives the raw fields, a reader that picks one part of the parsed thread, and the
  // value expected there. An unread count of 2.5 becomes 0, not 2: a bad count is replaced, not
  // rounded.
  test.each([
    ['unread −3', { unread: -3 }, (t: ReturnType<typeof asThread>) => t!.unread, 0],
    ['unread 2.5', { unread: 2.5 }, (t: ReturnType<typeof asThread>) => t!.unread, 0],
    ['missing participants', {}, (t: ReturnType<typeof asThread>) => t!.participants, []],
    [
      'participants without uuid dropped, selectable 0 true, only false is false',
      { participants: [{ displayName: 'x' }, { uuid: 'a', selectable: 0 }, { uuid: 'b', selectable: false }] },
      (t: ReturnType<typeof asThread>) => t!.participants.map((p) => [p.uuid, p.selectable, p.displayName]),
      [
        ['a', true, ''],
        ['b', false, ''],
      ],
    ],
  ])('thread: %s', (_name, fields, read, expected) => {
    expect(read(asThread({ id: 1, ...fields }))).toEqual(expected);
  });

  test('attachments: width 0 → 1, no mime → webp, byteSize −5 stays', () => {
    const [attachment] = message(1, { attachments: [{ id: 4, width: 0, height: -2, byteSize: -5 }, { width: 3 }] }).attachments;
    expect(attachment).toEqual({ id: 4, mime: 'image/webp', width: 1, height: 1, byteSize: -5, originalName: null });
    // The destructuring above sees only the first attachment, so the length is what proves that
    // the one without an id was dropped.
    expect(message(1, { attachments: [{ id: 4 }, { width: 3 }] }).attachments).toHaveLength(1);
  });

  // The helper always supplies the body `m1`, so a null body in the first row shows that the
  // parser cleared it. In the `replyTo` rows a `retracted` of 1 reads as false, unlike a thread
  // participant's `selectable`, where 0 reads as true.
  test.each([
    ['retracted: no body, no photos', { retractedAt: '2026-01-01T10:00:00', attachments: [{ id: 1 }] }, { body: null, attachments: [], retractedAt: '2026-01-01T10:00:00' }],
    ['an empty retractedAt keeps body and photos', { retractedAt: '', attachments: [{ id: 1 }] }, { body: 'm1', retractedAt: '' }],
    ['replyTo without an integer id', { replyTo: { id: '3', excerpt: 'x' } }, { replyTo: null }],
    ['replyTo with one', { replyTo: { id: 3, retracted: 1 } }, { replyTo: { id: 3, senderDisplayName: null, excerpt: null, retracted: false, attachmentId: null } }],
    ['kind defaults to text', {}, { kind: 'text' }],
  ])('message: %s', (_name, fields, expected) => {
    // `toMatchObject` compares only the fields named in the row at the top level; the others may
    // hold anything.
    expect(message(1, fields)).toMatchObject(expected);
  });

  test.each([
    ['an object where a list is due', reply(200, { items: [] })],
    ['a text', reply(200, 'x')],
  ])('the thread list answered with %s fails with 502', async (_name, answer) => {
    answerWith(answer);
    // The HTTP status was 200; the 502 is made on the client because the body is not a list.
    await expect(getChatThreads(null)).rejects.toMatchObject({ status: 502, message: 'Érvénytelen szerverválasz' });
  });

  // Search is more lenient than the thread list: it takes a bare list or one under `items`, and a
  // text gives no hits instead of an error. Hits come with the highest id first, the reverse of
  // `getChatMessages`.
  test.each([
    ['{items}', { items: [{ id: 1 }, { id: 5 }, { id: 3 }] }, [5, 3, 1]],
    ['a list', [{ id: 2 }, { id: 9 }], [9, 2]],
    ['a text', 'nothing', []],
  ])('search answered with %s', async (_name, body, ids) => {
    answerWith(reply(200, body));
    expect((await searchChatMessages(1, 'ab')).map((m) => m.id)).toEqual(ids);
  });

  test('messages come sorted by id', async () => {
    answerWith(reply(200, [{ id: 5 }, { id: 2 }]));
    expect((await getChatMessages(1)).map((m) => m.id)).toEqual([2, 5]);
  });

  // An empty kind becomes `direct` here, whereas the thread list keeps it empty.
  test.each([
    [{ id: 7, kind: '' }, { id: 7, kind: 'direct' }],
    [{ id: 7, kind: 'group' }, { id: 7, kind: 'group' }],
  ])('openChatThread gives id and kind', async (body, expected) => {
    answerWith(reply(201, body));
    await expect(openChatThread(3)).resolves.toEqual(expected);
  });

  test('openChatThread without an integer id fails with 502', async () => {
    answerWith(reply(201, { id: '7' }));
    await expect(openChatThread(3)).rejects.toMatchObject({ status: 502 });
  });
});

describe('requests', () => {
  // The URLs are compared as whole texts, so the order of the query keys and the escaping of a
  // blank as `%20` rather than `+` are fixed too.
  test.each([
    ['a blank q is left out', () => getChatCouriers('   '), '/api/chat/couriers'],
    ['q is trimmed', () => getChatCouriers('  Anna B '), '/api/chat/couriers?q=Anna%20B'],
    ['an empty activity is kept', () => getChatThreads({ activity: '', id: 4 }), '/api/chat/threads?cursorActivity=&cursorId=4&limit=50'],
    ['blanks and colons are escaped', () => getChatThreads({ activity: '2026-01-01 10:00:00', id: 4 }), '/api/chat/threads?cursorActivity=2026-01-01%2010%3A00%3A00&cursorId=4&limit=50'],
    ['no cursor', () => getChatThreads(null), '/api/chat/threads?limit=50'],
    ['older page', () => getChatMessages(3, { beforeId: 10 }), '/api/chat/threads/3/messages?beforeId=10&limit=50'],
    ['search text unchanged', () => searchChatMessages(3, ''), '/api/chat/threads/3/messages/search?q=&limit=50'],
  ])('%s', async (_name, call, url) => {
    const { urls } = answerWith(reply(200, []));
    await call();
    // The one-element list also proves that the call made a single request.
    expect(urls).toEqual([url]);
  });

  // Fields without content must be missing from the body: a null `body` or an empty ticket list
  // sent along would fail the comparison.
  test.each([
    ['only the key for a null body without tickets or reply', { body: null, attachmentTickets: [], replyToMessageId: null }, { clientMessageId: 'k' }],
    ['a reply id of 0 is not sent', { body: 'hi', attachmentTickets: [], replyToMessageId: 0 }, { clientMessageId: 'k', body: 'hi' }],
    ['everything', { body: 'hi', attachmentTickets: ['t1'], replyToMessageId: 4 }, { clientMessageId: 'k', body: 'hi', attachmentTickets: ['t1'], replyToMessageId: 4 }],
  ])('send: %s', async (_name, fields, sent) => {
    const { backend } = answerWith(reply(201, { id: 1 }));
    await sendChatMessage(2, { clientMessageId: 'k', ...fields });
    expect(backend.requests[0]!.body).toEqual(sent);
  });
});

describe('classifiers', () => {
  // The body claims `success: true` next to the error code, so these tests also prove that the
  // code is read without regard to that flag.
  const failure = (status: number, errorCode?: string) => new ApiError(status, 'x', errorCode ? { errorCode, success: true } : {});

  test.each([0, 401, 408, 429, 500, 502, 503])('%i is transient', (status) => expect(isTransientChatError(failure(status))).toBe(true));
  test.each([400, 403, 404, 409, 422])('%i is not transient', (status) => expect(isTransientChatError(failure(status))).toBe(false));

  // A plain 503 is transient but not rate limited; only the throttling code in its body makes it
  // so.
  test.each([
    [failure(429), true],
    [failure(503), false],
    [failure(503, 'CHAT_CLIENT_THROTTLED'), true],
    [new Error('x'), false],
  ])('rate limited %#', (error, expected) => expect(isChatRateLimited(error)).toBe(expected));

  test('the code comes from the body whatever the envelope says; a gone thread needs 404 and the code', () => {
    expect(chatErrorCode(failure(404, 'CHAT_THREAD_NOT_FOUND'))).toBe('CHAT_THREAD_NOT_FOUND');
    // Here the body is the bare code as a text, not an object with an `errorCode`, so no code is
    // found.
    expect(chatErrorCode(new ApiError(404, 'x', 'CHAT_THREAD_NOT_FOUND'))).toBeNull();
    expect(isChatThreadGone(failure(404, 'CHAT_THREAD_NOT_FOUND'))).toBe(true);
    expect(isChatThreadGone(failure(410, 'CHAT_THREAD_NOT_FOUND'))).toBe(false);
    // `fetch` rejects with a `TypeError` when the network fails, so an error without a status
    // counts as transient.
    expect(isTransientChatError(new TypeError('x'))).toBe(true);
  });
});

describe('mergeMessages', () => {
  // Ids 1 and 3 leave a gap, so that a later test can insert 2 between them.
  const held: ChatMessage[] = [message(1, { attachments: [{ id: 9, byteSize: 10 }] }), message(3)];

  test('copies that differ only in an attachment byteSize give the same list', () => {
    // `toBe` asks for the very same array, not an equal one: a merge that changes nothing must not
    // build a new list.
    expect(mergeMessages(held, [message(1, { attachments: [{ id: 9, byteSize: 99 }] })])).toBe(held);
    expect(mergeMessages(held, [])).toBe(held);
  });

  test('an edit replaces in place, a new id is inserted in id order', () => {
    const merged = mergeMessages(held, [message(3, { editedAt: 'e', body: 'new' }), message(2)]);
    expect(merged.map((m) => [m.id, m.body])).toEqual([
      [1, 'm1'],
      [2, 'm2'],
      [3, 'new'],
    ]);
    // An untouched message keeps its object even when the list around it is new.
    expect(merged[0]).toBe(held[0]);
  });

  // A page that was asked for before a retraction or an edit may answer after it.
  const retracted = message(4, { retractedAt: '2025-03-14T10:05:00', body: 'gone', attachments: [{ id: 7 }] });
  // This edit is later than the retraction at 10:05 and still loses to it: a retraction wins
  // whatever the times say. Between two edits the later `editedAt` wins, so 10:09 beats 10:02.
  const editedLate = message(4, { editedAt: '2025-03-14T10:09:00', body: 'second edit' });
  const editedEarly = message(4, { editedAt: '2025-03-14T10:02:00', body: 'first edit' });
  const original = message(4, { body: 'first words' });
  test.each<[string, ChatMessage, ChatMessage, 'held' | 'incoming']>([
    ['an older copy does not bring a retracted message back', retracted, original, 'held'],
    ['an edited copy does not bring a retracted message back', retracted, editedLate, 'held'],
    ['an earlier edit does not undo a later one', editedLate, editedEarly, 'held'],
    ['a copy without an edit does not undo an edit', editedLate, original, 'held'],
    ['a later edit replaces an earlier one', editedEarly, editedLate, 'incoming'],
    ['a retraction replaces an edited message', editedLate, retracted, 'incoming'],
    ['an empty retraction time does not count as retracted', message(4, { retractedAt: '' }), editedEarly, 'incoming'],
  ])('%s', (_name, heldCopy, incoming, kept) => {
    // Message 1 comes first, so the disputed message 4 sits at index 1, where the last check looks
    // for it.
    const list = [message(1), heldCopy];
    const merged = mergeMessages(list, [incoming]);
    if (kept === 'held') expect(merged).toBe(list);
    else expect(merged[1]).toBe(incoming);
  });
});
