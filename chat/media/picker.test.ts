import { useAppState } from '@/core/appState/appState';
import { MESSAGES } from '@/messages';
import { createFakeChatPhotos } from '@/platform/chatPhotos/fake';
import type { ImageHandle } from '@/platform/chatPhotos/types';

import { createChatImagePicker, deleteLocalFile } from './picker';

const en = MESSAGES.en.chatMedia.errors;

const tiny = (uri: string): ImageHandle => ({
  width: 10,
  height: 10,
  scaled: async () => tiny(uri),
  saveJpeg: async () => ({ uri: `${uri}.jpg`, width: 10, height: 10, size: 5 }),
  release: () => undefined,
});

beforeEach(() => useAppState.getState().setLang('en'));

test('a second pick while one is open gives [] without opening the picker', async () => {
  let finish: (uris: string[]) => void = () => undefined;
  const launchImagePicker = jest
    .fn<Promise<string[]>, []>(async () => [])
    .mockImplementationOnce(() => new Promise<string[]>((resolve) => (finish = resolve)));
  const picker = createChatImagePicker(createFakeChatPhotos({ launchImagePicker, loadImage: async (uri) => tiny(uri) }), true);
  const first = picker.pick('library');
  await expect(picker.pick('library')).resolves.toEqual([]);
  expect(launchImagePicker).toHaveBeenCalledTimes(1);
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
  expect(launchImagePicker).not.toHaveBeenCalled();
});

test.each([
  ['camera', en.cameraUnavailable],
  ['library', en.pickFailed],
] as const)('a failing %s picker gives pickFailed', async (source, message) => {
  const picker = createChatImagePicker(createFakeChatPhotos({ launchImagePicker: async () => Promise.reject(new Error('boom')) }), true);
  await expect(picker.pick(source)).rejects.toMatchObject({ kind: 'pickFailed', message });
});

test('without the native modules a pick fails as unavailable', async () => {
  await expect(createChatImagePicker(createFakeChatPhotos(), false).pick('library')).rejects.toMatchObject({ kind: 'unavailable', message: en.unavailable });
});

test('deleteLocalFile deletes only inside the cache directory', async () => {
  const deleteFile = jest.fn(async () => undefined);
  const facility = createFakeChatPhotos({ cacheDirectory: () => 'file:///data/cache/', deleteFile });
  for (const uri of ['file:///DCIM/a.jpg', 'file:///data/cache/../x', 'file:///data/cache-x/a', 'file:///data/cache/%2e%2e/x']) await deleteLocalFile(uri, facility);
  expect(deleteFile).not.toHaveBeenCalled();
  await deleteLocalFile('file:///data/cache/ImageManipulator/a.jpg', facility);
  expect(deleteFile).toHaveBeenCalledWith('file:///data/cache/ImageManipulator/a.jpg');
});
