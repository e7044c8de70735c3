/*
 * Drives createChatImagePicker and deleteLocalFile over a fake photo facility, with a fake
 * key-value store where a pick has an owner. Pickers made here share one module-wide open flag, so
 * a test that leaves a pick pending would make picks in later tests give []. The recovery tests
 * model an app restart by building a second picker over the same store, because the store is what
 * carries the owner note from one run to the next.
 */
import { waitFor } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';
import { MESSAGES } from '@/messages';
import { createFakeChatPhotos } from '@/platform/chatPhotos/fake';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import type { ImageHandle } from '@/platform/chatPhotos/types';

import { createChatImagePicker, deleteLocalFile } from './picker';

const en = MESSAGES.en.chatMedia.errors;

/**
 * At 10 px the size ladder has a single step equal to the photo's own side, so scaled is not
 * needed, and 5 bytes fit at the first quality. The result is the source URI with ".jpg" added.
 */
const tiny = (uri: string): ImageHandle => ({
  width: 10,
  height: 10,
  scaled: async () => tiny(uri),
  saveJpeg: async () => ({ uri: `${uri}.jpg`, width: 10, height: 10, size: 5 }),
  release: () => undefined,
});

// Expected messages are read from MESSAGES.en, so the language has to be English before each test.
beforeEach(() => useAppState.getState().setLang('en'));

test('a second pick while one is open gives [] without opening the picker', async () => {
  let finish: (uris: string[]) => void = () => undefined;
  // The first call stays pending until finish is called; later calls resolve to [] at once.
  const launchImagePicker = jest
    .fn<Promise<string[]>, []>(async () => [])
    .mockImplementationOnce(() => new Promise<string[]>((resolve) => (finish = resolve)));
  const picker = createChatImagePicker(createFakeChatPhotos({ launchImagePicker, loadImage: async (uri) => tiny(uri) }), true);
  // A library pick without an owner reaches launchImagePicker before its first await, so finish is
  // already set and the flag already up when the second pick starts.
  const first = picker.pick('library');
  await expect(picker.pick('library')).resolves.toEqual([]);
  expect(launchImagePicker).toHaveBeenCalledTimes(1);
  // 4 is MAX_CHAT_IMAGES; a camera pick asks for 1 instead.
  expect(launchImagePicker).toHaveBeenCalledWith('library', 4);
  finish(['file:///cache/a']);
  await expect(first).resolves.toHaveLength(1);
  // The flag is cleared again: the next pick opens the picker.
  await picker.pick('library');
  expect(launchImagePicker).toHaveBeenCalledTimes(2);
});

test.each([
  ['denied', en.cameraDenied, false],
  ['blocked', en.cameraBlocked, true],
] as const)('camera permission %s', async (permission, message, canOpenSettings) => {
  const launchImagePicker = jest.fn(async () => []);
  const picker = createChatImagePicker(createFakeChatPhotos({ ensureCameraPermission: async () => permission, launchImagePicker }), true);
  await expect(picker.pick('camera')).rejects.toMatchObject({ kind: 'permissionDenied', message, canOpenSettings });
  // The permission is checked before the launch, so a refusal never opens the camera.
  expect(launchImagePicker).not.toHaveBeenCalled();
});

test.each([
  ['camera', en.cameraUnavailable],
  ['library', en.pickFailed],
] as const)('a failing %s picker gives pickFailed', async (source, message) => {
  // A plain Error is wrapped as pickFailed. Only the camera passes its own message; the library
  // case gets the default one for that kind.
  const picker = createChatImagePicker(createFakeChatPhotos({ launchImagePicker: async () => Promise.reject(new Error('boom')) }), true);
  await expect(picker.pick(source)).rejects.toMatchObject({ kind: 'pickFailed', message });
});

