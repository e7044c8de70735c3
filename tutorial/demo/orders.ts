/** The demo orders in the profile's shape and in the scan list's shape, timed from the tour's start. */
import type { ProfileOrder } from '@/core/profile/courierProfile';
import type { ScanOrder } from '@/scan';

import { seedSum, TUTORIAL_ORDER_SEEDS, type TutorialOrderSeed } from './seeds';
import { minutesFrom, toBackendDateTime } from './timing';

export type TutorialOrderItem = {
  orderid: string;
  /**
   * The order id plus the item's position counted from 1, such as "900000017-1", which keeps items
   * of one order distinct.
   */
  identifier: string;
  productid: number;
  product_group_id: number;
  product_name: string;
  /**
   * Text with two decimals, such as "3795.00", while the order's own amount is a plain number.
   */
  price: string;
  currency: string;
  quantity: number;
  card: boolean;
};

/** A profile order with every field the delivery components read filled in. */
export type TutorialOrder = ProfileOrder & {
  sequence: number;
  orderid: string;
  is_first: boolean;
  received: string;
  /**
   * Local time without a zone, in the same form as received.
   */
  dropoff_eta: string;
  idorendeles: boolean;
  timed_delivery_at: string | null;
  amount: number;
  card: boolean;
  latlon: string;
  address: string;
  airdistance_from_first: number;
  minutes_from_first: number;
  distance_in_minutes: number;
  distance_store: string;
  labelcode: string;
  customer_name: string;
  zip: string;
  city: string;
  street: string;
  housenumber: string;
  phone: string;
  floor: string | null;
  door: string | null;
  doorbell: string | null;
  comment: string | null;
  has_handover: boolean;
  is_fully_scanned: boolean;
  items: TutorialOrderItem[];
};

const CITY = 'Budapest';

/**
 * Shared by both order shapes, so one order shows the same received time in the profile and in the
 * scan list. The seed counts minutes backwards, hence the minus: 12 minutes before 14:30:15 gives
 * "14:18:15" on that day.
 */
export function receivedOf(seed: TutorialOrderSeed, startedAt: number): string {
  return toBackendDateTime(minutesFrom(startedAt, -seed.receivedMinutesAgo));
}

/**
 * Everything but the sequence and the two times comes from the seed or is constant, so equal
 * arguments give equal records. The amount and is_fully_scanned are derived from the items, which
 * keeps them in step when a seed's items change; an empty item list would count as fully scanned.
 */
export function toOrder(seed: TutorialOrderSeed, sequence: number, startedAt: number): TutorialOrder {
  return {
    sequence,
    orderid: seed.orderid,
    labelcode: seed.labelcode,
    zip: seed.zip,
    street: seed.street,
    housenumber: seed.housenumber,
    phone: seed.phone,
    floor: seed.floor,
    door: seed.door,
    doorbell: seed.doorbell,
    comment: seed.comment,
    latlon: seed.latlon,
    card: seed.card,
    is_first: seed.isFirst,
    customer_name: seed.customer,
    received: receivedOf(seed, startedAt),
    dropoff_eta: toBackendDateTime(minutesFrom(startedAt, seed.etaMinutes)),
    idorendeles: false,
    timed_delivery_at: null,
    amount: seedSum(seed),
    address: `${seed.zip} ${CITY}, ${seed.street} ${seed.housenumber}`,
    city: CITY,
    distance_in_minutes: seed.distanceMinutes,
    airdistance_from_first: 0,
    minutes_from_first: 0,
    distance_store: '',
    has_handover: false,
    is_fully_scanned: seed.items.every((item) => item.scanned),
    items: seed.items.map((item, i) => ({
      orderid: seed.orderid,
      identifier: `${seed.orderid}-${i + 1}`,
      productid: 0,
      product_group_id: 0,
      product_name: item.name,
      price: item.price.toFixed(2),
      currency: 'HUF',
      quantity: 1,
      card: seed.card,
    })),
  };
}

/**
 * The position in the seed list decides the sequence, counted from 1, so reordering the seeds
 * renumbers the orders.
 */
export function createTutorialOrders(startedAt: number): TutorialOrder[] {
  return TUTORIAL_ORDER_SEEDS.map((seed, i) => toOrder(seed, i + 1, startedAt));
}

/**
 * Items are copied without their price, and the counts come from the scanned flags: K18 has one
 * scanned item of four, giving 1, 4 and done false.
 */
export function toScanOrder(seed: TutorialOrderSeed, startedAt: number): ScanOrder {
  const scannedCount = seed.items.filter((item) => item.scanned).length;
  return {
    orderid: seed.orderid,
    labelcode: seed.labelcode,
    received: receivedOf(seed, startedAt),
    items: seed.items.map(({ group, name, scanned }) => ({ group, name, scanned })),
    scannedCount,
    totalCount: seed.items.length,
    done: scannedCount === seed.items.length,
  };
}

export type TutorialScanOrders = { orders: ScanOrder[]; active: ScanOrder };

export function createTutorialScanOrders(startedAt: number): TutorialScanOrders {
  const orders = TUTORIAL_ORDER_SEEDS.map((seed) => toScanOrder(seed, startedAt));
  // The active order is the same object as the second list entry, the partly scanned K18. The
  // assertion relies on at least two seeds; reordering them changes which order is active.
  return { orders, active: orders[1]! };
}
