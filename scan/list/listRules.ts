/*
 * Holds the decisions behind the scan list as pure functions, so the components only draw their
 * results. `scanListLayout` turns the load state and counts into a subtitle, a kitchen bar and a
 * body kind. `lineView` takes the piece counts from `linePieces` and adds the state of a line,
 * while `sameScanLine` tells whether two records would draw alike. The last two belong together: a
 * field that newly affects a row has to enter the comparison too.
 */
import type { MessageKey } from '@/messages';

import type { MissingStatus } from './scanTokens';
import { linePieces } from '../model/scanList';

import type { ScanLine } from './types';

export type ListFacts = {
  loaded: boolean;
  loadFailed: boolean;
  remaining: number;
  nothingToScan: boolean;
  pendingMissing: number;
  waitingMessage: string | null;
  orderCount: number;
};

/**
 * Either a message key for the component to translate or text that is already final; the rules
 * themselves translate nothing.
 */
export type TextRef = { key: MessageKey; values?: Record<string, number> } | { text: string };

export type ListLayout = {
  subtitle: TextRef | null;
  kitchenBar: { pending: number | null; note: TextRef | null } | null;
  body: 'error' | 'loading' | 'empty' | 'orders';
};

/** What the scan list shows: the subtitle, the kitchen bar and which body, first matching rule wins. */
export function scanListLayout(facts: ListFacts): ListLayout {
  const { loaded, loadFailed, remaining, nothingToScan, pendingMissing, waitingMessage, orderCount } = facts;
  // Needs a first load, so the bar does not show beside a loading or failed body.
  const barShown = loaded && (pendingMissing > 0 || waitingMessage !== null);
  // A given message wins over the general note, which applies only when nothing remains. With 3
  // orders left, 2 lines pending and no message, the note is null and the bar shows just the
  // count.
  const note: TextRef | null = waitingMessage !== null ? { text: waitingMessage } : remaining === 0 ? { key: 'scan.waitForKitchen' } : null;
  let subtitle: TextRef | null = null;
  if (remaining > 0) subtitle = { key: 'scan.listRemaining', values: { count: remaining } };
  else if (loaded) subtitle = { key: barShown ? 'scan.missingStatus.reported' : nothingToScan ? 'scan.listNothing' : 'scan.listAllDone' };
  // A failure decides the body only before the first load; afterwards the list stays and the
  // component adds the error bar.
  const body = !loaded ? (loadFailed ? 'error' : 'loading') : orderCount === 0 ? 'empty' : 'orders';
  return { subtitle, kitchenBar: barShown ? { pending: pendingMissing > 0 ? pendingMissing : null, note } : null, body };
}

const wholeOr = (value: number | null | undefined, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** Required and scanned pieces of a line: `required` defaults to 1, a scanned flag counts 1, capped at `required`. */
export type LineView = {
  required: number;
  scanned: number;
  complete: boolean;
  status: MissingStatus | null;
  awaiting: boolean;
  settled: boolean;
  showCounter: boolean;
  icon: 'awaiting' | 'gone' | 'done' | 'open';
};

/** Whether two records of a line show the same: a redrawn list hands in new records for unchanged lines. */
export function sameScanLine(a: ScanLine, b: ScanLine): boolean {
  // A missing report that is null, undefined or absent compares as null, so such records do not
  // cause a redraw.
  return (
    a.itemId === b.itemId &&
    a.group === b.group &&
    a.name === b.name &&
    a.piece === b.piece &&
    a.required === b.required &&
    a.scannedPieces === b.scannedPieces &&
    a.scanned === b.scanned &&
    (a.missing?.piece ?? null) === (b.missing?.piece ?? null) &&
    (a.missing?.status ?? null) === (b.missing?.status ?? null)
  );
}

export function lineView(line: ScanLine): LineView {
  const { required, scanned } = linePieces(line);
  // A line with 0 required pieces is complete without any scan.
  const complete = scanned >= required;
  const status = line.missing?.status ?? null;
  const awaiting = status === 'reported';
  // The missing status outranks the count, so a complete line with an open report shows as
  // awaiting. 'replaced' has no icon of its own and falls through to done or open.
  const icon = awaiting ? 'awaiting' : status === 'unavailable' || status === 'not-replaced' ? 'gone' : complete ? 'done' : 'open';
  return {
    required,
    scanned,
    complete,
    status,
    awaiting,
    settled: complete && !awaiting,
    showCounter: wholeOr(line.piece, 1) > 1 && required > 0,
    icon,
  };
}

/**
 * The finite check comes first because `Math.min` and `Math.max` would let NaN through; it also
 * turns Infinity into 0, not 100.
 */
export const clampPercent = (progress: number) => (Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0);
