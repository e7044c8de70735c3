import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { resetChannelListeners } from '@/core/realtime/channels';
import { resetEcho } from '@/core/realtime/client';
import { resetFakeSocket, sendFakeEvent } from '@/core/realtime/fakeSocketClient';
import { resetSession, useSession } from '@/core/session/session';
import type { NetworkState } from '@/platform/network/types';

import { installChatFetch } from '../testing/chatFetch';
import { ChatServices } from './ChatServices';
import { backToChatList, openChatList, openChatThread, openNewChat, openThreadFromDirectory } from './navigation';
import { clearPendingThreadOpen, requestThreadOpen, takePendingThreadOpen, usePendingOpenStore } from './pendingOpen';
import { handleChatChanged, resetChatSignals, setViewingThread } from './signals';

jest.mock('pusher-js', () => jest.requireActual('@/core/realtime/fakeSocketClient'));
jest.mock('@/platform/network', () => ({ networkMonitor: jest.requireActual('@/platform/network/fake').createFakeNetworkMonitor() }));
jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) } }));
jest.mock('../outbox/outbox', () => ({ kickOutbox: jest.fn(), setOutboxUser: jest.fn(), retryNetworkFailures: jest.fn() }));
jest.mock('../queries/threadList', () => ({ refreshThreadHeader: jest.fn(() => Promise.resolve()) }));
jest.mock('../timelines/timelines', () => ({
  getTimeline: jest.fn((id: number) => ({ loaded: id === 7 })),
  syncNewer: jest.fn(() => Promise.resolve()),
  syncLatest: jest.fn(() => Promise.resolve()),
}));

const { networkMonitor } = jest.requireMock<{ networkMonitor: { report: (state: NetworkState) => void } }>('@/platform/network');
const { router } = jest.requireMock<{ router: { navigate: jest.Mock; back: jest.Mock; canGoBack: jest.Mock } }>('expo-router');
const outbox = jest.requireMock<{ kickOutbox: jest.Mock; setOutboxUser: jest.Mock; retryNetworkFailures: jest.Mock }>('../outbox/outbox');
const { refreshThreadHeader } = jest.requireMock<{ refreshThreadHeader: jest.Mock }>('../queries/threadList');
const timelines = jest.requireMock<{ syncNewer: jest.Mock; syncLatest: jest.Mock }>('../timelines/timelines');

let invalidate: jest.SpyInstance;

/** What the bursts did, as one list per kind of step. */
const effects = () => ({
  header: refreshThreadHeader.mock.calls.map(([id]) => id),
  me: invalidate.mock.calls.length,
  newer: timelines.syncNewer.mock.calls.map(([id]) => id),
  latest: timelines.syncLatest.mock.calls.map(([id]) => id),
  kicks: outbox.kickOutbox.mock.calls.length,
});

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.clearAllMocks();
  resetChatSignals();
  clearPendingThreadOpen();
  setViewingThread(null);
  invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
});

afterEach(() => {
  invalidate.mockRestore();
  jest.useRealTimers();
});

describe('change bursts', () => {
  test('three read signals within 300 ms give one header refresh and nothing else', () => {
    handleChatChanged(7, 'chat.read');
    jest.advanceTimersByTime(150);
    handleChatChanged(7, 'chat.read');
    jest.advanceTimersByTime(150);
    handleChatChanged(7, 'chat.read');
    jest.advanceTimersByTime(100);
    expect(effects()).toEqual({ header: [7], me: 0, newer: [], latest: [], kicks: 0 });
  });

  test('a mixed burst refreshes header, "me", newer messages (latest too on screen) and the outbox once each', () => {
    setViewingThread(7);
    handleChatChanged(7, 'chat.read');
    handleChatChanged(7, 'chat.message');
    handleChatChanged(7, 'chat.read');
    jest.advanceTimersByTime(349);
    expect(effects().header).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(effects()).toEqual({ header: [7], me: 1, newer: [7], latest: [7], kicks: 1 });
  });

  test('signals at 0 and 400 ms make two bursts; a never-loaded timeline fetches no messages', () => {
    handleChatChanged(8, 'chat.message');
    jest.advanceTimersByTime(400);
    handleChatChanged(8, 'chat.updated');
    jest.advanceTimersByTime(349);
    expect(effects().header).toEqual([8]);
    jest.advanceTimersByTime(1);
    expect(effects()).toEqual({ header: [8, 8], me: 2, newer: [], latest: [], kicks: 2 });
  });

  test.each([0, -1, 2.5, '7'])('thread id %p is ignored', (id) => {
    handleChatChanged(id, 'chat.message');
    jest.advanceTimersByTime(1000);
    expect(effects().header).toEqual([]);
  });
});

