/*
 * Builds two sets of demo orders for the scan list, one with bare scanned flags and one with piece
 * counts and missing reports. Each call makes new objects, with arrival times counted back from
 * the present moment, so the orders look recent whenever the page is opened.
 */
import type { ScanOrder } from '@/scan/list';

/**
 * The parts are read in local time and padded to two digits, so 9:07:03 is written as 09:07:03.
 * Months count from 0 in a Date, hence the + 1.
 */
const minutesAgo = (minutes: number) => {
  const at = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
};

/** Orders as the scanning service gives them: lines with a group, a name and a scanned flag. */
export function legacyOrders(): ScanOrder[] {
  // The counts are given apart from the lines: the finished order has no items and still reads 3
  // of 3.
  return [
    {
      orderid: '9001',
      labelcode: 'K14',
      received: minutesAgo(12),
      items: [
        { group: 'Pizza', name: 'Margherita 32 cm', scanned: true },
        { group: 'Ital', name: 'Cola 0,5 l', scanned: false },
      ],
      scannedCount: 1,
      totalCount: 2,
      done: false,
    },
    { orderid: '9002', labelcode: 'K15', received: minutesAgo(4), items: [], scannedCount: 3, totalCount: 3, done: true },
  ];
}

/** Orders as the trip-scan calls give them: pieces, required pieces and missing reports. */
export function trackedOrders(): ScanOrder[] {
  // In the first order the totals count pieces, not lines: 2 + 1 + 3 + 1 + 1 required makes 8, and
  // 1 + 1 + 3 scanned makes 5. Of its three missing reports only the one still `reported` is in
  // `pendingMissing`. The second order is done yet has a report pending, so the two must not be
  // treated as exclusive.
  return [
    {
      orderid: '7001',
      labelcode: 'B3',
      received: minutesAgo(21),
      items: [
        { itemId: '1001', group: 'Pizza', name: 'Songoku 45 cm', piece: 2, required: 2, scannedPieces: 1, scanned: false, missing: null },
        { itemId: '1002', group: 'Desszert', name: 'Somlói galuska', piece: 1, required: 1, scannedPieces: 1, scanned: true, missing: null },
        { itemId: '1003', group: 'Ital', name: 'Ásványvíz', piece: 3, required: 3, scannedPieces: 3, scanned: true, missing: { piece: 1, status: 'replaced' } },
        { itemId: '1004', group: '', name: 'Saláta', piece: 1, required: 1, scannedPieces: 0, scanned: false, missing: { piece: 1, status: 'reported' } },
        { itemId: '1005', group: 'Köret', name: 'Hasábburgonya', piece: 1, required: 1, scannedPieces: 0, scanned: false, missing: { piece: 1, status: 'unavailable' } },
      ],
      scannedCount: 5,
      totalCount: 8,
      done: false,
      pendingMissing: 1,
    },
    { orderid: '7002', labelcode: 'B4', received: minutesAgo(9), items: [], scannedCount: 4, totalCount: 4, done: true, pendingMissing: 1 },
    { orderid: '7003', labelcode: 'B5', received: minutesAgo(2), items: [], scannedCount: 2, totalCount: 2, done: true, pendingMissing: 0 },
  ];
}
