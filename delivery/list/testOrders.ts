/** Typed demo orders for the list's tests. */
import { parseDeliveryOrder, type DeliveryOrder } from '../orders';

/**
 * Fields in `extra` are spread last, so they replace the defaults, `orderid` included, before
 * parsing.
 */
export function demoOrder(id: string, extra: Record<string, unknown> = {}): DeliveryOrder {
  const order = parseDeliveryOrder({
    orderid: id,
    sequence: 1,
    labelcode: `L${id}`,
    zip: '1117',
    street: 'Bartók Béla út',
    housenumber: '65.',
    distance_in_minutes: 12,
    ...extra,
  });
  // Narrows the parser's result, so tests get an order without null checks.
  if (!order) throw new Error('demo order without id');
  return order;
}
