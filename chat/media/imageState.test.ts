/*
 * Drives the photo states and the download queue through a store built on a fake cache and
 * session, under jest's fake clock. A download the store starts lands in a pending list, where a
 * test settles it by hand or through an automatic answer. Tests usually follow and request photos,
 * let the promise callbacks run, then read states and the calls the cache received. Time limits
 * are mostly checked one millisecond before the boundary and again on it.
 */
import { CacheDownloadError } from './cache';
import { imageKey, type ChatImageDescriptor } from './imageKeys';
import { createChatImageStore } from './imageState';

type Pending = { url: string; name: string; signal?: AbortSignal; resolve: (uri: string) => void; reject: (error: unknown) => void };

const thumb = (attachmentId: number, threadId = 7): ChatImageDescriptor => ({ threadId, attachmentId, variant: 'thumb' });
const full = (attachmentId: number, threadId = 7): ChatImageDescriptor => ({ threadId, attachmentId, variant: 'full' });
/**
 * The store reads the status field of this error class; any other error counts as status 0.
 */
const failure = (status: number) => new CacheDownloadError(`Download failed with status: ${status}`, status);

/**
 * The support object is handed back as it is, so a test can switch the file system off midway. The
 * optional answer settles each download at the moment it starts.
 */
function setup({ files = true, answer }: { files?: boolean; answer?: (p: Pending) => void } = {}) {
  const pending: Pending[] = [];
  const support = { files, picker: files };
  const cache = {
    downloadToCache: jest.fn(
      (url: string, name: string, options: { signal?: AbortSignal }) =>
        new Promise<string>((resolve, reject) => {
          const entry = { url, name, signal: options.signal, resolve, reject };
          // Without this rejection an aborted download would never settle and its slot would stay
          // taken. The error is not a CacheDownloadError, so the store ends in an error state
          // without a warning.
          options.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
          pending.push(entry);
          answer?.(entry);
        }),
    ),
    cachedImageUri: jest.fn(async (): Promise<string | null> => null),
    removeCachedImages: jest.fn(async () => undefined),
    pruneImageCache: jest.fn(async () => undefined),
    pruneProcessedImages: jest.fn(async () => undefined),
    clearImageCache: jest.fn(async () => undefined),
  };
  // The store subscribes at its first valid start of a load, so the returned online() looks this
  // variable up when called rather than keeping the initial empty function.
  let goOnline = () => undefined as void;
  const reauthenticate = jest.fn(async () => true);
  const askReason = jest.fn(async (): Promise<string | null> => null);
  const store = createChatImageStore({
    cache,
    support: () => support,
    getToken: async () => 'token-1',
    reauthenticate,
    askReason,
    subscribeOnline: (onOnline) => void (goOnline = onOnline),
    now: () => Date.now(),
  });
  // Following comes before requesting because a photo nobody follows once the cache lookup ends is
  // dropped instead of queued.
  const follow = (descriptor: ChatImageDescriptor) => {
    const leave = store.follow(imageKey(descriptor), () => undefined);
    store.request(descriptor);
    return leave;
  };
  const status = (descriptor: ChatImageDescriptor) => store.stateOf(imageKey(descriptor)).status;
  return { store, cache, pending, support, reauthenticate, askReason, follow, status, online: () => goOnline() };
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without reaching any time limit.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-06-01T12:00:00Z') });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

test('two followers of one photo share one download and both see it ready', async () => {
  const { store, cache, pending, follow } = setup();
  const seen: string[] = [];
  store.follow(imageKey(thumb(1)), () => seen.push(store.stateOf(imageKey(thumb(1))).status));
  follow(thumb(1));
  // The second request finds the loading state left by the first and returns, so one job is
  // queued.
  follow(thumb(1));
  await settle();
  expect(cache.downloadToCache).toHaveBeenCalledTimes(1);
  expect(pending[0]!.url).toMatch(/\/api\/chat\/threads\/7\/attachments\/1\?variant=thumb$/);
  pending[0]!.resolve('file:///cache/chat-images/7-1-thumb.webp');
  await settle();
  expect(store.stateOf(imageKey(thumb(1)))).toEqual({ status: 'ready', uri: 'file:///cache/chat-images/7-1-thumb.webp' });
  expect(seen.at(-1)).toBe('ready');
});

test('a full size overtakes waiting thumbnails and a second one queues behind it', async () => {
  const { store, follow } = setup();
  for (let id = 1; id <= 14; id += 1) follow(thumb(id));
  follow(full(20));
  follow(full(21));
  await settle();
  // Thumbnails 1 to 4 take the four slots, leaving 5 to 14 waiting. Photo 20 goes before the first
  // waiting thumbnail and 21 behind 20, which makes 10 + 2 = 12 waiting jobs.
  expect(store.waitingKeys().slice(0, 3)).toEqual(['7-20-full', '7-21-full', '7-5-thumb']);
  expect(store.waitingKeys()).toHaveLength(12);
});

test('the 201st start within 60 s waits for the window', async () => {
  const { cache, follow } = setup({ answer: (p) => p.resolve(`file:///${p.name}`) });
  for (let id = 1; id <= 201; id += 1) follow(thumb(id));
  await settle();
  expect(cache.downloadToCache).toHaveBeenCalledTimes(200);
  // All 200 starts happen at the same instant, so they leave the window together exactly 60,000 ms
  // later and the last job may start.
  await jest.advanceTimersByTimeAsync(59_999);
  expect(cache.downloadToCache).toHaveBeenCalledTimes(200);
  await jest.advanceTimersByTimeAsync(1);
  expect(cache.downloadToCache).toHaveBeenCalledTimes(201);
});

test('throttling holds every download for 5, 10 and 15 s, then the fourth 429 is an error', async () => {
  const { cache, follow, status } = setup({ answer: (p) => p.reject(failure(429)) });
  follow(thumb(1));
  await settle();
  // Attempts 0, 1 and 2 hold for 5000 ms times attempt + 1. The download after the third hold is
  // attempt 3, which is not queued again, so its 429 becomes the error.
  for (const hold of [5000, 10_000, 15_000]) {
    const calls = cache.downloadToCache.mock.calls.length;
    expect(status(thumb(1))).toBe('loading');
    await jest.advanceTimersByTimeAsync(hold - 1);
    expect(cache.downloadToCache).toHaveBeenCalledTimes(calls);
    await jest.advanceTimersByTimeAsync(1);
    expect(cache.downloadToCache).toHaveBeenCalledTimes(calls + 1);
  }
  expect(status(thumb(1))).toBe('error');
  expect(warn).toHaveBeenCalledWith('A chat-kép letöltése nem sikerült (429)');
});

// A known reason settles the photo at once. Without one, the 404 is treated like a stale login:
// one re-login and a second download, whose 404 then ends in an error.
test.each([
  ['CHAT_ATTACHMENT_EXPIRED', 'expired', 1, 0],
  ['CHAT_ATTACHMENT_NOT_FOUND', 'missing', 1, 0],
  [null, 'error', 2, 1],
])('a 404 with the reason %s ends %s after %i downloads and %i re-logins', async (reason, end, downloads, relogins) => {
  const { cache, follow, status, askReason, reauthenticate } = setup({ answer: (p) => p.reject(failure(404)) });
  askReason.mockResolvedValue(reason);
  follow(full(3));
  await settle();
  expect(status(full(3))).toBe(end);
  expect(cache.downloadToCache).toHaveBeenCalledTimes(downloads);
  expect(reauthenticate).toHaveBeenCalledTimes(relogins);
  expect(askReason).toHaveBeenCalledWith(expect.stringMatching(/\/attachments\/3$/), 'token-1');
});

test('a follower leaving before its start takes the job and the state away; coming back queues it again', async () => {
  const { store, follow, status } = setup();
  for (let id = 1; id <= 4; id += 1) follow(thumb(id));
  // Four slots are taken by photos 1 to 4, so the fifth has to wait and can still be withdrawn.
  const leave = follow(thumb(5));
  await settle();
  expect(store.waitingKeys()).toEqual(['7-5-thumb']);
  leave();
  expect(store.waitingKeys()).toEqual([]);
  expect(store.stateOf('7-5-thumb')).toBe(store.stateOf('never-asked'));
  // This would queue nothing if leaving had kept the loading state, since a request returns early
  // when it finds one.
  follow(thumb(5));
  await settle();
  expect(store.waitingKeys()).toEqual(['7-5-thumb']);
  expect(status(thumb(5))).toBe('loading');
});

test('coming online retries only the failed photos that a screen follows', async () => {
  const { cache, follow, online, status } = setup({ answer: (p) => p.reject(new Error('offline')) });
  follow(thumb(1));
  const leave = follow(thumb(2));
  await settle();
  // Leaving after the failure keeps the error state, because only a job still waiting takes its
  // state along. Photo 2 is therefore skipped for having no follower, not for having no state.
  leave();
  expect([status(thumb(1)), status(thumb(2))]).toEqual(['error', 'error']);
  expect(warn).not.toHaveBeenCalled();
  online();
  await settle();
  expect(cache.downloadToCache).toHaveBeenCalledTimes(3);
  expect(cache.downloadToCache.mock.calls[2]![1]).toBe('7-1-thumb.webp');
});

test('forgetting photos shows "missing" to followers, deletes both variants, and a late download is thrown away', async () => {
  const { store, cache, follow, status, pending } = setup();
  follow(thumb(9));
  await settle();
  await store.forget(7, [9, 10]);
  expect(status(thumb(9))).toBe('missing');
  // Both variants are deleted for both ids, although only the thumbnail of photo 9 was ever
  // requested.
  expect(cache.removeCachedImages).toHaveBeenCalledWith(['7-9-thumb.webp', '7-9-full.webp', '7-10-thumb.webp', '7-10-full.webp']);
  // The download was already running when the photo was forgotten. It finds its request gone, so
  // it deletes the file it has just written and leaves the state alone.
  pending[0]!.resolve('file:///cache/chat-images/7-9-thumb.webp');
  await settle();
  expect(cache.removeCachedImages).toHaveBeenLastCalledWith(['7-9-thumb.webp']);
  expect(status(thumb(9))).toBe('missing');
});

test('a download that stalls is ended by its time-out and frees its slot', async () => {
  const { cache, follow, status } = setup();
  for (let id = 1; id <= 5; id += 1) follow(thumb(id));
  await settle();
  expect(cache.downloadToCache).toHaveBeenCalledTimes(4);
  // No progress is reported, so the idle limit of 30 s ends the four running downloads and the
  // fifth gets a slot.
  await jest.advanceTimersByTimeAsync(30_000);
  expect(status(thumb(1))).toBe('error');
  expect(cache.downloadToCache).toHaveBeenCalledTimes(5);
  expect(warn).not.toHaveBeenCalled();
});

// Such ids give no cache file name, and the store settles on "missing" before it looks at the file
// system or the cache.
test('ids that are not whole numbers above 0 show "missing" without any file operation', async () => {
  const { cache, follow, status } = setup();
  follow({ threadId: 7, attachmentId: 0, variant: 'thumb' });
  follow({ threadId: 1.5, attachmentId: 2, variant: 'full' });
  await settle();
  expect([status({ threadId: 7, attachmentId: 0, variant: 'thumb' }), status({ threadId: 1.5, attachmentId: 2, variant: 'full' })]).toEqual(['missing', 'missing']);
  expect(cache.cachedImageUri).not.toHaveBeenCalled();
  expect(cache.downloadToCache).not.toHaveBeenCalled();
});

test('without the file system a photo is ready at its address; a display failure asks the backend why', async () => {
  const { store, cache, follow, askReason } = setup({ files: false });
  follow(full(4));
  await settle();
  expect(store.stateOf('7-4-full')).toEqual({
    status: 'ready',
    uri: expect.stringMatching(/\/api\/chat\/threads\/7\/attachments\/4$/),
    headers: { Accept: 'image/*', Authorization: 'Bearer token-1' },
  });
  askReason.mockResolvedValue('CHAT_ATTACHMENT_EXPIRED');
  // The error shows at once, and the backend's reason replaces it when it arrives. There is no
  // cached file to delete on this path.
  store.reportBroken('7-4-full');
  expect(store.stateOf('7-4-full').status).toBe('error');
  await settle();
  expect(store.stateOf('7-4-full').status).toBe('expired');
  expect(cache.downloadToCache).not.toHaveBeenCalled();
});

test('a broken cached file is deleted; a failure is retried only after 30 s unless asked', async () => {
  const { store, cache, follow, status } = setup();
  cache.cachedImageUri.mockResolvedValue('file:///cache/chat-images/7-1-thumb.webp');
  follow(thumb(1));
  await settle();
  store.reportBroken('7-1-thumb');
  expect(cache.removeCachedImages).toHaveBeenCalledWith(['7-1-thumb.webp']);
  store.request(thumb(1));
  expect(status(thumb(1))).toBe('error');
  // An error must be older than 30,000 ms before a plain request starts over, hence the extra
  // millisecond. The retry further down works at once because it removes the error state first.
  await jest.advanceTimersByTimeAsync(30_001);
  store.request(thumb(1));
  await settle();
  expect(status(thumb(1))).toBe('ready');
  store.reportBroken('7-1-thumb');
  store.retry('7-1-thumb');
  await settle();
  expect(status(thumb(1))).toBe('ready');
});

test('the states table is trimmed from 600 to 480 without dropping followed or loading keys', async () => {
  const { store, support, follow, status } = setup();
  const leave = follow(thumb(1));
  await settle();
  leave();
  follow(thumb(2));
  support.files = false;
  // All these loading entries are written before the first one resolves, and loading entries
  // cannot be dropped. Photo 3 turns ready while the table holds 700 entries and is removed; photo
  // 700 turns ready when the table is back within 600, so it stays.
  for (let id = 3; id <= 700; id += 1) store.request(thumb(id));
  await settle();
  expect(status(thumb(1))).toBe('loading');
  expect(store.waitingKeys()).toEqual([]);
  expect(status(thumb(2))).toBe('loading');
  expect(store.stateOf('7-3-thumb')).toBe(store.stateOf('never-asked'));
  expect(status(thumb(700))).toBe('ready');
});

test('the first request prunes the cache after 15 s, then the scratch files', async () => {
  const { cache, follow } = setup();
  follow(thumb(1));
  await jest.advanceTimersByTimeAsync(14_999);
  expect(cache.pruneImageCache).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  // The limits are 30 days (30 × 86,400,000 ms) and 150 × 1024 × 1024 bytes; scratch files are
  // kept for one day.
  expect(cache.pruneImageCache).toHaveBeenCalledWith({ maxAgeMs: 2_592_000_000, maxBytes: 157_286_400 });
  expect(cache.pruneProcessedImages).toHaveBeenCalledWith(86_400_000);
});
