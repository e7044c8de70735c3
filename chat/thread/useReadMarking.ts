/**
 * Tells the backend how far the courier has read while the newest messages are in view. A failed
 * mark stays silent and is tried again on the next change of its inputs, never in a loop.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { markChatRead } from '../api/chatApi';
import type { ChatMessage } from '../api/records';
import { noteChatFailure } from '../backoff';
import { chatKeys } from '../queries/chatKeys';
import { clearThreadUnread } from '../queries/threadList';
import { readMarkTarget, type ScrollBand } from './threadLogic';

export type ReadMarkingInput = {
  threadId: number;
  active: boolean;
  band: ScrollBand;
  gone: boolean;
  messages: readonly ChatMessage[];
  lastReadId: number;
  unread: number;
  me: string | null;
};

export function useReadMarking({ threadId, active, band, gone, messages, lastReadId, unread, me }: ReadMarkingInput): void {
  const queryClient = useQueryClient();
  const lastMarked = useRef(0);
  useEffect(() => {
    const target = readMarkTarget({ active, band, gone, messages, lastMarkedId: lastMarked.current, lastReadId, unread, me });
    if (target === null) return;
    const previous = lastMarked.current;
    lastMarked.current = target;
    markChatRead(threadId, target).then(
      () => {
        clearThreadUnread(threadId);
        void queryClient.invalidateQueries({ queryKey: chatKeys.me });
      },
      (error: unknown) => {
        noteChatFailure(error);
        if (lastMarked.current === target) lastMarked.current = previous;
      },
    );
  }, [threadId, active, band, gone, messages, lastReadId, unread, me, queryClient]);
}
