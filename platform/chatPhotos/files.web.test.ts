/*
 * Checks the browser's photo files against a stubbed global fetch, restored after each test: the
 * size comes from the fetched blob's 1234 bytes, and deleting adds no second request to the
 * recorded list.
 */
import { photoFiles } from './files.web';

const original = global.fetch;
afterEach(() => {
  global.fetch = original;
});

test('a re-encoded photo in the browser has the size of its data, and no file of the app to check or delete', async () => {
  const bytes = new Uint8Array(1234);
  const fetched: string[] = [];
  global.fetch = (async (uri: string) => {
    fetched.push(uri);
    return { ok: true, blob: async () => new Blob([bytes], { type: 'image/jpeg' }) };
  }) as unknown as typeof fetch;
  expect(await photoFiles.sizeOf('blob:http://app/1')).toBe(1234);
  expect(photoFiles.cacheDirectory()).toBe('');
  await photoFiles.deleteFile('blob:http://app/1');
  expect(fetched).toEqual(['blob:http://app/1']);
});
