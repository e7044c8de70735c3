/*
 * Checks the mask's path text, the radius clamp and the tap test as plain functions. The paths are
 * compared character by character, so a change in number formatting or in the order of the
 * segments fails here even if the drawn shape stays the same.
 */
import { clampRadius, isInsideHole, spotlightPath } from './spotlightPath';

/**
 * The outer rectangle for a 390 by 844 area, one pixel past each side.
 */
const OUTER = 'M-1 -1H391V845H-1Z';

describe('spotlightPath', () => {
  // In the rounded case the hole's right edge is 12 + 116 = 128 and its bottom 98 + 56 = 154. With
  // radius 20 the top line therefore runs from 32 to 108, and the arcs fill the corners. In the
  // mid-flight case, a left edge of 0.0000001 must print as 0, since JavaScript would write it as
  // 1e-7.
  test.each([
    ['a hole under 1 px wide is the outer rectangle alone', [10, 10, 0.5, 40, 8], OUTER],
    ['a hole under 1 px high is the outer rectangle alone', [10, 10, 40, 0.9, 8], OUTER],
    ['a negative size is no hole', [10, 10, -4, 40, 8], OUTER],
    [
      'a rounded hole',
      [12, 98, 116, 56, 20],
      `${OUTER}M32 98H108A20 20 0 0 1 128 118V134A20 20 0 0 1 108 154H32A20 20 0 0 1 12 134V118A20 20 0 0 1 32 98Z`,
    ],
    ['radius 0 gives sharp corners', [20, 106, 100, 40, 0], `${OUTER}M20 106H120A0 0 0 0 1 120 106V146A0 0 0 0 1 120 146H20A0 0 0 0 1 20 146V106A0 0 0 0 1 20 106Z`],
    [
      'radius 999 is clamped to half the smaller side',
      [12, 98, 116, 56, 999],
      `${OUTER}M40 98H100A28 28 0 0 1 128 126V126A28 28 0 0 1 100 154H40A28 28 0 0 1 12 126V126A28 28 0 0 1 40 98Z`,
    ],
    ['a negative radius counts as 0', [20, 106, 100, 40, -3], `${OUTER}M20 106H120A0 0 0 0 1 120 106V146A0 0 0 0 1 120 146H20A0 0 0 0 1 20 146V106A0 0 0 0 1 20 106Z`],
    [
      'spring values mid-flight stay plain decimals',
      [0.0000001, 10.123456, 50, 20, 4],
      `${OUTER}M4 10.123H46A4 4 0 0 1 50 14.123V26.123A4 4 0 0 1 46 30.123H4A4 4 0 0 1 0 26.123V14.123A4 4 0 0 1 4 10.123Z`,
    ],
  ] as const)('%s', (_name, [x, y, width, height, radius], path) => {
    expect(spotlightPath(390, 844, x, y, width, height, radius)).toBe(path);
  });

  // The negative width gives half a side of -2, which the lower bound lifts to 0.
  test.each([
    [999, 116, 56, 28],
    [10, 116, 56, 10],
    [-1, 116, 56, 0],
    [20, -4, 56, 0],
  ])('clampRadius(%d, %d, %d) is %d', (radius, width, height, clamped) => {
    expect(clampRadius(radius, width, height)).toBe(clamped);
  });
});

describe('isInsideHole', () => {
  // The far borders are at 10 + 100 = 110 and 20 + 40 = 60, and both still count as inside.
  const hole = { x: 10, y: 20, width: 100, height: 40 };
  test.each([
    ['the middle', 60, 40, true],
    ['the top-left border', 10, 20, true],
    ['the bottom-right border', 110, 60, true],
    ['a corner that the rounding leaves dimmed', 11, 59, true],
    ['1 px left of it', 9, 40, false],
    ['1 px below it', 60, 61, false],
  ])('%s', (_name, x, y, inside) => {
    expect(isInsideHole(hole, x, y)).toBe(inside);
  });

  test('no hole never hits', () => {
    expect(isInsideHole(null, 0, 0)).toBe(false);
  });
});
