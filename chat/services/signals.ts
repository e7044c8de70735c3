/**
 * What the chat does on a thread-changed signal: signals of one thread are grouped for 350 ms from
 * the first, then the header is refreshed and, unless only read marks changed, the unread count,
 * the open timeline and the outbox as well.
 */
import { queryClient } from '@/core/query/queryClient';

import { kickOutbox } from '../outbox/outbox';
import { chatKeys } from '../queries/chatKeys';
import { refreshThreadHeader } from '../queries/threadList';
import { getTimeline, syncLatest, syncNewer } from '../timelines/timelines';

export const CHANGE_BURST_MS = 350;
export const READ_SIGNAL = 'chat.read';

let viewingThread: number | null = null;

export function setViewingThread(threadId: number | null): void {
  viewingThread = threadId;
}

export function isViewingThread(threadId: number): boolean {
  return viewingThread === threadId;
}

type Burst = { readOnly: boolean; timer: ReturnType<typeof setTimeout> };

const bursts = new Map<number, Burst>();

function actOnBurst(threadId: number, readOnly: boolean): void {
  void refreshThreadHeader(threadId);
  if (readOnly) return;
  void queryClient.invalidateQueries({ queryKey: chatKeys.me, exact: true });
  if (getTimeline(threadId).loaded) {
    void syncNewer(threadId);
    if (isViewingThread(threadId)) void syncLatest(threadId);
  }
  kickOutbox();
}

export function handleChatChanged(threadId: unknown, type: string): void {
  if (typeof threadId !== 'number' || !Number.isInteger(threadId) || threadId <= 0) return;
  const running = bursts.get(threadId);
  if (running) {
    running.readOnly = running.readOnly && type === READ_SIGNAL;
    return;
  }
  const burst: Burst = {
    readOnly: type === READ_SIGNAL,
    timer: setTimeout(() => {
      bursts.delete(threadId);
      actOnBurst(threadId, burst.readOnly);
    }, CHANGE_BURST_MS),
  };
  bursts.set(threadId, burst);
}

/** Drops every running burst without acting. */
export function resetChatSignals(): void {
  for (const burst of bursts.values()) clearTimeout(burst.timer);
  bursts.clear();
}
