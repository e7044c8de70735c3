/** Plain readings of an order's summary fields. */
import type { ProfileOrder } from '@/core/profile/profile';

/** Only `card` exactly true is paid by card; anything else, a missing field included, is cash. */
export const isPaidByCard = (order: ProfileOrder) => order.card === true;

/** The amount's plain text, or null when it is missing or empty. */
export function amountText(order: ProfileOrder): string | null {
  const amount = order.amount;
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : null;
  if (typeof amount === 'string') return amount.trim() === '' ? null : amount.trim();
  return null;
}

/** A text field, or "" for any other type. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export type ItemLine = { key: string; quantity: string; name: string; price: string; currency: string };

/** The order's items as lines; a missing or malformed list gives none. */
export function itemLines(order: ProfileOrder): ItemLine[] {
  if (!Array.isArray(order.items)) return [];
  return order.items
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item, index) => ({
      key: `${textOf(order.orderid)}-${index}`,
      quantity: textOf(item.quantity),
      name: textOf(item.product_name),
      price: textOf(item.price),
      currency: textOf(item.currency),
    }));
}
