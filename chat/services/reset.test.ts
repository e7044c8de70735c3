import { ApiError } from '@/core/api/http';
import { resetSession, useSession } from '@/core/session/session';
import { keyValueStore } from '@/platform/keyValueStore';

import { chatPauseRemaining, noteChatFailure, resetChatBackoff } from '../backoff';
import { enqueueMessage, resetOutboxRunner } from '../outbox/outbox';
import { forgetOutboxMemory, OUTBOX_STORAGE_KEY, useOutboxStore } from '../outbox/outboxStore';
import { flush } from '../testing/chatFetch';
import { noteTyping, useTypistsStore } from '../typing/typing';
import { clearPendingThreadOpen, requestThreadOpen, usePendingOpenStore } from './pendingOpen';
import { resetChatOnSignOut } from './reset';
import { isViewingThread, setViewingThread } from './signals';

jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
jest.mock('../photos', () => ({ ...jest.requireActual('../photos'), clearChatImageCache: jest.fn(() => Promise.reject(new Error('disk'))) }));
const { clearChatImageCache } = jest.requireMock<{ clearChatImageCache: jest.Mock }>('../photos');

const fakeStore = keyValueStore as typeof keyValueStore & { reset: () => void; entries: Map<string, string> };

async function fillChatState() {
  enqueueMessage(17, 1, 'waiting', null, []);
  enqueueMessage(23, 2, 'another courier', null, []);
  await flush(20);
  noteTyping(1, 'anna');
  noteChatFailure(new ApiError(429, 'x', {}, 60_000));
  requestThreadOpen(1);
  setViewingThread(1);
}

const storedEntries = () => (JSON.parse(fakeStore.entries.get(OUTBOX_STORAGE_KEY) ?? '{"state":{"entries":[]}}') as { state: { entries: unknown[] } }).state.entries;

beforeAll(() => resetChatOnSignOut());

beforeEach(() => {
  resetSession();
  resetOutboxRunner();
  forgetOutboxMemory();
  fakeStore.reset();
  resetChatBackoff();
  clearPendingThreadOpen();
  setViewingThread(null);
  clearChatImageCache.mockClear();
});

test('signing out wipes the outbox of every courier, typists, the pause, the slot, the viewing thread and the photo cache', async () => {
  useSession.setState({ status: 'signedIn', token: 'tok' });
  await fillChatState();
  expect(storedEntries()).toHaveLength(2);
  useSession.setState({ status: 'signedOut', token: null });
  await flush(20);
  expect(useOutboxStore.getState().entries).toEqual([]);
  expect(storedEntries()).toEqual([]);
  expect(useTypistsStore.getState().typists.size).toBe(0);
  expect(chatPauseRemaining()).toBe(0);
  expect(usePendingOpenStore.getState().pending).toBeNull();
  expect(isViewingThread(1)).toBe(false);
  expect(clearChatImageCache).toHaveBeenCalledTimes(1);
});

test('a start that ends signed out wipes nothing', async () => {
  await fillChatState();
  useSession.setState({ status: 'signedOut' });
  await flush(20);
  expect(useOutboxStore.getState().entries).toHaveLength(2);
  expect(chatPauseRemaining()).toBeGreaterThan(0);
  expect(clearChatImageCache).not.toHaveBeenCalled();
});
