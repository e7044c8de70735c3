/**
 * The photo feature as the rest of the chat reaches it: errors, re-encoding, uploads and discards
 * for the outbox, and the cache operations of the timelines and the sign-out wipe. The download
 * cache and the photo component with the viewer's opening.
 */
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
export { isUsablePreparedImage, MAX_CHAT_IMAGES, preparePickedImages, type ImageHandle, type PreparedImage } from './media/prepare';
export { createChatImagePicker, deleteLocalFile, useChatImagePicker, type ChatImagePicker } from './media/picker';
export { clearChatImageCache, forgetChatImages } from './media/imageState';
export { ChatImage, type ChatImageProps } from './media/ChatImage';
export { CHAT_IMAGE_VIEWER_OPTIONS, openChatImageViewer } from './media/openViewer';
export { discardChatUpload, uploadChatImage, type ChatUploadTicket, type UploadOptions } from './media/upload';
