import { useCallback, useMemo, useRef, useState } from 'react';

import { envelopeMessage, errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import type { CourierProfile } from '@/core/profile/courierProfile';
import { refreshProfile } from '@/core/profile/profile';
import { profileOrders } from '@/core/profile/profileReadings';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { useLatestRef } from '@/core/screen/latest';
import { useMountedRef } from '@/core/screen/useMountedRef';

import { isSuccessful } from '@/core/api/answers';
import { reorderOrders } from '../api/orders';
import { arrangeOrders, toReorderEntries } from '../orders/arrangement';
import { deliveryOrders, type DeliveryOrder } from '@/core/orders/deliveryOrder';
import { tripIdOf } from './profileFields';

export type OrderSequence = {
  orders: DeliveryOrder[];
  commitOrder: (ids: string[]) => Promise<boolean>;
};

/**
 * Writes the new sequence into the cached profile, keeping every other field as it is. A profile
 * fetch under way may have been answered before the backend saved the sequence, so it is cancelled
 * first; when one was cancelled, a new fetch takes its place, as it may have carried other news.
 */
async function patchCachedOrders(ids: readonly string[]): Promise<void> {
  const fetching = queryClient.isFetching({ queryKey: queryKeys.profile, exact: true }) > 0;
  await queryClient.cancelQueries({ queryKey: queryKeys.profile, exact: true });
  queryClient.setQueryData<CourierProfile>(queryKeys.profile, (cached) =>
    cached ? { ...cached, orders: arrangeOrders(profileOrders(cached), ids) } : cached,
  );
  if (fetching) void refreshProfile();
}

/**
 * The order list shown on the tab and the commit of a dragged order. The newest commit alone writes
 * the cache and drops the optimistic list, so answers that arrive out of order cannot put an older
 * sequence back.
 */
export function useOrderSequence(profile: CourierProfile | null | undefined, showWarning: (text: string) => void): OrderSequence {
  const t = useT();
  const profileOrders = useMemo(() => deliveryOrders(profile), [profile]);
  const [optimistic, setOptimistic] = useState<DeliveryOrder[] | null>(null);
  const counter = useRef(0);
  /** Whether some commit was accepted since the last one that settled the cache for sure. */
  const acceptedSinceSettled = useRef(false);
  /** The outcome of the newest commit, once its answer is in. */
  const newestOutcome = useRef<'pending' | 'accepted' | 'refused'>('accepted');
  const mounted = useMountedRef();
  const orders = optimistic ?? profileOrders;
  const latest = useLatestRef({ orders, profile, showWarning, t });

  const commitOrder = useCallback(
    async (ids: string[]): Promise<boolean> => {
      const { orders: shown, profile: current, showWarning: warn, t: translate } = latest.current;
      const arranged = arrangeOrders(shown, ids);
      counter.current += 1;
      const commit = counter.current;
      newestOutcome.current = 'pending';
      setOptimistic(arranged);
      const fallback = translate('delivery.reorderFailed');
      const tripId = tripIdOf(current);
      let accepted = false;
      if (tripId === null) {
        warn(fallback);
      } else {
        try {
          const answer = await reorderOrders(toReorderEntries(arranged, tripId));
          accepted = isSuccessful(answer);
          if (!accepted) warn(envelopeMessage(answer as { message?: unknown } | null, fallback));
        } catch (error) {
          warn(errorMessage(error, fallback));
        }
      }
      const newest = commit === counter.current;
      if (newest) newestOutcome.current = accepted ? 'accepted' : 'refused';
      if (accepted && newest) {
        await patchCachedOrders(arranged.map((order) => order.id));
        acceptedSinceSettled.current = false;
      } else if (accepted && newestOutcome.current === 'pending') {
        acceptedSinceSettled.current = true;
      } else if ((accepted && newestOutcome.current === 'refused') || (newest && !accepted && acceptedSinceSettled.current)) {
        // An older sequence was saved but not cached: only the backend knows which one holds now.
        acceptedSinceSettled.current = false;
        await refreshProfile();
      }
      if (mounted.current && commit === counter.current) setOptimistic(null);
      return accepted;
    },
    [latest, mounted],
  );

  return { orders, commitOrder };
}
