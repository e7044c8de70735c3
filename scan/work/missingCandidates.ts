/** Which lines of an order may be reported missing, and what a selection of them means. */
import { isAwaitingKitchen, linePieces, lineRemaining, type ScanLine, type ScanOrder } from '../model/scanList';

export type MissingCandidate = {
  item: ScanLine;
  /** Whole number, at least 1. */
  maxPieces: number;
  /** Whole number from 1 to `maxPieces`. */
  defaultPieces: number;
  /** The line already awaits the kitchen. */
  reported: boolean;
  /** The line has a report in another status and cannot be ticked. */
  readOnly: boolean;
};

/** Item id → number of missing pieces, in the order the lines were ticked. */
export type MissingSelection = ReadonlyMap<string, number>;

function wholeAtLeastOne(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(1, Math.floor(value)) : 1;
}

function clamp(value: number, max: number): number {
  return Math.min(max, Math.max(1, value));
}

export function missingCandidates(order: ScanOrder | null | undefined): MissingCandidate[] {
  if (!order) return [];
  const candidates: MissingCandidate[] = [];
  for (const line of order.items) {
    if (!line.itemId) continue;
    const missing = line.missing ?? null;
    if (!missing && lineRemaining(line) === 0) continue;
    const maxPieces = wholeAtLeastOne(line.piece);
    const reported = isAwaitingKitchen(line);
    const { required, scanned } = linePieces(line);
    const wanted = reported && missing ? missing.piece : required - scanned;
    candidates.push({
      item: line,
      maxPieces,
      defaultPieces: clamp(Number.isFinite(wanted) ? Math.floor(wanted) : 1, maxPieces),
      reported,
      readOnly: missing !== null && !reported,
    });
  }
  return candidates;
}

/** Something in the selection would tell the kitchen more than it already knows. */
export function selectionHasChanges(candidates: readonly MissingCandidate[], selection: MissingSelection): boolean {
  return candidates.some((candidate) => {
    const pieces = selection.get(candidate.item.itemId ?? '');
    return pieces !== undefined && (!candidate.reported || pieces !== candidate.defaultPieces);
  });
}

/** The lines already awaiting the kitchen, each with its reported pieces. */
export function initialSelection(candidates: readonly MissingCandidate[]): MissingSelection {
  return new Map(candidates.filter((c) => c.reported).map((c) => [c.item.itemId ?? '', c.defaultPieces]));
}

/** The pieces a courier may set: rounded to a whole number and kept between 1 and the line's pieces. */
export function clampPieces(candidate: MissingCandidate, value: number): number | null {
  if (!Number.isFinite(value)) return null;
  return clamp(Math.round(value), candidate.maxPieces);
}
