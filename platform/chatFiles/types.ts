import type { ImageProps } from 'react-native';

/** A plain entry of a directory. */
export type ChatFileEntry = { name: string; isDirectory: boolean; size: number; modifiedAt: number | null };

export type DownloadOptions = {
  headers: Record<string, string>;
  signal?: AbortSignal;
  onProgress?: (written: number, total: number) => void;
};

/**
 * Files in named directories under the app's cache directory. Directory and file names are plain
 * names (no "/", no "..", no control characters); anything else is refused with an error.
 */
export type ChatFileSystem = {
  /** Module name probed to tell whether the build has the file system. */
  moduleName: string;
  /** The URI of the platform's cache directory. */
  cacheUri: () => string;
  directoryUri: (directory: string) => string;
  directoryExists: (directory: string) => Promise<boolean>;
  /** Creates the directory with any missing parents; no failure when it exists. */
  createDirectory: (directory: string) => Promise<void>;
  list: (directory: string) => Promise<ChatFileEntry[]>;
  /** The file's URI when it exists, else null. */
  fileUri: (directory: string, name: string) => Promise<string | null>;
  /** Moves a file onto another name of the same directory, replacing it; resolves with the new URI. */
  move: (directory: string, from: string, to: string) => Promise<string>;
  deleteFile: (directory: string, name: string) => Promise<void>;
  deleteDirectory: (directory: string) => Promise<void>;
  /**
   * Downloads the address into the file, replacing it. An HTTP failure answer fails with a message
   * holding "status: NNN"; an abort fails with an error named "AbortError".
   */
  download: (url: string, directory: string, name: string, options: DownloadOptions) => Promise<string>;
};

export type ChatImageViewProps = Omit<ImageProps, 'source' | 'fadeDuration'> & {
  uri: string;
  /** Request headers; given for a remote address that needs them. */
  headers?: Record<string, string>;
};
