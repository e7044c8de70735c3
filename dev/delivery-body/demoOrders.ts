/** Demo orders of the delivery-body gallery. */
import { parseDeliveryOrder, type DeliveryOrder } from '@/delivery/orders';

/**
 * Chosen by index modulo 8, so the ninth order is on the first street again.
 */
const STREETS = ['Bartók Béla út', 'Váci út', 'Üllői út', 'Andrássy út', 'Thököly út', 'Fehérvári út', 'Szentendrei út', 'Kossuth Lajos utca'];

/**
 * Formats a moment before `now` in local time, with the seconds cut to 00: 10 minutes before
 * 10:05:40 gives 09:55:00. A negative count gives a time ahead. `getMonth` counts from 0, hence
 * the added 1.
 */
function minutesAgo(now: Date, minutes: number): string {
  const at = new Date(now.getTime() - minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:00`;
}

/**
 * Derives an order from its index, so the same index and `now` always give the same data. The
 * position steps through 17 latitudes and 23 longitudes; index 1 gives 37 % 17 = 3 and 53 % 23 =
 * 7, so 47.468 and 19.049. As 17 and 23 share no factor, the first 391 indexes all have different
 * positions.
 */
export function demoOrder(id: string, index: number, now: Date, extra: Record<string, unknown> = {}): DeliveryOrder {
  const lat = 47.45 + ((index * 37) % 17) * 0.006;
  const lng = 19.0 + ((index * 53) % 23) * 0.007;
  // Goes through the parser as raw data would. `extra` is spread last, so it can replace any field
  // above it. Every third order, from index 0 on, has an empty door, and the received times lie 4
  // to 34 minutes back.
  return parseDeliveryOrder({
    orderid: id,
    sequence: index + 1,
    labelcode: id,
    zip: String(1011 + ((index * 7) % 230)),
    street: STREETS[index % STREETS.length],
    housenumber: `${(index % 90) + 1}.`,
    door: index % 3 === 0 ? '' : `${(index % 9) + 1}/${(index % 4) + 1}`,
    received: minutesAgo(now, 4 + ((index * 5) % 31)),
    distance_in_minutes: 6 + (index % 14),
    latlon: `${lat.toFixed(5)},${lng.toFixed(5)}`,
    ...extra,
  })!;
}

/**
 * The sign is turned round because the helper counts backwards: 40 minutes ahead is asked for as
 * -40 minutes ago.
 */
function timed(now: Date, minutesAhead: number) {
  return { idorendeles: true, timed_delivery_at: minutesAgo(now, -minutesAhead) };
}

/**
 * The timed order stands in the middle, so a card dragged from one end to the other has to pass
 * it.
 */
export function smallList(now: Date): DeliveryOrder[] {
  return [demoOrder('A', 0, now), demoOrder('T', 1, now, timed(now, 40)), demoOrder('B', 2, now)];
}

/**
 * Timed orders at both ends leave only A and B free between them. The second one is called U
 * because ids have to differ within a list.
 */
export function edgeList(now: Date): DeliveryOrder[] {
  return [demoOrder('T', 0, now, timed(now, 25)), demoOrder('A', 1, now), demoOrder('B', 2, now), demoOrder('U', 3, now, timed(now, 55))];
}

/** 40 orders, ten of them timed, at fixed slots 2, 6, 10, …, 38. */
export const LONG_TIMED_SLOTS = [2, 6, 10, 14, 18, 22, 26, 30, 34, 38];

/**
 * Slots count from 0 and ids from 1, so slot 2 holds T3, timed 22 minutes ahead, and slot 38 holds
 * T39, timed 58 minutes ahead. The other 30 orders are named K.
 */
export function longList(now: Date): DeliveryOrder[] {
  return Array.from({ length: 40 }, (_, i) => {
    const id = LONG_TIMED_SLOTS.includes(i) ? `T${i + 1}` : `K${i + 1}`;
    return demoOrder(id, i, now, LONG_TIMED_SLOTS.includes(i) ? timed(now, 20 + i) : {});
  });
}

/** One card per state, and two with the fields a sloppy answer may leave out. */
export function stateCards(now: Date): { title: string; order: DeliveryOrder; deleting?: boolean }[] {
  // The order of the entries matters: the gallery's map takes those from index 6 on, so a card
  // inserted earlier changes what the map shows. C8 bypasses `demoOrder` and so has no street,
  // door or times, and its `latlon` is not a pair of numbers.
  return [
    { title: 'ordinary', order: demoOrder('C1', 0, now) },
    { title: 'timed', order: demoOrder('C2', 1, now, timed(now, 30)) },
    { title: 'handover', order: demoOrder('C3', 2, now, { has_handover: true }) },
    { title: 'first', order: demoOrder('C4', 3, now, { is_first: true }) },
    { title: 'first and handover', order: demoOrder('C5', 4, now, { is_first: true, has_handover: true }) },
    { title: 'dropping', order: demoOrder('C6', 5, now), deleting: true },
    { title: 'timed, no time', order: demoOrder('C7', 6, now, { idorendeles: true }) },
    { title: 'missing fields', order: parseDeliveryOrder({ orderid: 'C8', sequence: 8, latlon: 'x' })! },
  ];
}
