/** The trip's orders as the manual checklist reads them from the profile, leniently. */
export type ChecklistItem = { identifier: string; quantity: string; product_name: string };
/**
 * Every field is a string and may be empty, because missing or unusable input is kept as '' and
 * not rejected.
 */
export type ChecklistOrder = { orderid: string; labelcode: string; items: ChecklistItem[] };

/**
 * Accepts both forms an id or quantity may arrive in: 501 and ' 501 ' both read '501'. Anything
 * else, NaN and booleans included, becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export function checklistOrders(orders: unknown): ChecklistOrder[] {
  if (!Array.isArray(orders)) return [];
  // Entries that are not objects are dropped, but an order with absent fields stays. An `items`
  // that is no array becomes an empty list, so that order is ticked through its own key.
  return orders
    .filter((order): order is Record<string, unknown> => typeof order === 'object' && order !== null)
    .map((order) => ({
      orderid: text(order.orderid),
      labelcode: text(order.labelcode),
      items: (Array.isArray(order.items) ? order.items : [])
        .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
        .map((item) => ({ identifier: text(item.identifier), quantity: text(item.quantity), product_name: text(item.product_name) })),
    }));
}

export type OrderCheckState = { items: boolean[]; all: boolean };
export type CheckMap = Readonly<Record<string, boolean>>;

/**
 * The key holds the item's position, not its identifier: the second item of order 501 is '501#1'.
 * Ticks therefore stay right only while the items keep their order.
 */
export const itemKey = (orderId: string, index: number) => `${orderId}#${index}`;
export const orderKey = (orderId: string) => `${orderId}#order`;

export function orderCheckState(order: ChecklistOrder, checks: CheckMap): OrderCheckState {
  const items = order.items.map((_, index) => checks[itemKey(order.orderid, index)] === true);
  // `every` is true for an empty array, so an order without items would count as ticked at once if
  // its own key did not decide.
  return { items, all: order.items.length > 0 ? items.every(Boolean) : checks[orderKey(order.orderid)] === true };
}

/** Every item key of the order set to the value, or the order's own key when it has no items. */
export function withOrderChecked(checks: CheckMap, order: ChecklistOrder, value: boolean): CheckMap {
  if (order.items.length === 0) return { ...checks, [orderKey(order.orderid)]: value };
  const next = { ...checks };
  order.items.forEach((_, index) => {
    next[itemKey(order.orderid, index)] = value;
  });
  return next;
}

export function everyOrderChecked(orders: readonly ChecklistOrder[], checks: CheckMap): boolean {
  // An empty list is not a finished one: without the length check a trip with no orders would read
  // as fully checked.
  return orders.length > 0 && orders.every((order) => orderCheckState(order, checks).all);
}