test('a camera photo whose answer came after Android ended the app is recovered, re-encoded, for the draft it was taken for only', async () => {
  const store = createFakeKeyValueStore();
  const owner = { userId: 17, threadId: 5 };
  // The first run opens the camera and is ended by the system while it is open.
  let endFirstRun: (uris: string[]) => void = () => undefined;
  const launched = jest.fn(() => new Promise<string[]>((resolve) => (endFirstRun = resolve)));
  const first = createChatImagePicker(createFakeChatPhotos({ launchImagePicker: launched }), true, store);
  const lost = first.pick('camera', owner);
  // A camera pick with an owner first awaits the permission and the stored note, so the launch
  // comes some steps after the call. Waiting for it means the note is in the store before the next
  // run reads it.
  await waitFor(() => expect(launched).toHaveBeenCalled());

  // The next start: the picker hands over the photo it took meanwhile.
  const deleted: string[] = [];
  const pendingPicks = jest.fn(async () => ['file:///cache/ImagePicker/taken.jpg']);
  const facility = createFakeChatPhotos({ pendingPicks, loadImage: async (uri) => tiny(uri), deleteFile: async (uri) => void deleted.push(uri) });
  const next = createChatImagePicker(facility, true, store);
  // This first recover reads the note, clears it and prepares the photo under the key "17:5".
  // Asking for "18:5" or "17:6" finds nothing but leaves the photo in place for its owner.
  await expect(next.recover({ userId: 18, threadId: 5 })).resolves.toEqual([]);
  await expect(next.recover({ userId: 17, threadId: 6 })).resolves.toEqual([]);
  await expect(next.recover(owner)).resolves.toEqual([{ uri: 'file:///cache/ImagePicker/taken.jpg.jpg', width: 10, height: 10, mime: 'image/jpeg', size: 5 }]);
  // Giving the photos removes them from the map, so the same owner gets [] the second time. The
  // four calls share one cached read, which is why pendingPicks ran once.
  await expect(next.recover(owner)).resolves.toEqual([]);
  expect(pendingPicks).toHaveBeenCalledTimes(1);
  expect(deleted).toEqual(['file:///cache/ImagePicker/taken.jpg']);
  expect(store.entries.size).toBe(0);
  // That run's pick never answers on a phone; here it ends, so that the next test may pick.
  endFirstRun([]);
  await lost;
});

test('a pick that ends in its own run leaves nothing to recover; a recovered photo nobody waits for is deleted', async () => {
  const store = createFakeKeyValueStore();
  const owner = { userId: 17, threadId: 5 };
  const picker = createChatImagePicker(createFakeChatPhotos({ launchImagePicker: async () => [] }), true, store);
  await picker.pick('camera', owner);
  expect(store.entries.size).toBe(0);

  const deleted: string[] = [];
  // A new picker is needed because each one caches its recovered photos. With no note in the store
  // the owner is null, so the file is deleted without being encoded.
  const next = createChatImagePicker(
    createFakeChatPhotos({ pendingPicks: async () => ['file:///cache/ImagePicker/stray.jpg'], deleteFile: async (uri) => void deleted.push(uri) }),
    true,
    store,
  );
  await expect(next.recover(owner)).resolves.toEqual([]);
  expect(deleted).toEqual(['file:///cache/ImagePicker/stray.jpg']);
});

test('without the native modules a pick fails as unavailable', async () => {
  // Passing false skips the module probe, and the pick throws before it raises the shared flag.
  await expect(createChatImagePicker(createFakeChatPhotos(), false).pick('library')).rejects.toMatchObject({ kind: 'unavailable', message: en.unavailable });
});

test('deleteLocalFile deletes only inside the cache directory', async () => {
  const deleteFile = jest.fn(async () => undefined);
  const facility = createFakeChatPhotos({ cacheDirectory: () => 'file:///data/cache/', deleteFile });
  // In turn: a path outside, a climb with "..", a sibling sharing the name's start, and the same
  // climb with escaped dots.
  for (const uri of ['file:///DCIM/a.jpg', 'file:///data/cache/../x', 'file:///data/cache-x/a', 'file:///data/cache/%2e%2e/x']) await deleteLocalFile(uri, facility);
  expect(deleteFile).not.toHaveBeenCalled();
  await deleteLocalFile('file:///data/cache/ImageManipulator/a.jpg', facility);
  expect(deleteFile).toHaveBeenCalledWith('file:///data/cache/ImageManipulator/a.jpg');
});
