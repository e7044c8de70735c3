/*
 * Runs the chat's query hooks against a fake server and a fake clock, on the app's own query
 * client. Hook tests install the server, sign in, render, and then move the clock a few
 * milliseconds inside act so that the first answers arrive. Requests are counted from the server's
 * call log, which shows paging, polling and pauses. The tests of list patching skip the server and
 * write pages straight into the cache. Client, session and backoff are shared by all tests and
 * reset before each one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/core/api/http';
import { shouldPersistQuery } from '@/core/query/persistence';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { resetSession, useSession } from '@/core/session/session';

import { asThread, type ChatThread } from '../api/records';
import { noteChatFailure, resetChatBackoff } from '../backoff';
import { installChatFetch, range, type ChatFetchReply, type ChatFetchRequest } from '../testing/chatFetch';
import { chatKeys } from './chatKeys';
import { useChatMe, useChatThread, useChatThreads, useChatUnreadCount } from './chatQueries';
import { clearThreadUnread, patchThreadInList, removeThreadFromList, type ThreadPages } from './threadList';

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

/**
 * The id also sets the minute of the last activity: thread 50 gets 10:50:00, which the cursor
 * tests expect in the URL. The remainder by 60 keeps the time valid for larger ids, so 99 gives
 * 10:39:00. Fields in extra win over these.
 */
const wireThread = (id: number, extra: Record<string, unknown> = {}) => ({ id, lastActivityAt: `2026-01-01T10:${String(id % 60).padStart(2, '0')}:00`, lastMessageId: id * 10, unread: 1, ...extra });
const thread = (id: number, extra: Record<string, unknown> = {}) => asThread(wireThread(id, extra))!;

/**
 * Tests override single answers: handle is asked first for all paths but the profile, and
 * undefined means the default answer. The profile is fixed so that a refetch cannot change the
 * courier or the chat flag by accident.
 */
function serveChat(handle: (request: ChatFetchRequest) => ChatFetchReply | undefined = () => undefined) {
  return installChatFetch((request) => {
    if (request.path === '/api/profile') return { status: 200, body: { user_id: 17, chat_enabled: true } };
    if (request.path === '/api/chat/me') return handle(request) ?? { status: 200, body: { participantUuid: 'me', unreadThreads: 4 } };
    return handle(request) ?? { status: 200, body: [] };
  });
}

/**
 * The flag is of unknown type so that a test can also store a wrong one, such as the text "true".
 * The profile goes straight into the cache, so the hooks find it at their first render.
 */
function signIn(chatEnabled: unknown = true) {
  useSession.setState({ status: 'signedIn', token: 'tok' });
  queryClient.setQueryData(queryKeys.profile, { user_id: 17, chat_enabled: chatEnabled });
}

const ids = (pages: ChatThread[][] | undefined) => (pages ?? []).map((page) => page.map((t) => t.id));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetSession();
  resetChatBackoff();
  queryClient.clear();
});

afterEach(() => {
  // Cleared while the fake clock is still installed, so timers held by cached queries are
  // cancelled on the clock that made them.
  queryClient.clear();
  jest.useRealTimers();
});

