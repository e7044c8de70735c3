/**
 * The order another courier offers to this one: shown while the profile names it and this courier
 * has not answered it yet. Lives in the delivery tab's model; the sheet only draws it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { envelopeMessage, errorMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile, type CourierProfile, type ProfileOrder } from '@/core/profile/profile';
import { pendingHandoverId } from '@/core/profile/profileReadings';
import { FRESH_TIME, KEEP_TIME } from '@/core/query/cacheTimes';
import { queryKeys } from '@/core/query/queryKeys';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useWarningMessage, type WarningMessage } from '@/core/screen/useWarningMessage';
import { haptics } from '@/platform/haptics';

import { isSuccessful } from '@/core/api/answers';
import { answerHandover, getIncomingHandoverOrder } from '../api/handover';
import { incomingErrorText, loadOutcome, readIncomingAnswer, type IncomingLoadResult } from './handoverLoad';

export type IncomingHandover = {
  visible: boolean;
  loading: boolean;
  order: ProfileOrder | null;
  errorText: string | null;
  retry: () => void;
  answer: (accept: boolean) => void;
  answering: boolean;
  warning: WarningMessage;
};

/**
 * Derives the sheet's state from three sources: the id named by the profile, the id already
 * answered here and the load's result. The profile is the caller's, so it has to pass the
 * refreshed one back in for a new offer to show.
 */
export function useIncomingHandover(profile: CourierProfile | null | undefined): IncomingHandover {
  const t = useT();
  const client = useQueryClient();
  const lock = useInFlightLock();
  const warning = useWarningMessage();
  const [answeredId, setAnsweredId] = useState<string | null>(null);
  const [answering, setAnswering] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's Strict Mode runs the cleanup and the effect
    // once more in development and would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pendingId = pendingHandoverId(profile);
  // Once the profile names no handover, an answered one is over; the same id offered later shows again.
  if (answeredId !== null && pendingId === null) setAnsweredId(null);
  const visible = pendingId !== null && pendingId !== answeredId;

  const query = useQuery<IncomingLoadResult>({
    queryKey: queryKeys.incomingHandover(pendingId ?? ''),
    // Failures come back as data and not as a query error, so `result.kind` is what tells them
    // apart.
    queryFn: () => loadOutcome(getIncomingHandoverOrder, readIncomingAnswer),
    enabled: visible,
    staleTime: FRESH_TIME.none,
    gcTime: KEEP_TIME.none,
    retry: false,
  });
  // Ignores data held for a hidden offer.
  const result = visible ? query.data : undefined;
  const order = result?.kind === 'ok' ? result.order : null;
  // A retry after a failure counts as loading, since there is no order yet; a refetch with an
  // order on screen leaves that order in place.
  const loading = visible && (result === undefined || (query.isFetching && order === null));
  const errorText = loading
    ? null
    : incomingErrorText(result, { network: t('handover.incomingNetworkError'), failed: t('handover.incomingFailed') });

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);

  const { show } = warning;
  const answer = useCallback(
    (accept: boolean) => {
      if (pendingId === null) return;
      void lock(async () => {
        setAnswering(true);
        try {
          const reply = await answerHandover(accept);
          if (isSuccessful(reply)) {
            if (accept) haptics.success();
            // Remembers the id from the moment of the press, before the profile refresh is
            // awaited, so the sheet hides at once even if the refreshed profile still names it.
            if (mounted.current) setAnsweredId(pendingId);
            client.removeQueries({ queryKey: queryKeys.incomingHandover(pendingId), exact: true });
            await refreshProfile();
          } else {
            if (mounted.current) show(envelopeMessage(reply, t('handover.answerFailed')));
            // A refused offer may no longer stand, so the profile is read again; the id is not
            // marked as answered and the sheet stays until the profile drops it.
            await refreshProfile();
          }
        } catch (error) {
          // A thrown answer leaves the offer unanswered, so the courier can press again once
          // `answering` is cleared.
          if (mounted.current) show(errorMessage(error, t('handover.answerNetworkError')));
        } finally {
          if (mounted.current) setAnswering(false);
        }
      });
    },
    [pendingId, lock, client, show, t],
  );

  return { visible, loading, order, errorText, retry, answer, answering, warning };
}
