/**
 * Two problem actions of the open order, each a confirmation followed by one request: taking an
 * incomplete order off the trip, and printing its label again.
 */
import { useCallback, useMemo, useState } from 'react';

import { ApiError } from '@/core/api/http';
import { useT } from '@/core/i18n';
import { useLatestRef } from '@/core/screen/latest';
import { useInFlightLock } from '@/core/screen/useInFlightLock';
import { useMountedRef } from '@/core/screen/useMountedRef';
import type { DialogResult } from '@/ui';

import { removeIncompleteOrder } from '@/core/trip/trip';
import { printOrderLabel, ScanServiceError, ScanServiceRefusal } from '../api/scanService';
import { backendFailureText, failureMessage, refusalText, type FailureText } from './failureText';

export type ConfirmStep = 'idle' | 'confirm' | 'sending' | 'sent' | 'failed';

export type ConfirmActionState = {
  step: ConfirmStep;
  failureMessage: string;
  sending: boolean;
  dialogOpen: boolean;
  request: () => void;
  answer: (result: DialogResult) => void;
  dismiss: () => void;
};

type Step = { name: Exclude<ConfirmStep, 'failed'> } | { name: 'failed'; failure: FailureText };

/** The outcome of one confirmed request: back to the list, a printed label, or a failure to show. */
type Outcome = { name: 'idle' | 'sent'; after?: () => void } | { name: 'failed'; failure: FailureText };

const IDLE: Step = { name: 'idle' };

function useConfirmAction(orderId: string | null, run: (orderId: string) => Promise<Outcome>, openSteps: readonly ConfirmStep[]): ConfirmActionState {
  const t = useT();
  const mounted = useMountedRef();
  const runLocked = useInFlightLock();
  const [step, setStep] = useState<Step>(IDLE);
  const latest = useLatestRef({ orderId, run, step });

  const request = useCallback(() => setStep((current) => (current.name === 'idle' ? { name: 'confirm' } : current)), []);
  const dismiss = useCallback(() => setStep(IDLE), []);

  const answer = useCallback(
    (result: DialogResult) => {
      const { orderId: id, step: current } = latest.current;
      if (current.name !== 'confirm') return;
      if (result !== 'success' || id === null || id === '') {
        setStep(IDLE);
        return;
      }
      setStep({ name: 'sending' });
      void runLocked(async () => {
        const outcome = await latest.current.run(id);
        if (mounted.current) setStep(outcome.name === 'failed' ? outcome : { name: outcome.name });
        if (outcome.name !== 'failed') outcome.after?.();
      });
    },
    [latest, mounted, runLocked],
  );

  const failure = step.name === 'failed' ? failureMessage(step.failure, { network: t('scan.errorNetwork'), unknown: t('scan.errorUnknown') }) : '';
  return useMemo(
    () => ({
      step: step.name,
      failureMessage: failure,
      sending: step.name === 'sending',
      dialogOpen: openSteps.includes(step.name),
      request,
      answer,
      dismiss,
    }),
    [step.name, failure, openSteps, request, answer, dismiss],
  );
}

const REMOVAL_DIALOG_STEPS: readonly ConfirmStep[] = ['confirm', 'failed'];
const REPRINT_DIALOG_STEPS: readonly ConfirmStep[] = ['confirm', 'sent', 'failed'];

/** Takes the open order off the trip; `onRemoved` runs once it has left, also after the screen closed. */
export function useIncompleteOrder(orderId: string | null, onRemoved: () => void): ConfirmActionState {
  const latestDone = useLatestRef(onRemoved);
  const run = useCallback(
    async (id: string): Promise<Outcome> => {
      try {
        await removeIncompleteOrder(id);
      } catch (error) {
        // An order that is already gone has left the trip as well.
        if (!(error instanceof ApiError && error.status === 404)) return { name: 'failed', failure: backendFailureText(error) };
      }
      return { name: 'idle', after: () => latestDone.current() };
    },
    [latestDone],
  );
  return useConfirmAction(orderId, run, REMOVAL_DIALOG_STEPS);
}

async function printLabel(id: string): Promise<Outcome> {
  try {
    await printOrderLabel(id);
    return { name: 'sent' };
  } catch (error) {
    if (error instanceof ScanServiceError) return { name: 'failed', failure: { kind: 'network' } };
    if (error instanceof ScanServiceRefusal) return { name: 'failed', failure: refusalText(error.message) };
    return { name: 'failed', failure: { kind: 'unknown' } };
  }
}

/** Prints the open order's label again at the scanning and label service. */
export function useReprintLabel(orderId: string | null): ConfirmActionState {
  return useConfirmAction(orderId, printLabel, REPRINT_DIALOG_STEPS);
}
