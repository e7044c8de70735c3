/**
 * The courier backend's trip-scan endpoints, the scan-check verdict and the removal of an order
 * that was not fully scanned. Order and item ids go out as bare twenty-digit integers, as a real
 * backend may send them, so the app's exact-id reading is exercised.
 */
import { authenticate } from '../auth';
import { parseBackendDateTime } from '../backendTime';
import { demoCouriers, productGroup, type CourierFixture } from '../fixtures';
import { backendDateTime, json, type Reply, type Request, type Route } from '../http';
import { assignTrip, removeOrder as removeDeliveryOrder } from '../delivery';
import { courierByEmail, deliveryOf, type BackendState } from '../state';
import { SCAN_DEMO, scanDemoOrders, scanDemoService, scanDemoTracking } from './scanDemo';

/**
 * One item of an order. `piece` is how many labels it has and `required` how many scans complete
 * it; the two are equal for lines made from a trip but may differ in lines a control call sets.
 * `missing` stays null until a shortage is reported; the status 'reported' holds the order up,
 * while another status marks the report as closed.
 */
export type TripScanLine = {
  item_id: string;
  name: string;
  group: string;
  piece: number;
  required: number;
  scanned: number;
  missing: { piece: number; status: string } | null;
};

export type TripScanOrderFixture = { orderid: string; items: TripScanLine[] };

export type TripScanFixture = {
  /** The trip whose orders these lines were made from; absent when a control call set them. */
  tripId?: number;
  /**
   * The handlers change these line objects in place, so a flattened list of lines still points at
   * the tracked state.
   */
  orders: TripScanOrderFixture[];
  extended: boolean;
  /** A missing-items report sends the orders with reported lines back to the kitchen. */
  returnToKitchen: boolean;
  /** Minutes a missing-items report moves the deadline by; 0 leaves it. */
  extendMinutes: number;
};

/**
 * Matches ids made of digits with an optional minus sign, so an empty or lettered id keeps its
 * quotes and the JSON stays readable.
 */
const ID_TEXT = /"(orderid|item_id)":"(-?\d+)"/g;
const RETURNED_LIST = /"returned_orderids":\[([^\]]*)\]/g;

/** JSON with every numeric order and item id written as a bare integer. */
export function withBareIds(body: unknown): string {
  // Ids are kept as text in the program because a JavaScript number cannot hold twenty digits
  // exactly. The quotes are therefore removed from the finished JSON:
  // "orderid":"12345678901234567890" becomes "orderid":12345678901234567890. The list of returned
  // ids has no key before each element, so it needs its own pass.
  return JSON.stringify(body)
    .replace(ID_TEXT, '"$1":$2')
    .replace(RETURNED_LIST, (_match, inner: string) => `"returned_orderids":[${inner.replace(/"(-?\d+)"/g, '$1')}]`);
}

/**
 * Replies with finished text, since the bare ids exist in the serialised form alone; turning them
 * back into JavaScript numbers would round them.
 */
const bareJson = (status: number, body: unknown): Reply => ({ status, text: withBareIds(body), headers: { 'Content-Type': 'application/json' } });

/**
 * The trip these endpoints see: one that a test wrote into the courier's profile, else the started
 * trip of the courier's delivery state.
 */
let tripState: BackendState;

/**
 * A numeric id in the profile wins even when it is 0, which then hides the trip of the delivery
 * state. An assigned trip that has not started yields 0, and onTrip answers that with 404.
 */
function tripIdOf(courier: CourierFixture): number {
  const id = courier.profile.courier_trip_id;
  if (typeof id === 'number') return id;
  const delivery = deliveryOf(tripState, courier.id);
  return delivery.tripStarted ? delivery.tripId : 0;
}

/** The courier's trip, started or not: the one his lines and labels belong to. */
function assignedTripIdOf(courier: CourierFixture): number {
  // Unlike tripIdOf this ignores whether the trip has started: for an assigned trip 7 that is
  // still waiting, this gives 7 and tripIdOf gives 0.
  const id = courier.profile.courier_trip_id;
  return typeof id === 'number' ? id : deliveryOf(tripState, courier.id).tripId;
}

function deadlineOf(courier: CourierFixture): unknown {
  // Tests for the key and not for its value, so a profile deadline set to null still overrides the
  // one in the delivery state.
  if ('checklist_expiration' in courier.profile) return courier.profile.checklist_expiration;
  return deliveryOf(tripState, courier.id).checklistExpiration;
}

