/**
 * Keeps the open thread current while its screen is active: a catch-up at once, then a tick every
 * poll period (longer in slow mode, never inside a chat pause) that refreshes the header and
 * catches up again. The realtime signals do the quick work; this is the safety net.
 */
import { useEffect } from 'react';

import { chatPauseRemaining, pollDelay } from '../backoff';
import { refreshThreadHeader } from '../queries/threadList';
import { getTimeline, LATEST_REFRESH_MS, syncLatest, syncNewer, THREAD_POLL_MS } from '../timelines/timelines';

/** A reload of the newest page when the timeline is not loaded or that page is old; else only what is newer. */
export function catchUp(threadId: number, now: number = Date.now()): void {
  const timeline = getTimeline(threadId);
  if (!timeline.loaded || now - timeline.latestAt >= LATEST_REFRESH_MS) void syncLatest(threadId);
  else void syncNewer(threadId);
}

export function useThreadSync(threadId: number, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      timer = setTimeout(tick, pollDelay(THREAD_POLL_MS));
    };
    const tick = () => {
      if (chatPauseRemaining() === 0) {
        void refreshThreadHeader(threadId);
        catchUp(threadId);
      }
      schedule();
    };
    catchUp(threadId);
    schedule();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [threadId, enabled]);
}
