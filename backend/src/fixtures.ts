/** The demo data the local backend starts with. */
import { backendDateTime } from './http';
import type { DeliveryState } from './state';

export type CourierFixture = {
  id: number;
  email: string;
  password: string;
  name: string;
  phone: string;
  active: boolean;
  /** Extra or overriding profile fields. */
  profile: Record<string, unknown>;
};

export const DEMO_PASSWORD = 'futar123';

export function demoCouriers(): CourierFixture[] {
  return [
    {
      id: 17,
      email: 'demo@pizzalumbo.hu',
      password: DEMO_PASSWORD,
      name: 'Kovács Bence',
      phone: '+36 30 123 4567',
      active: true,
      profile: { chat_enabled: true, is_agent: false, receiver_name: 'Tóth Éva', last_settlement_date: null, closure_requested: null },
    },
    {
      id: 23,
      email: 'anna@pizzalumbo.hu',
      password: DEMO_PASSWORD,
      name: 'Szabó Anna',
      phone: '+36 20 765 4321',
      active: true,
      profile: { chat_enabled: true, is_agent: true, receiver_name: null, last_settlement_date: null, closure_requested: null },
    },
  ];
}

export type StoreFixture = {
  store_id: number;
  short_name: string;
  full_name: string;
  address: string;
  /** Where the store stands: what the geocoding stand-in answers for its address. */
  location: { lat: number; lng: number };
};

/** The chain's stores; their names carry the brand prefix with each dash the app accepts. */
export function demoStores(): StoreFixture[] {
  return [
    { store_id: 1, short_name: 'BUDA', full_name: 'Pizza Lumbo - Buda', address: '1011 Budapest, Fő utca 10.', location: { lat: 47.5045, lng: 19.0395 } },
    { store_id: 2, short_name: 'PEST', full_name: 'pizza lumbo\u2013Pest', address: '1061 Budapest, Király utca 20.', location: { lat: 47.5008, lng: 19.0611 } },
    { store_id: 3, short_name: 'OBUDA', full_name: 'LUMBO \u2014 Óbuda', address: '1036 Budapest, Lajos utca 30.', location: { lat: 47.5368, lng: 19.0423 } },
    { store_id: 4, short_name: 'UJPEST', full_name: 'Lumbo\u2010Újpest', address: '1042 Budapest, Árpád út 40.', location: { lat: 47.5617, lng: 19.0897 } },
  ];
}

/** The store the demo orders are near. */
export const DEMO_STORE_ID = 1;

/** One assigned order as the profile lists it; `orderid` is a text unless a test gives another. */
export type OrderRecord = Record<string, unknown> & { orderid: unknown };

const MINUTE = 60_000;

type DemoAddress = { zip: string; street: string; housenumber: string; floor: string | null; door: string | null; doorbell: string | null; latlon: string };

const DEMO_ADDRESSES: DemoAddress[] = [
  { zip: '1011', street: 'Iskola utca', housenumber: '12', floor: '2', door: '5', doorbell: '25', latlon: '47.5052,19.0372' },
  { zip: '1015', street: 'Ostrom utca', housenumber: '8', floor: null, door: null, doorbell: 'Nagy', latlon: '47.5075,19.0301' },
  { zip: '1027', street: 'Margit körút', housenumber: '40', floor: '4', door: '12', doorbell: null, latlon: '47.5110,19.0330' },
  { zip: '1013', street: 'Attila út', housenumber: '20', floor: '1', door: '3', doorbell: '13', latlon: '47.4990,19.0340' },
  { zip: '1014', street: 'Úri utca', housenumber: '30', floor: null, door: null, doorbell: 'Fehér', latlon: '47.5022,19.0322' },
  { zip: '1024', street: 'Keleti Károly utca', housenumber: '9', floor: '3', door: '7', doorbell: '37', latlon: '47.5132,19.0258' },
  { zip: '1012', street: 'Krisztina körút', housenumber: '55', floor: '2', door: '1', doorbell: null, latlon: '47.4986,19.0262' },
  { zip: '1016', street: 'Mészáros utca', housenumber: '18', floor: null, door: null, doorbell: 'Szilágyi', latlon: '47.4937,19.0291' },
];

const CUSTOMERS = ['Tóth Eszter', 'Varga Péter', 'Kiss Júlia', 'Molnár Gábor'];
/** The products of the demo orders: name, price and the product group the store's labels print. */
const PRODUCTS: [string, number, string][] = [
  ['Margherita pizza 32 cm', 2990, 'Pizza'],
  ['Sonkás-gombás pizza 32 cm', 3490, 'Pizza'],
  ['Coca-Cola 0,5 l', 590, 'Ital'],
  ['Tiramisu', 1290, 'Desszert'],
];

/** The product group of a demo product, "" for any other. */
export function productGroup(name: unknown): string {
  return PRODUCTS.find(([product]) => product === name)?.[2] ?? '';
}

/** A demo place as its order writes the address. */
const addressOf = (place: DemoAddress) => `${place.zip} Budapest, ${place.street} ${place.housenumber}.`;

/**
 * A complete order for the n-th place (0-based) of a demo trip; the given fields win. `serial`
 * counts the dispatcher's orders over the day: it makes the order id, the label code, the item ids
 * and what is ordered where, so each trip's orders are new ones.
 */
