import type { CacheFiles } from './types';

export type { CacheFiles } from './types';

/** The cache directory as a map of name to content. */
export function createFakeCacheFiles(available = true): CacheFiles & { files: Map<string, string | Uint8Array>; failMove: boolean } {
  const files = new Map<string, string | Uint8Array>();
  const fake = {
    files,
    failMove: false,
    moduleName: 'FileSystem',
    isAvailable: () => available,
    write: async (name: string, content: string | Uint8Array) => {
      files.set(name, content);
      return `file:///cache/${name}`;
    },
    remove: async (name: string) => void files.delete(name),
    moveInto: async (uri: string, name: string) => {
      if (fake.failMove) throw new Error('move failed');
      files.set(name, uri);
      return `file:///cache/${name}`;
    },
  };
  return fake;
}

/** The instance Jest uses in place of the phone's cache directory. */
export const cacheFiles = createFakeCacheFiles();
