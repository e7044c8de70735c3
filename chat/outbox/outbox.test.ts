/*
 * Drives the real outbox runner and store against a fake message server, a fake key-value store
 * and mocked photo uploads, all on a fake clock. A typical test sets the outbox user, enqueues
 * messages, advances the clock so that the planned passes run, and then compares what was posted,
 * what the server stored and what is left in the outbox. Module state outlives a single test, so
 * the setup before each one clears the runner, store, backoff, timelines and queries. Timing
 * matters throughout: a pass starts from a timer, so nothing is sent until the clock is advanced.
 */
import { ApiError } from '@/core/api/http';
import { queryClient } from '@/core/query/queryClient';
import { keyValueStore } from '@/platform/keyValueStore';

import { chatPauseRemaining, resetChatBackoff } from '../backoff';
import { ChatImageError, type PreparedImage } from '../photos';
import { createMessageServer, flush, installChatFetch, type ChatFetchReply } from '../testing/chatFetch';
import { resetTimelines } from '../timelines/timelines';
import {
  enqueueMessage,
  hasPlannedPass,
  kickOutbox,
  messageRowKey,
  outboxPhotoUris,
  pendingRowKey,
  removeOutboxEntry,
  resetOutboxRunner,
  retryNetworkFailures,
  retryOutboxEntry,
  setOutboxUser,
} from './outbox';
import { forgetOutboxMemory, OUTBOX_STORAGE_KEY, serializeOutbox, useOutboxStore, type OutboxEntry } from './outboxStore';

// Jest lifts this call above the imports, so the factory loads Node's crypto itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
// Only the three calls with outside effects are replaced. `ChatImageError` and
// `isUsablePreparedImage` stay real, because the runner sorts failures with `instanceof` and
// checks photos before uploading.
jest.mock('../photos', () => ({
  ...jest.requireActual('../photos'),
  uploadChatImage: jest.fn(),
  discardChatUpload: jest.fn(() => Promise.resolve()),
  forgetChatImages: jest.fn(() => Promise.resolve()),
}));
const photos = jest.requireMock<{ uploadChatImage: jest.Mock; discardChatUpload: jest.Mock }>('../photos');

/**
 * The cast reaches two extras of the fake store: `reset`, and the raw map in which tests plant and
 * read the stored text.
 */
const fakeStore = keyValueStore as typeof keyValueStore & { reset: () => void; entries: Map<string, string> };
const USER = 17;
/**
 * The number ends up in the last five characters of the uri, as in "2.jpg", which the photo test
 * uses to tell uploads apart.
 */
const photo = (n: number): PreparedImage => ({ uri: `file:///cache/ImageManipulator/${n}.jpg`, width: 10, height: 10, mime: 'image/jpeg', size: 100 });
const entries = () => useOutboxStore.getState().entries;

let server: ReturnType<typeof createMessageServer>;
let sends: { at: number; thread: number; body: string | null; key: string }[];

/**
 * Each call starts a new server and an empty `sends` log. A POST is logged before `override` may
 * answer it, so refused tries count too; when `override` returns undefined the fake server
 * replies.
 */
function install(override?: () => ChatFetchReply | undefined) {
  server = createMessageServer();
  sends = [];
  return installChatFetch((request) => {
    if (request.method === 'POST') {
      const body = request.body as { clientMessageId: string; body?: string };
      sends.push({ at: Date.now(), thread: Number(request.path.split('/')[4]), body: body.body ?? null, key: body.clientMessageId });
      const answer = override?.();
      if (answer) return answer;
    }
    return server.reply(request);
  });
}

/** Restarts the module state as a new app process would; storage stays. */
function restart() {
  resetOutboxRunner();
  forgetOutboxMemory();
}

