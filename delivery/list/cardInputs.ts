/** Whether a card must draw again: the card shows its order, not the order's place in the route. */
import type { DeliveryOrder, OrderItem } from '../orders';

function sameItems(a: readonly OrderItem[], b: readonly OrderItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, index) => {
    const other = b[index]!;
    return (
      item.identifier === other.identifier &&
      item.product_name === other.product_name &&
      item.quantity === other.quantity &&
      item.price === other.price &&
      item.currency === other.currency
    );
  });
}

/**
 * Two records of one order that draw the same card: every field but `sequence` is the same value
 * (the item list by its items' values). A renumbered copy or a refreshed profile with the same fields does
 * not redraw the card.
 */
export function sameCardOrder(a: DeliveryOrder, b: DeliveryOrder): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof DeliveryOrder)[];
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (key === 'sequence') continue;
    if (key === 'items') {
      if (!sameItems(a.items, b.items)) return false;
      continue;
    }
    if (!Object.is(a[key], b[key])) return false;
  }
  return true;
}