function setDeadline(courier: CourierFixture, deadline: string): void {
  // Must write to the place deadlineOf reads. When the trip id comes from the profile, the
  // deadline goes there too, even if the key did not exist before; from then on deadlineOf finds
  // it there.
  if ('checklist_expiration' in courier.profile || typeof courier.profile.courier_trip_id === 'number') courier.profile.checklist_expiration = deadline;
  else deliveryOf(tripState, courier.id).checklistExpiration = deadline;
}

type ProfileOrder = { orderid?: unknown; is_fully_scanned?: unknown; [field: string]: unknown };

/**
 * Hands out the stored order objects and not copies: syncProfileFlags relies on this when it
 * writes is_fully_scanned into them.
 */
function profileOrders(courier: CourierFixture): ProfileOrder[] {
  const orders = courier.profile.orders;
  if (Array.isArray(orders)) return orders as ProfileOrder[];
  return deliveryOf(tripState, courier.id).orders as ProfileOrder[];
}

/**
 * A line that requires 0 pieces is done from the start.
 */
function lineDone(line: TripScanLine): boolean {
  return line.scanned >= line.required;
}

/**
 * Any status other than 'reported' no longer blocks the order; then the scan count alone decides.
 */
function awaitsKitchen(line: TripScanLine): boolean {
  return line.missing?.status === 'reported';
}

/**
 * Both conditions are needed: a line scanned 2 of 2 that is still reported as missing keeps its
 * order incomplete.
 */
function orderComplete(order: TripScanOrderFixture): boolean {
  return order.items.every((line) => lineDone(line) && !awaitsKitchen(line));
}

type ProfileItem = { identifier?: unknown; product_name?: unknown; quantity?: unknown };

/** An order's lines as the store packed it: one line per item, one labelled piece per unit. */
function packedOrder(order: ProfileOrder): TripScanOrderFixture {
  const items = Array.isArray(order.items) ? (order.items as ProfileItem[]) : [];
  return {
    orderid: String(order.orderid),
    items: items.map((item) => {
      // Fractions are cut and unusable values count as one piece: 2.7 gives 2, while 0, -1 or the
      // text "2" give 1.
      const quantity = typeof item?.quantity === 'number' && item.quantity > 0 ? Math.floor(item.quantity) : 1;
      return { item_id: String(item?.identifier ?? ''), name: String(item?.product_name ?? ''), group: productGroup(item?.product_name), piece: quantity, required: quantity, scanned: 0, missing: null };
    }),
  };
}

/**
 * The courier's tracked lines. Without lines a control call set, they are made from the trip's own
 * orders, once per trip, and an order that joins the trip later gets its lines too; an order
 * without items has nothing to scan and counts as complete.
 */
function fixtureOf(state: BackendState, courier: CourierFixture): TripScanFixture {
  // Uses the assigned trip and not the started one, so that labels can be made before departure.
  const tripId = assignedTripIdOf(courier);
  let fixture = state.tripScans.get(courier.id);
  // Lines made for an earlier trip are replaced together with their scan counts: a fixture of trip
  // 7 is dropped once the courier has trip 8. A fixture without tripId came from a control call
  // and survives a change of trip.
  if (!fixture || (fixture.tripId !== undefined && fixture.tripId !== tripId)) {
    fixture = { tripId, orders: [], extended: false, returnToKitchen: false, extendMinutes: 0 };
    state.tripScans.set(courier.id, fixture);
  }
  // Lines set by a control call are taken as complete and are not topped up from the trip's
  // orders.
  if (fixture.tripId !== undefined) {
    // Compared as text, because the profile may hold an order id as a number while the tracked id
    // is a string.
    const tracked = new Set(fixture.orders.map((order) => order.orderid));
    const joined = profileOrders(courier).filter((order) => !tracked.has(String(order.orderid)));
    if (joined.length > 0) {
      // Appends the new orders alone, so the scan counts of those already tracked are kept.
      fixture.orders.push(...joined.map(packedOrder));
      // A joined order without items is complete at once, and its flag has to say so before the
      // first scan.
      syncProfileFlags(courier, fixture);
    }
  }
  return fixture;
}

/** The trip's labels as the store printed them: one per piece, with the order's label code. */
export type TripLabel = { orderid: string; labelcode: string; itemId: string; name: string; group: string; piece: number; pieces: number };

