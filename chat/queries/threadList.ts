/**
 * The cached thread list and headers kept in step with what the rest of the chat learns: a fresh
 * header moves its thread to the top when it has new activity, a vanished thread leaves every page.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { queryClient } from '@/core/query/queryClient';
import { currentSignOutEpoch } from '@/core/session/session';

import { getChatThread } from '../api/chatApi';
import { isChatThreadGone } from '../api/errors';
import type { ChatThread, ChatThreadCursor } from '../api/records';
import { withBackoff } from '../backoff';
import { chatKeys } from './chatKeys';

export type ThreadPages = InfiniteData<ChatThread[], ChatThreadCursor | null>;

function cachedList(): ThreadPages | undefined {
  return queryClient.getQueryData<ThreadPages>(chatKeys.threads);
}

export function threadFromList(threadId: number): ChatThread | undefined {
  for (const page of cachedList()?.pages ?? []) {
    const found = page.find((thread) => thread.id === threadId);
    if (found) return found;
  }
  return undefined;
}

function setPages(update: (pages: ChatThread[][]) => ChatThread[][]): void {
  queryClient.setQueryData<ThreadPages>(chatKeys.threads, (list) => (list ? { ...list, pages: update(list.pages) } : list));
}

export function patchThreadInList(thread: ChatThread): void {
  const list = cachedList();
  if (!list) return;
  const held = threadFromList(thread.id);
  if (!held) {
    void queryClient.invalidateQueries({ queryKey: chatKeys.threads, exact: true });
    return;
  }
  if (held.lastMessageId !== thread.lastMessageId || held.lastActivityAt !== thread.lastActivityAt) {
    setPages((pages) => {
      const without = pages.map((page) => page.filter((t) => t.id !== thread.id));
      return [[thread, ...(without[0] ?? [])], ...without.slice(1)];
    });
    return;
  }
  setPages((pages) => pages.map((page) => page.map((t) => (t.id === thread.id ? thread : t))));
}

export function removeThreadFromList(threadId: number): void {
  if (!threadFromList(threadId)) return;
  setPages((pages) => pages.map((page) => page.filter((t) => t.id !== threadId)));
}

/** Zero unread for the thread in the list and its header; records already at 0 stay the same objects. */
export function clearThreadUnread(threadId: number): void {
  const read = (thread: ChatThread) => (thread.id === threadId && thread.unread !== 0 ? { ...thread, unread: 0 } : thread);
  if (threadFromList(threadId)?.unread) setPages((pages) => pages.map((page) => page.map(read)));
  queryClient.setQueryData<ChatThread>(chatKeys.thread(threadId), (header) => (header ? read(header) : header));
}

/** The header from the backend; it patches the list, and a vanished thread leaves it. */
export async function fetchThreadHeader(threadId: number, signal?: AbortSignal): Promise<ChatThread> {
  const epoch = currentSignOutEpoch();
  try {
    const thread = await withBackoff(() => getChatThread(threadId, signal));
    if (epoch === currentSignOutEpoch()) patchThreadInList(thread);
    return thread;
  } catch (error) {
    if (epoch === currentSignOutEpoch() && isChatThreadGone(error)) removeThreadFromList(threadId);
    throw error;
  }
}

/** Fetches the header now, joining a fetch of it under way; never fails. */
export async function refreshThreadHeader(threadId: number): Promise<void> {
  try {
    await queryClient.fetchQuery({
      queryKey: chatKeys.thread(threadId),
      queryFn: ({ signal }) => fetchThreadHeader(threadId, signal),
      staleTime: 0,
      gcTime: 0,
      retry: false,
    });
  } catch {
    // The header shows its last data; the next signal or poll tries again.
  }
}
