/** The counts of an accepted tracked scan, read leniently. */
import type { TripScanAnswer } from '../api/tripScanItems';

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Both `scanned` and `required` as numbers, or null when either cannot be read. */
export function scanAnswerCounts(answer: TripScanAnswer | null | undefined): { scanned: number; required: number } | null {
  if (!answer) return null;
  const scanned = readNumber(answer.scanned);
  const required = readNumber(answer.required);
  return scanned === null || required === null ? null : { scanned, required };
}
