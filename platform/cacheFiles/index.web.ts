/** In the browser the cache directory is a set of Blobs that live as long as the page. */
import { putBlob, removeBlob, takeBlob } from './blobStore';
import type { CacheFiles } from './types';

export type { CacheFiles } from './types';

export const cacheFiles = {
  moduleName: 'FileSystem',
  isAvailable: () => typeof Blob !== 'undefined',
  write: async (name, content) => {
    removeBlob(name);
    const part: BlobPart = typeof content === 'string' ? content : new Uint8Array(content);
    return putBlob(name, new Blob([part]));
  },
  remove: async (name) => removeBlob(name),
  moveInto: async (uri, name) => {
    const file = takeBlob(uri);
    if (!file) throw new Error(`Nincs ilyen fájl: ${uri}`);
    return putBlob(name, file.blob);
  },
} satisfies CacheFiles;
