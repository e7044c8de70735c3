import type { ProfileOrder } from '@/core/profile/profile';

import { normalizeScanItems, type TripScanItems } from '../api/tripScanItems';
import {
  applyTripScan,
  filterOwnScanOrders,
  isEveryOrderScanned,
  isOrderLocked,
  linePieces,
  lineRemaining,
  mergeScanOrders,
  mergeTrackedOrders,
  ownOrderIds,
  type ScanLine,
  type ScanOrder,
} from './scanList';

const profileOrder = (orderid: unknown, fields: Partial<ProfileOrder> = {}): ProfileOrder => ({ orderid, labelcode: 'A1', received: '2026-12-26 17:00', ...fields });

describe('mergeScanOrders (scanning service)', () => {
  test.each<[string, ProfileOrder, unknown[], Partial<ScanOrder>]>([
    ['not listed by the service: done with n/n', profileOrder(1, { items: [{}, {}] }), [], { done: true, scannedCount: 2, totalCount: 2, items: [] }],
    ['not listed and without items: done with 0/0', profileOrder(1), [], { done: true, scannedCount: 0, totalCount: 0 }],
    ['listed without items: open', profileOrder(1), [{ orderid: '1', items: [] }], { done: false, scannedCount: 0, totalCount: 0 }],
    ['listed without items but fully scanned by the profile', profileOrder(1, { is_fully_scanned: true }), [{ orderid: '1', items: [] }], { done: true }],
    ['all items scanned', profileOrder(1), [{ orderid: '1', items: [{ name: 'a', scanned: 1 }, { name: 'b', scanned: true }] }], { done: true, scannedCount: 2, totalCount: 2 }],
    ['one of two scanned', profileOrder(1), [{ orderid: '1', items: [{ name: 'a', scanned: 1 }, { name: 'b' }] }], { done: false, scannedCount: 1, totalCount: 2 }],
    [
      'the first of two entries wins',
      profileOrder(1),
      [
        { orderid: '1', items: [{ scanned: 0 }] },
        { orderid: '1', items: [{ scanned: 1 }] },
      ],
      { done: false },
    ],
  ])('%s', (_case, order, service, expected) => {
    expect(mergeScanOrders([order], service as never)[0]).toMatchObject(expected);
  });

  test('follows the profile’s orders and their order; only own service orders count', () => {
    const profile = [profileOrder(2), profileOrder(1, { labelcode: null })];
    const service = filterOwnScanOrders([{ orderid: '1', items: [] }, { orderid: '3', items: [] }], ownOrderIds(profile));
    expect(service.map((o) => o.orderid)).toEqual(['1']);
    expect(mergeScanOrders(profile, service).map((o) => [o.orderid, o.labelcode, o.done])).toEqual([
      ['2', 'A1', true],
      ['1', '', false],
    ]);
  });
});

describe('mergeTrackedOrders (courier backend)', () => {
  const tracked = (complete: boolean, items: Record<string, unknown>[]) => normalizeScanItems({ orders: [{ orderid: '1', complete, items }] }).orders;

  test.each<[string, boolean, Record<string, unknown>[], Partial<ScanOrder>]>([
    ['all lines scanned but not complete stays open', false, [{ item_id: 'a', piece: 1, scanned: 1 }], { done: false, scannedCount: 1, totalCount: 1 }],
    ['complete with lines left is done', true, [{ item_id: 'a', piece: 2, scanned: 0 }], { done: true, scannedCount: 0, totalCount: 2 }],
    ['3 pieces with 1 required count 1', false, [{ item_id: 'a', piece: 3, required: 1, scanned: 0 }], { scannedCount: 0, totalCount: 1 }],
    ['lines awaiting the kitchen', false, [{ item_id: 'a', missing: { piece: 1, status: 'reported' } }, { item_id: 'b', missing: { piece: 1, status: 'replaced' } }], { pendingMissing: 1 }],
  ])('%s', (_case, complete, items, expected) => {
    expect(mergeTrackedOrders([profileOrder(1)], tracked(complete, items))[0]).toMatchObject(expected);
  });

  test('an order the backend does not list stays open; timed comes from the profile', () => {
    expect(mergeTrackedOrders([profileOrder(9, { idorendeles: true })], [])[0]).toEqual({
      orderid: '9',
      labelcode: 'A1',
      received: '2026-12-26 17:00',
      timed: true,
      items: [],
      scannedCount: 0,
      totalCount: 0,
      done: false,
      pendingMissing: 0,
    });
  });

  test('a line carries the item’s pieces', () => {
    const [order] = mergeTrackedOrders([profileOrder(1)], tracked(false, [{ item_id: 'a', name: 'Pizza', group: 'P', piece: 2, required: 2, scanned: 1 }]));
    expect(order!.items).toEqual([{ itemId: 'a', group: 'P', name: 'Pizza', piece: 2, required: 2, scannedPieces: 1, scanned: false, missing: null }]);
    expect(order!.timed).toBe(false);
  });
});

