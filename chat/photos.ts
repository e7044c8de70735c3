/**
 * The photo feature as the rest of the chat reaches it: errors, re-encoding, uploads and discards
 * for the outbox, and the cache operations of the timelines and the sign-out wipe. The download
 * cache and the photo component with the viewer's opening.
 */
import type { PreparedImage } from './media/prepare';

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
export { MAX_CHAT_IMAGES, preparePickedImages, type ImageHandle, type PreparedImage } from './media/prepare';
export { createChatImagePicker, deleteLocalFile, useChatImagePicker, type ChatImagePicker } from './media/picker';
export { clearChatImageCache, forgetChatImages } from './media/imageState';
export { ChatImage, type ChatImageProps } from './media/ChatImage';
export { CHAT_IMAGE_VIEWER_OPTIONS, openChatImageViewer } from './media/openViewer';
export { discardChatUpload, uploadChatImage, type ChatUploadTicket, type UploadOptions } from './media/upload';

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
