/** A screen's settlement download: an unforced run on every focus, at most once a minute. */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useMountedRef } from '@/core/screen/useMountedRef';

import { useInvalidateEarnings } from '../queries/ledgerMutations';
import { earningsNativeSupport } from '../storage/capabilities';
import { syncSettlement } from './syncSettlement';

export const UNFORCED_SYNC_GAP_MS = 60_000;

export type EarningsSync = {
  syncing: boolean;
  failed: boolean;
  /** Completes when the run and the reload after it have ended, or at once when it does nothing. */
  sync: (force?: boolean) => Promise<void>;
};

export function useEarningsSync(userId: number | null | undefined, isAgent: unknown): EarningsSync {
  const [state, setState] = useState({ syncing: false, failed: false });
  // A ref, not state: recording a start needs no re-render and keeps sync's identity stable.
  const lastStart = useRef<number | null>(null);
  const mounted = useMountedRef();
  const invalidate = useInvalidateEarnings(userId);

  const sync = useCallback(
    async (force = false) => {
      // With no user or no native database the call ends here, before the start time is recorded,
      // so it uses up no part of the gap.
      if (userId == null || !earningsNativeSupport().database) return;
      const start = Date.now();
      // With a start at 0 ms, an unforced call at 59 999 ms is dropped and one at 60 000 ms runs.
      if (!force && lastStart.current !== null && start - lastStart.current < UNFORCED_SYNC_GAP_MS) return;
      // Recorded before the download, for forced runs too, so a running or failed attempt also
      // holds back the next unforced one.
      lastStart.current = start;
      setState((previous) => ({ ...previous, syncing: true }));
      try {
        const result = await syncSettlement(userId, { isAgent });
        await invalidate();
        // The screen may have unmounted during the awaits. A run that resolves can still count as
        // failed.
        if (mounted.current) setState({ syncing: false, failed: result.failed > 0 || result.aborted });
      } catch (error) {
        console.warn('A Zireredar szinkronizálása nem sikerült', error);
        if (mounted.current) setState({ syncing: false, failed: true });
      }
    },
    [userId, isAgent, invalidate, mounted],
  );

  useFocusEffect(
    useCallback(() => {
      void sync(false);
    }, [sync]),
  );

  return { ...state, sync };
}
