/**
 * The chat's invisible services while the signed-in tabs exist: the polled unread count, the
 * realtime signals, the outbox's user and its kicks, and the chat list opened for a waiting thread.
 */
import { useEffect, useRef } from 'react';

import { isOfflineState } from '@/core/network/networkState';
import { useProfileData } from '@/core/profile/profile';
import { useChatEvents } from '@/core/realtime/useRealtimeEvents';
import { useAppInForeground } from '@/core/screen/useAppInForeground';
import { networkMonitor } from '@/platform/network';

import { kickOutbox, retryNetworkFailures, setOutboxUser } from '../outbox/outbox';
import { useChatEnabled, useChatMe } from '../queries/chatQueries';
import { handleChatTyping } from '../typing/typing';
import { openChatList } from './navigation';
import { usePendingThreadOpen } from './pendingOpen';
import { resetChatOnSignOut } from './reset';
import { handleChatChanged } from './signals';

export const OPEN_LIST_DELAY_MS = 350;

/** Keeps "me" polling; mounted only while chat is enabled, so no poll outlives a sign-out. */
function MePolling(): null {
  useChatMe({ poll: true });
  return null;
}

export function ChatServices() {
  const enabled = useChatEnabled();
  const profile = useProfileData();
  const userId = typeof profile?.user_id === 'number' ? profile.user_id : null;
  const foreground = useAppInForeground();
  const pending = usePendingThreadOpen();
  const profileLoaded = profile !== undefined;

  useChatEvents({
    userId,
    enabled,
    onChanged: (event) => handleChatChanged(event.threadId, event.type),
    onTyping: (event) => handleChatTyping(event.threadId, event.typistUuid),
  });

  useEffect(() => resetChatOnSignOut(), []);

  useEffect(() => {
    setOutboxUser(enabled && userId !== null ? userId : null);
  }, [enabled, userId]);

  useEffect(() => {
    if (foreground) kickOutbox();
  }, [foreground]);

  const wasOffline = useRef<boolean | null>(null);
  useEffect(() => {
    wasOffline.current = null;
    return networkMonitor.subscribe((state) => {
      const offline = isOfflineState(state);
      if (wasOffline.current === true && !offline) retryNetworkFailures();
      wasOffline.current = offline;
    });
  }, []);

  useEffect(() => {
    if (pending === null || !profileLoaded) return undefined;
    const timer = setTimeout(openChatList, OPEN_LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [pending, profileLoaded]);

  return enabled ? <MePolling /> : null;
}
