/** The re-encoded photos' files on the phone: in its cache directory, read and removed by URI. */
import { File, Paths } from 'expo-file-system';

import type { PhotoFiles } from './types';

export const photoFiles = {
  sizeOf: async (uri) => new File(uri).size ?? 0,
  cacheDirectory: () => {
    try {
      return Paths.cache.uri;
    } catch {
      return '';
    }
  },
  deleteFile: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  fileExists: async (uri) => {
    try {
      return new File(uri).exists;
    } catch {
      return false;
    }
  },
} satisfies PhotoFiles;
