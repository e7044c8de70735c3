/**
 * The photo disk cache in the "chat-images" directory: downloads into it, lookups, pruning by age
 * and size, cleaning the re-encoder's scratch files, and the native capabilities that photos need.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { chatFiles } from '@/platform/chatFiles';
import type { ChatFileSystem } from '@/platform/chatFiles/types';
import { chatPhotos } from '@/platform/chatPhotos';

import { outboxPhotoUris } from '../outbox/outboxStore';
import { downloadFailureStatus, planCachePrune, planScratchPrune, type CachedFileInfo } from './cachePlan';

export const CACHE_DIRECTORY = 'chat-images';
export const SCRATCH_DIRECTORY = 'ImageManipulator';

export type ChatMediaCapability = 'picker' | 'files';
export type ChatMediaSupport = { picker: boolean; files: boolean };

export class ChatMediaUnavailableError extends Error {
  readonly capability: ChatMediaCapability;
  constructor(capability: ChatMediaCapability) {
    super(`A chat képeinek natív modulja (${capability}) hiányzik ebből a buildből`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChatMediaUnavailableError';
    this.capability = capability;
  }
}

export class CacheDownloadError extends Error {
  /** The HTTP status of the failed download; 0 when none is known. */
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'CacheDownloadError';
    this.status = status;
  }
}

function present(name: string): boolean {
  try {
    return name !== '' && requireOptionalNativeModule(name) != null;
  } catch {
    return false;
  }
}

/**
 * The browser has no lasting file cache (photos are drawn from their addresses), but picks through
 * a file input and re-encodes on a canvas, so it has the picker without the files.
 */
function probe(): ChatMediaSupport {
  if (Platform.OS === 'web') return { picker: true, files: false };
  const files = present(chatFiles.moduleName);
  return { files, picker: files && chatPhotos.moduleNames.every(present) };
}

const isAbort = (error: unknown) => typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type ChatMediaCacheDeps = {
  files: ChatFileSystem;
  support: () => ChatMediaSupport;
  now: () => number;
  /** URIs of files that pruning must leave: the photos of messages still waiting to be sent. */
  keptFiles?: () => ReadonlySet<string>;
};

/** The names of a directory's files that one of the URIs points at (a waiting message's photos). */
function keptNames(directory: string, uris: ReadonlySet<string>): Set<string> {
  const names = new Set<string>();
  for (const uri of uris) {
    const parts = uri.split('/');
    if (parts.at(-2) !== directory) continue;
    const name = parts.at(-1)!;
    names.add(name);
    try {
      names.add(decodeURIComponent(name));
    } catch {
      // A name that is no valid escape is kept as written.
    }
  }
  return names;
}

export function createChatMediaCache({ files, support, now, keptFiles = outboxPhotoUris }: ChatMediaCacheDeps) {
  /** A directory's plain files, without those that a waiting message still needs. */
  const prunable = async (directory: string): Promise<CachedFileInfo[]> => {
    const listing = (await files.list(directory)).filter((entry) => !entry.isDirectory);
    const kept = keptNames(directory, keptFiles());
    return listing.filter((entry) => !kept.has(entry.name));
  };

  const assertCapability = (capability: ChatMediaCapability) => {
    if (!support()[capability]) throw new ChatMediaUnavailableError(capability);
  };

  /** Runs a cleaning step when the capability is there; a failure ends it with its one warning. */
  const quietly = async (capability: ChatMediaCapability, warning: string, step: () => Promise<void>) => {
    if (!support()[capability]) return;
    try {
      await step();
    } catch {
      console.warn(warning);
    }
  };

  const cacheDirectory = async (): Promise<string> => {
    assertCapability('files');
    await files.createDirectory(CACHE_DIRECTORY);
    return files.directoryUri(CACHE_DIRECTORY);
  };

  return {
    assertCapability,
    cacheDirectory,

    async downloadToCache(
      url: string,
      name: string,
      options: { headers: Record<string, string>; signal?: AbortSignal; onProgress?: (fraction: number) => void },
    ): Promise<string> {
      await cacheDirectory();
      const part = `${name}.part`;
      try {
        await files.download(url, CACHE_DIRECTORY, part, {
          headers: options.headers,
          signal: options.signal,
          onProgress: options.onProgress && ((written, total) => total > 0 && options.onProgress?.(Math.min(1, written / total))),
        });
        return await files.move(CACHE_DIRECTORY, part, name);
      } catch (error) {
        await files.deleteFile(CACHE_DIRECTORY, part).catch(() => undefined);
        if (isAbort(error)) throw error;
        throw new CacheDownloadError(messageOf(error), downloadFailureStatus(messageOf(error)));
      }
    },

    async cachedImageUri(name: string): Promise<string | null> {
      assertCapability('files');
      return files.fileUri(CACHE_DIRECTORY, name);
    },

    removeCachedImages: (names: readonly string[]) =>
      quietly('files', 'A chat-kép törlése a gyorsítótárból nem sikerült', async () => {
        if (names.length === 0 || !(await files.directoryExists(CACHE_DIRECTORY))) return;
        for (const name of names) await files.deleteFile(CACHE_DIRECTORY, name);
      }),

    pruneImageCache: (limits: { maxAgeMs: number; maxBytes: number }) =>
      quietly('files', 'A chat-képek gyorsítótárának karbantartása nem sikerült', async () => {
        if (!(await files.directoryExists(CACHE_DIRECTORY))) return;
        for (const name of planCachePrune(await prunable(CACHE_DIRECTORY), limits, now())) await files.deleteFile(CACHE_DIRECTORY, name);
      }),

    pruneProcessedImages: (maxAgeMs: number) =>
      quietly('picker', 'A feldolgozott képek takarítása nem sikerült', async () => {
        if (!(await files.directoryExists(SCRATCH_DIRECTORY))) return;
        for (const name of planScratchPrune(await prunable(SCRATCH_DIRECTORY), maxAgeMs, now())) await files.deleteFile(SCRATCH_DIRECTORY, name);
      }),

    clearImageCache: () =>
      quietly('files', 'A chat-képek gyorsítótárának törlése nem sikerült', () => files.deleteDirectory(CACHE_DIRECTORY)),
  };
}

export type ChatMediaCache = ReturnType<typeof createChatMediaCache>;

let support: ChatMediaSupport | null = null;

/** The capabilities of this build, probed on first use and fixed for the run. */
export function chatMediaNativeSupport(): ChatMediaSupport {
  support ??= probe();
  return support;
}

export const chatMediaCache = createChatMediaCache({ files: chatFiles, support: chatMediaNativeSupport, now: Date.now });
