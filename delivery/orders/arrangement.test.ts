/*
 * Pins the pure functions over the courier's orders, and the parser that turns a profile's raw
 * order list into typed records. The tables feed plain objects in and compare whole results, with
 * ids given both as numbers and as text because the code matches them by their text. Besides the
 * values, the cases check which records are copied and which are passed on, and that inputs stay
 * unchanged. The parser cases show what happens to malformed data before the other functions would
 * see it.
 */
import type { CourierProfile } from '@/core/profile/courierProfile';

import { arrangeOrders, arriveByTime, formatOrderAddress, sameOrder, timedOrderIds, toReorderEntries } from './arrangement';
import { deliveryOrders } from '@/core/orders/deliveryOrder';

/**
 * The sequence of 9 matches no place in these short lists, so an order gets renumbered unless a
 * test gives it a sequence of its own. The extra fields are spread last and can override the
 * defaults.
 */
const order = (orderid: string | number, extra: Record<string, unknown> = {}) => ({ orderid, sequence: 9, labelcode: `L${orderid}`, ...extra });
const abc = [order('a'), order('b'), order('c')];

describe('arrangeOrders', () => {
  // For the partial sequence, "c" and "a" take indices 2 and 0, then the second pass appends index
  // 1, which gives c, a, b. A repeated id finds its index already taken and is skipped.
  test.each<[string, ReturnType<typeof order>[], string[], string[]]>([
    ['an empty sequence keeps the given order', abc, [], ['a', 'b', 'c']],
    ['a partial sequence goes first, the rest follow in their old order', abc, ['c', 'a'], ['c', 'a', 'b']],
    ['an unknown id is skipped', abc, ['x', 'b'], ['b', 'a', 'c']],
    ['an id named twice takes its order once', abc, ['b', 'b', 'a'], ['b', 'a', 'c']],
    ['no orders give nothing', [], ['a'], []],
  ])('%s', (_case, orders, ids, expected) => {
    // Several cases share the same list, so a function that changed its input would also spoil the
    // cases after it; the text taken before the call reveals any such change.
    const snapshot = JSON.stringify(orders);
    const arranged = arrangeOrders(orders, ids);
    expect(arranged.map((o) => o.orderid)).toEqual(expected);
    expect(arranged.map((o) => o.sequence)).toEqual(expected.map((_id, i) => i + 1));
    expect(JSON.stringify(orders)).toBe(snapshot);
  });

  // The sequence holds texts while the orders hold the numbers 7 and 8. The match goes by text,
  // yet the copies must keep their numeric ids.
  test('numeric ids are matched by their text and copied unchanged, other fields included', () => {
    const orders = [order(7, { street: 'Fő utca' }), order(8)];
    const arranged = arrangeOrders(orders, ['8', '7']);
    expect(arranged).toEqual([
      { ...orders[1], sequence: 1 },
      { ...orders[0], sequence: 2 },
    ]);
    expect(arranged[1]).not.toBe(orders[0]);
  });

  // Only the first and third orders trade places. "b" and "d" keep 2 and 4 and come back as the
  // same objects, while "c" goes from 3 to 1 as a copy and its original still says 3.
  test('an order that keeps its number is the same record; a renumbered one is a copy', () => {
    const orders = [order('a', { sequence: 1 }), order('b', { sequence: 2 }), order('c', { sequence: 3 }), order('d', { sequence: 4 })];
    const arranged = arrangeOrders(orders, ['c', 'b', 'a', 'd']);
    expect(arranged.map((o) => o.sequence)).toEqual([1, 2, 3, 4]);
    expect([arranged[1], arranged[3]]).toEqual([orders[1], orders[3]]);
    // Equality alone would also pass for a copy; identity is what lets a drawn card see that its
    // place did not change.
    expect(arranged[1]).toBe(orders[1]);
    expect(arranged[3]).toBe(orders[3]);
    expect(arranged[0]).not.toBe(orders[2]);
    expect(orders[2]!.sequence).toBe(3);
  });

  // Only the first index of an id is recorded, so the twin at index 2 cannot be reached by id, nor
  // can the order without one at index 1. The second pass appends both in their old order, so no
  // order is lost.
  test('a second order with a repeated id or an order without id stays in the result, at the end', () => {
    const orders: { orderid?: unknown; labelcode: string }[] = [order('a'), { labelcode: 'no id' }, order('a', { labelcode: 'twin' }), order('b')];
    expect(arrangeOrders(orders, ['b', 'a']).map((o) => o.labelcode)).toEqual(['Lb', 'La', 'no id', 'twin']);
  });
});

// Naming only 7 puts it first, with 5 and "6" behind it. The entries must hold each id in its own
// type, number or text.
test('reorder entries carry every order in list order, sequences 1..n, one trip id and the ids as given', () => {
  const arranged = arrangeOrders([order(5), order('6'), order(7)], ['7']);
  expect(toReorderEntries(arranged, 31)).toEqual([
    { sequence: 1, orderid: 7, courier_trip_id: 31 },
    { sequence: 2, orderid: 5, courier_trip_id: 31 },
    { sequence: 3, orderid: '6', courier_trip_id: 31 },
  ]);
  expect(toReorderEntries([], 31)).toEqual([]);
});

