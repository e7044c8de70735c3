/** The outgoing handover sheet's state: the couriers who can take the order, the choice and the request. */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { envelopeMessage, errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile } from '@/core/profile/profile';
import { FRESH_TIME, KEEP_TIME } from '@/core/query/cacheTimes';
import { queryKeys } from '@/core/query/queryKeys';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useWarningMessage, type WarningMessage } from '@/core/screen/useWarningMessage';

import { isSuccessful } from '@/core/api/answers';
import { getFreeCapacityCouriers, requestHandover } from '../api/handover';
import type { FreeCourier, OrderId } from '../api/types';
import { couriersErrorText, loadOutcome, readCouriersAnswer, type HandoverLoadResult } from './handoverLoad';

export type OutgoingHandover = {
  loading: boolean;
  couriers: readonly FreeCourier[];
  errorText: string | null;
  selectedId: number | null;
  selectCourier: (id: number | null) => void;
  canSubmit: boolean;
  submitting: boolean;
  submit: () => void;
  succeeded: boolean;
  finish: (close: () => void) => void;
  warning: WarningMessage;
};

/**
 * One shared empty list, so the result keeps its identity while there are no couriers.
 */
const NO_COURIERS: readonly FreeCourier[] = [];

/**
 * Loads the couriers for one order, keeps a preselected or chosen one, and sends the request.
 * After a success the caller is expected to run `finish`, which refreshes the profile and then
 * closes.
 */
export function useOutgoingHandover(orderId: OrderId, ownCourierId: number | null | undefined): OutgoingHandover {
  const t = useT();
  const lock = useInFlightLock();
  const warning = useWarningMessage();
  const [choice, setChoice] = useState<number | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const finished = useRef(false);
  // Tells late answers whether the sheet is still mounted; state and messages are left alone once
  // it is gone.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Never fresh and dropped with the sheet, so every opening asks the backend again.
  const query = useQuery<HandoverLoadResult>({
    queryKey: queryKeys.freeCouriers(orderId),
    // The load resolves even on failure, so an error arrives as a result and ends `loading`.
    queryFn: () => loadOutcome(() => getFreeCapacityCouriers(orderId), readCouriersAnswer),
    staleTime: FRESH_TIME.none,
    gcTime: KEEP_TIME.none,
    retry: false,
  });
  const result = query.data;
  const loading = result === undefined;
  const couriers = result?.kind === 'ok' ? result.couriers : NO_COURIERS;
  const errorText = couriersErrorText(result, { network: t('handover.couriersNetworkError'), failed: t('handover.couriersFailed') });
  // The courier's own choice wins; until then the first in the list counts as selected. With ids 5
  // and 9 this is 5 until 9 is picked, and null for an empty list without a choice.
  const selectedId = choice ?? couriers[0]?.id ?? null;
  // `succeeded` is never reset here, so after one success this sheet cannot send a second request.
  // An empty list that came with a message also blocks sending, because that message is the error
  // text.
  const canSubmit = !loading && !submitting && !succeeded && selectedId !== null && errorText === null;

  const { show } = warning;
  const submit = useCallback(() => {
    if (!canSubmit) return;
    void lock(async () => {
      // A missing own id passes `canSubmit`, so it is caught here and answered with a message
      // before any request goes out.
      if (selectedId === null || typeof ownCourierId !== 'number') {
        show(t('handover.selectCourier'));
        return;
      }
      setSubmitting(true);
      try {
        const answer = await requestHandover({ orderId, fromCourierId: ownCourierId, toCourierId: selectedId });
        // The `finally` below still runs after this return, which is why it checks `shown` again.
        if (!shown.current) return;
        if (isSuccessful(answer)) setSucceeded(true);
        else show(envelopeMessage(answer, t('handover.failed')));
      } catch (error) {
        if (shown.current) show(errorMessage(error, t('handover.networkError')));
      } finally {
        if (shown.current) setSubmitting(false);
      }
    });
  }, [canSubmit, lock, selectedId, ownCourierId, orderId, show, t]);

  // Takes effect once, however often it is called, so a repeated call cannot refresh or close
  // twice.
  const finish = useCallback((close: () => void) => {
    if (finished.current) return;
    finished.current = true;
    // Closing waits for the refresh, so the screen behind is not uncovered before that refresh is
    // done. If the sheet was unmounted meanwhile, `close` is not called.
    void refreshProfile().then(() => {
      if (shown.current) close();
    });
  }, []);

  return { loading, couriers, errorText, selectedId, selectCourier: setChoice, canSubmit, submitting, submit, succeeded, finish, warning };
}
