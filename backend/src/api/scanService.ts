/**
 * The store scanning and label service: multipart actions under "/api2/", the build's user and
 * credential checked on each, answers in the service's {request, response} envelope. The request
 * log keeps the form fields without the credential.
 */
import { json, type Reply, type Request, type Route } from '../http';
import type { BackendState } from '../state';
import type { ScanServiceOrderFixture, ScanServiceItemFixture, ScanServiceState } from './scanServiceState';
import { withBareIds } from './tripScan';

export type { ScanServiceState } from './scanServiceState';

export const SCAN_SERVICE_PREFIX = '/api2/';

export function isScanServicePath(path: string): boolean {
  return path.startsWith(SCAN_SERVICE_PREFIX);
}

type NodeForm = { forEach: (each: (value: unknown, name: string) => void) => void };

/**
 * Collects the text fields of a multipart body. Another content type gives an empty map, file
 * parts are skipped, and a name sent twice keeps its last value because Map.set overwrites.
 */
async function formOf(req: Request): Promise<Map<string, string>> {
  const contentType = String(req.headers['content-type'] ?? '');
  const fields = new Map<string, string>();
  if (!contentType.startsWith('multipart/form-data')) return fields;
  try {
    // Node's own multipart reader; the app's type set describes the phone's FormData instead.
    const form = (await new Response(req.rawBody, { headers: { 'content-type': contentType } }).formData()) as unknown as NodeForm;
    form.forEach((value, name) => {
      if (typeof value === 'string') fields.set(name, value);
    });
  } catch {
    // An unreadable body has no fields; the credential check then refuses it.
  }
  return fields;
}

/** What the request log keeps of a service call: its fields, never the credential. */
export async function scanServiceLogBody(req: Request): Promise<Record<string, string>> {
  const fields = await formOf(req);
  // The map was built for this call alone, so dropping the credential here does not affect the
  // route handler, which parses the body again for itself.
  fields.delete('hash');
  return Object.fromEntries(fields);
}

/**
 * Refusals leave with HTTP 200 as well, so a caller has to read request.status in the envelope to
 * learn the outcome.
 */
function answer(service: ScanServiceState, envelope: { request: { status: string; message?: string }; response?: unknown }): Reply {
  const body = service.wrapInList ? [envelope] : envelope;
  return { status: 200, text: withBareIds(body), headers: { 'Content-Type': 'application/json' } };
}

const success = (service: ScanServiceState, response: unknown) => answer(service, { request: { status: 'SUCCESS', message: '' }, response });
/**
 * Without a message the key is left out of the request object, not sent as an empty string. A
 * repeated scan and a printRefusal of "" both use that form.
 */
const refusal = (service: ScanServiceState, message?: string) =>
  answer(service, { request: message === undefined ? { status: 'ERROR' } : { status: 'ERROR', message }, response: null });

/**
 * Looks through the stores in the order they first entered the map, so an id listed under two
 * stores resolves to the earlier one. It returns the stored object itself, which is why a change
 * made by ScanItem stays in the state.
 */
function findOrder(service: ScanServiceState, orderid: string): ScanServiceOrderFixture | undefined {
  for (const orders of service.ordersByStore.values()) {
    const order = orders.find((o) => o.orderid === orderid);
    if (order) return order;
  }
  return undefined;
}

/** A fully scanned service order marks the same order on every courier's profile. */
function markProfileOrders(state: BackendState, order: ScanServiceOrderFixture): void {
  // One unscanned item is enough to leave the profiles alone. An order without items passes,
  // because every holds for an empty list.
  if (!order.items.every((item) => item.scanned)) return;
  for (const courier of state.couriers) {
    const orders = Array.isArray(courier.profile.orders) ? (courier.profile.orders as { orderid?: unknown; is_fully_scanned?: unknown }[]) : [];
    for (const profileOrder of orders) if (String(profileOrder.orderid) === order.orderid) profileOrder.is_fully_scanned = true;
  }
}

function onSomeTrip(state: BackendState, orderid: string): boolean {
  return state.couriers.some((courier) => {
    // A profile that has its own orders array takes the place of the delivery's orders, even when
    // that array is empty. A courier with neither counts as having no orders.
    const orders = Array.isArray(courier.profile.orders) ? (courier.profile.orders as { orderid?: unknown }[]) : (state.deliveries.get(courier.id)?.orders ?? []);
    return orders.some((order) => String(order.orderid) === orderid);
  });
}

type Action = (service: ScanServiceState, fields: Map<string, string>) => Reply;

/**
 * Each key is the last part of the action's URL, so ScanItem answers at /api2/ScanItem. The outer
 * function receives the state once, when the routes are built; the inner one runs for each
 * accepted request.
 */
