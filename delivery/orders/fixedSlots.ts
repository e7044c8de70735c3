/**
 * Reordering around fixed slots: a timed order keeps the index at which it stands, whatever is
 * dragged, and the other orders move around it and jump over it. These run on the UI thread on
 * every move of a dragged card, so they only build small lists.
 */
import type { PositionMap } from './layout';

export type FreeBounds = { first: number; last: number };

/** Every id to its index. */
export function toPositions(order: readonly string[]): Record<string, number> {
  'worklet';
  const positions: Record<string, number> = {};
  for (let i = 0; i < order.length; i += 1) positions[order[i]!] = i;
  return positions;
}

/** The ids by ascending slot. */
export function orderFromPositions(positions: PositionMap): string[] {
  'worklet';
  const ids = Object.keys(positions);
  ids.sort((a, b) => positions[a]! - positions[b]!);
  return ids;
}

/** The indices that hold a fixed id, ascending. */
export function fixedIndicesOf(order: readonly string[], fixedIds: readonly string[]): number[] {
  'worklet';
  const indices: number[] = [];
  for (let i = 0; i < order.length; i += 1) {
    if (fixedIds.indexOf(order[i]!) >= 0) indices.push(i);
  }
  return indices;
}

/** The first and the last free slot; (0, 0) when no slot is free. */
export function freeIndexBounds(count: number, fixedIndices: readonly number[]): FreeBounds {
  'worklet';
  let first = 0;
  while (first < count && fixedIndices.indexOf(first) >= 0) first += 1;
  let last = count - 1;
  while (last > first && fixedIndices.indexOf(last) >= 0) last -= 1;
  return first < count ? { first, last } : { first: 0, last: 0 };
}

/**
 * The free slot nearest to a fractional slot position, or -1 when none is free. The position is
 * rounded with halves going up and clamped to the list; when that slot is fixed, the free slot
 * nearest to the unrounded position wins, ties going to the one nearer `current`, then the lower.
 */
export function nearestFreeIndex(position: number, count: number, fixedIndices: readonly number[], current: number): number {
  'worklet';
  if (count <= 0) return -1;
  const wanted = Math.min(Math.max(Math.floor(position + 0.5), 0), count - 1);
  if (fixedIndices.indexOf(wanted) < 0) return wanted;
  let best = -1;
  for (let i = 0; i < count; i += 1) {
    if (fixedIndices.indexOf(i) >= 0) continue;
    if (best < 0) {
      best = i;
      continue;
    }
    const distance = Math.abs(i - position);
    const bestDistance = Math.abs(best - position);
    if (distance < bestDistance || (distance === bestDistance && Math.abs(i - current) < Math.abs(best - current))) best = i;
  }
  return best;
}

/**
 * The id list after moving the id at `from` towards slot `to`: it lands on the nearest free slot,
 * the free ids in between shift one free slot towards its old place, and fixed ids never move.
 */
export function moveWithFixed(order: readonly string[], from: number, to: number, fixedIds: readonly string[]): string[] {
  'worklet';
  const result = order.slice();
  const moving = order[from];
  if (moving === undefined || fixedIds.indexOf(moving) >= 0) return result;
  const fixedIndices = fixedIndicesOf(order, fixedIds);
  const target = nearestFreeIndex(to, order.length, fixedIndices, from);
  if (target < 0 || target === from) return result;
  const freeSlots: number[] = [];
  const freeIds: string[] = [];
  for (let i = 0; i < order.length; i += 1) {
    if (fixedIndices.indexOf(i) >= 0) continue;
    freeSlots.push(i);
    freeIds.push(order[i]!);
  }
  freeIds.splice(freeSlots.indexOf(from), 1);
  freeIds.splice(freeSlots.indexOf(target), 0, moving);
  for (let k = 0; k < freeSlots.length; k += 1) result[freeSlots[k]!] = freeIds[k]!;
  return result;
}
