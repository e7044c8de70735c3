/** How a courier's delivery state moves: trips assigned, orders dropped or finished, trips ended. */
import { backendDateTime } from './http';
import type { OrderRecord } from './fixtures';
import type { BackendState, DeliveryState } from './state';

/** Minutes a started trip has for the scanning check before departure, unless the state says otherwise. */
export const CHECKLIST_MINUTES = 10;
/** Length of a break. */
export const BREAK_MINUTES = 20;

/** The backend matches order ids by their text, whatever JSON type the app sent. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function findOrder(delivery: DeliveryState, orderId: unknown): OrderRecord | undefined {
  return delivery.orders.find((order) => sameId(order.orderid, orderId));
}

function renumber(delivery: DeliveryState): void {
  delivery.orders = delivery.orders.map((order, index) => ({ ...order, sequence: index + 1 }));
}

/** Logged in to a store: the time in it counts towards the day's active hours. */
export function enterStore(delivery: DeliveryState, storeId: number, now: number = Date.now()): void {
  delivery.storeId = storeId;
  delivery.activeSince ??= now;
}

/** Logged out of the store: off duty, the spell in it added to the day's active time. */
export function leaveStore(delivery: DeliveryState, now: number = Date.now()): void {
  if (delivery.activeSince !== null) delivery.activeMs += Math.max(0, now - delivery.activeSince);
  delivery.activeSince = null;
  delivery.storeId = null;
  delivery.leaveAfterTrip = false;
  delivery.waiting = false;
  if (!delivery.onBreak) delivery.stateName = 'off';
}

/** The day's time logged in to stores so far, in ms. */
export function activeMsOf(delivery: DeliveryState, now: number = Date.now()): number {
  return delivery.activeMs + (delivery.activeSince === null ? 0 : Math.max(0, now - delivery.activeSince));
}

/** Back at the store: no trip, waiting for orders when logged in to one; after a settlement's last trip, off duty. */
export function endTrip(delivery: DeliveryState): void {
  delivery.tripId = 0;
  delivery.tripStarted = false;
  delivery.orders = [];
  delivery.activeOrder = null;
  delivery.checklistExpiration = null;
  if (!delivery.onBreak) delivery.stateName = delivery.storeId !== null ? 'ready_to_deliver' : 'off';
  delivery.waiting = delivery.storeId !== null && !delivery.onBreak;
  if (delivery.leaveAfterTrip) leaveStore(delivery);
}

/** The orders become the courier's next trip, which waits for its start. */
export function assignTrip(state: BackendState, delivery: DeliveryState, orders: OrderRecord[]): number {
  delivery.tripId = state.nextTripId;
  state.nextTripId += 1;
  delivery.orders = orders;
  renumber(delivery);
  delivery.tripStarted = false;
  delivery.activeOrder = null;
  delivery.checklistExpiration = null;
  delivery.waiting = false;
  if (!delivery.onBreak) delivery.stateName = 'ready_to_deliver';
  return delivery.tripId;
}

/** Adds one order to the trip, or makes it a new trip when there is none. */
export function addOrder(state: BackendState, delivery: DeliveryState, order: OrderRecord): void {
  if (delivery.tripId === 0) {
    assignTrip(state, delivery, [order]);
    return;
  }
  delivery.orders = [...delivery.orders, order];
  renumber(delivery);
}

/** Takes an order off the trip; the next one becomes active, and the last one ends the trip. */
export function removeOrder(delivery: DeliveryState, orderId: unknown): void {
  const wasActive = sameId(delivery.activeOrder, orderId);
  delivery.orders = delivery.orders.filter((order) => !sameId(order.orderid, orderId));
  renumber(delivery);
  if (delivery.orders.length === 0) {
    endTrip(delivery);
    return;
  }
  if (wasActive) delivery.activeOrder = delivery.tripStarted ? delivery.orders[0]!.orderid : null;
}

export function startTripNow(delivery: DeliveryState, now: number = Date.now(), checklistMinutes: number = CHECKLIST_MINUTES): void {
  delivery.tripStarted = true;
  delivery.stateName = 'on_trip';
  delivery.waiting = false;
  delivery.checklistExpiration = backendDateTime(now + checklistMinutes * 60_000);
  delivery.activeOrder = delivery.orders[0]?.orderid ?? null;
}

export function startBreakNow(delivery: DeliveryState, now: number = Date.now()): void {
  delivery.onBreak = true;
  delivery.availableBreaks -= 1;
  delivery.breakEndsAtMs = now + BREAK_MINUTES * 60_000;
  delivery.breaktimeEnd = backendDateTime(delivery.breakEndsAtMs);
  delivery.stateName = 'on_break';
  delivery.waiting = false;
}

export function stopBreakNow(delivery: DeliveryState): void {
  delivery.onBreak = false;
  delivery.breaktimeEnd = null;
  delivery.breakEndsAtMs = null;
  delivery.stateName = delivery.storeId === null ? 'off' : 'ready_to_deliver';
  delivery.waiting = delivery.storeId !== null && delivery.tripId === 0;
}

/** A break whose end has passed is over. */
export function settleBreak(delivery: DeliveryState, now: number = Date.now()): void {
  if (delivery.onBreak && delivery.breakEndsAtMs !== null && delivery.breakEndsAtMs <= now) stopBreakNow(delivery);
}