const actions: Record<string, (state: BackendState) => Action> = {
  // The field arrives as text while the map is keyed by number, hence the conversion. A store with
  // no list gets a success with an empty array, not a refusal.
  GetScannerData: () => (service, fields) => success(service, { orders: service.ordersByStore.get(Number(fields.get('loc'))) ?? [] }),
  ScanItem: (state) => (service, fields) => {
    const order = findOrder(service, fields.get('orderid') ?? '');
    if (!order) return refusal(service, 'Nincs ilyen rendelés.');
    const item = order.items.find((i) => i.item_id === fields.get('item_id'));
    if (!item) return refusal(service, 'A tétel nem ehhez a rendeléshez tartozik.');
    // A label counts once: scanning it again is refused without a message and changes nothing.
    if (item.scanned) return refusal(service);
    item.scanned = 1;
    // This has to follow the assignment, because the check reads the items' scanned values. With
    // two items, the first scan leaves the profiles as they are and the second sets
    // is_fully_scanned.
    markProfileOrders(state, order);
    return success(service, { status: 'SUCCESS', message: 'Beolvasva.' });
  },
  PrintToZebra: (state) => (service, fields) => {
    const orderid = fields.get('orderid') ?? '';
    // The printer knows the store's orders: those at the service and those on a courier's trip.
    if (!findOrder(service, orderid) && !onSomeTrip(state, orderid)) return refusal(service, 'Nincs ilyen rendelés.');
    // Null lets the print through and any string refuses it, "" without a message. The order is
    // checked first, so an unknown order keeps its own message, and a refused print is not added
    // to prints.
    if (service.printRefusal !== null) return refusal(service, service.printRefusal === '' ? undefined : service.printRefusal);
    service.prints.push({ orderid, at: Date.now() });
    return success(service, null);
  },
};

export function scanServiceRoutes(state: BackendState): Route[] {
  return Object.entries(actions).map(([name, make]) => {
    const action = make(state);
    return {
      method: 'POST',
      pattern: `${SCAN_SERVICE_PREFIX}${name}`,
      handler: async (req: Request) => {
        const service = state.scanService;
        const fields = await formOf(req);
        // Both fields must match before the action runs, so a refused call changes no order and
        // records no print. The message does not tell which of the two was wrong.
        if (fields.get('user') !== service.user || fields.get('hash') !== service.hash) return refusal(service, 'Hibás azonosítás.');
        return action(service, fields);
      },
    };
  });
}

/**
 * Turns untyped JSON into complete fixtures: anything but an array becomes an empty list, an id of
 * 12 becomes "12", and a truthy scanned becomes 1. The actions rely on this when they compare ids
 * with ===.
 */
function readOrders(value: unknown): ScanServiceOrderFixture[] {
  const orders = Array.isArray(value) ? value : [];
  return orders.map((order: { orderid?: unknown; items?: unknown }) => ({
    orderid: String(order?.orderid ?? ''),
    items: (Array.isArray(order?.items) ? order.items : []).map((item: Partial<ScanServiceItemFixture>) => ({
      item_id: String(item?.item_id ?? ''),
      group: typeof item?.group === 'string' ? item.group : '',
      name: typeof item?.name === 'string' ? item.name : '',
      scanned: item?.scanned ? 1 : 0,
    })),
  }));
}

/** Control calls: a store's orders at the service, its answer shape, and the labels printed. */
export function scanServiceControlRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/__control/scan-service/stores/:storeId/orders',
      handler: (req) => {
        const orders = readOrders((req.body as { orders?: unknown } | undefined)?.orders);
        // Replaces the store's whole list, so orders left out of the call are gone and scan
        // progress is whatever the call sends.
        state.scanService.ordersByStore.set(Number(req.params.storeId), orders);
        // Orders that arrive fully scanned are marked now, since ScanItem refuses their items and
        // would never get to the marking.
        for (const order of orders) markProfileOrders(state, order);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/scan-service/settings',
      handler: (req) => {
        const body = (req.body ?? {}) as { wrapInList?: unknown; printRefusal?: unknown };
        if (typeof body.wrapInList === 'boolean') state.scanService.wrapInList = body.wrapInList;
        // An absent printRefusal is undefined and keeps the present setting, while an explicit
        // null turns refusals off.
        if (typeof body.printRefusal === 'string' || body.printRefusal === null) state.scanService.printRefusal = body.printRefusal;
        return json(200, { ok: true });
      },
    },
    { method: 'GET', pattern: '/__control/scan-service/prints', handler: () => json(200, state.scanService.prints) },
  ];
}
