/*
 * Pins the glide curve at chosen clock readings, including readings outside the glide's span,
 * where the top must hold at either end.
 */
import { glideTopAt, SHIFT_DURATION_MS, standingAt } from './glide';

describe('glideTopAt', () => {
  // A distance of 200: a quarter in, the easing gives 2 × 0.25² = 0.125, so the top is 100 + 25 =
  // 125.
  const glide = { from: 100, to: 300, start: 1000 };

  test.each([
    ['before the start', 900, 100],
    ['at the start', 1000, 100],
    ['a quarter in, easing in', 1000 + SHIFT_DURATION_MS / 4, 125],
    ['half-way', 1000 + SHIFT_DURATION_MS / 2, 200],
    ['three quarters in, easing out', 1000 + (3 * SHIFT_DURATION_MS) / 4, 275],
    ['at the end', 1000 + SHIFT_DURATION_MS, 300],
    ['long after', 1000 + 10 * SHIFT_DURATION_MS, 300],
  ])('%s', (_case, clock, top) => {
    expect(glideTopAt(glide, clock)).toBeCloseTo(top, 6);
  });

  test('a standing glide stays where it stands at any reading', () => {
    expect([0, 50, 1e6].map((clock) => glideTopAt(standingAt(88), clock))).toEqual([88, 88, 88]);
  });
});
