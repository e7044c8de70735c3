/** Files by name in the app's cache directory. */
export type CacheFiles = {
  moduleName: string;
  /** Whether the build has the file system with files that can be created, written, deleted and moved. */
  isAvailable: () => boolean;
  /** Replaces any file of that name with the content; resolves with the file's URI. */
  write: (name: string, content: string | Uint8Array) => Promise<string>;
  /** Deletes the file of that name when there is one. */
  remove: (name: string) => Promise<void>;
  /** Moves the file at the URI into the cache directory under the name; resolves with the new URI. */
  moveInto: (uri: string, name: string) => Promise<string>;
};
