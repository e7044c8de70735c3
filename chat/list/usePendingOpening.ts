import { useEffect } from 'react';

import { openChatThread } from '../services/navigation';
import { takePendingThreadOpen, usePendingThreadOpen } from '../services/pendingOpen';

/**
 * Carries out a waiting thread opening once the list has focus and the profile is there. The slot
 * is emptied before chat being enabled is tested, so no request is ever carried out twice.
 */
export function usePendingOpening(focused: boolean, profileLoaded: boolean, chatEnabled: boolean): void {
  const pending = usePendingThreadOpen();
  useEffect(() => {
    if (!focused || pending === null || !profileLoaded) return;
    const request = takePendingThreadOpen();
    if (request === null || !chatEnabled) return;
    openChatThread(request.threadId, request.name !== null && request.name !== '' ? request.name : undefined);
  }, [focused, pending, profileLoaded, chatEnabled]);
}
