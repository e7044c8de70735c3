/*
 * Checks the fast-mode rules: how sightings become copy counts per frame group, how many copies
 * those counts prove, and which sends follow. Records are built by hand or grown through
 * observeFastCode, then given to decideFastScan with the sends already made and a need function.
 */
import { decideFastScan, observeFastCode, visibleCopies } from './fastRules';
import type { FastSeenCode, FastSpot } from './scanTypes';

const record = (counts: number[]): FastSeenCode => ({ code: 'a', firstAt: 0, at: 0, groupAt: 0, groupSpots: [], counts });

// The second-highest count decides: [3, 1, 3] sorts to 3, 3, 1 and gives 3, while in [1, 3] only
// one frame saw three, so 1 remains.
test.each([
  [[2], 1],
  [[2, 2], 2],
  [[3, 1, 3], 3],
  [[1, 3], 1],
])('counts %j give %i visible copies', (counts, copies) => {
  expect(visibleCopies(record(counts))).toBe(copies);
});

test('a seventh frame group pushes out the oldest count', () => {
  let seen = observeFastCode(undefined, 'a', null, 0);
  // Steps of 33 ms each open a new group; the last starts at 6 * 33 = 198. Dropping the oldest
  // count leaves firstAt alone.
  for (let frame = 1; frame < 7; frame += 1) seen = observeFastCode(seen, 'a', null, frame * 33);
  expect(seen.counts).toHaveLength(6);
  expect(seen.firstAt).toBe(0);
  expect(seen.groupAt).toBe(198);
});

// The larger size of the pair sets the distance, so the last case still needs 24 despite its
// second size of 10.
test.each<[string, FastSpot, FastSpot, number]>([
  ['10 points apart at size 20 (16 needed)', { x: 0, y: 0, size: 20 }, { x: 10, y: 0, size: 20 }, 1],
  ['30 points apart at size 40 (24 needed)', { x: 0, y: 0, size: 40 }, { x: 0, y: 30, size: 40 }, 2],
  ['20 points apart at size 40 (24 needed)', { x: 0, y: 0, size: 40 }, { x: 20, y: 0, size: 10 }, 1],
])('two sightings in one frame %s: %i copies', (_name, first, second, copies) => {
  const seen = observeFastCode(observeFastCode(undefined, 'a', first, 0), 'a', second, 5);
  expect(seen.counts).toEqual([copies]);
});

describe('fast decisions', () => {
  const twoFrames = (copies: number, base = 0): FastSeenCode => ({ ...record([copies, copies]), firstAt: base, at: base + 40, groupAt: base + 40 });

  test('3 copies in view, 2 wanted, nothing sent: one send of 2; later 5 wanted, 4 copies, 2 sent: a send of 2', () => {
    expect(decideFastScan([twoFrames(3)], 50, new Map(), () => 2)).toEqual({ sends: [{ code: 'a', count: 2 }] });
    // Four in view less two sent leaves 2, below the 5 wanted.
    expect(decideFastScan([twoFrames(4)], 50, new Map([['a', { sent: 2, lastSeenAt: 40 }]]), () => 5)).toEqual({
      sends: [{ code: 'a', count: 2 }],
    });
  });

  test('a code seen in one frame waits for its settle time; unwanted and gone codes are skipped', () => {
    const single = { ...record([1]), code: 'b', firstAt: 30, at: 30, groupAt: 30 };
    const single2 = { ...record([1]), code: 'c', firstAt: 10, at: 10, groupAt: 10 };
    const gone = { ...twoFrames(2), code: 'gone' };
    const need = (code: string) => (code === 'a' ? 0 : 1);
    // b settles at 130 and c at 110; the earlier time is returned.
    expect(decideFastScan([twoFrames(2), single, single2], 60, new Map(), need)).toEqual({ sends: [], retryAt: 110 });
    expect(decideFastScan([single, gone], 130, new Map(), need)).toEqual({ sends: [{ code: 'b', count: 1 }, { code: 'gone', count: 1 }] });
    // Last seen at 40, so 701 ms ago: just past the 700 ms memory.
    expect(decideFastScan([gone], 741, new Map(), need)).toEqual({ sends: [] });
  });
});
