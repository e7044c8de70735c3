/**
 * Chat notifications: a tap opens the notification's thread, a notification for the thread on
 * screen is not shown, and every one makes the chat refresh its thread at once.
 */
import { readThreadId } from '@/core/realtime/events';
import type { PushForegroundEvent, PushNotification } from '@/platform/push/types';

import { requestThreadOpen } from '../services/pendingOpen';
import { handleChatChanged, isViewingThread } from '../services/signals';

const CHAT_SIGNAL = 'chat';

/** The thread a chat notification names, or null when the notification is none. */
export function chatThreadOf(notification: PushNotification | null | undefined): number | null {
  const data = notification?.additionalData;
  if (typeof data !== 'object' || data === null || data.type !== 'chat') return null;
  return readThreadId(data.thread_id);
}

/** True when the tap was on a chat notification and its thread opening is queued. */
export function handleChatPushClick(notification: PushNotification): boolean {
  const threadId = chatThreadOf(notification);
  if (threadId === null) return false;
  requestThreadOpen(threadId, null);
  handleChatChanged(threadId, CHAT_SIGNAL);
  return true;
}

export function handleChatPushInForeground(event: PushForegroundEvent): void {
  const threadId = chatThreadOf(event.notification);
  if (threadId === null) return;
  if (isViewingThread(threadId)) event.preventDisplay();
  handleChatChanged(threadId, CHAT_SIGNAL);
}