describe('the thread list', () => {
  test('a full page offers the next from its 50th thread; an empty page ends the paging', async () => {
    // A request with a cursor gets an empty page, one without gets exactly 50 threads, the limit
    // asked for. Only a full page promises a next one.
    const { calls } = serveChat((request) =>
      request.path === '/api/chat/threads' ? { status: 200, body: request.query.get('cursorId') ? [] : range(1, 50).map((id) => wireThread(id)) } : undefined,
    );
    signIn();
    const { result } = renderHook(() => useChatThreads(true), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage().then(() => undefined));
    // The cursor is the last thread of page 1: its activity 10:50:00, with the colons encoded, and
    // its id 50.
    expect(calls().filter((c) => c.includes('threads'))).toEqual([
      'GET /api/chat/threads?limit=50',
      'GET /api/chat/threads?cursorActivity=2026-01-01T10%3A50%3A00&cursorId=50&limit=50',
    ]);
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The empty page stays in the cache as page 2; it is what ends the paging.
    expect(ids(result.current.data?.pages)).toEqual([range(1, 50), []]);
    expect(result.current.hasNextPage).toBe(false);
  });

  test('a cursor conflict on page 2 resets the list and loads it again from page 1', async () => {
    let conflict = true;
    const { calls } = serveChat((request) => {
      if (request.path !== '/api/chat/threads') return undefined;
      if (request.query.get('cursorId')) {
        // The comma expression clears the flag and then returns the 409, so only the first request
        // with a cursor conflicts.
        if (conflict) return (conflict = false), { status: 409, body: { errorCode: 'CHAT_CURSOR_CONFLICT', message: 'x' } };
        return { status: 200, body: [wireThread(99)] };
      }
      return { status: 200, body: range(1, 50).map((id) => wireThread(id)) };
    });
    signIn();
    const { result } = renderHook(() => useChatThreads(true), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => result.current.fetchNextPage().then(() => undefined));
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The third request has no cursor: the list starts over, and page 2 is not asked for again by
    // itself.
    expect(calls().filter((c) => c.includes('threads'))).toEqual([
      'GET /api/chat/threads?limit=50',
      'GET /api/chat/threads?cursorActivity=2026-01-01T10%3A50%3A00&cursorId=50&limit=50',
      'GET /api/chat/threads?limit=50',
    ]);
    expect(ids(result.current.data?.pages)).toEqual([range(1, 50)]);
  });

  test('in slow mode the list polls every 60 s and "me" every 120 s; during a pause neither fetches', async () => {
    const { calls } = serveChat();
    signIn();
    // The failure carries a wait of 1000 ms. Moving on by 1100 ms ends the pause but not the slow
    // mode, which is what the polling below measures.
    noteChatFailure(new ApiError(503, 'x', { errorCode: 'CHAT_CLIENT_THROTTLED' }, 1000));
    await act(() => jest.advanceTimersByTimeAsync(1100));
    renderHook(() => [useChatThreads(true), useChatMe({ poll: true })], { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(10));
    const at = () => calls().filter((c) => c.includes('/chat/'));
    expect(at()).toEqual(['GET /api/chat/threads?limit=50', 'GET /api/chat/me']);
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    // At the normal 30 s the list would have polled by now; in slow mode only the two first
    // requests have gone out after 59 s.
    expect(at()).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(at()).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    // At 120 s both polls fall due: the list for the third time and "me" for the second, five
    // requests in all. The 200 s pause that follows outlasts the 190 s waited, so the count stays
    // at five.
    expect(at().filter((c) => c.includes('/me'))).toHaveLength(2);
    noteChatFailure(new ApiError(429, 'x', {}, 200_000));
    await act(() => jest.advanceTimersByTimeAsync(190_000));
    expect(at()).toHaveLength(5);
  });

  test('during a pause a pull and a next page send nothing and settle at once', async () => {
    const { calls } = serveChat((request) => (request.path === '/api/chat/threads' ? { status: 200, body: range(1, 50).map((id) => wireThread(id)) } : undefined));
    signIn();
    const { result } = renderHook(() => useChatThreads(true), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(10));
    const threadCalls = () => calls().filter((c) => c.includes('/chat/threads'));
    expect(threadCalls()).toHaveLength(1);
    await act(async () => noteChatFailure(new ApiError(429, 'x', {}, 20_000)));
    let settled = false;
    await act(async () => {
      // The promise is not awaited, because one that never settled would hang the test. The flag
      // shows whether it settled within the 10 ms.
      void result.current.refetch().then(() => (settled = true));
      void result.current.fetchNextPage();
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(settled).toBe(true);
    expect(threadCalls()).toHaveLength(1);
  });

  test('only "me" is kept and persisted', async () => {
    serveChat();
    signIn();
    renderHook(() => [useChatThreads(true), useChatMe(), useChatThread(3, true)], { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(10));
    // The profile is in this cache too, so the filter looks at chat keys only, and only at queries
    // that hold data.
    const persisted = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.queryKey[0] === 'chat' && query.state.data !== undefined && shouldPersistQuery(query))
      .map((query) => query.queryKey);
    expect(persisted).toEqual([chatKeys.me]);
  });
});

test.each([
  ['chat_enabled false', false],
  ['chat_enabled "true"', 'true'],
])('with %s the unread count is 0 and nothing fetches, even with a stored "me"', async (_name, flag) => {
  const { calls } = serveChat();
  signIn(flag);
  // An update time of 0 makes the stored record stale, so an enabled hook would fetch at once. The
  // 120 s below would also cover two normal polls of "me" and four of the list.
  queryClient.setQueryData(chatKeys.me, { participantUuid: 'me', unreadThreads: 7 }, { updatedAt: 0 });
  const { result } = renderHook(() => [useChatUnreadCount(), useChatMe({ poll: true }), useChatThreads(true)], { wrapper });
  await act(() => jest.advanceTimersByTimeAsync(120_000));
  expect(result.current[0]).toBe(0);
  expect(calls().filter((c) => c.includes('/chat/'))).toEqual([]);
});

describe('patching the cached list', () => {
  const seed = () =>
    queryClient.setQueryData<ThreadPages>(chatKeys.threads, {
      pages: [range(1, 3).map((id) => thread(id)), range(4, 6).map((id) => thread(id)), range(7, 9).map((id) => thread(id))],
      pageParams: [null, { activity: 'a', id: 3 }, { activity: 'b', id: 6 }],
    });
  const pages = () => ids(queryClient.getQueryData<ThreadPages>(chatKeys.threads)?.pages);

  // Newer activity puts thread 8 first on page 1. The pages are not evened out afterwards: page 1
  // grows to four threads and page 3 shrinks to two. With the activity unchanged, only the record
  // is replaced where it stands.
  test.each([
    ['new activity moves a thread from page 3 to the top', thread(8, { lastActivityAt: '2026-02-01T00:00:00' }), [[8, 1, 2, 3], [4, 5, 6], [7, 9]]],
    ['an unread-only change stays in place', thread(8, { unread: 5 }), [[1, 2, 3], [4, 5, 6], [7, 8, 9]]],
  ])('%s', (_name, header, expected) => {
    seed();
    patchThreadInList(header);
    expect(pages()).toEqual(expected);
  });

  test('a thread missing from the list marks it stale; a gone one leaves every page', () => {
    seed();
    // A thread the cached pages do not hold is not inserted; the list is only marked as out of
    // date.
    patchThreadInList(thread(42));
    expect(queryClient.getQueryState(chatKeys.threads)?.isInvalidated).toBe(true);
    expect(pages()).toEqual([[1, 2, 3], [4, 5, 6], [7, 8, 9]]);
    removeThreadFromList(5);
    expect(pages()).toEqual([[1, 2, 3], [4, 6], [7, 8, 9]]);
  });

  test('clearing unread leaves records already at 0 untouched', () => {
    seed();
    // Seeded threads start with one unread, so thread 2 is first set to 0 to give clearing nothing
    // to do. The cache must then still hold the very same object.
    patchThreadInList(thread(2, { unread: 0 }));
    const before = queryClient.getQueryData<ThreadPages>(chatKeys.threads)!;
    clearThreadUnread(2);
    expect(queryClient.getQueryData(chatKeys.threads)).toBe(before);
    clearThreadUnread(5);
    const after = queryClient.getQueryData<ThreadPages>(chatKeys.threads)!;
    expect(after.pages[1]![1]!.unread).toBe(0);
    // Thread 4 on the same page keeps its object, so only the cleared record is replaced, not its
    // neighbour.
    expect(after.pages[1]![0]).toBe(before.pages[1]![0]);
  });
});
