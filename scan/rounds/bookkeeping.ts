/**
 * What the scan-check rounds remember per round key for the life of the process: which rounds
 * have their verdict, which were asked to complete, and the order counts behind `removedCount`.
 */
const finished = new Set<string>();
const requested = new Set<string>();
const firstOrderCounts = new Map<string, number>();
const removedCounts = new Map<string, number>();

export function isRoundFinished(key: string): boolean {
  return finished.has(key);
}

export function markRoundFinished(key: string): void {
  finished.add(key);
}

export function isRoundRequested(key: string): boolean {
  return requested.has(key);
}

export function addRoundRequest(key: string): void {
  requested.add(key);
}

export function consumeRoundRequest(key: string): void {
  requested.delete(key);
}

/** Keeps the count seen when the key was first processed; later calls change nothing. */
export function noteFirstOrderCount(key: string, count: number): void {
  if (!firstOrderCounts.has(key)) firstOrderCounts.set(key, count);
}

export function firstOrderCountOf(key: string): number {
  return firstOrderCounts.get(key) ?? 0;
}

export function countRemovedOrder(key: string): void {
  removedCounts.set(key, (removedCounts.get(key) ?? 0) + 1);
}

export function removedCountOf(key: string): number {
  return removedCounts.get(key) ?? 0;
}

export function dropRoundCounts(key: string): void {
  firstOrderCounts.delete(key);
  removedCounts.delete(key);
}

export function resetScanCheckBookkeeping(): void {
  finished.clear();
  requested.clear();
  firstOrderCounts.clear();
  removedCounts.clear();
}
