/**
 * The browser re-encodes into in-page addresses (blob: or data:) and has no cache directory of the
 * app: a photo's size is read from its data, and there is no file of ours to check or delete.
 */
import type { PhotoFiles } from './types';

export const photoFiles = {
  sizeOf: async (uri) => (await (await fetch(uri)).blob()).size,
  cacheDirectory: () => '',
  deleteFile: async (_uri) => undefined,
  fileExists: async (uri) => {
    try {
      return (await fetch(uri)).ok;
    } catch {
      return false;
    }
  },
} satisfies PhotoFiles;