// The number 1 and the text "true" do not count as the flag, so a loosely typed value never pins
// an order to its slot.
test('timed ids are the texts of the orders whose flag is exactly true, in list order', () => {
  const orders = [order(1, { idorendeles: true }), order(2, { idorendeles: 1 }), order('3', { idorendeles: 'true' }), order(4, { idorendeles: true })];
  expect(timedOrderIds(orders)).toEqual(['1', '4']);
});

describe('arriveByTime', () => {
  test.each<[string, unknown, unknown, string | null]>([
    ['the timed time when readable', '2026-03-02 18:30:00', '2026-03-02 18:10:00', '2026-03-02T18:30'],
    ['the ETA when the timed time is unreadable', 'soon', '2026-03-02 18:10:00', '2026-03-02T18:10'],
    ['the ETA when the timed time is absent', null, '2026-03-02 18:10:00', '2026-03-02T18:10'],
    ['none when both are unreadable', '', 'later', null],
  ])('%s', (_case, timed, eta, expected) => {
    const time = arriveByTime(timed, eta);
    const p2 = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, so the backend's clock time is expected back as local time. A
    // null result passes through for the case without a time.
    const local = time && `${time.getFullYear()}-${p2(time.getMonth() + 1)}-${p2(time.getDate())}T${p2(time.getHours())}:${p2(time.getMinutes())}`;
    expect(local).toBe(expected);
  });
});

// Empty pieces are dropped before joining, so no double blank appears, and the comma stands only
// between a zip and something after it: a zip of 1072 with house number "3." gives "1072, 3.".
describe('formatOrderAddress', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['all parts', { zip: '1072', street: 'Próba tér', housenumber: '3.', door: '12' }, '1072, Próba tér 3. 12'],
    ['an absent door', { zip: '1072', street: 'Próba tér', housenumber: '3.' }, '1072, Próba tér 3.'],
    ['an empty door', { zip: '1072', street: 'Próba tér', housenumber: '3.', door: '' }, '1072, Próba tér 3.'],
    ['a null door and a numeric zip', { zip: 1072, street: 'Próba tér', housenumber: '3.', door: null }, '1072, Próba tér 3.'],
    ['no zip', { street: 'Próba tér', housenumber: '3.' }, 'Próba tér 3.'],
    ['no street', { zip: '1072', housenumber: '3.' }, '1072, 3.'],
    ['nothing', {}, ''],
  ])('%s', (_case, parts, expected) => {
    expect(formatOrderAddress(parts)).toBe(expected);
  });
});

// Lengths are compared first, so a list that is merely the beginning of the other is unequal
// whichever side it is on.
test.each<[string[], string[], boolean]>([
  [['1', '2'], ['1', '2'], true],
  [[], [], true],
  [['1', '2'], ['2', '1'], false],
  [['1', '2'], ['1'], false],
  [['1'], ['1', '2'], false],
])('sameOrder(%j, %j) is %s', (a, b, expected) => {
  expect(sameOrder(a, b)).toBe(expected);
});

describe('deliveryOrders', () => {
  // The cast lets malformed order lists past the type checker.
  const profile = (orders: unknown) => ({ user_id: 1, orders }) as unknown as CourierProfile;

  test.each([undefined, null, {}, 'x'])('a profile without an order list (%p) gives no orders', (orders) => {
    expect(deliveryOrders(profile(orders))).toEqual([]);
    expect(deliveryOrders(undefined)).toEqual([]);
  });

  // An empty id counts as none, and 2 and "2" are one id. Later twins are dropped here, whereas
  // arrangeOrders keeps them at the end. The id is text, while orderid stays as it was given.
  test('drops non-objects and orders without an id, keeps the first of two with one id', () => {
    const list = [order('1'), 'junk', { labelcode: 'no id' }, order(''), order(2), order('2', { labelcode: 'twin' }), order('1', { labelcode: 'twin' })];
    expect(deliveryOrders(profile(list)).map((o) => [o.id, o.orderid, o.labelcode])).toEqual([
      ['1', '1', 'L1'],
      ['2', 2, 'L2'],
    ]);
  });

  // Numeric texts such as "3795" become numbers, and the numeric price becomes text. A flag that
  // is not a boolean becomes false, but card becomes null. Items that are null or lack an
  // identifier are dropped.
  test('fields of the wrong type become their defaults; numbers in text fields keep their value', () => {
    const [parsed] = deliveryOrders(
      profile([
        {
          orderid: 9,
          sequence: '2',
          zip: 1072,
          door: null,
          idorendeles: 'yes',
          card: 'no',
          has_handover: 1,
          amount: '3795',
          distance_in_minutes: {},
          received: 5,
          items: [{ identifier: 'i-1', product_name: 'Margherita', quantity: 2, price: 2990, currency: 'HUF' }, { product_name: 'no id' }, null],
        },
      ]),
    );
    // Checks just the fields listed, so the parsed record may hold more.
    expect(parsed).toMatchObject({
      id: '9',
      sequence: 2,
      zip: '1072',
      door: '',
      street: '',
      idorendeles: false,
      card: null,
      has_handover: false,
      amount: 3795,
      distance_in_minutes: null,
      received: null,
      items: [{ identifier: 'i-1', product_name: 'Margherita', quantity: 2, price: '2990', currency: 'HUF' }],
    });
  });
});