export function tripLabels(state: BackendState, courier: CourierFixture): TripLabel[] {
  // The helpers below read the module's tripState, so it has to be set before the first of them is
  // called.
  tripState = state;
  // Leaves before fixtureOf, which would otherwise store an empty fixture for a courier without a
  // trip.
  if (assignedTripIdOf(courier) <= 0) return [];
  const fixture = fixtureOf(state, courier);
  // The tracked lines carry no label code, so it is looked up in the trip's orders by id; an order
  // without one gets an empty text.
  const labelcodes = new Map(profileOrders(courier).map((order) => [String(order.orderid), String(order.labelcode ?? '')]));
  // Follows `piece` and not `required`: a line with piece 3 gives three labels numbered 1, 2 and
  // 3, each with pieces 3.
  return fixture.orders.flatMap((order) =>
    order.items.flatMap((line) =>
      Array.from({ length: line.piece }, (_, n) => ({
        orderid: order.orderid,
        labelcode: labelcodes.get(order.orderid) ?? '',
        itemId: line.item_id,
        name: line.name,
        group: line.group,
        piece: n + 1,
        pieces: line.piece,
      })),
    ),
  );
}

/** Keeps the profile's scan flags in step with the scan state. */
function syncProfileFlags(courier: CourierFixture, fixture: TripScanFixture): void {
  // Has to run after each change to the tracked lines, because scan-check reads these flags and
  // not the lines. An order with no tracked lines keeps the flag it had.
  for (const order of profileOrders(courier)) {
    const tracked = fixture.orders.find((o) => o.orderid === String(order.orderid));
    if (tracked) order.is_fully_scanned = orderComplete(tracked);
  }
}

/**
 * Takes the order out of the trip and out of the tracked lines; if its lines stayed, scan-finish
 * would go on waiting for them. Returns false without changing anything when the order is not on
 * the trip.
 */
function removeOrder(state: BackendState, courier: CourierFixture, orderid: string): boolean {
  const orders = profileOrders(courier);
  const left = orders.filter((order) => String(order.orderid) !== orderid);
  if (left.length === orders.length) return false;
  // Same precedence as in profileOrders: an orders array in the profile is the one in use,
  // otherwise the delivery state owns the orders.
  if (Array.isArray(courier.profile.orders)) {
    courier.profile.orders = left;
    // The next order becomes the active one, as the delivery state does it.
    if (String(courier.profile.active_order ?? '') === orderid) courier.profile.active_order = left[0]?.orderid ?? null;
  }
  else removeDeliveryOrder(deliveryOf(state, courier.id), orderid);
  // Reads the map directly and not through fixtureOf, so that a removal does not create tracked
  // lines as a side effect.
  const fixture = state.tripScans.get(courier.id);
  if (fixture) fixture.orders = fixture.orders.filter((order) => order.orderid !== orderid);
  return true;
}

function itemsBody(courier: CourierFixture, fixture: TripScanFixture) {
  // pending_missing below counts lines and not pieces: one line with three missing pieces adds 1.
  const lines = fixture.orders.flatMap((order) => order.items);
  const deadline = deadlineOf(courier);
  return {
    courier_trip_id: tripIdOf(courier),
    deadline: typeof deadline === 'string' ? deadline : '',
    extended: fixture.extended,
    pending_missing: lines.filter(awaitsKitchen).length,
    orders: fixture.orders.map((order) => ({ orderid: order.orderid, complete: orderComplete(order), items: order.items })),
  };
}

/**
 * The gate of the courier endpoints: authentication first, then a trip id above 0. A caller that
 * gets `ok: true` can rely on tripIdOf being positive; otherwise it passes the ready reply on.
 */
function onTrip(state: BackendState, req: Request): { ok: true; courier: CourierFixture } | { ok: false; reply: Reply } {
  const auth = authenticate(state, req);
  if (!auth.ok) return auth;
  if (tripIdOf(auth.courier) <= 0) return { ok: false, reply: json(404, { message: 'Nincs aktív túra.' }) };
  return { ok: true, courier: auth.courier };
}

