/** Handing an order over to another courier, and answering an offered one. */
import { addOrder, findOrder, removeOrder } from '../delivery';
import { envelope, json, type Route } from '../http';
import type { RealtimeServer } from '../realtime';
import { courierById, deliveryOf, type BackendState } from '../state';
import { bodyOf, courierRoute } from './courierRoute';

const NO_ORDER = 'A rendelés nem található.';

/**
 * An open offer is recorded in two places: has_handover on the giver's order and incomingHandover
 * on the receiver's delivery. The order itself stays with the giver until the receiver accepts,
 * and both marks must be set and cleared together.
 */
export function handoverRoutes(state: BackendState, realtime: Pick<RealtimeServer, 'broadcast'>): Route[] {
  const signal = (courierId: number) => realtime.broadcast(String(courierId), 'ReadyToDeliver', {});
  return [
    courierRoute(state, 'GET', '/api/order/free-capacity-couriers-for-order/:orderid', (req, courier, delivery) => {
      if (!findOrder(delivery, req.params.orderid)) return envelope(404, false, NO_ORDER);
      // Colleagues logged in to the same store with no offer waiting for their answer.
      const free = state.couriers.filter((other) => {
        // The null check matters: without it a courier who is in no store would match all
        // colleagues who are in none either.
        if (other.id === courier.id || !other.active || delivery.storeId === null) return false;
        const theirs = deliveryOf(state, other.id);
        return theirs.storeId === delivery.storeId && theirs.incomingHandover === null;
      });
      return envelope(200, true, '', { data: free.map((other) => ({ id: other.id, name: other.name })) });
    }),
    courierRoute(state, 'POST', '/api/order/handover', (req, courier, delivery) => {
      const { orderid, from_courier_id: fromId, to_courier_id: toId } = bodyOf(req);
      // The giving courier must be the one signed in: nobody hands over another courier's order.
      if (fromId !== courier.id) return envelope(403, false, 'Csak a saját rendelésedet adhatod át.');
      const order = findOrder(delivery, orderid);
      if (!order) return envelope(404, false, NO_ORDER);
      // One open offer per order, so two couriers cannot both accept it.
      if (order.has_handover === true) return envelope(422, false, 'Ennek a címnek már folyamatban van az átadása.');
      const target = typeof toId === 'number' || typeof toId === 'string' ? courierById(state, Number(toId)) : undefined;
      if (!target || target.id === courier.id || !target.active) return envelope(422, false, 'A kiválasztott futár nem veheti át a címet.');
      const targetDelivery = deliveryOf(state, target.id);
      // A courier has room for one offer, and a second would overwrite the first while its order
      // stayed marked.
      if (targetDelivery.incomingHandover !== null) return envelope(422, false, 'A futárnak már van függő átadási kérése.');
      // State changes only after the last check, so a refused request leaves both couriers as they
      // were.
      order.has_handover = true;
      targetDelivery.incomingHandover = { orderid: order.orderid, fromCourierId: courier.id };
      signal(target.id);
      return envelope(200, true, 'Átadási kérés elküldve');
    }),
    courierRoute(state, 'GET', '/api/order/handover-get-order', (_req, _courier, delivery) => {
      const offer = delivery.incomingHandover;
      // The offer holds just ids, so the order is looked up afresh with the giver. If it is gone
      // from there, the offer is void and is cleared.
      const order = offer ? findOrder(deliveryOf(state, offer.fromCourierId), offer.orderid) : undefined;
      if (!offer || !order) {
        delivery.incomingHandover = null;
        return envelope(404, false, 'Nincs átadási kérésed.');
      }
      // Sends a copy without the giver's mark; the stored order stays marked while the offer is
      // open.
      return json(200, { success: true, message: '', data: { order: { ...order, has_handover: false } } });
    }),
    courierRoute(state, 'POST', '/api/order/handover-accept', (req, courier, delivery) => {
      const accept = bodyOf(req).accept;
      // Checked before the offer is touched, so a malformed answer leaves it open for another try.
      if (typeof accept !== 'boolean') return envelope(422, false, 'Az accept mező kötelező.');
      const offer = delivery.incomingHandover;
      if (!offer) return envelope(404, false, 'Nincs átadási kérésed.');
      // Cleared before the order is looked up, so the courier is free for new offers even when the
      // order has vanished.
      delivery.incomingHandover = null;
      const giver = deliveryOf(state, offer.fromCourierId);
      const order = findOrder(giver, offer.orderid);
      if (!order) return envelope(404, false, 'Az átadott cím már nem elérhető.');
      if (accept) {
        // Taken from the giver first, then added to the receiver as a copy with both flags reset,
        // so the order is not in two trips at once.
        removeOrder(giver, order.orderid);
        addOrder(state, delivery, { ...order, has_handover: false, is_first: false });
      } else {
        // The order never left the giver; clearing the mark lets him offer it again.
        order.has_handover = false;
      }
      // The giver is told of either answer.
      signal(offer.fromCourierId);
      return envelope(200, true, accept ? `Átvetted a címet (${courier.name})` : 'Az átadást elutasítottad');
    }),
  ];
}
