/** An in-memory cache directory for tests; downloads are answered by a function the test sets. */
import { abortError, assertPlainName } from './names';
import type { ChatFileEntry, ChatFileSystem, DownloadOptions } from './types';

export type FakeFile = { size: number; modifiedAt: number | null };

export type FakeDownload = (url: string, options: DownloadOptions) => Promise<FakeFile>;

export function createFakeChatFiles(root = 'file:///cache/') {
  const directories = new Map<string, Map<string, FakeFile>>();
  let downloader: FakeDownload = async () => ({ size: 100, modifiedAt: Date.now() });
  const uri = (directory: string, name: string) => `${root}${directory}/${name}`;
  // For operations that need the directory to exist: `list`, `move` and `download` reject without
  // it, whereas `fileUri` answers null and the deletions do nothing.
  const folder = (directory: string) => {
    const found = directories.get(assertPlainName(directory));
    if (!found) throw new Error(`no directory ${directory}`);
    return found;
  };
  const downloads: string[] = [];
  // Holds operation names as passed to `check`. `move` and `download` don't consult it; a failing
  // download comes from the downloader.
  const failing = new Set<string>();
  const check = (operation: string) => {
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };

  const files = {
    moduleName: 'FakeFileSystem',
    cacheUri: () => root,
    directoryUri: (directory) => `${root}${assertPlainName(directory)}/`,
    directoryExists: async (directory) => directories.has(assertPlainName(directory)),
    createDirectory: async (directory) => {
      check('createDirectory');
      // Creating a directory again keeps the files already in it.
      if (!directories.has(assertPlainName(directory))) directories.set(directory, new Map());
    },
    list: async (directory) => {
      check('list');
      return [...folder(directory)].map(([name, file]): ChatFileEntry => ({ name, isDirectory: false, ...file }));
    },
    fileUri: async (directory, name) => {
      check('fileUri');
      return directories.get(directory)?.has(assertPlainName(name)) ? uri(directory, name) : null;
    },
    move: async (directory, from, to) => {
      const files = folder(directory);
      const file = files.get(assertPlainName(from));
      if (!file) throw new Error(`no file ${from}`);
      // Removing before adding lets a file be moved onto its own name without being lost; another
      // file already at the target name is replaced.
      files.delete(from);
      files.set(assertPlainName(to), file);
      return uri(directory, to);
    },
    deleteFile: async (directory, name) => {
      check('deleteFile');
      directories.get(directory)?.delete(assertPlainName(name));
    },
    deleteDirectory: async (directory) => {
      check('deleteDirectory');
      directories.delete(assertPlainName(directory));
    },
    download: async (url, directory, name, options) => {
      const files = folder(directory);
      assertPlainName(name);
      // Checked before the address is recorded, so a download aborted beforehand leaves no trace
      // in `downloads`. Later aborts are up to the downloader, which gets the signal in `options`.
      if (options.signal?.aborted) throw abortError();
      downloads.push(url);
      // An empty entry is visible while the download runs, and it stays there when the downloader
      // rejects.
      files.set(name, { size: 0, modifiedAt: Date.now() });
      const file = await downloader(url, options);
      files.set(name, file);
      return uri(directory, name);
    },
  } satisfies ChatFileSystem;

  return {
    files,
    directories,
    /** Addresses downloaded, in order. */
    downloads,
    /** Makes an operation fail until `failing.clear()`. */
    failing,
    setDownloader: (next: FakeDownload) => void (downloader = next),
    put: (directory: string, name: string, file: FakeFile) => {
      // Test setup creates the directory on demand and passes by `failing`.
      if (!directories.has(directory)) directories.set(directory, new Map());
      directories.get(directory)!.set(name, file);
    },
  };
}
