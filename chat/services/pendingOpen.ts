/** The one waiting request to open a thread (a tapped notification, a new conversation); valid for 30 s. */
import { create } from 'zustand';

export const PENDING_OPEN_VALID_MS = 30_000;

export type PendingThreadOpen = { threadId: number; name: string | null; requestedAt: number };

export const usePendingOpenStore = create<{ pending: PendingThreadOpen | null }>()(() => ({ pending: null }));

export function requestThreadOpen(threadId: number, name: string | null = null): void {
  usePendingOpenStore.setState({ pending: { threadId, name, requestedAt: Date.now() } });
}

export function usePendingThreadOpen(): PendingThreadOpen | null {
  return usePendingOpenStore((s) => s.pending);
}

/** Empties the slot; gives its request only when it is at most 30 s old. */
export function takePendingThreadOpen(now: number = Date.now()): PendingThreadOpen | null {
  const { pending } = usePendingOpenStore.getState();
  if (pending === null) return null;
  usePendingOpenStore.setState({ pending: null });
  return now - pending.requestedAt <= PENDING_OPEN_VALID_MS ? pending : null;
}

export function clearPendingThreadOpen(): void {
  usePendingOpenStore.setState({ pending: null });
}
