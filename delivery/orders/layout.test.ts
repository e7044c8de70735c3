/*
 * Pins the height arithmetic of the address list, from single cards to stacked heights, slot tops
 * and the fractional slot under a dragged card. The cases share one scale: 80 for an untimed card,
 * 100 for a timed one and a gap of 12 between neighbours.
 */
import { addressItemHeights, addressListHeight, addressListMinHeight, slotPositionAt, slotTopOf, slotTops, stackHeight } from './layout';

const untimed = (orderid: string) => ({ orderid, idorendeles: false });
const timed = (orderid: string) => ({ orderid, idorendeles: true });

describe('list heights', () => {
  // The first case is 80 + 100 + 80 plus two gaps of 12, so 284. The minimum is 120, or 140 when
  // the first order is timed, but never more than the content: a single untimed card gives 80.
  test.each<[string, { orderid: string; idorendeles: boolean }[], number, number]>([
    ['untimed, timed, untimed', [untimed('a'), timed('t'), untimed('b')], 284, 120],
    ['timed, untimed', [timed('t'), untimed('a')], 192, 140],
    ['one untimed', [untimed('a')], 80, 80],
    ['one timed', [timed('t')], 100, 100],
    ['two untimed', [untimed('a'), untimed('b')], 172, 120],
    ['none', [], 0, 0],
  ])('%s: content %i, minimum %i', (_case, orders, content, minimum) => {
    expect(addressListHeight(orders)).toBe(content);
    expect(addressListMinHeight(orders)).toBe(minimum);
    expect(stackHeight(orders.map((o) => addressItemHeights(orders)[o.orderid]!))).toBe(content);
  });

  test('a timed flag that is not exactly true counts as untimed', () => {
    expect(addressItemHeights([{ orderid: 7, idorendeles: 1 }, { orderid: '8', idorendeles: true }])).toEqual({ '7': 80, '8': 100 });
  });
});

describe('slot tops', () => {
  const heights = addressItemHeights([untimed('a'), timed('t'), untimed('b')]);

  test('stand on the heights and the gap, both from the list and from a position map', () => {
    expect(heights).toEqual({ a: 80, t: 100, b: 80 });
    expect(slotTops(['a', 't', 'b'], heights)).toEqual([0, 92, 204]);
    const positions = { b: 2, a: 0, t: 1 };
    expect(['a', 't', 'b'].map((id) => slotTopOf(positions, heights, id))).toEqual([0, 92, 204]);
  });

  test('an id missing from the heights map counts 80; an id without a slot has no top', () => {
    expect(slotTops(['x', 't', 'y'], heights)).toEqual([0, 92, 204]);
    expect(slotTopOf({ x: 0, y: 1 }, {}, 'y')).toBe(92);
    expect(slotTopOf({ x: 0 }, heights, 'a')).toBeNull();
    // Every plain object inherits toString, so looking it up without an own-property check would
    // find a function instead of no slot.
    expect(slotTopOf({ x: 0 }, heights, 'toString')).toBeNull();
  });
});

// Slot 1 reaches from 92 to 204, a span of 112, so a top of 148 lies 56 into it and gives 1.5.
// Tops past the last slot stay at 2, and negative ones at 0.
describe('slotPositionAt', () => {
  test.each<[number, number]>([
    [0, 0],
    [46, 0.5],
    [92, 1],
    [148, 1.5],
    [204, 2],
    [500, 2],
    [-30, 0],
  ])('at top %d of [0, 92, 204] it is %d', (top, expected) => {
    expect(slotPositionAt(top, [0, 92, 204])).toBeCloseTo(expected, 10);
  });

  // Fewer than two tops leave no span to measure, and the clamp keeps an empty list from giving
  // -1.
  test.each<[number[]]>([[[]], [[0]]])('with tops %j it is 0', (tops) => {
    expect(slotPositionAt(50, tops)).toBe(0);
    expect(slotPositionAt(-50, tops)).toBe(0);
  });
});
