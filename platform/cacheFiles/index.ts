/*
 * Keeps named files in the phone's cache directory through expo-file-system; callers check
 * isAvailable first, since a build may lack the native module.
 */
import { requireOptionalNativeModule } from 'expo';
import { File, Paths } from 'expo-file-system';

import type { CacheFiles } from './types';

export type { CacheFiles } from './types';

const MODULE_NAME = 'FileSystem';

export const cacheFiles = {
  moduleName: MODULE_NAME,
  isAvailable: () => {
    try {
      return requireOptionalNativeModule(MODULE_NAME) != null && typeof File === 'function';
    } catch {
      return false;
    }
  },
  write: async (name, content) => {
    const file = new File(Paths.cache, name);
    // create() throws when the path is already taken, so an older file of that name goes first.
    if (file.exists) file.delete();
    file.create();
    file.write(content);
    return file.uri;
  },
  remove: async (name) => {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
  },
  moveInto: async (uri, name) => {
    const source = new File(uri);
    const target = new File(Paths.cache, name);
    await source.move(target);
    // move() updates the source object, so its URI now names the file in the cache.
    return source.uri;
  },
} satisfies CacheFiles;
