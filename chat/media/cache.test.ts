/*
 * Exercises the photo cache against an in-memory file system, whose directories the tests fill,
 * make fail and read back. Each test builds its own cache through setup, with a fixed clock and
 * chosen capabilities, so file ages are exact. The outbox store, by contrast, is shared by the
 * whole file and must be emptied again after use. Downloads are checked for their result and
 * leftovers, cleaners for which files survive and for warning at most once without throwing.
 */
import { createFakeChatFiles } from '@/platform/chatFiles/fake';
import { chatFiles as browserFiles } from '@/platform/chatFiles/index.web';
import { abortError } from '@/platform/chatFiles/names';

import { storedEntry, useOutboxStore } from '../outbox/outboxStore';

import { CacheDownloadError, CACHE_DIRECTORY, ChatMediaUnavailableError, createChatMediaCache, type ChatMediaSupport } from './cache';

/**
 * File times are written relative to this instant, which the cache also gets as its clock, so age
 * limits do not depend on when the tests run.
 */
const now = Date.parse('2026-06-01T12:00:00Z');

/**
 * keptFiles is left out on purpose of the default: the cache then asks the real outbox which
 * photos are still needed.
 */
function setup(support: ChatMediaSupport = { files: true, picker: true }) {
  const fake = createFakeChatFiles();
  const cache = createChatMediaCache({ files: fake.files, support: () => support, now: () => now });
  return { fake, cache };
}

/**
 * A directory that was never created reads as empty, so "nothing left" and "never there" look the
 * same.
 */
const names = (fake: ReturnType<typeof createFakeChatFiles>, directory = CACHE_DIRECTORY) => [...(fake.directories.get(directory)?.keys() ?? [])];

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records the calls, which the cleaning tests count.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('downloadToCache', () => {
  test('downloads through a .part file onto the name and reports fractions', async () => {
    const { fake, cache } = setup();
    fake.setDownloader(async (_url, options) => {
      options.onProgress?.(50, 200);
      // A total of 0 means the size is unknown, so this report is dropped rather than divided by
      // zero. Of the others, 50 of 200 gives 0.25, and 300 of 200 is capped at 1.
      options.onProgress?.(10, 0);
      options.onProgress?.(300, 200);
      return { size: 200, modifiedAt: now };
    });
    const progress: number[] = [];
    const uri = await cache.downloadToCache('http://x/1', '1-2-full.webp', { headers: {}, onProgress: (f) => progress.push(f) });
    expect(uri).toBe('file:///cache/chat-images/1-2-full.webp');
    // The finished download was moved, so the .part name is gone.
    expect(names(fake)).toEqual(['1-2-full.webp']);
    expect(progress).toEqual([0.25, 1]);
  });

  // The status is read from the message text, the three digits following the word "status"; a
  // message without them gives 0.
  test.each([
    ['Download failed with status: 404', 404],
    ['status 503 from server', 503],
    ['socket hang up', 0],
  ])('a failure "%s" gives status %i and leaves no .part', async (message, status) => {
    const { fake, cache } = setup();
    fake.setDownloader(async () => {
      throw new Error(message);
    });
    const failure = await cache.downloadToCache('http://x/1', 'a.webp', { headers: {} }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CacheDownloadError);
    expect(failure).toMatchObject({ status, message });
    expect(names(fake)).toEqual([]);
  });

  test('an abort passes through unchanged', async () => {
    const { fake, cache } = setup();
    const aborted = abortError();
    fake.setDownloader(async () => {
      throw aborted;
    });
    // toBe demands the very same error object: wrapped in a CacheDownloadError, a cancelled
    // download would look like a failed one.
    await expect(cache.downloadToCache('http://x/1', 'a.webp', { headers: {} })).rejects.toBe(aborted);
    expect(names(fake)).toEqual([]);
  });
});

