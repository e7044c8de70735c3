/**
 * The scan list's view model for both sources: the profile's orders decide which orders show and
 * in what order; the source adds only the scan state.
 */
import { isTimedOrder } from '@/core/orders/deliveryOrder';
import type { ProfileOrder } from '@/core/profile/profile';

import type { ScanServiceOrder } from '../api/scanService';
import type { ItemMissing, TripScanAnswer, TripScanItems, TripScanOrder } from '../api/tripScanItems';

export type ScanLine = {
  /** Tracking only. */
  itemId?: string;
  group: string;
  name: string;
  /** Tracking only. */
  piece?: number;
  /** Tracking only; a legacy line counts 1. */
  required?: number;
  /** Tracking only, at most `required`. */
  scannedPieces?: number;
  scanned: boolean;
  /** Tracking only. */
  missing?: ItemMissing | null;
};

export type ScanOrder = {
  orderid: string;
  labelcode: string;
  /** Backend local date-time text as the profile gives it. */
  received: string;
  /** Tracking only. */
  timed?: boolean;
  items: ScanLine[];
  scannedCount: number;
  totalCount: number;
  done: boolean;
  /** Tracking only: lines awaiting replacement by the kitchen. */
  pendingMissing?: number;
};

type Orders = readonly ProfileOrder[] | null | undefined;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function profileItemCount(order: ProfileOrder): number {
  return Array.isArray(order.items) ? order.items.length : 0;
}

function baseOf(order: ProfileOrder): Pick<ScanOrder, 'orderid' | 'labelcode' | 'received'> {
  return {
    orderid: text(order.orderid),
    labelcode: text(order.labelcode),
    received: typeof order.received === 'string' ? order.received : '',
  };
}

export function linePieces(line: ScanLine): { required: number; scanned: number } {
  const required = line.required ?? 1;
  const scanned = line.scannedPieces ?? (line.scanned ? 1 : 0);
  return { required, scanned: Math.min(scanned, required) };
}

export function lineRemaining(line: ScanLine): number {
  const { required, scanned } = linePieces(line);
  return Math.max(0, required - scanned);
}

export function isAwaitingKitchen(line: ScanLine): boolean {
  return line.missing?.status === 'reported';
}

/** Scanning of the order has begun and is not finished. */
export function isOrderLocked(order: ScanOrder | null | undefined): boolean {
  if (!order) return false;
  const pieces = order.items.map(linePieces);
  return pieces.some((p) => p.scanned > 0) && pieces.some((p) => p.scanned < p.required);
}

export function isEveryOrderScanned(orders: Orders): boolean {
  return Array.isArray(orders) && orders.length > 0 && orders.every((order) => order.is_fully_scanned === true);
}

export function ownOrderIds(orders: Orders): Set<string> {
  return new Set((orders ?? []).map((order) => text(order.orderid)));
}

export function filterOwnScanOrders<T extends { orderid?: unknown }>(orders: readonly T[], ids: ReadonlySet<string>): T[] {
  return orders.filter((order) => ids.has(text(order.orderid)));
}

function firstById<T extends { orderid?: unknown }>(orders: readonly T[]): Map<string, T> {
  const byId = new Map<string, T>();
  for (const order of orders) {
    const id = text(order.orderid);
    if (!byId.has(id)) byId.set(id, order);
  }
  return byId;
}

function legacyLine(item: ScanServiceOrder['items'][number]): ScanLine {
  return { group: text(item.group), name: text(item.name), scanned: Boolean(item.scanned) };
}

/** The scanning service's source: an order the service does not list counts as done. */
export function mergeScanOrders(profileOrders: Orders, serviceOrders: readonly ScanServiceOrder[]): ScanOrder[] {
  const byId = firstById(serviceOrders);
  return (profileOrders ?? []).map((order) => {
    const base = baseOf(order);
    const entry = byId.get(base.orderid);
    if (!entry) {
      const count = profileItemCount(order);
      return { ...base, items: [], scannedCount: count, totalCount: count, done: true };
    }
    const items = (entry.items ?? []).map(legacyLine);
    const scannedCount = items.filter((line) => line.scanned).length;
    const allScanned = items.length > 0 && scannedCount === items.length;
    return { ...base, items, scannedCount, totalCount: items.length, done: order.is_fully_scanned === true || allScanned };
  });
}

/** The courier backend's source: the backend's `complete` decides, not the counts. */
export function mergeTrackedOrders(profileOrders: Orders, tracked: readonly TripScanOrder[]): ScanOrder[] {
  const byId = firstById(tracked);
  return (profileOrders ?? []).map((order) => {
    const base = { ...baseOf(order), timed: isTimedOrder(order) };
    const entry = byId.get(base.orderid);
    if (!entry) return { ...base, items: [], scannedCount: 0, totalCount: 0, done: false, pendingMissing: 0 };
    const items = entry.items.map(
      (item): ScanLine => ({
        itemId: item.item_id,
        group: item.group,
        name: item.name,
        piece: item.piece,
        required: item.required,
        scannedPieces: Math.min(item.scanned, item.required),
        scanned: item.scanned >= item.required,
        missing: item.missing,
      }),
    );
    const pieces = items.map(linePieces);
    return {
      ...base,
      items,
      scannedCount: pieces.reduce((sum, p) => sum + p.scanned, 0),
      totalCount: pieces.reduce((sum, p) => sum + p.required, 0),
      done: entry.complete,
      pendingMissing: items.filter(isAwaitingKitchen).length,
    };
  });
}

/** One accepted scan applied to the cached items; the very same record when no item matched. */
export function applyTripScan(data: TripScanItems, answer: TripScanAnswer | null | undefined): TripScanItems {
  if (!answer || answer.item_id === undefined || answer.item_id === null) return data;
  const id = String(answer.item_id);
  if (!data.orders.some((order) => order.items.some((item) => item.item_id === id))) return data;
  const scannedNumber = Number(answer.scanned);
  const answerScanned = Number.isFinite(scannedNumber) ? scannedNumber : 0;
  const orders = data.orders.map((order) => {
    if (!order.items.some((item) => item.item_id === id)) return order;
    const items = order.items.map((item) => {
      if (item.item_id !== id) return item;
      const required = typeof answer.required === 'number' && Number.isFinite(answer.required) ? answer.required : item.required;
      return { ...item, required, scanned: Math.min(Math.max(item.scanned, answerScanned), required) };
    });
    return { ...order, items, complete: items.every((item) => item.scanned >= item.required) };
  });
  return { ...data, orders };
}