beforeEach(() => {
  // Faked before anything else, so that timers and `Date.now()` share one clock; retry times can
  // then be checked to the millisecond.
  jest.useFakeTimers({ now: 1_000_000 });
  restart();
  fakeStore.reset();
  resetChatBackoff();
  resetTimelines();
  queryClient.clear();
  photos.uploadChatImage.mockReset();
  // `mockReset` also removes the resolving implementation, and `removeOutboxEntry` calls `.catch`
  // on the result, so a promise has to be put back. `uploadChatImage` gets none: a test that
  // uploads must supply its own.
  photos.discardChatUpload.mockReset().mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

test('two messages to one thread go in order, another thread beside them', async () => {
  let releaseFirst: () => void = () => undefined;
  // The promise callback runs synchronously, so `releaseFirst` is the real resolver from here on.
  const held = new Promise<void>((resolve) => (releaseFirst = resolve));
  server = createMessageServer();
  const order: string[] = [];
  installChatFetch(async (request) => {
    const body = (request.body as { body?: string }).body ?? '';
    order.push(`start ${body}`);
    if (body === 'A1') await held;
    order.push(`end ${body}`);
    return server.reply(request);
  });
  setOutboxUser(USER);
  enqueueMessage(USER, 1, 'A1', null, []);
  enqueueMessage(USER, 1, 'A2', null, []);
  enqueueMessage(USER, 2, 'B1', null, []);
  await jest.advanceTimersByTimeAsync(10);
  // A1 is held inside its request, so A2 has not started, while thread 2 has its own queue and
  // finishes.
  expect(order).toEqual(['start A1', 'start B1', 'end B1']);
  releaseFirst();
  await jest.advanceTimersByTimeAsync(10);
  // One pass carries on within the thread: A2 starts as soon as A1 is delivered, without waiting
  // for another timer.
  expect(order).toEqual(['start A1', 'start B1', 'end B1', 'end A1', 'start A2', 'end A2']);
  expect(server.stored.map((m) => m.body)).toEqual(['B1', 'A1', 'A2']);
  expect(entries()).toEqual([]);
});

test('a 500 is tried again after 3, 10, 30, 60, 120 and 120 s, the later message held behind it', async () => {
  let failing = true;
  install(() => (failing ? { status: 500, body: { message: 'boom' } } : undefined));
  setOutboxUser(USER);
  const start = Date.now();
  enqueueMessage(USER, 1, 'first', null, []);
  enqueueMessage(USER, 1, 'second', null, []);
  // The waits add up to 3 + 10 + 30 + 60 + 120 + 120 = 343 s; the extra half second lets the
  // seventh try finish.
  await jest.advanceTimersByTimeAsync(343_500);
  expect(sends.map((s) => [s.body, (s.at - start) / 1000])).toEqual([
    ['first', 0],
    ['first', 3],
    ['first', 13],
    ['first', 43],
    ['first', 103],
    ['first', 223],
    ['first', 343],
  ]);
  // A 500 stays transient however often it returns, so the entry shows as failed but keeps its
  // place ahead of 'second'.
  expect(entries()[0]).toMatchObject({ failed: true, permanent: false, attempts: 7 });
  failing = false;
  // The seventh failure at 343 s set the next try to 463 s. The clock now reaches 463.5 s, and
  // 'second' follows in the same pass.
  await jest.advanceTimersByTimeAsync(120_000);
  expect(server.stored.map((m) => m.body)).toEqual(['first', 'second']);
});

test('the network coming back sends a message that failed for want of it at once; a server wait stays', async () => {
  let offline = true;
  install(() => (offline ? { drop: true } : undefined));
  setOutboxUser(USER);
  enqueueMessage(USER, 1, 'offline', null, []);
  // The first try fails at 0 s and the second at 3 s, which would put the third at 13 s.
  await jest.advanceTimersByTimeAsync(3010);
  expect(entries()[0]).toMatchObject({ attempts: 2 });
  offline = false;
  // Moves `retryAt` of the noted network failures to now, so the third try does not wait for those
  // 10 s.
  retryNetworkFailures();
  await jest.advanceTimersByTimeAsync(10);
  expect(server.stored.map((m) => m.body)).toEqual(['offline']);

  // Installing again empties `sends`, so the count at the end covers this second message alone.
  install(() => ({ status: 500, body: {}, retryAfter: '60' }));
  enqueueMessage(USER, 1, 'server wait', null, []);
  await jest.advanceTimersByTimeAsync(10);
  // A 500 is not noted as a network failure, so this starts a pass but leaves the 60 s wait in
  // place, and no second send follows.
  retryNetworkFailures();
  await jest.advanceTimersByTimeAsync(10);
  expect(sends).toHaveLength(1);
});

test('a 429 with 45 s waits 45 s and pauses the whole chat', async () => {
  let once = true;
  install(() => (once ? ((once = false), { status: 429, body: {}, retryAfter: '45' }) : undefined));
  setOutboxUser(USER);
  enqueueMessage(USER, 1, 'x', null, []);
  await jest.advanceTimersByTimeAsync(10);
  // The failure happened at the start of the 10 ms just advanced, hence the subtraction. The
  // server's 45 s wins over the first step of 3 s because the longer of the two is taken.
  expect(entries()[0]!.retryAt).toBe(Date.now() - 10 + 45_000);
  expect(chatPauseRemaining()).toBeGreaterThan(44_000);
  enqueueMessage(USER, 2, 'y', null, []);
  // 'y' has no wait of its own and belongs to another thread; only the pause for the whole chat
  // holds it back. At 44.01 s it still does.
  await jest.advanceTimersByTimeAsync(44_000);
  expect(sends).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1_100);
  // Sorted because the two threads are sent side by side and their order is not part of the rule.
  expect(server.stored.map((m) => m.body).sort()).toEqual(['x', 'y']);
});

describe('refused keys', () => {
  const refusal = (code: string): ChatFetchReply => ({ status: 422, body: { errorCode: code, message: `refused ${code}` } });

  // A reused key says nothing against the photos, so their tickets stay. An invalid ticket does
  // not tell which photo it concerns, so both are cleared and uploaded again.
  test.each([
    ['CHAT_IDEMPOTENCY_KEY_REUSED', ['t1', 't2']],
    ['CHAT_ATTACHMENT_TICKET_INVALID', [null, null]],
  ])('%s gives a new key and tries again a second later', async (code, tickets) => {
    let refuse = true;
    install(() => (refuse ? refusal(code) : undefined));
    setOutboxUser(USER);
    const key = enqueueMessage(USER, 1, 'x', null, [
      { picked: photo(1), ticket: 't1' },
      { picked: photo(2), ticket: 't2' },
    ]);
    await jest.advanceTimersByTimeAsync(10);
    const [entry] = entries();
    // Renewal replaces the entry's id, so the key returned by `enqueueMessage` no longer finds it.
    expect(entry!.clientMessageId).not.toBe(key);
    expect(entry!.images.map((i) => i.ticket)).toEqual(tickets);
    expect(entry).toMatchObject({ failed: false, permanent: false, attempts: 1 });
    refuse = false;
    photos.uploadChatImage.mockResolvedValue({ ticket: 'fresh' });
    // The renewed entry is due at once, but the next pass keeps the minimum gap of 1000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sends.map((s) => s.key)).toEqual([key, entry!.clientMessageId]);
    expect(entries()).toEqual([]);
  });

  test('the third failure is final, with a new key and the server’s message', async () => {
    install(() => refusal('CHAT_IDEMPOTENCY_KEY_REUSED'));
    setOutboxUser(USER);
    enqueueMessage(USER, 1, 'x', null, []);
    await jest.advanceTimersByTimeAsync(5000);
    // Sends go out at 0, 1 and 2 s. Failures 1 and 2 renew the entry; the third exceeds
    // `RENEWAL_LIMIT` of 2 and is final.
    expect(new Set(sends.map((s) => s.key)).size).toBe(3);
    expect(entries()[0]).toMatchObject({ failed: true, permanent: true, attempts: 3, error: 'refused CHAT_IDEMPOTENCY_KEY_REUSED' });
    // The final failure renews the key as well, so a retry by hand starts with a fourth one that
    // has not been sent.
    expect(sends.map((s) => s.key)).not.toContain(entries()[0]!.clientMessageId);
    // A permanent entry is skipped when the next pass is planned, so no timer is left.
    expect(hasPlannedPass()).toBe(false);
  });
});

test('a gone thread fails for good; the next message of the thread goes at the next pass', async () => {
  let gone = true;
  install(() => (gone ? ((gone = false), { status: 404, body: { errorCode: 'CHAT_THREAD_NOT_FOUND', message: 'A beszélgetés nem található.' } }) : undefined));
  setOutboxUser(USER);
  enqueueMessage(USER, 1, 'lost', null, []);
  enqueueMessage(USER, 1, 'next', null, []);
  await jest.advanceTimersByTimeAsync(10);
  // Any failure ends the thread's queue for that pass, even a permanent one, so 'next' has to wait
  // for the pass a second later.
  expect(sends).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1000);
  expect(server.stored.map((m) => m.body)).toEqual(['next']);
  expect(entries()).toEqual([expect.objectContaining({ body: 'lost', permanent: true, error: 'A beszélgetés nem található.' })]);
  // A retry by hand clears `permanent`, which the runner does not do for a lost thread by itself.
  retryOutboxEntry(entries()[0]!.clientMessageId);
  await jest.advanceTimersByTimeAsync(10);
  expect(server.stored.map((m) => m.body)).toEqual(['next', 'lost']);
});