describe('applyTripScan', () => {
  const data: TripScanItems = normalizeScanItems({
    courier_trip_id: 9,
    orders: [
      { orderid: '1', items: [{ item_id: 'a', piece: 2, scanned: 1 }, { item_id: 'b', piece: 1, scanned: 1 }] },
      { orderid: '2', items: [{ item_id: 'c', piece: 1 }] },
    ],
  });

  test('raises the matching line and completes its order; other orders keep their identity', () => {
    const next = applyTripScan(data, { item_id: 'a', scanned: 2, required: 2 });
    expect(next.orders[0]).toMatchObject({ complete: true, items: [{ item_id: 'a', scanned: 2 }, { item_id: 'b', scanned: 1 }] });
    expect(next.orders[1]).toBe(data.orders[1]);
  });

  test.each([
    ['a lower scanned never lowers the cache', { item_id: 'a', scanned: 0, required: 2 }, 1, 2],
    ['a required given as text is ignored', { item_id: 'a', scanned: 2, required: '1' }, 2, 2],
    ['a numeric required is taken and caps scanned', { item_id: 'a', scanned: 5, required: 1 }, 1, 1],
  ])('%s', (_case, answer, scanned, required) => {
    expect(applyTripScan(data, answer).orders[0]!.items[0]).toMatchObject({ scanned, required });
  });

  test.each([
    ['an unknown item id', { item_id: 'zzz', scanned: 1 }],
    ['a null answer', null],
  ])('%s gives the identical record', (_case, answer) => {
    expect(applyTripScan(data, answer)).toBe(data);
  });
});

describe('line and order predicates', () => {
  const line = (fields: Partial<ScanLine>): ScanLine => ({ group: '', name: '', scanned: false, ...fields });
  const order = (items: ScanLine[]): ScanOrder => ({ orderid: '1', labelcode: '', received: '', items, scannedCount: 0, totalCount: 0, done: false });

  test.each([
    ['a scanned legacy line', line({ scanned: true }), { required: 1, scanned: 1 }, 0],
    ['an unscanned legacy line', line({}), { required: 1, scanned: 0 }, 1],
    ['a tracked line', line({ required: 3, scannedPieces: 1 }), { required: 3, scanned: 1 }, 2],
  ])('linePieces and lineRemaining of %s', (_case, subject, pieces, remaining) => {
    expect(linePieces(subject)).toEqual(pieces);
    expect(lineRemaining(subject)).toBe(remaining);
  });

  test.each([
    ['no order', undefined, false],
    ['nothing scanned', order([line({}), line({})]), false],
    ['everything scanned', order([line({ scanned: true }), line({ scanned: true })]), false],
    ['one of two lines', order([line({ scanned: true }), line({})]), true],
    ['one of two pieces', order([line({ required: 2, scannedPieces: 1 })]), true],
  ])('isOrderLocked for %s', (_case, subject, locked) => {
    expect(isOrderLocked(subject)).toBe(locked);
  });

  test.each([
    [[], false],
    [null, false],
    [[{ is_fully_scanned: true }, { is_fully_scanned: 1 }], false],
    [[{ is_fully_scanned: true }], true],
  ])('isEveryOrderScanned(%j) is %p', (orders, expected) => {
    expect(isEveryOrderScanned(orders as ProfileOrder[] | null)).toBe(expected);
  });
});