function moveDeadline(courier: CourierFixture, minutes: number): string {
  const current = parseBackendDateTime(String(deadlineOf(courier) ?? ''));
  // Counts from the later of the deadline and now, so an expired deadline still gives the full
  // time. Adding 5 minutes to one that ended 2 minutes ago gives now plus 5; to one 4 minutes
  // ahead, now plus 9. A deadline that does not parse counts from now.
  const from = Number.isFinite(current) ? Math.max(current, Date.now()) : Date.now();
  const deadline = backendDateTime(from + minutes * 60_000);
  setDeadline(courier, deadline);
  return deadline;
}

export function tripScanRoutes(state: BackendState): Route[] {
  // The helpers take the state from this variable and not from a parameter, so it is set before a
  // handler can run.
  tripState = state;
  return [
    {
      method: 'GET',
      pattern: '/api/trip/scan-items',
      handler: (req) => {
        const trip = onTrip(state, req);
        if (!trip.ok) return trip.reply;
        // The first read of a trip also creates its tracked lines and may set scan flags, so this
        // GET changes state.
        return bareJson(200, itemsBody(trip.courier, fixtureOf(state, trip.courier)));
      },
    },
    {
      method: 'POST',
      pattern: '/api/trip/scan',
      handler: (req) => {
        const trip = onTrip(state, req);
        if (!trip.ok) return trip.reply;
        const itemId = String((req.body as { item_id?: unknown } | undefined)?.item_id ?? '');
        const fixture = fixtureOf(state, trip.courier);
        // Finds the first line with this id across the orders of the trip.
        const line = fixture.orders.flatMap((order) => order.items).find((item) => item.item_id === itemId);
        if (!line) {
          // Tells an item of another courier (409) from an unknown one (404). The search covers
          // tracked lines, so a trip whose lines have not been made yet is not found here.
          const elsewhere = [...state.tripScans.entries()].some(
            ([courierId, other]) => courierId !== trip.courier.id && other.orders.some((order) => order.items.some((item) => item.item_id === itemId)),
          );
          return elsewhere ? json(409, { message: 'A tétel egy másik túrához tartozik.' }) : json(404, { message: 'Ismeretlen tétel.' });
        }
        // The count stops at `required`: a further scan of a line at 2 of 2 is answered with 200
        // and still 2.
        if (line.scanned < line.required) line.scanned += 1;
        // The last piece of an order turns its is_fully_scanned flag to true here.
        syncProfileFlags(trip.courier, fixture);
        return bareJson(200, { item_id: line.item_id, scanned: line.scanned, required: line.required });
      },
    },
    {
      method: 'POST',
      pattern: '/api/trip/missing-items',
      handler: (req) => {
        const trip = onTrip(state, req);
        if (!trip.ok) return trip.reply;
        const items = (req.body as { items?: unknown } | undefined)?.items;
        if (!Array.isArray(items) || items.length === 0) return json(422, { message: 'Nincs megadott tétel.' });
        const fixture = fixtureOf(state, trip.courier);
        const entries = items as { item_id?: unknown; missing_piece?: unknown }[];
        const lines = fixture.orders.flatMap((order) => order.items);
        // Checked over the whole report before a line is changed, so one closed item refuses
        // everything and leaves nothing half marked. A line still in status 'reported' may be
        // reported again, and its piece count is then replaced.
        const closed = entries.some((entry) =>
          lines.some((line) => line.item_id === String(entry?.item_id ?? '') && line.missing !== null && line.missing.status !== 'reported'),
        );
        if (closed) return json(409, { message: 'A tétel hiánybejelentése már lezárult.' });
        // A set, so an order with several reported lines is returned once.
        const touched = new Set<string>();
        for (const entry of entries) {
          for (const order of fixture.orders) {
            const line = order.items.find((item) => item.item_id === String(entry?.item_id ?? ''));
            // Unknown ids are skipped without an error as long as at least one entry matches a
            // line.
            if (!line) continue;
            // A missing, zero or negative count is taken as one piece, and a fraction is cut: 2.5
            // gives 2.
            const piece = typeof entry.missing_piece === 'number' && entry.missing_piece > 0 ? Math.floor(entry.missing_piece) : 1;
            line.missing = { piece, status: 'reported' };
            touched.add(order.orderid);
          }
        }
        // Nothing has been marked when this is reached, so the refusal leaves the state unchanged.
        if (touched.size === 0) return json(422, { message: 'Ismeretlen tétel.' });
        const answer: Record<string, unknown> = { success: true, message: 'Hiány bejelentve.', returned_orderids: [] };
        if (fixture.returnToKitchen) {
          const returned = [...touched];
          // removeOrder gives this same fixture a shorter list, so the flags synced below cover
          // the orders that stay.
          for (const orderid of returned) removeOrder(state, trip.courier, orderid);
          answer.returned_orderids = returned;
        }
        // Independent of the return to the kitchen: both can happen in one report. The flag stored
        // on the fixture keeps `extended` true in later scan-items replies.
        if (fixture.extendMinutes > 0) {
          answer.deadline = moveDeadline(trip.courier, fixture.extendMinutes);
          answer.extended = true;
          fixture.extended = true;
        }
        // A reported line makes its order incomplete again, even if it was fully scanned before.
        syncProfileFlags(trip.courier, fixture);
        return bareJson(200, answer);
      },
    },
    {
      method: 'POST',
      pattern: '/api/trip/scan-finish',
      handler: (req) => {
        const trip = onTrip(state, req);
        if (!trip.ok) return trip.reply;
        const tripId = (req.body as { courier_trip_id?: unknown } | undefined)?.courier_trip_id;
        // A strict comparison: the text "7" does not match trip 7.
        if (tripId !== tripIdOf(trip.courier)) return json(404, { message: 'Ismeretlen túra.' });
        const lines = fixtureOf(state, trip.courier).orders.flatMap((order) => order.items);
        // Comes before the scan count, because a line can be fully scanned and still wait for the
        // kitchen.
        if (lines.some(awaitsKitchen)) {
          return json(409, { message: 'Várj, amíg a konyha pótolja a hiányzó tételeket.', deadline: deadlineOf(trip.courier) ?? null });
        }
        // A trip without lines passes, since `every` holds for an empty list. Unfinished scanning
        // is a normal 200 answer with all_scanned false, not an error.
        if (lines.every(lineDone)) return json(200, { all_scanned: true, message: 'Minden tétel beolvasva, indulhatsz.' });
        return json(200, { all_scanned: false, message: 'Nincs minden tétel beolvasva.' });
      },
    },
    {
      method: 'POST',
      pattern: '/api/trip/scan-check',
      handler: (req) => {
        const trip = onTrip(state, req);
        if (!trip.ok) return trip.reply;
        const tripId = (req.body as { courier_trip_id?: unknown } | undefined)?.courier_trip_id;
        if (tripId !== tripIdOf(trip.courier)) return json(404, { message: 'Ismeretlen túra.' });
        // Judges by the flags on the orders and does not build tracked lines, so it also works for
        // orders flagged by other means. A flag that is absent counts as not scanned.
        const allScanned = profileOrders(trip.courier).every((order) => order.is_fully_scanned === true);
        return json(200, { all_scanned: allScanned, message: allScanned ? 'Indulhatsz.' : 'Nincs minden rendelés beolvasva.' });
      },
    },
    {
      method: 'POST',
      pattern: '/api/trip/order/incomplete',
      handler: (req) => {
        const trip = onTrip(state, req);
        if (!trip.ok) return trip.reply;
        const orderid = String((req.body as { orderid?: unknown } | undefined)?.orderid ?? '');
        if (!removeOrder(state, trip.courier, orderid)) return json(404, { message: 'A rendelés nincs a túrán.' });
        return json(200, { success: true, message: 'A rendelés lekerült a túráról.' });
      },
    },
  ];
}