describe('cleaning', () => {
  test('pruning deletes leftovers, untimed and the oldest over the size limit', async () => {
    const { fake, cache } = setup();
    const MiB = 1024 * 1024;
    fake.put(CACHE_DIRECTORY, 'x.webp.part', { size: 1, modifiedAt: now });
    // A missing time counts as 0, the epoch, which is far beyond the 30 days allowed.
    fake.put(CACHE_DIRECTORY, 'untimed.webp', { size: 1, modifiedAt: null });
    // p1 is the oldest at 20 seconds and p20 the newest at 1 second. Together they hold 200 MiB,
    // so p1 to p5 must go to reach 150 MiB, leaving p6 to p20.
    for (let i = 1; i <= 20; i += 1) fake.put(CACHE_DIRECTORY, `p${i}.webp`, { size: 10 * MiB, modifiedAt: now - (21 - i) * 1000 });
    await cache.pruneImageCache({ maxAgeMs: 30 * 86_400_000, maxBytes: 150 * MiB });
    expect(names(fake)).toEqual(Array.from({ length: 15 }, (_, i) => `p${i + 6}.webp`));
  });

  test('scratch pruning keeps a file without a time', async () => {
    const { fake, cache } = setup();
    fake.put('ImageManipulator', 'old.jpg', { size: 1, modifiedAt: now - 2 * 86_400_000 });
    // Unlike in the photo cache, a missing time protects a scratch file.
    fake.put('ImageManipulator', 'untimed.jpg', { size: 1, modifiedAt: null });
    await cache.pruneProcessedImages(86_400_000);
    expect(names(fake, 'ImageManipulator')).toEqual(['untimed.jpg']);
  });

  test('the prunings leave every photo file that a waiting message names', async () => {
    const { fake, cache } = setup();
    const day = 86_400_000;
    const image = (name: string) => ({ picked: { uri: `file:///cache/ImageManipulator/${name}`, width: 1, height: 1, mime: 'image/jpeg', size: 1 }, ticket: null });
    // The message refers to its photo by URI; pruning matches the last two parts of it, the
    // directory and the file name.
    const waiting = storedEntry({ clientMessageId: 'c1', userId: 1, threadId: 1, createdAt: now - 2 * day, images: [image('waiting.jpg')] });
    useOutboxStore.setState({ entries: [waiting!] });
    fake.put('ImageManipulator', 'waiting.jpg', { size: 1, modifiedAt: now - 2 * day });
    fake.put('ImageManipulator', 'sent.jpg', { size: 1, modifiedAt: now - 2 * day });
    // No message names this one and it is past the 30 days, so its removal shows that pruning
    // really ran.
    fake.put(CACHE_DIRECTORY, 'old.webp', { size: 1, modifiedAt: now - 40 * day });
    try {
      await cache.pruneImageCache({ maxAgeMs: 30 * day, maxBytes: 150 });
      await cache.pruneProcessedImages(day);
    } finally {
      // The store outlives the test, so a message left in it would go on protecting files in later
      // ones.
      useOutboxStore.setState({ entries: [] });
    }
    expect(names(fake, 'ImageManipulator')).toEqual(['waiting.jpg']);
    expect(names(fake)).toEqual([]);
  });

  // Each row names a cleaner, the file system call made to fail, and the single warning expected.
  test.each([
    ['pruneImageCache', 'list', 'A chat-képek gyorsítótárának karbantartása nem sikerült'],
    ['removeCachedImages', 'deleteFile', 'A chat-kép törlése a gyorsítótárból nem sikerült'],
    ['clearImageCache', 'deleteDirectory', 'A chat-képek gyorsítótárának törlése nem sikerült'],
    ['pruneProcessedImages', 'list', 'A feldolgozott képek takarítása nem sikerült'],
  ] as const)('a failing %s ends with its one warning and throws nothing', async (operation, failing, warning) => {
    const { fake, cache } = setup();
    // Both directories need to exist, because three of the four cleaners return early on a missing
    // one and would never reach the failing call.
    fake.put(CACHE_DIRECTORY, 'a.webp', { size: 1, modifiedAt: now });
    fake.put('ImageManipulator', 'a.jpg', { size: 1, modifiedAt: now });
    fake.failing.add(failing);
    // The table holds functions, so only the operation picked by the row runs.
    const run = {
      pruneImageCache: () => cache.pruneImageCache({ maxAgeMs: 1, maxBytes: 1 }),
      removeCachedImages: () => cache.removeCachedImages(['a.webp']),
      clearImageCache: () => cache.clearImageCache(),
      pruneProcessedImages: () => cache.pruneProcessedImages(1),
    }[operation];
    await expect(run()).resolves.toBeUndefined();
    // Compares all calls with all their arguments: one warning, carrying the text alone and not
    // the error.
    expect(warn.mock.calls).toEqual([[warning]]);
  });

  test('without the file system the lookups fail naming "files" and the cleaners stay quiet', async () => {
    const { fake, cache } = setup({ files: false, picker: false });
    // With limits of 0 this file would be pruned if a cleaner got as far as looking, so its
    // survival shows that they stop at the capability check.
    fake.put(CACHE_DIRECTORY, 'a.webp', { size: 1, modifiedAt: 0 });
    await expect(cache.cacheDirectory()).rejects.toMatchObject({ name: 'ChatMediaUnavailableError', capability: 'files' });
    await expect(cache.cachedImageUri('a.webp')).rejects.toBeInstanceOf(ChatMediaUnavailableError);
    await cache.removeCachedImages(['a.webp']);
    await cache.pruneImageCache({ maxAgeMs: 0, maxBytes: 0 });
    await cache.pruneProcessedImages(0);
    expect(names(fake)).toEqual(['a.webp']);
    expect(warn).not.toHaveBeenCalled();
  });

  test('in the browser, which keeps no files but has the picker, the cleaners find nothing and warn of nothing', async () => {
    const cache = createChatMediaCache({ files: browserFiles, support: () => ({ files: false, picker: true }), now: () => now });
    await cache.pruneImageCache({ maxAgeMs: 0, maxBytes: 0 });
    // This cleaner depends on the picker, not on files, so here it passes the capability check and
    // does question the browser's file system; the other three stop before that.
    await cache.pruneProcessedImages(0);
    await cache.removeCachedImages(['a.webp']);
    await cache.clearImageCache();
    expect(warn).not.toHaveBeenCalled();
  });

  test('the file facility refuses names that are not plain', async () => {
    const { fake } = setup();
    fake.put(CACHE_DIRECTORY, 'a.webp', { size: 1, modifiedAt: 0 });
    // Covers a climb to the parent, a subdirectory, the bare parent and a null character; the call
    // must reject, not quietly delete nothing.
    for (const name of ['../a.webp', 'x/a.webp', '..', 'a\u0000']) await expect(fake.files.deleteFile(CACHE_DIRECTORY, name)).rejects.toThrow('not a plain file name');
  });
});
