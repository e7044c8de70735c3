/** Readings of an offered order for its details, each safe for missing or odd fields. */
import { formatClockTime } from '@/core/dates/dates';

import { arriveByTime } from '../orders/arrangement';

/** A text field as text; anything else (absent, null, objects) is the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The amount rounded to whole units without grouping, or null when it is not a number. */
export function wholeAmount(value: unknown): string | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const amount = Math.round(Number(value));
  return Number.isFinite(amount) ? String(amount) : null;
}

/** HH:MM of the first of the two times that parses, or null. */
export function arriveByText(order: { readonly [field: string]: unknown }): string | null {
  const time = arriveByTime(order.timed_delivery_at, order.dropoff_eta);
  return time ? formatClockTime(time) : null;
}

export type OfferedItem = { key: string; name: string; quantity: string };

/** The order's item rows; entries that are not objects are left out. */
export function offeredItems(items: unknown): OfferedItem[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((item: unknown, index): OfferedItem[] => {
    if (typeof item !== 'object' || item === null) return [];
    const { identifier, product_name: name, quantity } = item as Record<string, unknown>;
    return [{ key: `${textOf(identifier)}#${index}`, name: textOf(name), quantity: textOf(quantity) }];
  });
}
