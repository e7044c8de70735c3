/*
 * Checks when useReadMarking sends a read mark and what follows its success or failure. The API
 * call and the unread clearing are mocked, while a real QueryClient lets the invalidation be
 * observed. Each test mounts the hook with base or a variation of it, changes the props through
 * rerender, and uses an async act to let the mark's promise settle before it looks at the calls.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { markChatRead } from '../api/chatApi';
import type { ChatMessage } from '../api/records';
import { clearThreadUnread } from '../queries/threadList';
import { useReadMarking, type ReadMarkingInput } from './useReadMarking';

jest.mock('../api/chatApi', () => ({ markChatRead: jest.fn() }));
jest.mock('../queries/threadList', () => ({ clearThreadUnread: jest.fn() }));

/**
 * Only id and senderUuid are meant to vary; the default sender 'ann' differs from base.me, so
 * these messages come from someone else.
 */
const msg = (id: number, senderUuid = 'ann'): ChatMessage => ({
  id,
  kind: 'text',
  body: 'x',
  senderUuid,
  senderDisplayName: null,
  createdAt: '2026-03-09T10:00:00',
  attachments: [],
  editedAt: null,
  retractedAt: null,
  replyTo: null,
});

const queryClient = new QueryClient();
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
const base: ReadMarkingInput = { threadId: 4, active: true, band: 0, gone: false, messages: [msg(1), msg(2)], lastReadId: 0, unread: 2, me: 'me' };

function mount(input: ReadMarkingInput) {
  return renderHook((props: ReadMarkingInput) => useReadMarking(props), { initialProps: input, wrapper });
}
/**
 * Keeps the message id of each markChatRead call and drops the thread id, so [2, 3] means two
 * marks, first up to 2, then up to 3.
 */
const marked = () => jest.mocked(markChatRead).mock.calls.map(([, id]) => id);

beforeEach(() => jest.clearAllMocks());

test('marks the newest once, clears the unread count and makes the unread total stale', async () => {
  jest.mocked(markChatRead).mockResolvedValue(undefined);
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const { rerender } = mount(base);
  await act(async () => undefined);
  // The changed unread count runs the effect again, yet the list of marks must still hold a single
  // 2.
  rerender({ ...base, unread: 0 });
  await act(async () => undefined);
  expect(marked()).toEqual([2]);
  expect(clearThreadUnread).toHaveBeenCalledWith(4);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['chat', 'me'] });
});

test('a failed mark is tried again on the next change, not in a loop', async () => {
  jest.mocked(markChatRead).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
  const { rerender } = mount(base);
  await act(async () => undefined);
  // A second flush gives a wrongly looping retry the chance to show itself; the rejected mark has
  // only reset a ref, which causes no render.
  await act(async () => undefined);
  expect(marked()).toEqual([2]);
  // A new messages array is the change that allows another attempt, and it now aims at 3 instead
  // of the failed 2.
  rerender({ ...base, messages: [msg(1), msg(2), msg(3)] });
  await act(async () => undefined);
  expect(marked()).toEqual([2, 3]);
  expect(clearThreadUnread).toHaveBeenCalledTimes(1);
});

test('scrolled away from the newest end nothing is marked until it comes back', async () => {
  jest.mocked(markChatRead).mockResolvedValue(undefined);
  const { rerender } = mount({ ...base, band: 80 });
  await act(async () => undefined);
  expect(marked()).toEqual([]);
  rerender(base);
  await act(async () => undefined);
  expect(marked()).toEqual([2]);
});
