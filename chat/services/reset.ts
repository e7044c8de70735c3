/** The wipe of every piece of chat state when the courier signs out. */
import { queryClient } from '@/core/query/queryClient';
import { useSession, type SessionState } from '@/core/session/session';

import { resetChatBackoff } from '../backoff';
import { chatKeys } from '../queries/chatKeys';
import { clearOutbox } from '../outbox/outbox';
import { clearChatImageCache } from '../photos';
import { resetTimelines } from '../timelines/timelines';
import { resetTyping } from '../typing/typing';
import { clearPendingThreadOpen } from './pendingOpen';
import { resetChatSignals, setViewingThread } from './signals';

export function resetChatState(): void {
  resetChatSignals();
  resetTimelines();
  resetTyping();
  resetChatBackoff();
  clearOutbox();
  clearPendingThreadOpen();
  setViewingThread(null);
  clearChatImageCache().catch(() => undefined);
  // The chat's entries leave the cache now, before the sign-out clears the rest: the persisted
  // copy written while the cache is being emptied must not hold them.
  queryClient.removeQueries({ queryKey: chatKeys.all });
}

let subscribed = false;

/** On first call, ties the wipe to every change of the session from signed in to signed out. */
export function resetChatOnSignOut(): void {
  if (subscribed) return;
  subscribed = true;
  useSession.subscribe((state: SessionState, previous: SessionState) => {
    if (previous.status === 'signedIn' && state.status === 'signedOut') resetChatState();
  });
}
