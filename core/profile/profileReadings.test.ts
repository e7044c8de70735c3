/*
 * Checks the pure readings of a profile against tables of odd input: ids as text or number,
 * missing fields, lists that are not lists and no profile at all. The rows fix what each reading
 * answers when there is nothing to read, which differs between them: undefined, null, false or an
 * empty list. The last group feeds the same junk entries through several readings, since they all
 * take their orders from one filtered list.
 */
import type { CourierProfile } from './courierProfile';
import { findActiveOrder, isCourierIdle, isTripEnded, pendingHandoverId, profileOrders, tripStartKey } from './profileReadings';

const profile = (fields: Partial<CourierProfile> & Record<string, unknown> = {}): CourierProfile => ({ user_id: 17, ...fields });

describe('findActiveOrder', () => {
  // One id is text and the other a number on purpose. The match is strict, so an `active_order` of
  // 5 does not find the order '5', while 7 finds the order 7.
  const orders = [{ orderid: '5', name: 'text id' }, { orderid: 7, name: 'number id' }];
  test.each([
    ['a text id', profile({ active_order: '5', orders }), orders[0]],
    ['a number id', profile({ active_order: 7, orders }), orders[1]],
    ['a number against text ids', profile({ active_order: 5, orders }), undefined],
    ['no active order', profile({ active_order: null, orders }), undefined],
    ['active order 0', profile({ active_order: 0, orders: [{ orderid: 0 }] }), undefined],
    ['the empty text', profile({ active_order: '', orders: [{ orderid: '' }] }), undefined],
    ['orders missing', profile({ active_order: '5' }), undefined],
    ['orders not a list', profile({ active_order: '5', orders: 'x' as never }), undefined],
    ['no profile', undefined, undefined],
  ])('%s', (_name, given, expected) => {
    // `toBe` compares identity: the reading hands out the order object from the profile, not a
    // copy.
    expect(findActiveOrder(given)).toBe(expected);
  });
});

describe('tripStartKey', () => {
  // Trip 42 without a deadline still gives a key, '42@', so a deadline that arrives later changes
  // the key. An id that is not a positive number gives null whatever the deadline says.
  test.each([
    ['trip with deadline', profile({ courier_trip_id: 42, checklist_expiration: '2024-05-01 10:30:00' }), '42@2024-05-01 10:30:00'],
    ['trip without deadline', profile({ courier_trip_id: 42, checklist_expiration: null }), '42@'],
    ['trip id 0', profile({ courier_trip_id: 0, checklist_expiration: 'x' }), null],
    ['negative trip id', profile({ courier_trip_id: -3 }), null],
    ['trip id sent as text', profile({ courier_trip_id: '42' as never }), null],
    ['no profile', null, null],
  ])('%s', (_name, given, expected) => {
    expect(tripStartKey(given)).toBe(expected);
  });
});

describe('isTripEnded', () => {
  // A missing profile is not an ended trip: without the early false, its empty order list and
  // absent state name would pass both conditions.
  test.each([
    ['no orders, off trip', profile({ orders: [], current_state_name: 'ready_to_deliver' }), true],
    ['orders missing, off trip', profile({ current_state_name: 'off' }), true],
    ['no orders but still on trip', profile({ orders: [], current_state_name: 'on_trip' }), false],
    ['orders left', profile({ orders: [{ orderid: '1' }], current_state_name: 'ready_to_deliver' }), false],
    ['no profile', undefined, false],
  ])('%s', (_name, given, expected) => {
    expect(isTripEnded(given)).toBe(expected);
  });
});

describe('pendingHandoverId', () => {
  // The value is turned into text and trimmed before the test for "nothing offered", so 0, '0' and
  // blanks all end as null, and 456 comes back as '456'.
  test.each([
    [null, null],
    [undefined, null],
    [0, null],
    ['0', null],
    ['', null],
    ['   ', null],
    [' 123 ', '123'],
    [456, '456'],
  ])('handover_orderid %p gives %p', (given, expected) => {
    expect(pendingHandoverId(profile({ handover_orderid: given }))).toBe(expected);
  });
});

describe('isCourierIdle', () => {
  // Code and name are each enough to rule idleness out. State 2 with the name 'on_trip' is busy
  // although the code alone would pass, and a row with no name is judged by its code.
  test.each([
    ['ready with nothing to do', profile({ current_state: 2, current_state_name: 'ready_to_deliver', orders: [] }), true],
    ['off with orders missing', profile({ current_state: 1 }), true],
    ['on trip by code', profile({ current_state: 3 }), false],
    ['on trip by name', profile({ current_state: 2, current_state_name: 'on_trip' }), false],
    ['on break by code', profile({ current_state: 4 }), false],
    ['state 2 with is_onbreak true', profile({ current_state: 2, is_onbreak: true }), false],
    ['in settlement by name', profile({ current_state_name: 'settlement' }), false],
    ['orders assigned', profile({ current_state: 2, orders: [{ orderid: '1' }] }), false],
    ['a pending handover', profile({ current_state: 2, handover_orderid: '88' }), false],
    ['no profile', undefined, false],
  ])('%s', (_name, given, expected) => {
    expect(isCourierIdle(given)).toBe(expected);
  });
});

describe('entries of the order list that are not orders', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['a number', 3],
    ['a text', '101'],
    ['a list', [{ orderid: '5' }]],
  ])('%s is left out by every reading', (_name, entry) => {
    const order = { orderid: '5' };
    const withOrder = profile({ active_order: '5', current_state_name: 'ready_to_deliver', orders: [entry, order, entry] as never });
    expect(profileOrders(withOrder)).toEqual([order]);
    // Filtering makes a new array, so two equal calls give the same one only because the result is
    // remembered per source list. A new array each time would make memo dependencies change on
    // every render.
    expect(profileOrders(withOrder)).toBe(profileOrders(withOrder));
    expect(findActiveOrder(withOrder)).toBe(order);
    const onlyJunk = profile({ active_order: '5', current_state_name: 'ready_to_deliver', orders: [entry] as never });
    expect(findActiveOrder(onlyJunk)).toBeUndefined();
    // A list holding nothing but junk counts as empty, so it keeps neither a trip open nor a
    // courier busy.
    expect(isTripEnded(onlyJunk)).toBe(true);
    expect(isCourierIdle(onlyJunk)).toBe(true);
  });

  test('a list of orders only is given back as it is', () => {
    const orders = [{ orderid: 1 }, { orderid: 2 }];
    // With nothing to drop, the profile's own array is returned without copying.
    expect(profileOrders(profile({ orders }))).toBe(orders);
    expect(profileOrders(profile({ orders: 'x' as never }))).toEqual([]);
  });
});
