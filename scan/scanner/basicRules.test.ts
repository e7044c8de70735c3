/*
 * Checks the basic-mode rules as pure functions of time: sightings are folded into records with
 * observeCode, then decideScan is asked for its answer at a chosen moment. Cases write small
 * millisecond times; the helpers add the same offset on the way in and take it off retryAt on the
 * way out. Handled records are built by hand, and the last group also calls observeHandled
 * directly, without the offset.
 */
import { decideScan, observeCode, observeHandled } from './basicRules';
import type { CodeSpot, HandledCode, ScanDecision, SeenCode } from './scanTypes';

/**
 * A null spot is not the same as OUT: null carries the earlier stay in the window over, OUT clears
 * it.
 */
type Sighting = [at: number, code: string, spot: CodeSpot | null];
const IN = (distance = 0): CodeSpot => ({ inWindow: true, distance });
const OUT: CodeSpot = { inWindow: false, distance: 0.9 };

// The records use 0 for "none", so the tests' times count from T on a wall clock.
const T = 50_000;

/** Feeds sightings in time order and keeps the records in order of first recording, as the controller does. */
function feed(sightings: Sighting[], seen = new Map<string, SeenCode>()): Map<string, SeenCode> {
  // Setting an existing key keeps its place in the Map, so a repeated sighting does not reorder
  // the records. The map passed in is changed, which lets a test feed it again later.
  for (const [at, code, spot] of sightings) seen.set(code, observeCode(seen.get(code), code, spot, T + at));
  return seen;
}
function decide(seen: Map<string, SeenCode>, now: number, handled = new Map<string, HandledCode>()): ScanDecision {
  // Handled times must move by the same T, or an "again" entry would look 50 seconds old and count
  // as released.
  const shifted = new Map([...handled].map(([code, entry]) => [code, { ...entry, lastSeenAt: T + entry.lastSeenAt }]));
  const decision = decideScan([...seen.values()], T + now, shifted);
  // Without this check a decision that has no retryAt would gain a NaN one and fail the
  // comparison.
  return decision.retryAt === undefined ? decision : { ...decision, retryAt: decision.retryAt - T };
}

describe('a lone code', () => {
  // In the second case the dwell alone would end at 1900 + 200 = 2100, but a lone code is due at
  // the latest 1000 ms after its first sighting, so 2000 wins.
  test.each<[string, Sighting[], [number, ScanDecision][]]>([
    ['inside the window from t', [[1000, 'a', IN()]], [[1199, { action: 'settling', retryAt: 1200 }], [1200, { action: 'scan', code: 'a' }]]],
    [
      'entering the window at t + 900 after being outside since t',
      [[1000, 'a', OUT], [1300, 'a', OUT], [1600, 'a', OUT], [1900, 'a', IN()]],
      [[1999, { action: 'settling', retryAt: 2000 }], [2000, { action: 'scan', code: 'a' }]],
    ],
    ['outside the window', [[1000, 'a', OUT], [1500, 'a', OUT]], [[1600, { action: 'outside', retryAt: 2000 }], [2000, { action: 'scan', code: 'a' }]]],
    ['without a position', [[1000, 'a', null]], [[1100, { action: 'settling', retryAt: 1200 }], [1200, { action: 'scan', code: 'a' }]]],
    ['gone for more than 700 ms', [[1000, 'a', IN()]], [[1701, { action: 'none' }]]],
  ])('%s', (_name, sightings, expectations) => {
    const seen = feed(sightings);
    for (const [now, decision] of expectations) expect(decide(seen, now)).toEqual(decision);
  });
});

