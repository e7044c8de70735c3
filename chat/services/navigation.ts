/** Moves between the chat screens; a screen already in the stack is reused, not pushed again. */
import { router } from 'expo-router';

import { noteThreadOpening } from '../thread/threadVisits';
import { requestThreadOpen } from './pendingOpen';

export function openChatList(): void {
  router.navigate('/messages');
}

export function openChatThread(threadId: number, name?: string | null): void {
  const params: Record<string, string> = { threadId: String(threadId) };
  if (typeof name === 'string' && name !== '') params.name = name;
  // Each opening starts a fresh conversation view, also when the tabs kept the last one mounted.
  noteThreadOpening();
  router.navigate({ pathname: '/messages/[threadId]', params });
}

export function openNewChat(): void {
  router.navigate('/messages/new');
}

export function backToChatList(): void {
  router.navigate('/messages');
}

/** Hands the new thread to the list, which opens it on top of itself. */
export function openThreadFromDirectory(threadId: number, name: string | null): void {
  requestThreadOpen(threadId, name);
  if (router.canGoBack()) router.back();
  else router.navigate('/messages');
}