test('photos: a failed second upload keeps the first ticket; the next try uploads only the rest', async () => {
  install();
  // The queued results serve the first two uploads; later calls fall to the implementation, which
  // builds the ticket from the photo's number, such as T-2.
  photos.uploadChatImage
    .mockResolvedValueOnce({ ticket: 'T1' })
    .mockRejectedValueOnce(new ChatImageError('network', { message: 'offline' }))
    .mockImplementation(async (image: PreparedImage) => ({ ticket: `T-${image.uri.slice(-5, -4)}` }));
  setOutboxUser(USER);
  enqueueMessage(USER, 1, null, null, [1, 2, 3].map((n) => ({ picked: photo(n), ticket: null })));
  await jest.advanceTimersByTimeAsync(10);
  // The first ticket was written into the entry before the second upload began, so the failure
  // does not lose it.
  expect(entries()[0]!.images.map((i) => i.ticket)).toEqual(['T1', null, null]);
  // The message is posted only once all its photos have tickets.
  expect(sends).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(3000);
  // The repeat after 3 s skips photo 1 and begins again at photo 2.
  expect(photos.uploadChatImage.mock.calls.map(([image]) => (image as PreparedImage).uri.slice(-5))).toEqual(['1.jpg', '2.jpg', '2.jpg', '3.jpg']);
  expect(server.stored[0]!.tickets).toEqual(['T1', 'T-2', 'T-3']);
});

