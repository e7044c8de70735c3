import {
  CENTER_MARGIN,
  DWELL_MS,
  HELD_RELEASE_MS,
  IN_WINDOW_MEMORY_MS,
  REARM_AFTER_GONE_MS,
  SINGLE_CODE_FALLBACK_MS,
  VISIBLE_MEMORY_MS,
} from './scanConstants';
import type { CodeSpot, HandledCode, ScanDecision, SeenCode } from './scanTypes';

/** Pending and scanned codes are always held; "again" until 700 ms and failed until 1000 ms out of view. */
export function isHeld(handled: HandledCode, now: number): boolean {
  switch (handled.state) {
    case 'pending':
    case 'scanned':
      return true;
    case 'again':
      return now - handled.lastSeenAt < REARM_AFTER_GONE_MS;
    case 'failed':
      return now - handled.lastSeenAt < HELD_RELEASE_MS;
  }
}

/** The record after one sighting; `spot` null means no position is known. */
export function observeCode(previous: SeenCode | undefined, code: string, spot: CodeSpot | null, now: number): SeenCode {
  const counts = previous !== undefined && now - previous.at <= VISIBLE_MEMORY_MS ? previous : undefined;
  let inWindowSince: number;
  let inWindowAt: number;
  if (spot?.inWindow) {
    inWindowAt = now;
    const keepsStay = counts !== undefined && counts.inWindowSince > 0 && now - counts.inWindowAt <= IN_WINDOW_MEMORY_MS;
    inWindowSince = keepsStay ? counts.inWindowSince : now;
  } else if (spot) {
    inWindowSince = 0;
    inWindowAt = 0;
  } else {
    inWindowSince = counts?.inWindowSince ?? 0;
    inWindowAt = counts?.inWindowAt ?? 0;
  }
  return {
    code,
    firstAt: counts?.firstAt ?? now,
    at: now,
    inWindowSince,
    inWindowAt,
    distance: spot ? spot.distance : (counts?.distance ?? null),
    localized: spot ? true : (counts?.localized ?? false),
  };
}

/** The handled record refreshed by a sighting while held; nothing once released (the caller drops it). */
export function observeHandled(handled: HandledCode, now: number): HandledCode | undefined {
  return isHeld(handled, now) ? { ...handled, lastSeenAt: now } : undefined;
}

const inWindowNow = (record: SeenCode, now: number) => record.inWindowSince > 0 && now - record.inWindowAt <= IN_WINDOW_MEMORY_MS;
const distanceOf = (record: SeenCode) => record.distance ?? Number.POSITIVE_INFINITY;

/** Stable by distance: equal distances keep the records' order. */
function byDistance(records: SeenCode[]): SeenCode[] {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => distanceOf(a.record) - distanceOf(b.record) || a.index - b.index)
    .map(({ record }) => record);
}

/**
 * Which code to scan now, or what to tell the courier. `seen` is in order of first recording;
 * `handled` maps code text to the record of a code that was handed on.
 */
export function decideScan(seen: readonly SeenCode[], now: number, handled: ReadonlyMap<string, HandledCode>): ScanDecision {
  const visible = seen.filter((record) => now - record.at <= VISIBLE_MEMORY_MS);
  if (visible.length === 0) return { action: 'none' };

  const heldState = (record: SeenCode) => {
    const entry = handled.get(record.code);
    return entry && isHeld(entry, now) ? entry.state : null;
  };
  const held = visible.filter((record) => heldState(record) !== null);
  const fresh = visible.filter((record) => heldState(record) === null);

  if (fresh.length === 0) {
    if (held.some((record) => heldState(record) === 'again')) return { action: 'again' };
    if (held.some((record) => heldState(record) === 'scanned')) return { action: 'scanned' };
    return { action: 'none' };
  }

  const [best, second] = byDistance(fresh.filter((record) => inWindowNow(record, now)));
  const [aimedHeld] = byDistance(held.filter((record) => record.distance !== null && inWindowNow(record, now)));

  if (aimedHeld && (!best || distanceOf(aimedHeld) <= distanceOf(best))) {
    const state = heldState(aimedHeld);
    return { action: state === 'again' ? 'again' : state === 'scanned' ? 'scanned' : 'none' };
  }

  if (!best) {
    if (visible.length > 1) {
      return { action: fresh.some((record) => !record.localized) ? 'multi' : 'outside' };
    }
    const lone = fresh[0]!;
    const due = lone.localized ? lone.firstAt + SINGLE_CODE_FALLBACK_MS : lone.firstAt + DWELL_MS;
    if (now < due) return { action: lone.localized ? 'outside' : 'settling', retryAt: due };
    return { action: 'scan', code: lone.code };
  }

  if (second && distanceOf(best) + CENTER_MARGIN > distanceOf(second)) return { action: 'multi' };

  let due = best.inWindowSince + DWELL_MS;
  if (visible.length === 1) due = Math.min(due, best.firstAt + SINGLE_CODE_FALLBACK_MS);
  if (now < due) return { action: 'settling', retryAt: due };
  return { action: 'scan', code: best.code };
}
