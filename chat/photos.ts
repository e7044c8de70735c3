/**
 * The photo feature as the rest of the chat reaches it: uploads and discards for the outbox, and
 * the cache operations of the timelines and the sign-out wipe. The photo layer itself (picking,
 * re-encoding, the upload with progress, the download cache) is built behind this module; until
 * it is, an upload fails for good with a clear reason and the cache operations have nothing to do.
 */
import { apiRequest } from '@/core/api/http';

import { ChatImageError } from './media/errors';

/** A re-encoded photo ready for upload. */
export type PreparedImage = { uri: string; width: number; height: number; mime: string; size: number };

export type ChatUploadTicket = { ticket: string; width: number; height: number; mime: string };

export {
  ChatImageError,
  chatImageErrorFromResponse,
  chatMediaText,
  openChatMediaSettings,
  parseErrorBody,
  parseRetryAfter,
  toChatImageError,
  type ChatImageErrorKind,
  type ChatImageErrorOptions,
} from './media/errors';

const PHOTO_UNAVAILABLE = 'A fotó nem küldhető el. Válassz másik fotót.';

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

export async function uploadChatImage(image: PreparedImage): Promise<ChatUploadTicket> {
  void image;
  throw new ChatImageError('processingFailed', { message: PHOTO_UNAVAILABLE });
}

export async function discardChatUpload(ticket: string): Promise<void> {
  await apiRequest('/api/chat/attachments', { method: 'DELETE', body: { ticket }, throwOnHttpError: true });
}

export async function forgetChatImages(threadId: number, attachmentIds: readonly number[]): Promise<void> {
  void threadId;
  void attachmentIds;
}

export async function clearChatImageCache(): Promise<void> {}
