/*
 * Sends the delete request for an order and tracks which ids are in progress. A successful answer
 * leads to a profile refresh, which is what updates the list; a refusal or an exception becomes a
 * warning. In each case the id is released at the end, so the order can be tried again.
 */
import { useCallback, useRef, useState } from 'react';

import { envelopeMessage, errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile } from '@/core/profile/profile';
import { useLatestRef } from '@/core/screen/latest';
import { useMountedRef } from '@/core/screen/useMountedRef';

import { isSuccessful } from '@/core/api/answers';
import { deleteOrder } from '../api/orders';
import type { OrderId } from '../api/types';

export type OrderDeletion = {
  deletingIds: ReadonlySet<string>;
  removeOrder: (orderId: OrderId) => Promise<void>;
};

/** Drops an order from the courier's list; one request per order at a time. */
export function useOrderDeletion(showWarning: (text: string) => void): OrderDeletion {
  const t = useT();
  const [deletingIds, setDeletingIds] = useState<ReadonlySet<string>>(() => new Set());
  // A ref changes at once, while state waits for a render, so a second press in the same frame is
  // already stopped here.
  const inFlight = useRef(new Set<string>());
  const mounted = useMountedRef();
  const latest = useLatestRef({ showWarning, t });

  const removeOrder = useCallback(
    async (orderId: OrderId) => {
      const key = String(orderId);
      if (inFlight.current.has(key)) return;
      inFlight.current.add(key);
      setDeletingIds((ids) => new Set(ids).add(key));
      const { showWarning: warn, t: translate } = latest.current;
      try {
        const answer = await deleteOrder(orderId);
        // Awaited so that the id stays marked until the refresh settles, not just until the DELETE
        // is answered.
        if (isSuccessful(answer)) await refreshProfile();
        else warn(envelopeMessage(answer as { message?: unknown } | null, translate('delivery.deleteFailed')));
      } catch (error) {
        warn(errorMessage(error, translate('delivery.networkError')));
      } finally {
        inFlight.current.delete(key);
        if (mounted.current) {
          setDeletingIds((ids) => {
            const next = new Set(ids);
            next.delete(key);
            return next;
          });
        }
      }
    },
    [latest, mounted],
  );

  return { deletingIds, removeOrder };
}
