/*
 * Pins the numeric limits of the sheet's decisions as plain calls, with no rendering: when a
 * release closes, how far a drag moves the sheet, how opaque the backdrop is and what a close
 * request does.
 */
import { closeRequestAction, dragOffset, releaseCloses, visibleFraction } from './sheetDecisions';

describe('sheet release', () => {
  // Both limits are strict. A 400-px sheet has the threshold 400 × 0.25 = 100, so 100 stays and
  // 101 closes; height 0 gives threshold 0.
  test.each([
    ['400-px sheet, slow 100 px', 400, 100, 0, false],
    ['400-px sheet, slow 101 px', 400, 101, 0, true],
    ['600-px sheet, slow 120 px', 600, 120, 0, false],
    ['600-px sheet, slow 121 px (capped at 120, not 150)', 600, 121, 0, true],
    ['fast flick a few px down', 600, 4, 701, true],
    ['exactly 700 px/s is not a flick', 600, 4, 700, false],
    ['fast downward flick ending above its start', 600, -3, 900, false],
    ['fast upward release', 600, 50, -2000, false],
    ['unmeasured sheet, any downward drag', 0, 1, 0, true],
  ])('%s', (_, height, dy, vy, closes) => {
    expect(releaseCloses(dy, vy, height)).toBe(closes);
  });
});

describe('sheet drag offset', () => {
  // Upward drags are scaled by 0.2 and then capped: -60 gives -12, while -200 would give -40 and
  // stops at -24.
  test.each([
    [0, 0],
    [150, 150],
    [-60, -12],
    [-120, -24],
    [-200, -24],
  ])('finger at %p px gives offset %p', (dy, offset) => {
    expect(dragOffset(dy)).toBeCloseTo(offset);
  });
});

describe('backdrop follows the visible fraction', () => {
  // Out-of-range results are clamped: -24 of 400 gives 1.06, cut to 1; 450 gives -0.125, raised to
  // 0.
  test.each([
    ['unmeasured', 4000, 0, 0],
    ['at rest', 0, 400, 1],
    ['pulled above rest stays full', -24, 400, 1],
    ['dragged halfway', 200, 400, 0.5],
    ['below the window', 450, 400, 0],
  ])('%s', (_, offset, height, fraction) => {
    expect(visibleFraction(offset, height)).toBeCloseTo(fraction);
  });
});

describe('close request', () => {
  test.each([
    ['locked', true, false, 400, 'ignore'],
    ['already closing', false, true, 400, 'ignore'],
    ['locked and unmeasured', true, false, 0, 'ignore'],
    ['before the first layout', false, false, 0, 'closeNow'],
    ['open', false, false, 400, 'slideDown'],
  ] as const)('%s', (_, locked, closing, height, action) => {
    expect(closeRequestAction(locked, closing, height)).toBe(action);
  });
});
