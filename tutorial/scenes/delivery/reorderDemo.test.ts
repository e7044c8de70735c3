/*
 * Checks the pure arithmetic behind the reorder demonstration without rendering anything: the
 * easing, the pulse windows, the role and travel of each card, and the complete frame at chosen
 * moments. Times are written in milliseconds and converted to the 0..1 loop clock.
 */
import { demoFrame, distanceOf, ease, FINGER, LIFT, LIFTED_OPACITY, LIFTED_SCALE, LOOP_MS, MOVE, pulse, roleOf } from './reorderDemo';

const WINDOW = [100, 200, 300, 400] as const;

test.each([
  ['before a', 50, 0],
  ['mid-rise', 150, 0.5],
  ['the hold', 250, 1],
  ['mid-fall', 350, 0.5],
  ['after d', 450, 0],
])('pulse %s', (_name, t, expected) => {
  // At 150 the rise from 100 to 200 is half done and smoothstep gives 0.5 there; at 350 the fall
  // has taken away half of the full 1.
  expect(pulse(t, WINDOW)).toBeCloseTo(expected, 6);
});

test('ease is a smoothstep clamped to its window', () => {
  // For 2.5 of 10 the fraction is 0.25, so 0.25 * 0.25 * (3 - 0.5) = 0.15625.
  expect([ease(-1, 0, 10), ease(2.5, 0, 10), ease(5, 0, 10), ease(20, 0, 10)]).toEqual([0, 0.15625, 0.5, 1]);
});

const untimed = { idorendeles: false };
const timed = { idorendeles: true };

test.each([
  ['three untimed orders', [untimed, untimed, untimed], [92, 92, 92]],
  ['a timed first order', [timed, untimed, untimed], [92, 112, 92]],
  ['one order', [untimed], [0]],
])('distances: %s', (_name, orders, expected) => {
  // A card travels by its neighbour's height plus the gap, not by its own. With a timed first
  // order only the dragged card passes the taller card and gets 112; a single order has no
  // neighbour and gets 0.
  expect(orders.map((_, i) => distanceOf(roleOf(i), orders))).toEqual(expected);
});

test('roles: the second card is dragged, the first makes room', () => {
  expect([0, 1, 2, 3].map(roleOf)).toEqual(['shifted', 'dragged', 'still', 'still']);
});

describe('demoFrame', () => {
  const at = (ms: number) => ms / LOOP_MS;

  test('the dragged card lifts, travels the whole distance up and carries the finger', () => {
    const lifted = demoFrame('dragged', at(LIFT[1]), 1, 92, false);
    expect(lifted).toMatchObject({ scale: LIFTED_SCALE, opacity: LIFTED_OPACITY, fingerOpacity: 1, fingerScale: 1 });
    expect(demoFrame('dragged', at(0), 1, 92, false).fingerScale).toBe(1.25);
    // This is 1000 ms, inside the hold from 900 to 1900, so the full distance applies, negative
    // because up is negative.
    expect(demoFrame('dragged', at(MOVE[1] + 100), 1, 92, false).translateY).toBe(-92);
    expect(demoFrame('dragged', at(FINGER[3] + 10), 1, 92, false).fingerOpacity).toBe(0);
  });

  test('the shifted card moves down only during its window; still cards never move', () => {
    expect(demoFrame('shifted', at(1500), 1, 92, false).translateY).toBe(92);
    expect(demoFrame('shifted', at(500), 1, 92, false).translateY).toBe(0);
    expect(demoFrame('still', at(1500), 1, 92, false)).toEqual({ translateY: 0, scale: 1, opacity: 1, fingerOpacity: 0, fingerScale: 1 });
  });

  test('every effect scales with the intensity', () => {
    const half = demoFrame('dragged', at(1500), 0.5, 92, false);
    expect(half.translateY).toBe(-46);
    // The expected -0 is deliberate: the negated distance times 0 is -0, and toEqual tells it
    // apart from 0.
    expect(demoFrame('dragged', at(1500), 0, 92, false)).toEqual({ translateY: -0, scale: 1, opacity: 1, fingerOpacity: 0, fingerScale: 1 });
  });

  test('under reduced motion the card is lifted in its own slot with the finger at full size', () => {
    for (const clock of [0, 0.3, 0.7]) {
      expect(demoFrame('dragged', clock, 1, 92, true)).toEqual({ translateY: -0, scale: LIFTED_SCALE, opacity: LIFTED_OPACITY, fingerOpacity: 1, fingerScale: 1 });
      expect(demoFrame('shifted', clock, 1, 92, true).translateY).toBe(0);
    }
    // With reduced motion the finger's opacity is the intensity itself, which is how it can still
    // fade.
    expect(demoFrame('dragged', 0, 0.4, 92, true).fingerOpacity).toBe(0.4);
  });
});
