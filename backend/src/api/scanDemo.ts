/**
 * The demo trip for the whole road through the store check: two orders whose items carry the labels
 * that the browser tests' camera videos show, tracked through the courier backend for the demo
 * courier and through the scanning service for the others.
 */
import { demoOrder } from '../fixtures';
import type { TripScanFixture } from './tripScan';
import type { ScanServiceOrderFixture } from './scanServiceState';

export const SCAN_DEMO = {
  firstOrder: '31000000000000000001',
  secondOrder: '31000000000000000002',
  /** The first order's two labels, then the second order's one label. */
  labels: ['41000000000000000011', '41000000000000000012', '41000000000000000021'],
} as const;

const LINES = [
  { order: 0, item_id: SCAN_DEMO.labels[0], group: 'Pizza', name: 'Margherita 32 cm' },
  { order: 0, item_id: SCAN_DEMO.labels[1], group: 'Ital', name: 'Cola 0,5 l' },
  { order: 1, item_id: SCAN_DEMO.labels[2], group: 'Leves', name: 'Gulyásleves' },
];

export function scanDemoOrders(now: number) {
  return [SCAN_DEMO.firstOrder, SCAN_DEMO.secondOrder].map((orderid, index) => ({
    ...demoOrder(index, now, { orderid }),
    items: LINES.filter((line) => line.order === index).map((line, n) => ({ identifier: line.item_id, product_name: line.name, quantity: 1, position: n + 1 })),
  }));
}

/** The tracked items: nothing scanned yet, or the second order already scanned in full. */
export function scanDemoTracking(secondScanned: boolean): TripScanFixture {
  return {
    orders: [SCAN_DEMO.firstOrder, SCAN_DEMO.secondOrder].map((orderid, index) => ({
      orderid,
      items: LINES.filter((line) => line.order === index).map(({ item_id, group, name }) => ({
        item_id,
        group,
        name,
        piece: 1,
        required: 1,
        scanned: secondScanned && index === 1 ? 1 : 0,
        missing: null,
      })),
    })),
    extended: false,
    returnToKitchen: false,
    extendMinutes: 0,
  };
}

export function scanDemoService(secondScanned: boolean): ScanServiceOrderFixture[] {
  return [SCAN_DEMO.firstOrder, SCAN_DEMO.secondOrder].map((orderid, index) => ({
    orderid,
    items: LINES.filter((line) => line.order === index).map(({ item_id, group, name }) => ({ item_id, group, name, scanned: secondScanned && index === 1 ? 1 : 0 })),
  }));
}
