/*
 * Pins reordering around fixed slots, from the choice of a landing slot to the whole rearranged
 * list. Tables cover rounding, ties, clamping and lists with no free slot. A seeded random run
 * then checks the rules that must hold for every move: fixed ids keep their index, no id is lost
 * or doubled, and a moved id lands on the slot that nearestFreeIndex picks.
 */
import { fixedIndicesOf, freeIndexBounds, moveWithFixed, nearestFreeIndex, orderFromPositions, toPositions } from './fixedSlots';

describe('moveWithFixed', () => {
  // T and U are the fixed ids. In the first case the free slots 0, 2 and 3 hold A, B, C; taking A
  // out and putting it last gives B, C, A, written back around T. A target of 1.2 in A, T, B is
  // 0.8 from slot 2 but 1.2 from slot 0, so A jumps over.
  test.each<[string, string[], number, number, string[]]>([
    ['moves over a fixed slot to the end', ['A', 'T', 'B', 'C'], 0, 3, ['B', 'T', 'C', 'A']],
    ['stops before a fixed last slot', ['A', 'B', 'T'], 0, 2, ['B', 'A', 'T']],
    ['takes the free slot nearest to a fixed first slot', ['T', 'A', 'U', 'B'], 3, 0, ['T', 'B', 'U', 'A']],
    ['a tie at a fixed slot keeps the order at slot 0', ['A', 'T', 'B'], 0, 1, ['A', 'T', 'B']],
    ['a tie at a fixed slot keeps the order at slot 2', ['A', 'T', 'B'], 2, 1, ['A', 'T', 'B']],
    ['past the fixed slot it jumps over', ['A', 'T', 'B'], 0, 1.2, ['B', 'T', 'A']],
    ['a wanted slot below 0 is clamped', ['A', 'B', 'C'], 2, -5, ['C', 'A', 'B']],
    ['a wanted slot beyond the end is clamped', ['A', 'B', 'C'], 0, 9, ['B', 'C', 'A']],
    ['a fixed id never moves', ['A', 'T', 'B'], 1, 0, ['A', 'T', 'B']],
    ['a slot outside the list moves nothing', ['A', 'T', 'B'], 3, 0, ['A', 'T', 'B']],
    ['an all-fixed list moves nothing', ['T', 'U'], 0, 1, ['T', 'U']],
    ['an empty list stays empty', [], 0, 0, []],
  ])('%s', (_case, order, from, to, expected) => {
    const input = [...order];
    const result = moveWithFixed(order, from, to, ['T', 'U']);
    expect(result).toEqual(expected);
    // Even a move that changes nothing returns a new array, so identity cannot tell whether the
    // order changed.
    expect(result).not.toBe(order);
    expect(order).toEqual(input);
  });
});

describe('nearestFreeIndex', () => {
  // The columns are position, count, fixed slots, current slot and result. At 1.5 the rounded slot
  // 2 is fixed, and slots 0 and 3 are both 1.5 away, so the current slot 3 wins.
  test.each<[string, number, number, number[], number, number]>([
    ['halves go up', 2.5, 5, [], 0, 3],
    ['0.5 goes up as well', 0.5, 3, [], 0, 1],
    ['a free rounded slot wins outright', 1.4, 3, [2], 0, 1],
    ['distance is measured to the fractional position', 1.2, 3, [1], 0, 2],
    ['a tie goes to the slot nearer the current one', 1, 3, [1], 2, 2],
    ['a tie between two fixed slots stays put', 1.5, 4, [1, 2], 3, 3],
    ['no slots', 0, 0, [], 0, -1],
    ['every slot fixed', 1, 2, [0, 1], 0, -1],
  ])('%s', (_case, position, count, fixed, current, expected) => {
    expect(nearestFreeIndex(position, count, fixed, current)).toBe(expected);
  });
});

// With every slot fixed the bounds are (0, 0), the same as for an empty list, so they do not prove
// that a slot is free.
test.each<[number, number[], { first: number; last: number }]>([
  [4, [0, 3], { first: 1, last: 2 }],
  [3, [1], { first: 0, last: 2 }],
  [0, [], { first: 0, last: 0 }],
  [2, [0, 1], { first: 0, last: 0 }],
])('freeIndexBounds(%i, %j) is %j', (count, fixed, expected) => {
  expect(freeIndexBounds(count, fixed)).toEqual(expected);
});

// JavaScript lists integer-like keys first and ascending, here 7, 12, a, z, so only the sort by
// slot brings the list order back.
test('positions and order lists describe the same arrangement', () => {
  const order = ['12', 'a', '7', 'z'];
  expect(toPositions(order)).toEqual({ '12': 0, a: 1, '7': 2, z: 3 });
  expect(orderFromPositions(toPositions(order))).toEqual(order);
  expect(orderFromPositions({ b: 2, a: 0, c: 1 })).toEqual(['a', 'c', 'b']);
});

/** A small seeded generator, so a failing case can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 give a number from 0 up to, but not including,
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test('over random lists, fixed sets and moves the fixed ids keep their slots and the result is a permutation', () => {
  const random = mulberry32(20261226);
  for (let round = 0; round < 2000; round += 1) {
    const length = Math.floor(random() * 8);
    const order = Array.from({ length }, (_unused, i) => `o${i}`);
    const fixedIds = order.filter(() => random() < 0.3);
    // Runs from -1 to the length, so slots just outside the list are tried as well.
    const from = Math.floor(random() * (length + 2)) - 1;
    const to = random() * (length + 2) - 1;
    const result = moveWithFixed(order, from, to, fixedIds);
    // Spread into both sides of the comparisons, so a failure prints the whole case.
    const context = { order, fixedIds, from, to, result };
    expect({ ...context, sorted: [...result].sort() }).toEqual({ ...context, sorted: [...order].sort() });
    expect({ ...context, fixed: fixedIndicesOf(result, fixedIds) }).toEqual({ ...context, fixed: fixedIndicesOf(order, fixedIds) });
    for (const index of fixedIndicesOf(order, fixedIds)) expect(result[index]).toBe(order[index]);
    // An unchanged list is skipped, since the id may be fixed, out of range or already in place.
    if (result.join() !== order.join()) {
      const target = nearestFreeIndex(to, length, fixedIndicesOf(order, fixedIds), from);
      expect({ ...context, landed: result[target] }).toEqual({ ...context, landed: order[from] });
    }
  }
});
