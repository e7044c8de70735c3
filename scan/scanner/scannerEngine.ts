/**
 * The QR scanner's controller state outside React: it keeps the decision records, runs a decision
 * pass after each sighting, on the sweep and at the retry time the rules ask for, and hands codes on.
 */
import { decideScan, observeCode, observeHandled } from './basicRules';
import { decideFastScan, observeFastCode, observeFastHandled } from './fastRules';
import { codeCenter, codeSize, distanceFromWindowCenter, isInScanWindow, isInsidePanel } from './geometry';
import { VISIBLE_MEMORY_MS } from './scanConstants';
import type { DetectedCode, FastHandledCode, FastScanOptions, FastSeenCode, HandledCode, ScanAnswer, SeenCode, Size } from './scanTypes';

/**
 * 'idle' and 'next' are the two resting states; the others come straight from a decision's action.
 */
export type ScannerStatus = 'idle' | 'next' | 'outside' | 'multi' | 'scanned' | 'again';

export type ScannerInputs = {
  paused: boolean;
  onCode: (code: string) => Promise<ScanAnswer>;
  /** Present only in fast mode. */
  fast?: FastScanOptions;
};

export type ScannerOutputs = {
  status: (status: ScannerStatus) => void;
  fastScanned: (count: number) => void;
  panelSize: (size: Size) => void;
};

export type ScannerEngine = ReturnType<typeof createScannerEngine>;

/**
 * Takes unknown, so 'retry' and any unexpected value both count as not accepted.
 */
const accepted = (answer: unknown): answer is 'scanned' | 'again' => answer === 'scanned' || answer === 'again';

