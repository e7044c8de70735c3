/**
 * The missing-items sheet and its result: the courier ticks lines of the open tracked order, sets
 * the missing pieces and reports them; the kitchen replaces them or the order goes back to it.
 */
import { useCallback, useMemo, useState } from 'react';

import { ApiError } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { refreshProfile } from '@/core/profile/profile';
import { useLatestRef } from '@/core/screen/latest';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useMountedRef } from '@/core/screen/useMountedRef';

import { reportMissingItems } from '../api/tripScan';
import type { MissingItemsAnswer } from '../api/tripScanItems';
import type { ScanOrder } from '../model/scanList';
import { backendFailureText, failureMessage } from './failureText';
import {
  clampPieces,
  initialSelection,
  missingCandidates,
  selectionHasChanges,
  type MissingCandidate,
  type MissingSelection,
} from './missingCandidates';

export type { MissingCandidate, MissingSelection } from './missingCandidates';

/**
 * The hook's callbacks read these through a ref, so the functions may differ on every render
 * without renewing the callbacks. A new order object does recompute the candidates.
 */
export type MissingItemsInputs = {
  order: ScanOrder | null;
  applyMissingReport: (answer: MissingItemsAnswer) => Promise<void>;
  refetchOrders: () => Promise<void>;
  /**
   * Called after an accepted report that returned at least one order, even if the hook has
   * unmounted by then.
   */
  onOrderReturned: () => void;
};

/**
 * The sheet and dialog flags all derive from this one value. Select leads to sending, which ends
 * in failed or done; a dismissed failure goes back to select, a dismissed result to idle.
 */
export type MissingStep =
  | { name: 'idle' }
  | { name: 'select' }
  | { name: 'sending' }
  | { name: 'failed'; message: string }
  | { name: 'done'; message: string; returned: boolean };

export type MissingItemsState = {
  step: MissingStep['name'];
  candidates: MissingCandidate[];
  /**
   * Maps an item id to its missing pieces. Changes put a new Map in its place, because React
   * compares state by identity.
   */
  selection: MissingSelection;
  selectedCount: number;
  canSubmit: boolean;
  sheetOpen: boolean;
  sending: boolean;
  failureMessage: string;
  result: { message: string; returned: boolean } | null;
  dialogOpen: boolean;
  request: () => void;
  toggle: (candidate: MissingCandidate) => void;
  setPieces: (candidate: MissingCandidate, pieces: number) => void;
  close: () => void;
  submit: () => void;
  dismissFailure: () => void;
  dismissResult: () => void;
};

/**
 * One shared object, so setting it while already idle is no state change for React.
 */
const IDLE: MissingStep = { name: 'idle' };
const EMPTY: MissingSelection = new Map();

/**
 * The message may be absent or not a text; both give an empty string, as blanks do, so the caller
 * can fall back with ||.
 */
function answerMessage(answer: MissingItemsAnswer): string {
  return typeof answer.message === 'string' ? answer.message.trim() : '';
}