describe('pending thread open', () => {
  test('taken at 31 s: none, and the slot is emptied', () => {
    requestThreadOpen(4, 'Anna');
    jest.advanceTimersByTime(31_000);
    expect(takePendingThreadOpen()).toBeNull();
    expect(usePendingOpenStore.getState().pending).toBeNull();
  });

  test('the later of two requests wins', () => {
    requestThreadOpen(4, 'Anna');
    requestThreadOpen(5);
    expect(takePendingThreadOpen()).toEqual({ threadId: 5, name: null, requestedAt: Date.now() });
    expect(takePendingThreadOpen()).toBeNull();
  });
});

describe('navigation', () => {
  test.each([
    ['the list', () => openChatList(), ['/messages']],
    ['a thread with a name', () => openChatThread(12, 'Anna'), [{ pathname: '/messages/[threadId]', params: { threadId: '12', name: 'Anna' } }]],
    ['a thread with an empty name', () => openChatThread(12, ''), [{ pathname: '/messages/[threadId]', params: { threadId: '12' } }]],
    ['a new conversation', () => openNewChat(), ['/messages/new']],
    ['back to the list', () => backToChatList(), ['/messages']],
  ])('%s', (_name, go, navigated) => {
    go();
    expect(router.navigate.mock.calls.map(([to]) => to)).toEqual(navigated);
  });

  test('a thread from the directory goes back when it can, else to the list, with the open request waiting', () => {
    router.canGoBack.mockReturnValueOnce(true);
    openThreadFromDirectory(9, 'Anna');
    expect(router.back).toHaveBeenCalledTimes(1);
    openThreadFromDirectory(10, null);
    expect(router.navigate).toHaveBeenCalledWith('/messages');
    expect(takePendingThreadOpen()).toMatchObject({ threadId: 10, name: null });
  });
});

describe('ChatServices', () => {
  beforeEach(() => {
    resetSession();
    resetEcho();
    resetChannelListeners();
    resetFakeSocket();
    queryClient.clear();
    installChatFetch((request) =>
      request.path === '/api/profile' ? { status: 200, body: { user_id: 17, chat_enabled: true } } : { status: 200, body: { participantUuid: 'me', unreadThreads: 2 } },
    );
    useSession.setState({ status: 'signedIn', token: 'tok' });
    queryClient.setQueryData(queryKeys.profile, { user_id: 17, chat_enabled: true });
  });

  afterEach(() => queryClient.clear());

  const mount = () =>
    render(
      <QueryClientProvider client={queryClient}>
        <ChatServices />
      </QueryClientProvider>,
    );

  test('sets the outbox user, hears the channel and kicks the outbox only when the network comes back', async () => {
    mount();
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(outbox.setOutboxUser).toHaveBeenLastCalledWith(17);
    act(() => networkMonitor.report({ isConnected: true, isInternetReachable: true }));
    act(() => networkMonitor.report({ isConnected: true, isInternetReachable: null }));
    expect(outbox.retryNetworkFailures).not.toHaveBeenCalled();
    act(() => networkMonitor.report({ isConnected: true, isInternetReachable: false }));
    act(() => networkMonitor.report({ isConnected: true, isInternetReachable: true }));
    act(() => networkMonitor.report({ isConnected: true, isInternetReachable: true }));
    expect(outbox.retryNetworkFailures).toHaveBeenCalledTimes(1);

    act(() => {
      sendFakeEvent('17', 'ChatChanged', { thread_id: 7, type: 'chat.read' });
    });
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(refreshThreadHeader).toHaveBeenCalledWith(7);
  });

  test('a waiting thread open brings the chat list 350 ms later; chat turned off empties the outbox user', async () => {
    const view = mount();
    await act(() => jest.advanceTimersByTimeAsync(10));
    act(() => requestThreadOpen(3));
    await act(() => jest.advanceTimersByTimeAsync(349));
    expect(router.navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(router.navigate).toHaveBeenCalledWith('/messages');
    act(() => queryClient.setQueryData(queryKeys.profile, { user_id: 17, chat_enabled: false }));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(outbox.setOutboxUser).toHaveBeenLastCalledWith(null);
    view.unmount();
  });
});
