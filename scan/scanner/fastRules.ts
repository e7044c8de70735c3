import {
  DUPLICATE_MIN_SEPARATION,
  DUPLICATE_SEPARATION_RATIO,
  FAST_COUNTS_KEPT,
  FAST_SETTLE_MS,
  FRAME_GROUP_MS,
  REARM_AFTER_GONE_MS,
  VISIBLE_MEMORY_MS,
} from './scanConstants';
import type { FastHandledCode, FastScanDecision, FastSeenCode, FastSpot } from './scanTypes';

function isDistinctCopy(spot: FastSpot, others: readonly FastSpot[]): boolean {
  return others.every((other) => {
    const needed = Math.max(DUPLICATE_MIN_SEPARATION, DUPLICATE_SEPARATION_RATIO * Math.max(spot.size ?? 0, other.size ?? 0));
    return Math.hypot(spot.x - other.x, spot.y - other.y) >= needed;
  });
}

/** The record after one fast-mode sighting; sightings within one frame group count distinct copies. */
export function observeFastCode(previous: FastSeenCode | undefined, code: string, spot: FastSpot | null, now: number): FastSeenCode {
  const spots = spot ? [spot] : [];
  if (previous === undefined || now - previous.at > VISIBLE_MEMORY_MS) {
    return { code, firstAt: now, at: now, groupAt: now, groupSpots: spots, counts: [1] };
  }
  if (now - previous.groupAt > FRAME_GROUP_MS) {
    return { ...previous, at: now, groupAt: now, groupSpots: spots, counts: [...previous.counts.slice(-(FAST_COUNTS_KEPT - 1)), 1] };
  }
  const groupSpots = spot && isDistinctCopy(spot, previous.groupSpots) ? [...previous.groupSpots, spot] : previous.groupSpots;
  return { ...previous, at: now, groupSpots, counts: [...previous.counts.slice(0, -1), Math.max(1, groupSpots.length)] };
}

/** The handled record refreshed while the code stays held; nothing once it has been out of view 700 ms. */
export function observeFastHandled(handled: FastHandledCode, now: number): FastHandledCode | undefined {
  return now - handled.lastSeenAt < REARM_AFTER_GONE_MS ? { ...handled, lastSeenAt: now } : undefined;
}

/** Copies in view: the second-highest frame count, so two frames must agree; at least 1. */
export function visibleCopies(record: FastSeenCode): number {
  const sorted = [...record.counts].sort((a, b) => b - a);
  return Math.max(1, sorted.length > 1 ? sorted[1]! : 1);
}

/** When the code may be acted on: at once once seen in two frame groups, else after the settle time. */
export function fastSettledAt(record: FastSeenCode): number {
  return record.counts.length >= 2 ? record.firstAt : record.firstAt + FAST_SETTLE_MS;
}

/** The scans to hand on now, never more than a code still needs nor twice for one run of sightings. */
export function decideFastScan(
  seen: readonly FastSeenCode[],
  now: number,
  handled: ReadonlyMap<string, FastHandledCode>,
  need: (code: string) => number,
): FastScanDecision {
  const decision: FastScanDecision = { sends: [] };
  for (const record of seen) {
    if (now - record.at > VISIBLE_MEMORY_MS) continue;
    const wanted = need(record.code);
    if (!(wanted > 0)) continue;
    const settledAt = fastSettledAt(record);
    if (now < settledAt) {
      decision.retryAt = decision.retryAt === undefined ? settledAt : Math.min(decision.retryAt, settledAt);
      continue;
    }
    const count = Math.min(visibleCopies(record) - (handled.get(record.code)?.sent ?? 0), wanted);
    if (count > 0) decision.sends.push({ code: record.code, count });
  }
  return decision;
}
