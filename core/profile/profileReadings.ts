/** Small readings of a profile that several features share; each accepts a missing profile. */
import type { CourierProfile, ProfileOrder } from './courierProfile';
import { CourierState, CourierStateName } from './courierState';

type MaybeProfile = CourierProfile | null | undefined;

const NO_ORDERS: ProfileOrder[] = Object.freeze([]) as unknown as ProfileOrder[];
const keptOrders = new WeakMap<readonly unknown[], ProfileOrder[]>();

function isOrderEntry(entry: unknown): entry is ProfileOrder {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * The profile's orders without the entries that are not objects (null, numbers, texts, lists), which
 * the backend or an old stored profile may hold. The same list gives the same result each time, so
 * it can stand in memo dependencies.
 */
export function profileOrders(profile: MaybeProfile): ProfileOrder[] {
  const orders: unknown = profile?.orders;
  if (!Array.isArray(orders)) return NO_ORDERS;
  if (orders.every(isOrderEntry)) return orders;
  let kept = keptOrders.get(orders);
  if (!kept) {
    kept = orders.filter(isOrderEntry);
    keptOrders.set(orders, kept);
  }
  return kept;
}

/**
 * A backend flag as the profile may carry it: true, a non-zero number or a non-empty text is set;
 * false, 0, the empty text, null, a missing field, lists and objects are not.
 */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** The courier waits in a store for orders to be assigned (`is_waiting_for`). */
export function isWaitingForOrders(profile: MaybeProfile): boolean {
  return isFlagSet(profile?.is_waiting_for);
}

/** The order named by `active_order`, matched by strict equality with `orderid`. */
export function findActiveOrder(profile: MaybeProfile): ProfileOrder | undefined {
  const active = profile?.active_order;
  if (active === undefined || active === null || active === 0 || active === '') return undefined;
  return profileOrders(profile).find((order) => order.orderid === active);
}

/** "tripId@deadline": one trip start with one checklist deadline, or null without a trip. */
export function tripStartKey(profile: MaybeProfile): string | null {
  const tripId = profile?.courier_trip_id;
  if (typeof tripId !== 'number' || !(tripId > 0)) return null;
  const deadline = profile?.checklist_expiration;
  return `${tripId}@${typeof deadline === 'string' ? deadline : ''}`;
}

export function isTripEnded(profile: MaybeProfile): boolean {
  if (!profile) return false;
  return profileOrders(profile).length === 0 && profile.current_state_name !== CourierStateName.OnTrip;
}

/** The id of the order offered in a handover, trimmed; null when none ("", "0", 0). */
export function pendingHandoverId(profile: MaybeProfile): string | null {
  const id = profile?.handover_orderid;
  if (id === undefined || id === null) return null;
  const text = String(id).trim();
  return text === '' || text === '0' ? null : text;
}

/** Not on a trip, break or settlement, with no orders and no handover offered. */
export function isCourierIdle(profile: MaybeProfile): boolean {
  if (!profile) return false;
  const state = profile.current_state;
  const name = profile.current_state_name;
  if (state === CourierState.OnTrip || name === CourierStateName.OnTrip) return false;
  if (state === CourierState.OnBreak || name === CourierStateName.OnBreak || profile.is_onbreak) return false;
  if (state === CourierState.Settlement || name === CourierStateName.Settlement) return false;
  return profileOrders(profile).length === 0 && pendingHandoverId(profile) === null;
}