export function useMissingItems(inputs: MissingItemsInputs): MissingItemsState {
  const t = useT();
  const mounted = useMountedRef();
  const runLocked = useInFlightLock();
  const [step, setStep] = useState<MissingStep>(IDLE);
  const [selection, setSelection] = useState<MissingSelection>(EMPTY);
  const candidates = useMemo(() => missingCandidates(inputs.order), [inputs.order]);
  const hasChanges = selectionHasChanges(candidates, selection);
  // Lets the callbacks keep their identity across renders and still see the newest inputs,
  // selection and translator, also after an await.
  const latest = useLatestRef({ ...inputs, t, candidates, selection, step, hasChanges });

  const request = useCallback(() => {
    // A repeated request must not overwrite ticks the courier has already made, nor replace a
    // result on show.
    if (latest.current.step.name !== 'idle') return;
    setSelection(initialSelection(latest.current.candidates));
    setStep({ name: 'select' });
  }, [latest]);

  const toggle = useCallback((candidate: MissingCandidate) => {
    const id = candidate.item.itemId;
    if (candidate.readOnly || !id) return;
    setSelection((current) => {
      if (!current.has(id)) return new Map(current).set(id, candidate.defaultPieces);
      // An existing report cannot be withdrawn from here.
      if (candidate.reported) return current;
      const next = new Map(current);
      next.delete(id);
      return next;
    });
  }, []);

  const setPieces = useCallback((candidate: MissingCandidate, pieces: number) => {
    const id = candidate.item.itemId;
    // A null from clampPieces means there is no number to store, and the selection stays as it is.
    const value = clampPieces(candidate, pieces);
    if (!id || value === null) return;
    // Returns the same map when the line is not ticked or the number is unchanged, which spares a
    // render.
    setSelection((current) => (current.has(id) && current.get(id) !== value ? new Map(current).set(id, value) : current));
  }, []);

  // Closing has no effect while a report is being sent, so its outcome still has a dialog to
  // appear in.
  const close = useCallback(() => setStep((current) => (current.name === 'select' || current.name === 'failed' ? IDLE : current)), []);
  const dismissFailure = useCallback(() => setStep((current) => (current.name === 'failed' ? { name: 'select' } : current)), []);
  const dismissResult = useCallback(() => setStep(IDLE), []);

  const submit = useCallback(() => {
    const { step: current, selection: chosen, hasChanges: changed } = latest.current;
    // Repeats the canSubmit conditions at the time of the call. With just 12 preselected at its
    // reported 2 pieces the selection is not empty, yet nothing has changed, so nothing is sent.
    if (current.name !== 'select' || chosen.size === 0 || !changed) return;
    // Copied before the request starts, so later state changes cannot alter what is sent.
    const items = [...chosen].map(([item_id, missing_piece]) => ({ item_id, missing_piece }));
    void runLocked(async () => {
      if (mounted.current) setStep({ name: 'sending' });
      let answer: MissingItemsAnswer;
      try {
        answer = await reportMissingItems(items);
      } catch (error) {
        // On these two refusals the orders are fetched anew. The refetch is not awaited, so the
        // failure text appears without delay.
        if (error instanceof ApiError && (error.status === 409 || error.status === 422)) void latest.current.refetchOrders();
        const { t: tr } = latest.current;
        const message = failureMessage(backendFailureText(error), { network: tr('scan.errorNetwork'), unknown: tr('scan.errorUnknown') });
        if (mounted.current) setStep({ name: 'failed', message });
        return;
      }
      const returned = answer.returned_orderids.length > 0;
      try {
        // Awaited so that the list update has finished, or failed, before the result is shown.
        await latest.current.applyMissingReport(answer);
      } catch {
        // The list's next poll shows the report in any case.
      }
      void refreshProfile();
      const { t: tr } = latest.current;
      const message = answerMessage(answer) || tr(returned ? 'scan.missingReturned' : 'scan.missingReported');
      if (mounted.current) setStep({ name: 'done', message, returned });
      // Deliberately outside the mounted check: a returned order has to be closed by the caller
      // even when this screen is gone.
      if (returned) latest.current.onOrderReturned();
    });
  }, [latest, mounted, runLocked]);

  return useMemo(
    () => ({
      step: step.name,
      candidates,
      selection,
      selectedCount: selection.size,
      canSubmit: step.name === 'select' && hasChanges,
      sheetOpen: step.name === 'select' || step.name === 'sending' || step.name === 'failed',
      sending: step.name === 'sending',
      failureMessage: step.name === 'failed' ? step.message : '',
      result: step.name === 'done' ? { message: step.message, returned: step.returned } : null,
      dialogOpen: step.name !== 'idle',
      request,
      toggle,
      setPieces,
      close,
      submit,
      dismissFailure,
      dismissResult,
    }),
    [step, candidates, selection, hasChanges, request, toggle, setPieces, close, submit, dismissFailure, dismissResult],
  );
}