describe('several codes', () => {
  // Only the gap between the two nearest codes decides: 0.20 is too close to 0.10 to choose, 0.30
  // is far enough. With two codes in view and none in the window, waiting never leads to a scan,
  // hence no retryAt.
  test.each<[string, Sighting[], number, ScanDecision]>([
    ['two fresh codes at 0.10 and 0.20', [[0, 'a', IN(0.1)], [0, 'b', IN(0.2)], [300, 'a', IN(0.1)], [300, 'b', IN(0.2)]], 500, { action: 'multi' }],
    ['two fresh codes at 0.10 and 0.30', [[0, 'a', IN(0.1)], [0, 'b', IN(0.3)]], 200, { action: 'scan', code: 'a' }],
    ['two fresh codes at 0.10 and 0.30, before the dwell', [[0, 'b', IN(0.3)], [0, 'a', IN(0.1)]], 150, { action: 'settling', retryAt: 200 }],
    ['two codes outside with positions, long after', [[0, 'a', OUT], [0, 'b', OUT], [5000, 'a', OUT], [5000, 'b', OUT]], 5600, { action: 'outside' }],
    ['one of two codes never placed', [[0, 'a', OUT], [0, 'b', null]], 100, { action: 'multi' }],
  ])('%s', (_name, sightings, now, decision) => {
    expect(decide(feed(sightings), now)).toEqual(decision);
  });
});

describe('the stay in the window', () => {
  // After a gap of 500 ms the code still counts as the same sighting run, so firstAt stays, while
  // the stay in the window starts again.
  test.each<[string, Sighting[], number]>([
    ['a gap of 300 ms keeps it', [[0, 'a', IN()], [300, 'a', IN()]], 0],
    ['a gap of 500 ms starts a new one', [[0, 'a', IN()], [500, 'a', IN()]], 500],
    ['a report without a position keeps it', [[0, 'a', IN()], [100, 'a', null]], 0],
    ['one report outside ends it', [[0, 'a', IN()], [100, 'a', OUT]], 0],
  ])('%s', (_name, sightings, since) => {
    const record = feed(sightings).get('a')!;
    expect(record.firstAt).toBe(T);
    // An ended stay is stored as a bare 0, not as T + 0, so the last row's number is not used.
    expect(record.inWindowSince).toBe(sightings.at(-1)![2]?.inWindow === false ? 0 : T + since);
  });
});

describe('codes already handed on', () => {
  test('a scanned code at the centre keeps a fresh one farther out from being scanned, until the fresh one is nearer', () => {
    const handled = new Map<string, HandledCode>([['done', { state: 'scanned', lastSeenAt: 0 }]]);
    const seen = feed([[0, 'done', IN(0.05)], [0, 'new', IN(0.3)]]);
    // The held code wins because 0.05 is nearer than 0.3, although the fresh one has long passed
    // its dwell.
    expect(decide(seen, 400, handled)).toEqual({ action: 'scanned' });
    feed([[400, 'new', IN(0.01)], [400, 'done', IN(0.05)]], seen);
    // Now 0.01 beats 0.05. The two are close together, but a held code takes no part in the
    // "multi" check, which compares fresh codes only.
    expect(decide(seen, 400, handled)).toEqual({ action: 'scan', code: 'new' });
  });

  test('an "again" code stays held while in view and for 600 ms away, and is released after 700 ms', () => {
    let entry: HandledCode | undefined = { state: 'again', lastSeenAt: 0 };
    const seen = feed([[0, 'a', IN()]]);
    for (const at of [100, 200, 800]) {
      feed([[at, 'a', IN()]], seen);
      // From 200 to 800 is 600 ms, under the 700 limit, so the entry is refreshed instead of
      // dropped.
      entry = observeHandled(entry!, at);
    }
    expect(entry).toEqual({ state: 'again', lastSeenAt: 800 });
    expect(decide(seen, 1000, new Map([['a', entry!]]))).toEqual({ action: 'again' });
    expect(observeHandled(entry!, 1400)).toEqual({ state: 'again', lastSeenAt: 1400 });
    // The entry still says 800, since observeHandled returns a new object; 1500 - 800 is exactly
    // 700, and the limit itself already releases.
    expect(observeHandled(entry!, 1500)).toBeUndefined();
  });

  // With lastSeenAt at 0 the number is the time out of view. Pending and scanned codes have no
  // time limit.
  test.each<[HandledCode['state'], number, boolean]>([
    ['pending', 100_000, true],
    ['scanned', 100_000, true],
    ['failed', 999, true],
    ['failed', 1000, false],
    ['again', 699, true],
    ['again', 700, false],
  ])('a %s code seen %i ms after its last sighting is held: %s', (state, later, held) => {
    expect(observeHandled({ state, lastSeenAt: 0 }, later) !== undefined).toBe(held);
  });
});