test('a photo that is not usable fails for good without an upload', async () => {
  install();
  setOutboxUser(USER);
  enqueueMessage(USER, 1, 'x', null, [{ picked: { ...photo(1), uri: '' }, ticket: null }]);
  await jest.advanceTimersByTimeAsync(10);
  expect(photos.uploadChatImage).not.toHaveBeenCalled();
  // `ensureTickets` refuses the photo with 'processingFailed', which is not a transient kind, so
  // the entry turns permanent at the first try.
  expect(entries()[0]).toMatchObject({ permanent: true, error: expect.stringContaining('fotó') });
});

test('deleting an entry discards both of its tickets, a failing discard ignored', async () => {
  install();
  // Makes the first discard fail, to show that the second ticket is still discarded and that no
  // rejection escapes.
  photos.discardChatUpload.mockRejectedValueOnce(new ApiError(500, 'x'));
  const key = enqueueMessage(USER, 1, 'x', null, [
    { picked: photo(1), ticket: 'a' },
    { picked: photo(2), ticket: 'b' },
    { picked: photo(3), ticket: null },
  ]);
  expect([...outboxPhotoUris()]).toEqual([1, 2, 3].map((n) => photo(n).uri));
  removeOutboxEntry(key);
  await flush();
  // The third photo was not uploaded, so it has no ticket to give back.
  expect(photos.discardChatUpload.mock.calls).toEqual([['a'], ['b']]);
  expect(entries()).toEqual([]);
});

