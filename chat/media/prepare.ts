/**
 * Re-encoding a picked photo as a JPEG under the upload limit: the size ladder, tried quality by
 * quality before the next smaller size, with every decoded image released.
 */
import type { ImageHandle, SavedJpeg } from '@/platform/chatPhotos/types';

import { ChatImageError } from './errors';

/** Most photos per message, and the library picker's selection limit. */
export const MAX_CHAT_IMAGES = 4;
export const MAX_UPLOAD_BYTES = 3_014_656;
export const MAX_LONG_SIDE = 2048;
export const MIN_LADDER_SIDE = 640;
export const JPEG_QUALITIES = [0.82, 0.7, 0.55, 0.4] as const;

/** A re-encoded photo ready for upload; the outbox stores it in its entries. */
export type PreparedImage = { uri: string; width: number; height: number; mime: string; size: number };

export type { ImageHandle, SavedJpeg };

export type PrepareDeps = {
  loadImage: (uri: string) => Promise<ImageHandle>;
  deleteLocalFile: (uri: string) => Promise<void>;
};

/** The longest sides to try: at most 2048, each next one three quarters of the last, none under 640 after the first. */
export function ladderSizes(longSide: number): number[] {
  const first = Math.min(MAX_LONG_SIDE, Math.floor(longSide));
  const sizes = [first];
  for (let next = Math.floor(first * 0.75); next >= MIN_LADDER_SIDE; next = Math.floor(next * 0.75)) sizes.push(next);
  return sizes;
}

async function runLadder(image: ImageHandle, deps: PrepareDeps): Promise<PreparedImage> {
  const longSide = Math.max(image.width, image.height);
  for (const size of ladderSizes(longSide)) {
    const copy = size === longSide ? image : await image.scaled(size);
    try {
      for (const quality of JPEG_QUALITIES) {
        const saved = await copy.saveJpeg(quality);
        if (saved.size <= MAX_UPLOAD_BYTES) return { uri: saved.uri, width: saved.width, height: saved.height, mime: 'image/jpeg', size: saved.size };
        await deps.deleteLocalFile(saved.uri);
      }
    } finally {
      if (copy !== image) copy.release();
    }
  }
  throw new ChatImageError('processingFailed');
}

/** One picked photo as a JPEG under the limit; the picked file is deleted in every outcome. */
export async function preparePickedImage(uri: string, deps: PrepareDeps): Promise<PreparedImage> {
  try {
    const image = await deps.loadImage(uri);
    try {
      return await runLadder(image, deps);
    } finally {
      image.release();
    }
  } catch (error) {
    if (error instanceof ChatImageError) throw error;
    throw new ChatImageError('processingFailed', { cause: error });
  } finally {
    await deps.deleteLocalFile(uri).catch(() => undefined);
  }
}

/** The picked photos in order; a failed one is left out unless all fail, then the first failure is thrown. */
export async function preparePickedImages(uris: readonly string[], deps: PrepareDeps): Promise<PreparedImage[]> {
  const prepared: PreparedImage[] = [];
  let firstFailure: unknown = null;
  for (const uri of uris) {
    try {
      prepared.push(await preparePickedImage(uri, deps));
    } catch (error) {
      console.warn('A kiválasztott kép feldolgozása nem sikerült');
      firstFailure ??= error;
    }
  }
  if (prepared.length === 0 && firstFailure !== null) throw firstFailure;
  return prepared;
}

/** True for a stored photo record that an upload can use. */
export function isUsablePreparedImage(value: unknown): value is PreparedImage {
  if (typeof value !== 'object' || value === null) return false;
  const image = value as Record<string, unknown>;
  return (
    typeof image.uri === 'string' &&
    image.uri !== '' &&
    !image.uri.split('/').includes('..') &&
    typeof image.width === 'number' &&
    typeof image.height === 'number' &&
    typeof image.mime === 'string' &&
    typeof image.size === 'number'
  );
}
