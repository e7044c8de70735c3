/*
 * Turns the scanner's state into a message key and two flags for the hint pill, with no state of
 * its own.
 */
import type { MessageKey } from '@/messages';

import type { ScannerStatus } from './scannerEngine';

export type ScannerHintState = { key: MessageKey; values?: { count: number }; warning: boolean; done: boolean };

/**
 * The full Record makes the compiler demand a message for each new status.
 */
const STATUS_HINT: Record<ScannerStatus, MessageKey> = {
  multi: 'scan.hintMulti',
  outside: 'scan.hintOutside',
  again: 'scan.hintAgain',
  scanned: 'scan.hintScanned',
  next: 'scan.hintNext',
  idle: 'scan.hintIdle',
};

/** The hint pill's text and look: a running scan first, then fast mode's count, then the scanner's status. */
export function scannerHint({ busy, fast, fastScanned, status }: { busy: boolean; fast: boolean; fastScanned: number; status: ScannerStatus }): ScannerHintState {
  // Does not look at `busy`, so a running scan keeps the warning look of 'outside'.
  const warning = !fast && (status === 'multi' || status === 'outside');
  // Fast mode ignores the status here: a count of 2 is done even under 'multi'.
  const done = !busy && (fast ? fastScanned > 0 : status === 'scanned' || status === 'again');
  if (busy) return { key: 'scan.hintBusy', warning, done };
  if (fast) return fastScanned > 0 ? { key: 'scan.hintFastCount', values: { count: fastScanned }, warning, done } : { key: 'scan.hintFastIdle', warning, done };
  return { key: STATUS_HINT[status], warning, done };
}
