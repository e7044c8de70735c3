/*
 * Checks how a notification's data becomes a thread id, and what a tap or an arrival in the
 * foreground then sets off. The tests call the handlers directly with bare notification objects,
 * while spies replace the header refresh and the cache invalidation, so their calls can be
 * counted. Refreshes are gathered for a short time, so the fake clock must move 350 ms before
 * counting. The pending slot and the viewed thread are shared module state and are reset before
 * each test.
 */
import { queryClient } from '@/core/query/queryClient';

import { chatKeys } from '../queries/chatKeys';
import { resetChatState } from '../services/reset';
import { takePendingThreadOpen, usePendingOpenStore } from '../services/pendingOpen';
import { setViewingThread } from '../services/signals';
import * as threadList from '../queries/threadList';
import { chatThreadOf, handleChatPushClick, handleChatPushInForeground } from './chatPush';

const note = (additionalData: Record<string, unknown> | null) => ({ additionalData });

beforeEach(() => {
  jest.useFakeTimers();
  resetChatState();
  setViewingThread(null);
  jest.spyOn(threadList, 'refreshThreadHeader').mockResolvedValue(undefined);
  jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Text counts only as plain decimal digits, with blanks around them allowed. A bare Number() would
// turn '0x2A' into 42 and '1e1' into 10, which is why both are listed as refused.
test.each<[string, Record<string, unknown> | null, number | null]>([
  ['a number', { type: 'chat', thread_id: 42 }, 42],
  ['a decimal text', { type: 'chat', thread_id: '42' }, 42],
  ['a decimal text with blanks', { type: 'chat', thread_id: ' 42 ' }, 42],
  ['zero', { type: 'chat', thread_id: 0 }, null],
  ['a negative number', { type: 'chat', thread_id: -1 }, null],
  ['a fraction', { type: 'chat', thread_id: 2.5 }, null],
  ['letters', { type: 'chat', thread_id: 'abc' }, null],
  ['a hexadecimal text', { type: 'chat', thread_id: '0x2A' }, null],
  ['an exponent', { type: 'chat', thread_id: '1e1' }, null],
  ['an empty text', { type: 'chat', thread_id: '' }, null],
  ['null', { type: 'chat', thread_id: null }, null],
  ['a missing id', { type: 'chat' }, null],
  ['a capitalised type', { type: 'Chat', thread_id: 42 }, null],
  ['no additional data', null, null],
])('a notification with %s', (_name, data, thread) => {
  expect(chatThreadOf(note(data))).toBe(thread);
});

test('a valid tap fills the slot and refreshes the thread; an invalid one answers false and leaves the slot', () => {
  expect(handleChatPushClick(note({ type: 'order', thread_id: 5 }))).toBe(false);
  expect(usePendingOpenStore.getState().pending).toBeNull();
  expect(handleChatPushClick(note({ type: 'chat', thread_id: 5 }))).toBe(true);
  // The second tap replaces the first in the slot, so 9 is opened and 5 is not, yet both threads
  // are refreshed below.
  expect(handleChatPushClick(note({ type: 'chat', thread_id: '9' }))).toBe(true);
  expect(takePendingThreadOpen()).toMatchObject({ threadId: 9, name: null });
  jest.advanceTimersByTime(350);
  expect(jest.mocked(threadList.refreshThreadHeader).mock.calls.map(([id]) => id).sort()).toEqual([5, 9]);
});

test('in the foreground a notification for the thread on screen is hidden; three within 350 ms refresh it once', () => {
  setViewingThread(42);
  // Answers true when the notification was hidden, that is, when preventDisplay was called.
  const show = (id: number) => {
    const preventDisplay = jest.fn();
    handleChatPushInForeground({ notification: note({ type: 'chat', thread_id: id }), preventDisplay });
    return preventDisplay.mock.calls.length > 0;
  };
  expect([show(42), show(42), show(42)]).toEqual([true, true, true]);
  setViewingThread(7);
  // With thread 7 on screen the notification for 42 is displayed, but it still asks for a refresh.
  // It falls into the same 350 ms as the other three, so four signals end in one call.
  expect(show(42)).toBe(false);
  jest.advanceTimersByTime(350);
  expect(threadList.refreshThreadHeader).toHaveBeenCalledTimes(1);
  expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: chatKeys.me, exact: true });

  const preventDisplay = jest.fn();
  handleChatPushInForeground({ notification: note({ type: 'chat', thread_id: 'abc' }), preventDisplay });
  jest.advanceTimersByTime(350);
  // An unreadable id neither hides the notification nor adds a refresh: the 1 is the call counted
  // earlier.
  expect([preventDisplay.mock.calls.length, jest.mocked(threadList.refreshThreadHeader).mock.calls.length]).toEqual([0, 1]);
});