/** Calls the handler; one that throws counts as a failed promise. */
function callHandler(handler: (code: string) => Promise<ScanAnswer>, code: string): Promise<ScanAnswer> {
  try {
    // Wrapping the result lets a handler that returns a plain value be chained like a promise.
    return Promise.resolve(handler(code));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The inputs are read afresh through `read` on each sighting and pass, so changed props take
 * effect without a new engine and its records survive. Results leave only through `out`.
 */
export function createScannerEngine(read: () => ScannerInputs, out: ScannerOutputs) {
  let status: ScannerStatus = 'idle';
  let size: Size | null = null;
  // The size last reported through `out`, kept apart from `size` so that a repeated layout stays
  // silent.
  let shownSize: Size | null = null;
  const seen = new Map<string, SeenCode>();
  // Held codes live apart from the sightings because the sweep drops sightings after 700 ms but
  // must not release a code with them.
  const handled = new Map<string, HandledCode>();
  const fastSeen = new Map<string, FastSeenCode>();
  const fastHandled = new Map<string, FastHandledCode>();
  // Never reset during the engine's life: after the first accepted code the resting status is
  // 'next' for good.
  let anyAccepted = false;
  let fastScanned = 0;
  let retry: { dueAt: number; handle: ReturnType<typeof setTimeout> } | null = null;

  const setStatus = (next: ScannerStatus) => {
    if (next === status) return;
    status = next;
    out.status(next);
  };
  const restingStatus = (): ScannerStatus => (anyAccepted ? 'next' : 'idle');

  const cancelRetry = () => {
    if (retry) clearTimeout(retry.handle);
    retry = null;
  };

  // With a pass due at 1200, a request for 1500 is ignored and one for 1100 replaces it, so at
  // most one timer is pending.
  const schedule = (at: number, now: number) => {
    // An earlier pending pass stays: it decides first and schedules again when needed.
    if (retry && retry.dueAt <= at) return;
    cancelRetry();
    retry = {
      dueAt: at,
      handle: setTimeout(() => {
        // Cleared before the pass: the fired entry's earlier due time would otherwise make
        // `schedule` ignore the next request.
        retry = null;
        pass();
      }, Math.max(0, at - now)),
    };
  };

  const handOn = (code: string, now: number) => {
    // Recorded before the handler runs, so a pass during the wait finds the code pending.
    handled.set(code, { state: 'pending', lastSeenAt: now });
    callHandler(read().onCode, code).then(
      (answer) => {
        if (accepted(answer)) anyAccepted = true;
        // Stamped with the time of the answer, not of the hand-on, so a slow handler does not use
        // up the holding time.
        handled.set(code, { state: accepted(answer) ? answer : 'failed', lastSeenAt: Date.now() });
      },
      () => handled.set(code, { state: 'failed', lastSeenAt: Date.now() }),
    );
  };

  const handOnFast = (fast: FastScanOptions, code: string, count: number, now: number) => {
    // `sent` counts copies handed on, not copies accepted: 2 sent before and 1 now make 3,
    // whatever the answers are. It is raised before the calls start.
    fastHandled.set(code, { sent: (fastHandled.get(code)?.sent ?? 0) + count, lastSeenAt: now });
    for (let call = 0; call < count; call += 1) {
      // Each copy gets its own call and the calls do not wait for each other; the total grows as
      // the answers arrive.
      callHandler(fast.onCode, code).then(
        (answer) => {
          if (!accepted(answer)) return;
          anyAccepted = true;
          fastScanned += 1;
          out.fastScanned(fastScanned);
        },
        () => undefined,
      );
    }
  };

  function pass(): void {
    const { paused, fast } = read();
    if (paused) return;
    const now = Date.now();
    // Fast mode returns before the switch and leaves the status alone; its progress is reported
    // through the count.
    if (fast) {
      const decision = decideFastScan([...fastSeen.values()], now, fastHandled, fast.need);
      for (const send of decision.sends) handOnFast(fast, send.code, send.count, now);
      if (decision.retryAt !== undefined) schedule(decision.retryAt, now);
      return;
    }
    const decision = decideScan([...seen.values()], now, handled);
    switch (decision.action) {
      case 'scan':
        // The type leaves `code` optional, so this relies on the rules naming a code with each
        // 'scan'.
        handOn(decision.code!, now);
        break;
      case 'outside':
      case 'multi':
      case 'scanned':
      case 'again':
        setStatus(decision.action);
        break;
      case 'none':
        setStatus(restingStatus());
        break;
      // Still undecided: the status on show stays, which avoids a flicker between two hints.
      case 'settling':
        break;
    }
    if (decision.retryAt !== undefined) schedule(decision.retryAt, now);
  }

  const refreshHeld = (now: number) => {
    for (const [code, entry] of handled) {
      // Setting an existing key keeps its place in the Map, so the loop does not meet the entry
      // again.
      if (entry.state === 'failed' || entry.state === 'again') handled.set(code, { ...entry, lastSeenAt: now });
    }
    for (const [code, entry] of fastHandled) fastHandled.set(code, { ...entry, lastSeenAt: now });
  };

  return {
    sighting(report: DetectedCode): void {
      const { paused, fast } = read();
      if (paused) return;
      const center = codeCenter(report);
      // A report without a centre, or one before the first layout, cannot be placed and goes on.
      // In a 400 × 300 panel a centre at x = 410 is dropped.
      if (center && size && !isInsidePanel(center, size)) return;
      const code = report.data;
      if (typeof code !== 'string' || code === '') return;
      const now = Date.now();
      if (fast) {
        const spot = center ? { x: center.x, y: center.y, size: codeSize(report) } : null;
        fastSeen.set(code, observeFastCode(fastSeen.get(code), code, spot, now));
        const entry = fastHandled.get(code);
        // A missing result means the hold is over: the record goes, and a later hand-on counts
        // from 0 again.
        const kept = entry && observeFastHandled(entry, now);
        if (kept) fastHandled.set(code, kept);
        else fastHandled.delete(code);
      } else {
        // Unlike the fast spot, this one needs the panel's size, so before the first layout it is
        // null.
        const spot = center && size ? { inWindow: isInScanWindow(center, size), distance: distanceFromWindowCenter(center, size) } : null;
        seen.set(code, observeCode(seen.get(code), code, spot, now));
        const entry = handled.get(code);
        const kept = entry && observeHandled(entry, now);
        if (kept) handled.set(code, kept);
        else handled.delete(code);
      }
      // Runs last, so the decision already includes this sighting and any released hold.
      pass();
    },

    sweep(): void {
      // With no sightings and a resting status a pass could change nothing, so the idle sweep
      // costs almost nothing.
      if (seen.size === 0 && fastSeen.size === 0 && (status === 'idle' || status === 'next')) return;
      const now = Date.now();
      for (const records of [seen, fastSeen] as Map<string, { at: number }>[]) {
        // A record exactly 700 ms old stays; at 701 ms it goes.
        for (const [code, record] of records) if (now - record.at > VISIBLE_MEMORY_MS) records.delete(code);
      }
      pass();
    },

    /** Codes in front of the camera during a pause stay held as if just seen. */
    resume(): void {
      refreshHeld(Date.now());
    },

    /** Forgets where codes were seen (a new lens); pending and scanned codes stay held. */
    resetAim(): void {
      seen.clear();
      fastSeen.clear();
      // The pending retry was worked out from the sightings just cleared.
      cancelRetry();
      refreshHeld(Date.now());
      setStatus(restingStatus());
    },

    layout(width: number, height: number): void {
      // Updated before the comparison, so sightings use the latest layout even when nothing is
      // reported.
      size = { width, height };
      if (shownSize && shownSize.width === width && shownSize.height === height) return;
      shownSize = size;
      out.panelSize(size);
    },

    dispose: cancelRetry,
  };
}
