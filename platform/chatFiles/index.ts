import { Directory, File, Paths } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';

import { abortError, assertPlainName } from './names';
import type { ChatFileEntry, ChatFileSystem } from './types';

export type * from './types';

const directoryOf = (name: string) => new Directory(Paths.cache, assertPlainName(name));
const fileOf = (directory: string, name: string) => new File(directoryOf(directory), assertPlainName(name));

function entryOf(item: File | Directory): ChatFileEntry {
  if (item instanceof Directory) return { name: item.name, isDirectory: true, size: 0, modifiedAt: null };
  const info = item.info();
  return { name: item.name, isDirectory: false, size: info.size ?? item.size ?? 0, modifiedAt: info.modificationTime ?? null };
}

export const chatFiles = {
  moduleName: 'FileSystem',
  cacheUri: () => Paths.cache.uri,
  directoryUri: (directory) => directoryOf(directory).uri,
  directoryExists: async (directory) => directoryOf(directory).exists,
  createDirectory: async (directory) => directoryOf(directory).create({ intermediates: true, idempotent: true }),
  list: async (directory) => directoryOf(directory).list().map(entryOf),
  fileUri: async (directory, name) => {
    const file = fileOf(directory, name);
    return file.exists ? file.uri : null;
  },
  move: async (directory, from, to) => {
    const source = fileOf(directory, from);
    const target = fileOf(directory, to);
    if (target.exists) target.delete();
    // The move runs natively after the call returns: the new URI is good only once it has finished.
    await source.move(target);
    return target.uri;
  },
  deleteFile: async (directory, name) => {
    const file = fileOf(directory, name);
    if (file.exists) file.delete();
  },
  deleteDirectory: async (directory) => {
    const folder = directoryOf(directory);
    if (folder.exists) folder.delete();
  },
  download: async (url, directory, name, { headers, signal, onProgress }) => {
    if (signal?.aborted) throw abortError();
    const target = fileOf(directory, name);
    if (target.exists) target.delete();
    const task = createDownloadResumable(url, target.uri, { headers }, (progress) =>
      onProgress?.(progress.totalBytesWritten, progress.totalBytesExpectedToWrite),
    );
    const onAbort = () => void task.cancelAsync().catch(() => undefined);
    signal?.addEventListener('abort', onAbort);
    try {
      const result = await task.downloadAsync();
      if (signal?.aborted || result === undefined) throw abortError();
      // The resumable download resolves with a failure status; a failure answer is an error here.
      if (result.status < 200 || result.status >= 300) throw new Error(`Download failed with status: ${result.status}`);
      return result.uri;
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  },
} satisfies ChatFileSystem;
