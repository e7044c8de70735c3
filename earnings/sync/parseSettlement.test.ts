/*
 * Pins down how display texts become whole numbers and how a day's answer becomes a ledger day.
 * The first table covers single values. The second works through the choice of pay model, with K
 * for the cash kept and A and B for the per-address and hourly totals. The last three tests feed
 * partial, empty or malformed answers, which have to end as zeros.
 */
import { emptySettlementDay, parseNumber, parseSettlement, totalOf } from './parseSettlement';

const NBSP = '\u00a0';
const at = { isFinal: true, fetchedAt: '2026-03-20T10:00:00.000Z' };
const total = (amount: unknown) => [{ type: 'x', amount }];
const items = (...amounts: unknown[]) => amounts.map((amount) => ({ amount }));

describe('parseNumber', () => {
  // All whitespace goes before matching, so "12 345 Ft" reads as 12345. A comma or a dot is then a
  // decimal mark, so "1.234 Ft" is 1.234 and rounds to 1. Halves round upwards, hence 8.5 gives 9
  // but -2.5 gives -2.
  test.each<[unknown, number]>([
    [`12${NBSP}345${NBSP}Ft`, 12_345],
    ['12 345 Ft', 12_345],
    ['1 234,5 Ft', 1235],
    ['-500 Ft', -500],
    ['8,5 óra', 9],
    ['7,5 óra', 8],
    ['3 db', 3],
    ['1.234 Ft', 1],
    [1234.5, 1235],
    [-2.5, -2],
    ['Ft', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [['12'], 0],
    [true, 0],
  ])('%p gives %p', (value, expected) => {
    expect(parseNumber(value)).toBe(expected);
  });
});

describe('parseSettlement', () => {
  // In the second case K = 20 000 − 15 000 = 5 000 and B is the 5 000 of fuel, so `other` is 0.
  // The hourly pay of 12 000 decides the model but is no part of B.
  test.each<[string, Record<string, unknown>, boolean, { payModel: string; other: number; hourlyPay?: number; deliveryFee?: number }]>([
    // K = 20 000 − 8 000 = 12 000; per address A = 10 000 + 2 000 = 12 000.
    [
      'an agent paid by the hour still counts per address',
      { total_deliver_cash: total('20 000 Ft'), total_deduction: total('8 000 Ft'), total_delivery_fee: total('10 000 Ft'), total_tip: total('2 000 Ft'), total_fee_per_hour: total('15 000 Ft'), total_fuel: total('3 000 Ft') },
      true,
      { payModel: 'per_address', other: 0, hourlyPay: 0, deliveryFee: 10_000 },
    ],
    [
      'hourly pay above 0 means hourly',
      { total_deliver_cash: total('20 000 Ft'), total_deduction: total('15 000 Ft'), total_delivery_fee: total('10 000 Ft'), total_fee_per_hour: total('12 000 Ft'), total_fuel: total('5 000 Ft') },
      false,
      { payModel: 'hourly', other: 0, hourlyPay: 12_000, deliveryFee: 0 },
    ],
    [
      'no deduction means per address and no remainder',
      { total_deliver_cash: total('20 000 Ft'), total_delivery_fee: total('10 000 Ft') },
      false,
      { payModel: 'per_address', other: 0 },
    ],
    // K = 6 000; A = 8 000 (2 000 away); B = 4 000 (2 000 away): a tie.
    [
      'a tie goes to per address',
      { total_deliver_cash: total('10 000 Ft'), total_deduction: total('4 000 Ft'), total_delivery_fee: total('4 000 Ft'), total_tip: total('4 000 Ft'), total_fuel: total('0 Ft') },
      false,
      { payModel: 'per_address', other: -2000 },
    ],
    // K = 9 000; A = 4 000 + 1 000 = 5 000; B = 1 000 + 8 000 = 9 000.
    [
      'K nearer the hourly total',
      { total_deliver_cash: total('12 000 Ft'), total_deduction: total('3 000 Ft'), total_delivery_fee: total('4 000 Ft'), total_tip: total('1 000 Ft'), total_fuel: total('8 000 Ft') },
      false,
      { payModel: 'hourly', other: 0, deliveryFee: 0 },
    ],
  ])('%s', (_name, data, isAgent, expected) => {
    expect(parseSettlement('2026-03-10', data, { ...at, isAgent })).toMatchObject(expected);
  });

  test('an empty total list falls back to the items; a two-element total counts only its first; non-records count 0', () => {
    // The fee adds 1 000 and 1 500 and skips 7 and null. The penalty arrives as a positive 500 and
    // is stored negative.
    const day = parseSettlement(
      '2026-03-10',
      {
        total_delivery_fee: [],
        delivery_fee: [...items('1 000 Ft', '1 500 Ft'), 7, null],
        total_tip: [{ amount: '300 Ft' }, { amount: '9 999 Ft' }],
        total_penalty: total('500 Ft'),
        active_hours: total('7,5 óra'),
        extra: 'not a list',
        redirect: items('250 Ft', { nested: true }),
      },
      at,
    );
    expect(day).toMatchObject({ deliveryFee: 2500, onlineTip: 300, penalty: -500, activeHours: 8, extra: 0, redirect: 250 });
    expect(totalOf([{ amount: '5' }, { amount: '6' }])).toBe(5);
  });

  test('a record with none of the members is a worked per-address day of zeros', () => {
    // `toEqual` tells 0 from -0, so the penalty must come out as plain 0. With no deduction list
    // there is no K to compare, which gives per address.
    expect(parseSettlement('2026-03-10', {}, { ...at, isAgent: 'yes' })).toEqual({
      ...emptySettlementDay('2026-03-10', true, at.fetchedAt),
      payModel: 'per_address',
      hasWork: true,
    });
  });

  test('members of the wrong type and non-finite numbers give zeros, never an exception', () => {
    // A total that is an object has no elements, so the cash falls back to its items, where
    // Infinity counts 0. `[null]` does count as a deduction list, so K is 0 − 0 and `other` stays
    // 0. The distance of -40 is raised to 0.
    const day = parseSettlement(
      '2026-03-10',
      { total_deliver_cash: { amount: 5 }, deliver_cash: [{ amount: Infinity }], total_deduction: [null], total_deliveries: 'twelve', total_distance: total(-40), unknown_member: [1] },
      at,
    );
    expect(day).toMatchObject({ cashCollected: 0, cashHandover: 0, deliveries: 0, systemDistanceM: 0, other: 0 });
  });
});
