/**
 * Screens read the chat's server data through these hooks. Every chat query waits for chat to be
 * enabled, retries nothing by itself and, but "me", leaves the cache as soon as no screen shows it.
 */
import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { FRESH_TIME, KEEP_TIME } from '@/core/query/cacheTimes';
import { queryClient } from '@/core/query/queryClient';
import { useProfileData, type CourierProfile } from '@/core/profile/profile';
import { useSession } from '@/core/session/session';

import { getChatCouriers, getChatMe, getChatThreads, searchChatMessages } from '../api/chatApi';
import { isCursorRefused } from '../api/errors';
import { CHAT_PAGE_SIZE, type ChatThread, type ChatThreadCursor } from '../api/records';
import { chatPauseRemaining, pollDelay, useChatPaused, withBackoff } from '../backoff';
import { chatKeys, DIRECTORY_FRESH_MS, LIST_POLL_MS, ME_FRESH_MS, ME_POLL_MS, SEARCH_FRESH_MS } from './chatKeys';
import { fetchThreadHeader, threadFromList } from './threadList';

export function isChatEnabled(profile: CourierProfile | null | undefined): boolean {
  return profile?.chat_enabled === true;
}

export function useChatEnabled(): boolean {
  const signedIn = useSession((s) => s.status === 'signedIn');
  const profile = useProfileData();
  return signedIn && isChatEnabled(profile);
}

const meQueryFn = ({ signal }: { signal: AbortSignal }) => withBackoff(() => getChatMe(signal));

/** The courier's chat identity and unread count; only a viewer with `poll` keeps it polling. */
export function useChatMe({ poll = false }: { poll?: boolean } = {}) {
  const enabled = useChatEnabled();
  const paused = useChatPaused();
  return useQuery({
    queryKey: chatKeys.me,
    queryFn: meQueryFn,
    enabled: enabled && !paused,
    staleTime: ME_FRESH_MS,
    retry: false,
    refetchInterval: poll ? () => pollDelay(ME_POLL_MS) : false,
    refetchOnMount: poll,
    refetchOnWindowFocus: poll,
    refetchOnReconnect: poll,
  });
}

export function useMyParticipantUuid(): string | null {
  return useChatMe().data?.participantUuid ?? null;
}

/** The number of threads with unread messages; 0 whenever chat is not enabled. */
export function useChatUnreadCount(): number {
  const enabled = useChatEnabled();
  const count = useChatMe().data?.unreadThreads ?? 0;
  return enabled ? count : 0;
}

export function nextThreadCursor(lastPage: readonly ChatThread[]): ChatThreadCursor | undefined {
  if (lastPage.length < CHAT_PAGE_SIZE) return undefined;
  const last = lastPage[lastPage.length - 1]!;
  return { activity: last.lastActivityAt, id: last.id };
}

/** A stale cursor starts the list again from its first page, once the failing step has settled. */
function resetListLater(): void {
  setTimeout(() => void queryClient.resetQueries({ queryKey: chatKeys.threads, exact: true }), 0);
}

async function fetchThreadPage({ pageParam, signal }: { pageParam: ChatThreadCursor | null; signal: AbortSignal }): Promise<ChatThread[]> {
  try {
    return await withBackoff(() => getChatThreads(pageParam, signal));
  } catch (error) {
    if (pageParam !== null && isCursorRefused(error)) resetListLater();
    throw error;
  }
}

/**
 * The thread list's pages. A pull (`refetch`) or a next page asked for while the list may not run
 * (a chat pause, no focus, chat off) sends nothing and settles at once: the query library runs
 * both even for a disabled query.
 */
export function useChatThreads(active: boolean) {
  const enabled = useChatEnabled();
  const paused = useChatPaused();
  const runs = enabled && active && !paused;
  const query = useInfiniteQuery({
    queryKey: chatKeys.threads,
    queryFn: fetchThreadPage,
    initialPageParam: null as ChatThreadCursor | null,
    getNextPageParam: (lastPage: ChatThread[]) => nextThreadCursor(lastPage),
    enabled: runs,
    staleTime: FRESH_TIME.none,
    gcTime: KEEP_TIME.none,
    retry: false,
    refetchInterval: () => pollDelay(LIST_POLL_MS),
  });
  const { refetch: refetchList, fetchNextPage: fetchNext } = query;
  const held = useCallback(() => !runs || chatPauseRemaining() > 0, [runs]);
  const refetch = useCallback(async () => {
    if (!held()) await refetchList();
  }, [held, refetchList]);
  const fetchNextPage = useCallback(async () => {
    if (!held()) await fetchNext();
  }, [held, fetchNext]);
  return useMemo(() => ({ ...query, refetch, fetchNextPage }), [query, refetch, fetchNextPage]);
}

/** One thread's header; it starts from the list's copy, dated by the list's last fetch. */
export function useChatThread(threadId: number, active: boolean) {
  const enabled = useChatEnabled();
  return useQuery({
    queryKey: chatKeys.thread(threadId),
    queryFn: ({ signal }) => fetchThreadHeader(threadId, signal),
    enabled: enabled && active && threadId > 0,
    initialData: () => threadFromList(threadId),
    initialDataUpdatedAt: () => queryClient.getQueryState(chatKeys.threads)?.dataUpdatedAt,
    gcTime: KEEP_TIME.none,
    retry: false,
  });
}

export function useCourierDirectory(search: string) {
  const enabled = useChatEnabled();
  const text = search.trim();
  return useQuery({
    queryKey: chatKeys.couriers(text),
    queryFn: ({ signal }) => withBackoff(() => getChatCouriers(text, signal)),
    enabled,
    staleTime: DIRECTORY_FRESH_MS,
    gcTime: KEEP_TIME.none,
    retry: false,
    placeholderData: keepPreviousData,
  });
}

export const MIN_SEARCH_LENGTH = 2;

export function useThreadSearch(threadId: number, search: string) {
  const enabled = useChatEnabled();
  const text = search.trim();
  return useQuery({
    queryKey: chatKeys.search(threadId, text),
    queryFn: ({ signal }) => withBackoff(() => searchChatMessages(threadId, text, signal)),
    enabled: enabled && text.length >= MIN_SEARCH_LENGTH,
    staleTime: SEARCH_FRESH_MS,
    gcTime: KEEP_TIME.none,
    retry: false,
    placeholderData: keepPreviousData,
  });
}
