/** Waiting for orders, the order of a trip, dropping and finishing an order. */
import { findOrder, removeOrder, sameId } from '../delivery';
import type { OrderRecord } from '../fixtures';
import { envelope, type Route } from '../http';
import type { BackendState } from '../state';
import { bodyOf, courierRoute } from './courierRoute';

/**
 * Reads a field of an unchecked body entry; undefined when the entry is not an object.
 */
const bodyField = (entry: unknown, field: string): unknown =>
  typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[field] : undefined;

const NO_ORDER = 'A rendelés nem található.';

export function orderRoutes(state: BackendState): Route[] {
  return [
    courierRoute(state, 'POST', '/api/orders/waiting', (req, _courier, delivery) => {
      const flag = bodyOf(req).is_waiting;
      if (typeof flag !== 'boolean') return envelope(422, false, 'Az is_waiting mező kötelező.');
      // A store is needed only to start waiting; stopping is accepted without one.
      if (flag && delivery.storeId === null) return envelope(422, false, 'Előbb jelentkezz be egy üzletbe.');
      delivery.waiting = flag;
      return envelope(200, true, '');
    }),
    courierRoute(state, 'POST', '/api/orders/reorder', (req, _courier, delivery) => {
      const entries = bodyOf(req).orders;
      if (delivery.tripId === 0) return envelope(422, false, 'Nincs kiosztott út.');
      // Equal length here, together with the lookup and the duplicate check below, ensures the
      // list names each order of the trip exactly once.
      if (!Array.isArray(entries) || entries.length !== delivery.orders.length) return envelope(422, false, 'A sorrend nem egyezik az út rendeléseivel.');
      // Sorts a copy, leaving the request body alone. A missing or non-numeric sequence may sort
      // anywhere, which does no harm because the loop then refuses the whole request.
      const byPlace = [...(entries as unknown[])].sort((a, b) => Number(bodyField(a, 'sequence')) - Number(bodyField(b, 'sequence')));
      const reordered: OrderRecord[] = [];
      for (const entry of byPlace) {
        if (typeof bodyField(entry, 'sequence') !== 'number') return envelope(422, false, 'Hiányzó sorszám.');
        if (bodyField(entry, 'courier_trip_id') !== delivery.tripId) return envelope(422, false, 'A sorrend másik útra vonatkozik.');
        const order = findOrder(delivery, bodyField(entry, 'orderid'));
        if (!order || reordered.includes(order)) return envelope(422, false, 'A sorrend nem egyezik az út rendeléseivel.');
        reordered.push(order);
      }
      // Replaces the orders only once all entries have passed. Places are numbered afresh from 1,
      // so gaps are fine: 10, 20, 40 are stored as 1, 2, 3.
      delivery.orders = reordered.map((order, index) => ({ ...order, sequence: index + 1 }));
      return envelope(200, true, 'Sorrend mentve');
    }),
    courierRoute(state, 'DELETE', '/api/orders/delete/:orderid', (req, _courier, delivery) => {
      const order = findOrder(delivery, req.params.orderid);
      if (!order) return envelope(404, false, NO_ORDER);
      // An order can be dropped only before the trip starts; after that it leaves through
      // finishing or a handover.
      if (delivery.tripStarted) return envelope(422, false, 'Elindult útról nem vehetsz le címet.');
      removeOrder(delivery, order.orderid);
      return envelope(200, true, 'Cím törölve');
    }),
    courierRoute(state, 'POST', '/api/orders/finish', (req, _courier, delivery) => {
      const { orderid, action } = bodyOf(req);
      // 1 means delivered and 2 a failed delivery, as the replies below show.
      if (action !== 1 && action !== 2) return envelope(422, false, 'Érvénytelen művelet.');
      if (!delivery.tripStarted) return envelope(422, false, 'Nincs elindított út.');
      const order = findOrder(delivery, orderid);
      if (!order) return envelope(404, false, NO_ORDER);
      // Orders are closed one at a time: any order but the active one is refused, even when it
      // belongs to the trip.
      if (!sameId(delivery.activeOrder, order.orderid)) return envelope(422, false, 'Csak az aktív rendelés zárható le.');
      delivery.finished.push({ orderid: order.orderid, action });
      // Keeps a copy of the order with the time of closing, so the record stays as it was at that
      // moment. The entry above holds just the id and the action.
      delivery.finishedOrders.push({ order: { ...order }, action, at: Date.now() });
      // Comes after both records are written, since this takes the order out of the trip.
      removeOrder(delivery, order.orderid);
      return envelope(200, true, action === 1 ? 'Kiszállítva' : 'Sikertelen kézbesítés rögzítve');
    }),
  ];
}
