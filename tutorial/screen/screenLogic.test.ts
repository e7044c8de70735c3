/*
 * Checks the tutorial's pure helpers with tables of inputs and expected results, without rendering
 * anything. The values that arrive untyped, the name and the user id, are tried with wrong types
 * as well as with odd contents.
 */
import { dotLook, nextRootRect, normaliseName, tutorialInsets, tutorialUserId } from './screenLogic';

test.each([
  ['  Kovács   Bence ', 'Kovács Bence'],
  ['Kovács\u00a0\u00a0Bence', 'Kovács Bence'],
  ['Anna\t\nSzabó', 'Anna Szabó'],
  ['   ', null],
  ['', null],
  [undefined, null],
  [null, null],
  [42, null],
])('the name %j is greeted as %j', (name, greeted) => {
  expect(normaliseName(name)).toBe(greeted);
});

test.each([
  [17, 17],
  [0, null],
  [-3, null],
  [17.5, null],
  ['17', null],
  [undefined, null],
  [Number.NaN, null],
])('the user id %j is recorded as %j', (value, id) => {
  expect(tutorialUserId(value)).toBe(id);
});

// The top inset is what remains of 24 px after the root's own offset: 24 - 10 = 14, and 24 - 30
// stops at 0 instead of going negative. The other sides pass through unchanged.
test.each([
  [30, 0],
  [40, 0],
  [0, 24],
  [10, 14],
])('a root %d px down a window with a 24 px top inset has a top inset of %d', (rootY, top) => {
  expect(tutorialInsets({ top: 24, bottom: 34, left: 0, right: 0 }, rootY)).toEqual({ top, bottom: 34, left: 0, right: 0 });
});

describe('the root rectangle', () => {
  const current = { x: 0, y: 0, width: 390, height: 844 };
  test.each([
    ['an empty width is dropped', [0, 0, 0, 844], current],
    ['a negative height is dropped', [0, 0, 390, -1], current],
    ['the same numbers keep the object', [0, 0, 390, 844], current],
  ] as const)('%s', (_name, [x, y, width, height], expected) => {
    // Compares by identity, not by content: React skips the render only when the state setter gets
    // the very same object back.
    expect(nextRootRect(current, x, y, width, height)).toBe(expected);
  });

  test('a change of any number is taken', () => {
    expect(nextRootRect(current, 0, 30, 390, 814)).toEqual({ x: 0, y: 30, width: 390, height: 814 });
  });
});

// Halfway between two pages both dots look alike: the distance is 0.5, so the width is 8 + 16 *
// 0.5 = 16 and the opacity 1 - 0.55 * 0.5 = 0.725.
test.each([
  [0, [{ width: 24, opacity: 1 }, { width: 8, opacity: 0.45 }]],
  [1, [{ width: 8, opacity: 0.45 }, { width: 24, opacity: 1 }]],
  [0.5, [{ width: 16, opacity: 0.725 }, { width: 16, opacity: 0.725 }]],
])('the dots at progress %d', (progress, looks) => {
  const [first, second] = [dotLook(0, progress), dotLook(1, progress)];
  expect(first.width).toBeCloseTo(looks[0]!.width);
  expect(first.opacity).toBeCloseTo(looks[0]!.opacity);
  expect(second.width).toBeCloseTo(looks[1]!.width);
  expect(second.opacity).toBeCloseTo(looks[1]!.opacity);
});