/**
 * Fills the gaps of a line given by a control call: `required` follows `piece`, so an item with
 * piece 3 alone needs three scans and starts at 0. An absent piece counts as 1, and `missing` is
 * taken over as given.
 */
function readLine(value: unknown): TripScanLine {
  const raw = (value ?? {}) as Partial<TripScanLine>;
  const piece = typeof raw.piece === 'number' ? raw.piece : 1;
  const required = typeof raw.required === 'number' ? raw.required : piece;
  return {
    item_id: String(raw.item_id ?? ''),
    name: typeof raw.name === 'string' ? raw.name : '',
    group: typeof raw.group === 'string' ? raw.group : '',
    piece,
    required,
    scanned: typeof raw.scanned === 'number' ? raw.scanned : 0,
    missing: raw.missing ?? null,
  };
}

/** Control calls: a courier's trip items with their scan state, and scanning them from outside. */
export function tripScanControlRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/scan-demo-trip',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const body = (req.body ?? {}) as { source?: unknown; secondScanned?: unknown };
        // Without a source the first demo courier gets tracked lines and the others the legacy
        // source; an explicit source decides for any courier.
        const tracking = body.source === undefined ? courier.id === demoCouriers()[0]!.id : body.source === 'tracking';
        // Anything but an explicit false counts as true, including an absent field.
        const secondScanned = body.secondScanned !== false;
        const delivery = deliveryOf(state, courier.id);
        tripState = state;
        const tripId = assignTrip(state, delivery, scanDemoOrders(Date.now()));
        courier.profile = { ...courier.profile, scan_check_enabled: tracking };
        if (tracking) {
          const fixture = scanDemoTracking(secondScanned);
          state.tripScans.set(courier.id, fixture);
        } else {
          // Drops lines tracked earlier, so they cannot mix with the legacy source. That source is
          // stored per store and not per courier; a courier without a store uses key 0.
          state.tripScans.delete(courier.id);
          state.scanService.ordersByStore.set(delivery.storeId ?? 0, scanDemoService(secondScanned));
        }
        // Sets the flags directly, because the legacy branch has no tracked lines to derive them
        // from. It must follow assignTrip, which gives the delivery its new orders.
        for (const order of delivery.orders) order.is_fully_scanned = secondScanned && order.orderid === SCAN_DEMO.secondOrder;
        return json(200, { ok: true, courier_trip_id: tripId, source: tracking ? 'tracking' : 'legacy' });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/trip-scan/deadline',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        tripState = state;
        const minutes = (req.body as { minutes?: unknown } | undefined)?.minutes;
        // Negative minutes are accepted, which allows a deadline in the past: -1 on an expired
        // deadline gives one minute ago.
        return json(200, { ok: true, deadline: moveDeadline(courier, typeof minutes === 'number' ? minutes : 5) });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/trip-scan/await-kitchen',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        // Does not create lines: they must have been set by a control call or made by an earlier
        // request, else the answer is 404.
        const fixture = courier && state.tripScans.get(courier.id);
        if (!courier || !fixture) return json(404, { error: 'no trip items' });
        const ids = (req.body as { item_ids?: unknown } | undefined)?.item_ids;
        // Without item_ids nothing is marked, unlike the scanned call below, where an absent list
        // means every line.
        const wanted = new Set(Array.isArray(ids) ? ids.map(String) : []);
        for (const line of fixture.orders.flatMap((order) => order.items)) {
          // The shortage is what is still unscanned: required 3 and scanned 1 gives 2. A fully
          // scanned line is reported with 1, so the count is never 0.
          if (wanted.has(line.item_id)) line.missing = { piece: Math.max(1, line.required - line.scanned), status: 'reported' };
        }
        syncProfileFlags(courier, fixture);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/trip-scan',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const body = (req.body ?? {}) as { orders?: { orderid?: unknown; items?: unknown[] }[]; returnToKitchen?: boolean; extendMinutes?: number; extended?: boolean };
        // Has no tripId, and that marks it as set from outside: fixtureOf then neither replaces it
        // on a new trip nor adds orders to it.
        const fixture: TripScanFixture = {
          orders: (body.orders ?? []).map((order) => ({ orderid: String(order.orderid ?? ''), items: (order.items ?? []).map(readLine) })),
          extended: body.extended === true,
          returnToKitchen: body.returnToKitchen === true,
          extendMinutes: typeof body.extendMinutes === 'number' ? body.extendMinutes : 0,
        };
        state.tripScans.set(courier.id, fixture);
        syncProfileFlags(courier, fixture);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/trip-scan/scanned',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        const fixture = courier && state.tripScans.get(courier.id);
        if (!courier || !fixture) return json(404, { error: 'no trip items' });
        const ids = (req.body as { item_ids?: unknown } | undefined)?.item_ids;
        // null stands for all lines, while an empty array gives an empty set and matches none.
        const wanted = Array.isArray(ids) ? new Set(ids.map(String)) : null;
        for (const line of fixture.orders.flatMap((order) => order.items)) {
          // The missing mark stays, so a line that awaits the kitchen keeps its order incomplete
          // even with a full count.
          if (!wanted || wanted.has(line.item_id)) line.scanned = line.required;
        }
        syncProfileFlags(courier, fixture);
        return json(200, { ok: true });
      },
    },
  ];
}
