/** What the rest of the app uses of the chat. */
export * from './api/records';
export * from './api/errors';
export {
  chatRequest,
  editChatMessage,
  getChatCouriers,
  getChatMe,
  getChatMessages,
  getChatThread,
  getChatThreads,
  markChatRead,
  retractChatMessage,
  searchChatMessages,
  sendChatMessage,
  startChatTyping,
  stopChatTyping,
  type ChatMessagePage,
  type OutgoingChatMessage,
} from './api/chatApi';
export { chatPauseRemaining, noteChatFailure, pollDelay, resetChatBackoff, useChatPaused, withBackoff } from './backoff';
export { chatKeys, LIST_POLL_MS, ME_POLL_MS } from './queries/chatKeys';
export {
  isChatEnabled,
  useChatEnabled,
  useChatMe,
  useChatThread,
  useChatThreads,
  useChatUnreadCount,
  useCourierDirectory,
  useMyParticipantUuid,
  useThreadSearch,
} from './queries/chatQueries';
export {
  clearThreadUnread,
  fetchThreadHeader,
  patchThreadInList,
  refreshThreadHeader,
  removeThreadFromList,
  threadFromList,
} from './queries/threadList';
export {
  enqueueMessage,
  kickOutbox,
  messageRowKey,
  outboxPhotoUris,
  pendingRowKey,
  removeOutboxEntry,
  retryOutboxEntry,
  useOutbox,
} from './outbox/outbox';
export type { OutboxEntry, OutboxImage } from './outbox/outboxStore';
export {
  applyMessages,
  getTimeline,
  LATEST_REFRESH_MS,
  loadOlder,
  loadUntil,
  newestMessageId,
  refreshKnownMessages,
  retryTimeline,
  syncLatest,
  syncNewer,
  THREAD_POLL_MS,
  useTimeline,
  type TimelineState,
} from './timelines/timelines';
export { clearTypists, useTypingSignal, useTypists, type TypingSignal } from './typing/typing';
export { ChatServices } from './services/ChatServices';
export {
  clearPendingThreadOpen,
  requestThreadOpen,
  takePendingThreadOpen,
  usePendingThreadOpen,
  type PendingThreadOpen,
} from './services/pendingOpen';
export { handleChatChanged, isViewingThread, setViewingThread } from './services/signals';
export { resetChatState } from './services/reset';
export { backToChatList, openChatList, openChatThread, openNewChat, openThreadFromDirectory } from './services/navigation';
export { chatThreadOf, handleChatPushClick, handleChatPushInForeground } from './push/chatPush';
export { MessagesScreen } from './list/MessagesScreen';
export { CHAT_LIST_WARM_UP } from './list/listWarmUp';
export { NewChatScreen } from './directory/NewChatScreen';
export { ThreadScreen } from './thread/ThreadScreen';
export { Avatar, type AvatarProps } from './components/Avatar';
export { ChatNotice, type ChatNoticeProps } from './components/ChatNotice';
export { ChatTopBar, type ChatTopBarProps } from './components/ChatTopBar';
export { SearchField, type SearchFieldProps } from './components/SearchField';
export { useDebouncedValue } from './components/useDebouncedValue';
export { ChatImage, type ChatImageProps } from './media/ChatImage';
export { CHAT_IMAGE_VIEWER_OPTIONS, openChatImageViewer } from './media/openViewer';
export { ChatImageViewerScreen } from './viewer/ChatImageViewerScreen';