export function demoOrder(index: number, now: number, given: Record<string, unknown> = {}, serial: number = index): OrderRecord {
  const place = DEMO_ADDRESSES[serial % DEMO_ADDRESSES.length]!;
  const orderid = String(100231 + serial);
  // The identifier is the item id the store's label carries in its QR code: digits only.
  const items = [PRODUCTS[serial % PRODUCTS.length]!, PRODUCTS[(serial + 2) % PRODUCTS.length]!].map(([name, price], n) => ({
    identifier: `${orderid}${String(n + 1).padStart(2, '0')}`,
    product_name: name,
    quantity: n + 1,
    price,
    currency: 'HUF',
  }));
  return {
    orderid,
    labelcode: `${'ABCDEFGH'[serial % 8]}${serial + 1}`,
    sequence: index + 1,
    idorendeles: false,
    received: backendDateTime(now - (12 + 4 * index) * MINUTE),
    timed_delivery_at: null,
    dropoff_eta: backendDateTime(now + (20 + 8 * index) * MINUTE),
    distance_in_minutes: 6 + 3 * index,
    zip: place.zip,
    city: 'Budapest',
    street: place.street,
    housenumber: place.housenumber,
    floor: place.floor,
    door: place.door,
    address: addressOf(place),
    latlon: place.latlon,
    has_handover: false,
    is_first: index === 0,
    card: serial % 2 === 1,
    amount: items.reduce((sum, item) => sum + item.price * item.quantity, 0),
    customer_name: CUSTOMERS[serial % CUSTOMERS.length],
    comment: index === 0 ? 'Kérem, csengessen kétszer.' : null,
    doorbell: place.doorbell,
    phone: `+36 30 555 01${String(serial % 100).padStart(2, '0')}`,
    is_fully_scanned: false,
    items,
    ...given,
  };
}

/** Orders in a demo trip. */
export const DEMO_TRIP_ORDERS = 3;

/** The demo trip near the demo store: three orders, the second one timed; `firstSerial` numbers the first of them. */
export function demoOrders(now: number = Date.now(), firstSerial = 0): OrderRecord[] {
  return [
    demoOrder(0, now, {}, firstSerial),
    demoOrder(1, now, { idorendeles: true, timed_delivery_at: backendDateTime(now + 50 * MINUTE) }, firstSerial + 1),
    demoOrder(2, now, {}, firstSerial + 2),
  ];
}

export const STATE_NAMES = { off: 1, ready_to_deliver: 2, on_trip: 3, on_break: 4, settlement: 5 } as const;

/** The profile the backend sends for a courier: the base fields, his delivery state, then the fixture's own. */
export function profileOf(courier: CourierFixture, delivery?: DeliveryState): Record<string, unknown> {
  const name = delivery?.stateName ?? 'off';
  return {
    user_id: courier.id,
    email: courier.email,
    name: courier.name,
    phone: courier.phone,
    current_state: STATE_NAMES[name],
    current_state_name: name,
    is_onbreak: delivery?.onBreak ?? false,
    breaktime_end: delivery?.breaktimeEnd ?? null,
    available_breaks: delivery?.availableBreaks ?? 0,
    can_take_a_break: delivery ? delivery.breakAllowed && !delivery.onBreak && delivery.availableBreaks > 0 && name !== 'on_trip' : false,
    is_logged_in_store: delivery?.storeId != null,
    logged_in_store: delivery?.storeId ?? null,
    is_waiting_for: delivery?.waiting ?? false,
    orders: delivery ? delivery.orders.map((order) => ({ ...order })) : [],
    active_order: delivery?.activeOrder ?? null,
    courier_trip_id: delivery?.tripId ?? 0,
    trip_started: delivery?.tripStarted ?? false,
    autostart: null,
    autoassign: null,
    checklist_expiration: delivery?.checklistExpiration ?? null,
    handover_orderid: delivery?.incomingHandover?.orderid ?? null,
    ...courier.profile,
  };
}

/** The map key the local builds carry; the geocoding stand-in refuses any other. */
export const LOCAL_MAPS_KEY = 'local-maps-key';

export type GeocodedAddress = { address: string; lat: number; lng: number };

/** Fixed addresses the geocoding stand-in knows besides the stores and the demo orders (the galleries' store stands at the first). */
export const GEOCODED_ADDRESSES: readonly GeocodedAddress[] = [
  { address: 'Budapest, Bartók Béla út 65.', lat: 47.4757, lng: 19.0469 },
  { address: 'Budapest, Váci út 45.', lat: 47.5297, lng: 19.0704 },
  { address: 'Budapest, Üllői út 110.', lat: 47.4788, lng: 19.1006 },
];

/** Every address the geocoding stand-in answers for: the fixed ones, each store's and each demo order's. */
export function geocodedAddresses(stores: readonly StoreFixture[]): GeocodedAddress[] {
  const orders = DEMO_ADDRESSES.map((place) => {
    const [lat, lng] = place.latlon.split(',').map(Number) as [number, number];
    return { address: addressOf(place), lat, lng };
  });
  return [...GEOCODED_ADDRESSES, ...stores.map((store) => ({ address: store.address, ...store.location })), ...orders];
}
