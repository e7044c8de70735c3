/*
 * Holds the state behind a store login picker and sends the login for the chosen store. Loaded
 * stores become options, and chooseStore derives the selection from them on every render, so only
 * an explicit choice is kept in state. submit reads the current selection through a ref and runs
 * under an in-flight lock. After an accepted login the profile refresh is awaited before the
 * caller's onDone runs, and state is set after the request only while the component is mounted.
 */
import { useCallback, useMemo, useState } from 'react';

import { envelopeMessage } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile } from '@/core/profile/profile';
import { queryClient } from '@/core/query/queryClient';
import { queryKeys } from '@/core/query/queryKeys';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useMountedRef } from '@/core/screen/useMountedRef';
import { useLatestRef } from '@/core/screen/latest';
import type { WheelOption } from '@/ui';

import { isSuccessful } from '@/core/api/answers';
import { loginToStore, type Store } from '@/core/stores/stores';
import { useStores } from '@/core/stores/useStores';
import { useTodayShiftStoreId } from '../stores/useTodayShiftStoreId';

export type StoreLogin = {
  options: WheelOption[];
  selectedId: string | null;
  select: (value: string | null) => void;
  submit: () => void;
  submitting: boolean;
  error: string | null;
  clearError: () => void;
};

/** Wheel options by address, in the list's order. */
export function storeOptions(stores: readonly Store[] | undefined): WheelOption[] {
  return (stores ?? []).map((store) => ({ value: String(store.store_id), label: store.address }));
}

/** The courier's own choice, else today's booked store when it is listed, else the first store. */
export function chooseStore(options: readonly WheelOption[], explicit: string | null, todayStoreId: number | null): string | null {
  // Returned without a lookup in the options, so a choice stays selected even if a reloaded list
  // no longer holds it.
  if (explicit !== null) return explicit;
  if (todayStoreId !== null) {
    // Option values are text, so a numeric id such as 12 has to be compared as '12'.
    const preselected = options.find((option) => option.value === String(todayStoreId));
    if (preselected) return preselected.value;
  }
  return options[0]?.value ?? null;
}

export function useStoreLogin(onDone: () => void): StoreLogin {
  const t = useT();
  const stores = useStores().data;
  const todayStoreId = useTodayShiftStoreId();
  const options = useMemo(() => storeOptions(stores), [stores]);
  // Null means nothing was picked yet; the derived default can then still move when the stores or
  // today's shift arrive.
  const [explicit, setExplicit] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();
  const runLocked = useInFlightLock();
  const latestDone = useLatestRef(onDone);
  const selectedId = chooseStore(options, explicit, todayStoreId);
  const latestSelected = useLatestRef(selectedId);
  const failedText = t('storeSelector.error');

  const submit = useCallback(() => {
    const chosen = latestSelected.current;
    // With no options and no choice the selection is null, and nothing is sent.
    if (chosen === null) return;
    void runLocked(async () => {
      setSubmitting(true);
      try {
        const answer = await loginToStore(Number(chosen));
        if (isSuccessful(answer)) {
          // Not awaited: onDone waits for the profile refresh below, not for the store list to
          // reload.
          void queryClient.invalidateQueries({ queryKey: queryKeys.stores });
          await refreshProfile();
          if (mounted.current) latestDone.current();
        } else if (mounted.current) {
          setError(envelopeMessage(answer as { message?: unknown } | null, failedText));
        }
      } catch {
        // The transport's own text is not for the courier: a failed login always reads the same.
        if (mounted.current) setError(failedText);
      } finally {
        if (mounted.current) setSubmitting(false);
      }
    });
  }, [failedText, latestDone, latestSelected, mounted, runLocked]);

  // Puts the error back to null; submit itself leaves an earlier text standing.
  const clearError = useCallback(() => setError(null), []);
  return { options, selectedId, select: setExplicit, submit, submitting, error, clearError };
}
