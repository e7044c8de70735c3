/**
 * The order record the delivery screens read, taken leniently from the profile's orders: a field of
 * the wrong type becomes its default, an order without an id is left out, and of two orders with
 * one id the first stays, so list keys and position maps cannot collide.
 */
import type { BackendDateTime } from '@/core/dates/dates';
import type { CourierProfile } from '@/core/profile/courierProfile';
import { profileOrders } from '@/core/profile/profileReadings';

export type OrderItem = {
  identifier: string;
  product_name: string;
  /** 0 when the backend sends no number. */
  quantity: number;
  /** The price in its text form; the empty text when absent. */
  price: string;
  currency: string;
};

export type DeliveryOrder = {
  /** The order id as text: list keys, drag orders, position maps and timed ids hold this. */
  id: string;
  /** The order id exactly as the backend sent it, for request bodies and strict matches. */
  orderid: string | number;
  /** 1-based place in the courier's route; 0 when the backend sends no number. */
  sequence: number;
  labelcode: string;
  /** A timed order: its `idorendeles` is exactly true. */
  idorendeles: boolean;
  received: BackendDateTime | null;
  timed_delivery_at: BackendDateTime | null;
  dropoff_eta: BackendDateTime | null;
  distance_in_minutes: number | null;
  zip: string;
  city: string;
  street: string;
  housenumber: string;
  floor: string;
  door: string;
  address: string;
  /** Latitude and longitude joined by a comma, as sent; read with `parseLatLon`. */
  latlon: string;
  has_handover: boolean;
  is_first: boolean;
  /** The payment flag as sent when it is a boolean, else null (readers decide what a missing flag means). */
  card: boolean | null;
  amount: number | null;
  customer_name: string;
  comment: string;
  doorbell: string;
  phone: string;
  items: OrderItem[];
  is_fully_scanned: boolean;
};

type Raw = Record<string, unknown>;

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: a text as sent, a finite number in its decimal form, anything else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function dateText(value: unknown): BackendDateTime | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return null;
}

/** The one reading of a timed order, for every screen that marks or fixes one. */
export function isTimedOrder(order: { readonly idorendeles?: unknown; readonly [field: string]: unknown } | null | undefined): boolean {
  return order?.idorendeles === true;
}

/** The id of an order as text, or null when it has none usable (absent, empty, not a text or number). */
export function orderIdOf(order: { orderid?: unknown } | null | undefined): string | null {
  const id = order?.orderid;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

function parseItem(raw: unknown): OrderItem | null {
  if (!isRecord(raw)) return null;
  const identifier = text(raw.identifier);
  if (identifier === '') return null;
  return {
    identifier,
    product_name: text(raw.product_name),
    quantity: finiteNumber(raw.quantity) ?? 0,
    price: text(raw.price),
    currency: text(raw.currency),
  };
}

/** One order of the profile as a typed record, or null when it is no object or has no id. */
export function parseDeliveryOrder(raw: unknown): DeliveryOrder | null {
  if (!isRecord(raw)) return null;
  const id = orderIdOf(raw);
  if (id === null) return null;
  const items = Array.isArray(raw.items) ? raw.items.map(parseItem).filter((item): item is OrderItem => item !== null) : [];
  return {
    id,
    orderid: raw.orderid as string | number,
    sequence: finiteNumber(raw.sequence) ?? 0,
    labelcode: text(raw.labelcode),
    idorendeles: isTimedOrder(raw),
    received: dateText(raw.received),
    timed_delivery_at: dateText(raw.timed_delivery_at),
    dropoff_eta: dateText(raw.dropoff_eta),
    distance_in_minutes: finiteNumber(raw.distance_in_minutes),
    zip: text(raw.zip),
    city: text(raw.city),
    street: text(raw.street),
    housenumber: text(raw.housenumber),
    floor: text(raw.floor),
    door: text(raw.door),
    address: text(raw.address),
    latlon: text(raw.latlon),
    has_handover: raw.has_handover === true,
    is_first: raw.is_first === true,
    card: typeof raw.card === 'boolean' ? raw.card : null,
    amount: finiteNumber(raw.amount),
    customer_name: text(raw.customer_name),
    comment: text(raw.comment),
    doorbell: text(raw.doorbell),
    phone: text(raw.phone),
    items,
    is_fully_scanned: raw.is_fully_scanned === true,
  };
}

/** The orders every delivery screen shows: the profile's list, typed, without id-less or repeated orders. */
export function deliveryOrders(profile: CourierProfile | null | undefined): DeliveryOrder[] {
  const list = profileOrders(profile);
  const seen = new Set<string>();
  const orders: DeliveryOrder[] = [];
  for (const raw of list) {
    const order = parseDeliveryOrder(raw);
    if (!order || seen.has(order.id)) continue;
    seen.add(order.id);
    orders.push(order);
  }
  return orders;
}