describe('storage', () => {
  // By default a failed entry that is due and not permanent, so a pass sends it as soon as its
  // courier is set.
  const storedEntry = (body: string, extra: Partial<OutboxEntry> = {}): OutboxEntry => ({
    clientMessageId: `stored-${body}`,
    userId: USER,
    threadId: 1,
    body,
    replyTo: null,
    images: [],
    createdAt: 1,
    failed: true,
    permanent: false,
    error: null,
    attempts: 2,
    retryAt: 0,
    ...extra,
  });

  test('a stored version 1 list is sent once the user is set; damaged entries beside it are dropped', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeStore.entries.set(
      OUTBOX_STORAGE_KEY,
      JSON.stringify({ version: 1, state: { entries: [storedEntry('a'), { clientMessageId: 5, userId: USER }, storedEntry('b', { attempts: 'x' as never, retryAt: Date.now() + 3_600_000 })] } }),
    );
    install();
    setOutboxUser(USER);
    await jest.advanceTimersByTimeAsync(10);
    expect(server.stored.map((m) => [m.body, m.clientMessageId])).toEqual([
      ['a', 'stored-a'],
      ['b', 'stored-b'],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The two cases reach different places that drop foreign entries: `setOutboxUser` when the list
  // is already loaded, and the load callback when the user was there first.
  test.each([
    ['the stored list read before the courier is set', false],
    ['the courier set while the stored list is still being read', true],
  ])('the last courier’s unsent messages are never sent under the next courier’s session, and leave the phone: %s', async (_name, userFirst) => {
    const LAST = 23;
    fakeStore.entries.set(OUTBOX_STORAGE_KEY, serializeOutbox([storedEntry('Anna írta', { clientMessageId: 'anna-1', userId: LAST }), storedEntry('mine')]));
    install();
    if (userFirst) setOutboxUser(USER);
    else {
      // Setting no user still starts the read, so the list is loaded while nobody owns the outbox
      // and nothing is dropped yet.
      setOutboxUser(null);
      await jest.advanceTimersByTimeAsync(10);
    }
    setOutboxUser(USER);
    await jest.advanceTimersByTimeAsync(10);
    expect(sends.map((send) => send.body)).toEqual(['mine']);
    expect(entries()).toEqual([]);
    // Leaving memory is not enough: the stored text must lose the entry too, or the next start
    // would load it again.
    expect(fakeStore.entries.get(OUTBOX_STORAGE_KEY)).not.toContain('Anna írta');
    // The same courier back later finds nothing of it to send either.
    setOutboxUser(LAST);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(sends.map((send) => send.body)).toEqual(['mine']);
    expect(photos.discardChatUpload).not.toHaveBeenCalled();
  });

  test.each([
    ['another version', () => JSON.stringify({ version: 2, state: { entries: [storedEntry('a')] } })],
    ['unreadable text', () => '{oops'],
  ])('%s starts an empty outbox', async (_name, text) => {
    fakeStore.entries.set(OUTBOX_STORAGE_KEY, text());
    install();
    setOutboxUser(USER);
    await jest.advanceTimersByTimeAsync(10);
    expect(sends).toEqual([]);
  });

  // A write before the read would replace the stored messages with the new one alone.
  test('nothing is written before the stored list is read; an entry added meanwhile is kept beside it', async () => {
    let releaseRead: () => void = () => undefined;
    const read = new Promise<void>((resolve) => (releaseRead = resolve));
    fakeStore.entries.set(OUTBOX_STORAGE_KEY, serializeOutbox([storedEntry('old')]));
    // Holds the read open until `releaseRead`, so the entry is added while the load is under way.
    // With no user set, neither entry is sent and both can be checked in storage.
    const getItem = jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      await read;
      return fakeStore.entries.get(key) ?? null;
    });
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    enqueueMessage(USER, 1, 'typed during start-up', null, []);
    await flush();
    expect(setItem).not.toHaveBeenCalled();
    releaseRead();
    await flush(20);
    const saved = JSON.parse(fakeStore.entries.get(OUTBOX_STORAGE_KEY)!) as { version: number; state: { entries: OutboxEntry[] } };
    expect(saved.version).toBe(1);
    expect(saved.state.entries.map((e) => e.body)).toEqual(['old', 'typed during start-up']);
    getItem.mockRestore();
    setItem.mockRestore();
  });
});

test('with no user nothing is sent and no timer stays', async () => {
  install();
  enqueueMessage(USER, 1, 'x', null, []);
  kickOutbox();
  await jest.advanceTimersByTimeAsync(5000);
  expect(sends).toEqual([]);
  // The pass ends at once without a user and plans no successor, so the outbox rests until a
  // courier is set.
  expect(hasPlannedPass()).toBe(false);
  expect(entries()).toHaveLength(1);
});

test('row keys: a delivered message keeps its pending row', async () => {
  install();
  setOutboxUser(USER);
  const key = enqueueMessage(USER, 1, 'x', null, []);
  await jest.advanceTimersByTimeAsync(10);
  expect(pendingRowKey(key)).toBe(`p:${key}`);
  // Delivery records which entry produced the message id, so the list row keeps its key when the
  // pending bubble becomes a message. An id without such a record, like 4, gets an 'm:' key.
  expect(messageRowKey(server.stored[0]!.id)).toBe(`p:${key}`);
  expect(messageRowKey(4)).toBe('m:4');
});
