/*
 * Pins down when a released drag pages and how far the content fades, on an area 400 px wide.
 */
import { dragOpacity, releaseDirection } from './monthSwipe';

const WIDTH = 400;

// Distance alone pages above 80 px here; the 25 px fling fails because speed counts only beyond 30
// px.
test.each([
  ['25 % of the width to the left', -100, 0, 1],
  ['15 % at 700 px/s', -60, -700, 1],
  ['25 px at 900 px/s', -25, -900, 0],
  ['15 % slowly', -60, -100, 0],
  ['25 % to the right', 100, 0, -1],
  ['a rightward fling', 40, 800, -1],
])('%s: %i px at %i px/s gives %i', (_name, travel, velocity, direction) => {
  expect(releaseDirection(travel, velocity, WIDTH)).toBe(direction);
});

test('the drag fades by at most 0.6', () => {
  expect([dragOpacity(0, WIDTH), dragOpacity(-200, WIDTH), dragOpacity(900, WIDTH)]).toEqual([1, 0.7, expect.closeTo(0.4)]);
});
