/** Finishing the active order: the invoice first for a delivered one, then the finish request. */
import { useCallback, useState } from 'react';

import { ApiError, envelopeMessage, errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile } from '@/core/profile/profile';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useMountedRef } from '@/core/screen/useMountedRef';
import type { SliderResult } from '@/ui';

import { isSuccessful } from '@/core/api/answers';
import { finishOrder } from '../api/orders';
import { FinishAction, type OrderId } from '../api/types';
import { generateInvoice } from './invoice';

export type FinishOrder = {
  finish: (result: SliderResult) => Promise<void>;
  /**
   * Empty when there is nothing to show; a text stays until `clearWarning` or a later failure
   * replaces it.
   */
  warning: string;
  clearWarning: () => void;
  showSuccess: boolean;
  hideSuccess: () => void;
};

export function useFinishOrder(orderId: OrderId | null | undefined): FinishOrder {
  const t = useT();
  const lock = useInFlightLock();
  const mounted = useMountedRef();
  const [warning, setWarning] = useState('');
  const [showSuccess, setShowSuccess] = useState(false);

  const finish = useCallback(
    async (result: SliderResult) => {
      // Compared with null and undefined explicitly, so an id of 0 would still be sent.
      if (orderId === null || orderId === undefined) return;
      await lock(async () => {
        // Any result other than `confirm` counts as a failed delivery, which gets no invoice.
        const action = result === 'confirm' ? FinishAction.Delivered : FinishAction.Failed;
        try {
          // A false answer is just logged and the finish still goes out; an exception from the
          // invoice lands in the catch below, and no finish is sent.
          if (action === FinishAction.Delivered && !(await generateInvoice(orderId))) {
            console.warn(`A számla generálása nem sikerült (rendelés: ${String(orderId)}).`);
          }
          const answer = await finishOrder(orderId, action);
          if (isSuccessful(answer)) {
            // The screen may be gone by the time the answer arrives, so state is set only while
            // mounted.
            if (mounted.current) setShowSuccess(true);
            // Swallowed so that a failed refresh cannot reach the catch and show a warning for a
            // finish that succeeded.
            await refreshProfile().catch(() => undefined);
            // Skips the refresh after the catch, as this branch has done its own.
            return;
          }
          if (mounted.current) {
            // An answer that is no object, such as a bare text, is passed on as null.
            const envelope = typeof answer === 'object' && answer !== null ? answer : null;
            setWarning(envelopeMessage(envelope, t('address.unknownError')));
          }
        } catch (error) {
          if (mounted.current) {
            setWarning(error instanceof ApiError && error.isNetworkError ? t('address.networkError') : errorMessage(error, t('address.unknownError')));
          }
        }
        // The finish may have reached the backend although its answer was lost or refused: the
        // fresh profile, before the next try, takes an order already finished off the screen.
        await refreshProfile().catch(() => undefined);
      });
    },
    [orderId, lock, mounted, t],
  );

  const clearWarning = useCallback(() => setWarning(''), []);
  const hideSuccess = useCallback(() => setShowSuccess(false), []);
  return { finish, warning, clearWarning, showSuccess, hideSuccess };
}
