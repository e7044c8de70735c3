/** Opening the full-screen photo viewer, and its screen options. */
import { router } from 'expo-router';

export const VIEWER_OPEN_GUARD_MS = 600;

/** The viewer's stack entry: a transparent modal that fades in, without the swipe-back gesture. */
export const CHAT_IMAGE_VIEWER_OPTIONS = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
} as const;

let lastOpenedAt = Number.NEGATIVE_INFINITY;

/** Pushes the viewer; a call within 600 ms of the last accepted one is ignored (a double tap opens it once). */
export function openChatImageViewer(threadId: number, attachmentId: number, width: number, height: number): void {
  const now = Date.now();
  if (now - lastOpenedAt < VIEWER_OPEN_GUARD_MS) return;
  lastOpenedAt = now;
  router.push({
    pathname: '/chat-image',
    params: { threadId: String(threadId), attachmentId: String(attachmentId), width: String(width), height: String(height) },
  });
}
