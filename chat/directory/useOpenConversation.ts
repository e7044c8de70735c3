import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { queryClient } from '@/core/query/queryClient';
import { useInFlightLock } from '@/core/screen/useInFlightLock';

import { openChatThread as requestDirectThread } from '../api/openChatThread';
import type { ChatCourier } from '../api/records';
import { withBackoff } from '../backoff';
import { chatKeys } from '../queries/chatKeys';
import { openThreadFromDirectory } from '../services/navigation';

/**
 * Opens the direct thread with a courier of the directory, one at a time: the busy courier while it
 * runs, the error text of a failure, and `onOpened` after the list was handed the new thread.
 */
export function useOpenConversation(onOpened: () => void) {
  const t = useT();
  const runLocked = useInFlightLock();
  const [busyCourier, setBusyCourier] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  const open = useCallback(
    (courier: ChatCourier) =>
      void runLocked(async () => {
        setBusyCourier(courier.courierId);
        try {
          const thread = await withBackoff(() => requestDirectThread(courier.courierId));
          Keyboard.dismiss();
          void queryClient.invalidateQueries({ queryKey: chatKeys.threads, exact: true });
          openThreadFromDirectory(thread.id, courier.displayName);
          onOpened();
        } catch (failure) {
          setError(errorMessage(failure, t('chat.errors.open')));
        } finally {
          setBusyCourier(null);
        }
      }),
    [runLocked, onOpened, t],
  );

  return { open, busyCourier, error, clearError: useCallback(() => setError(null), []) };
}
