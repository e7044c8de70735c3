/*
 * Pins the swipe-back thresholds at their exact boundaries.
 */
import { releaseGoesBack, swipeOffset } from './swipeBackDecisions';

describe('swipe-back release on a 400-px window', () => {
  // The distance limit is 400 × 0.3 = 120 and the comparisons are strict, so 120 px, 40 px and 700
  // px/s each fall just short.
  test.each([
    ['slow at 121 px goes back', 121, 0, true],
    ['slow at 120 px springs back', 120, 0, false],
    ['flick ending at 41 px goes back', 41, 701, true],
    ['flick ending at 40 px springs back', 40, 701, false],
    ['700 px/s is not a flick', 80, 700, false],
    ['leftward fling far out still goes back by distance', 200, -900, true],
  ])('%s', (_, translationX, velocityX, back) => {
    expect(releaseGoesBack(translationX, velocityX, 400)).toBe(back);
  });

  test('the content never moves left of its rest', () => {
    expect([swipeOffset(-30), swipeOffset(0), swipeOffset(55)]).toEqual([0, 0, 55]);
  });
});
