/**
 * Pure functions over the courier's orders: the chosen sequence, the reorder request entries, the
 * timed orders, the arrive-by time, the address line and the comparison of two id sequences. None
 * changes its inputs.
 */
import { parseBackendDate } from '@/core/dates/dates';

import { isTimedOrder, orderIdOf } from '@/core/orders/deliveryOrder';

/** One record of the reorder request body, fields in the order the backend expects. */
export type ReorderEntry = {
  sequence: number;
  /** The order's id exactly as the order holds it. */
  orderid: string | number;
  courier_trip_id: number;
};

type Identified = { orderid?: unknown };

/**
 * Copies of the orders in the order the id sequence names them, then the orders it does not name in
 * their previous order, renumbered 1..n. Ids that name no order are skipped, so the result is always
 * as long as the input; orders are indexed by their id as text and copied otherwise unchanged. An
 * order that already holds its new number is passed on as it is, so whatever draws it can tell that
 * its place did not change.
 */
export function arrangeOrders<T extends Identified>(orders: readonly T[], ids: readonly string[]): (T & { sequence: number })[] {
  const firstIndexById = new Map<string, number>();
  orders.forEach((order, index) => {
    const id = orderIdOf(order);
    if (id !== null && !firstIndexById.has(id)) firstIndexById.set(id, index);
  });
  const taken = new Set<number>();
  const arranged: T[] = [];
  for (const id of ids) {
    const index = firstIndexById.get(id);
    if (index === undefined || taken.has(index)) continue;
    taken.add(index);
    arranged.push(orders[index]!);
  }
  orders.forEach((order, index) => {
    if (!taken.has(index)) arranged.push(order);
  });
  return arranged.map((order, index) => {
    const sequence = index + 1;
    const numbered = order as T & { sequence?: unknown };
    return numbered.sequence === sequence ? (numbered as T & { sequence: number }) : { ...order, sequence };
  });
}

/** The reorder request entries of an arranged list: every order, in list order, with one trip id. */
export function toReorderEntries(
  orders: readonly { sequence: number; orderid: string | number }[],
  courierTripId: number,
): ReorderEntry[] {
  return orders.map((order) => ({ sequence: order.sequence, orderid: order.orderid, courier_trip_id: courierTripId }));
}

/** The ids (as text) of the timed orders, in list order: the orders that keep their slot. */
export function timedOrderIds(orders: readonly (Identified & { idorendeles?: unknown })[]): string[] {
  const ids: string[] = [];
  for (const order of orders) {
    const id = orderIdOf(order);
    if (id !== null && isTimedOrder(order)) ids.push(id);
  }
  return ids;
}

/** The time a timed order must arrive by: its timed delivery time, else its drop-off ETA, else none. */
export function arriveByTime(timedDeliveryAt: unknown, dropoffEta: unknown): Date | null {
  return parseBackendDate(timedDeliveryAt) ?? parseBackendDate(dropoffEta);
}

export type AddressParts = { zip?: unknown; street?: unknown; housenumber?: unknown; door?: unknown };

function part(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * "zip, street housenumber door". A missing or blank part is left out with its separator, so the
 * line never holds "undefined", never starts with ", " and never ends in a blank.
 */
export function formatOrderAddress(order: AddressParts): string {
  const zip = part(order.zip);
  const rest = [part(order.street), part(order.housenumber), part(order.door)].filter((piece) => piece !== '').join(' ');
  const line = zip !== '' && rest !== '' ? `${zip}, ${rest}` : zip || rest;
  return line.replace(/ +$/, '');
}

/** Whether two id sequences hold the same ids at every place. */
export function sameOrder(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i]) return false;
  }
  return true;
}
