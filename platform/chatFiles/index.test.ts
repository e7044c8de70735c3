import { Directory, File, Paths } from 'expo-file-system';

import { CACHE_DIRECTORY, CacheDownloadError, createChatMediaCache } from '@/chat/media/cache';

import { chatFiles } from './index';

// The file system library's JavaScript runs on the in-memory native module that jest-expo installs.

/** The native file class under the library's `File`: its `move` is what the phone runs on a worker thread. */
const NativeFile = Object.getPrototypeOf(File.prototype) as { move: (this: File, target: File, options?: object) => Promise<void> };
const nativeMove = NativeFile.move;

/** A native move that finishes only when the test lets it, as a phone's does after the call has returned. */
function moveLater(outcome: 'done' | Error) {
  let finish: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    jest.spyOn(NativeFile, 'move').mockImplementation(function (this: File, target: File, options?: object) {
      resolve();
      return new Promise<void>((done, fail) => {
        finish = () => (outcome === 'done' ? nativeMove.call(this, target, options).then(done, fail) : fail(outcome));
      });
    });
  });
  return { started, finish: () => finish() };
}

const file = (name: string) => new File(Paths.cache, CACHE_DIRECTORY, name);

beforeEach(() => {
  const directory = new Directory(Paths.cache, CACHE_DIRECTORY);
  if (directory.exists) directory.delete();
  directory.create({ intermediates: true });
});
afterEach(() => jest.restoreAllMocks());

test('a downloaded photo is announced only once it lies under its name', async () => {
  file('1-2-full.webp.part').write('photo');
  const move = moveLater('done');
  let answered: string | null = null;
  const moved = chatFiles.move(CACHE_DIRECTORY, '1-2-full.webp.part', '1-2-full.webp').then((uri) => (answered = uri));
  await move.started;
  await Promise.resolve();
  expect(answered).toBeNull();

  move.finish();
  await moved;
  expect(answered).toBe(file('1-2-full.webp').uri);
  expect([file('1-2-full.webp').exists, file('1-2-full.webp.part').exists]).toEqual([true, false]);
});

test('a failed move fails the download and leaves no .part file behind', async () => {
  const cache = createChatMediaCache({
    // The download itself writes the .part file; only the move after it is under test here.
    files: { ...chatFiles, download: async (_url, directory, name) => file(name).write('photo') ?? `${directory}/${name}` },
    support: () => ({ files: true, picker: true }),
    now: () => Date.now(),
  });
  const move = moveLater(new Error('No space left on device'));
  const download = cache.downloadToCache('http://x/1', '1-2-full.webp', { headers: {} });
  await move.started;
  move.finish();
  await expect(download).rejects.toEqual(new CacheDownloadError('No space left on device', 0));
  expect([file('1-2-full.webp').exists, file('1-2-full.webp.part').exists]).toEqual([false, false]);
});
