/*
 * Pins the signature pad's geometry with worked numbers: the ink's rectangle, the path text and
 * the filter on moves. Object identity is checked beside the values, because skipped updates and
 * the kept bounds and path prefixes depend on it.
 */
import { addMovePoint, inkAreaOf, strokePath, type Stroke } from './signatureGeometry';

const pad = { width: 300, height: 100 };

describe('ink area', () => {
  // For the tap, x runs from floor(7.4) = 7 to ceil(13.4) = 14 and y from 17 to 24, so 7 by 7. Ink
  // at x 400 would start at 397, beyond the pad's edge at 300, and gives null.
  test.each<[string, Stroke[], { width: number; height: number }, unknown]>([
    ['a tap widens to whole pixels', [[{ x: 10.4, y: 20.6 }]], pad, { left: 7, top: 17, width: 7, height: 7 }],
    ['two strokes are spanned together', [[{ x: 10, y: 10 }], [{ x: 50, y: 40 }, { x: 60, y: 45 }]], pad, { left: 7, top: 7, width: 56, height: 41 }],
    ['a stroke past the right edge ends at the edge', [[{ x: 290, y: 50 }, { x: 340, y: 52 }]], pad, { left: 287, top: 47, width: 13, height: 8 }],
    ['a corner point is clamped to the pad', [[{ x: 1, y: 1 }]], pad, { left: 0, top: 0, width: 4, height: 4 }],
    ['no points', [], pad, null],
    ['a pad not laid out yet', [[{ x: 10, y: 10 }]], { width: 0, height: 0 }, null],
    ['ink wholly outside the pad', [[{ x: 400, y: 50 }]], pad, null],
  ])('%s', (_, strokes, size, area) => {
    expect(inkAreaOf(strokes, size)).toEqual(area);
  });
});

describe('stroke path', () => {
  // A touched point is the curve's control point and the midpoint to the next one its end. In the
  // last row the midpoint (4.175, 5.48) is written as 4.2 5.5.
  test.each<[string, Stroke, string | null]>([
    ['one point is a dot', [{ x: 1, y: 1 }], null],
    ['two points are one line', [{ x: 1, y: 2 }, { x: 3, y: 4 }], 'M1 2 L3 4'],
    ['three points curve through the midpoint', [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }], 'M0 0 Q10 0 10 5 L10 10'],
    ['coordinates round to 0.1, halves upward', [{ x: 1.25, y: 2.04 }, { x: 3.35, y: 4.96 }, { x: 5, y: 6 }], 'M1.3 2 Q3.4 5 4.2 5.5 L5 6'],
  ])('%s', (_, stroke, path) => {
    expect(strokePath(stroke)).toBe(path);
  });
});

describe('move points', () => {
  test('a point nearer than 0.75 px is dropped, one at 0.75 px kept, and a move with no stroke starts one', () => {
    let strokes = addMovePoint([], { x: 5, y: 5 });
    expect(strokes).toEqual([[{ x: 5, y: 5 }]]);
    // The distance is about 0.71 px, so the very same list comes back.
    const same = addMovePoint(strokes, { x: 5.5, y: 5.5 });
    expect(same).toBe(strokes);
    // Measured from x 5, not from the dropped 5.5: exactly 0.75 px, which is no longer too near.
    strokes = addMovePoint(strokes, { x: 5.75, y: 5 });
    expect(strokes).toEqual([[{ x: 5, y: 5 }, { x: 5.75, y: 5 }]]);
  });

  test('only the last stroke grows; the earlier strokes keep their identity', () => {
    const first: Stroke = [{ x: 0, y: 0 }];
    const next = addMovePoint([first, [{ x: 20, y: 20 }]], { x: 30, y: 20 });
    expect(next[0]).toBe(first);
    expect(next[1]).toEqual([{ x: 20, y: 20 }, { x: 30, y: 20 }]);
  });
});

test('the path of a stroke that grows move by move equals the path of the whole stroke', () => {
  let strokes: readonly Stroke[] = [[{ x: 0, y: 0 }]];
  for (let i = 1; i < 30; i += 1) {
    strokes = addMovePoint(strokes, { x: i * 1.37, y: (i % 5) * 2.11 });
    // Called for its side effect: each call stores the curves so far, and the next one extends
    // them.
    strokePath(strokes[0]!);
  }
  // Cloned points are new objects, so the copy finds no stored prefix and is built from its start.
  const copy = strokes[0]!.map((p) => ({ ...p }));
  expect(strokePath(strokes[0]!)).toBe(strokePath(copy));
  // The stored prefix counts 29 points, more than these 10, so it must be discarded and not
  // reused.
  expect(strokePath(strokes[0]!.slice(0, 10))).toBe(strokePath(copy.slice(0, 10)));
});
