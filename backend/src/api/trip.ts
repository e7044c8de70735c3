/** The trip start and the checks before departure. */
import { findOrder, removeOrder, startTripNow } from '../delivery';
import { envelope, json, type Route } from '../http';
import type { BackendState } from '../state';
import { bodyOf, courierRoute } from './courierRoute';

export function tripRoutes(state: BackendState): Route[] {
  return [
    courierRoute(state, 'POST', '/api/trip/start', (req, _courier, delivery) => {
      const tripId = bodyOf(req).courier_trip_id;
      if (delivery.tripId === 0 || tripId !== delivery.tripId) return envelope(422, false, 'Nincs indítható út.');
      if (delivery.tripStarted) return envelope(422, false, 'Az út már elindult.');
      if (delivery.onBreak) return envelope(422, false, 'Szünet alatt nem indíthatsz utat.');
      startTripNow(delivery);
      return envelope(200, true, 'Az út elindult');
    }),
    courierRoute(state, 'POST', '/api/trip/scan-check', (req, _courier, delivery) => {
      const tripId = bodyOf(req).courier_trip_id;
      if (!delivery.tripStarted || tripId !== delivery.tripId) return json(409, { success: false, message: 'Nincs futó út ezzel az azonosítóval.', all_scanned: false });
      const allScanned = delivery.orders.every((order) => order.is_fully_scanned === true);
      return json(200, { success: true, all_scanned: allScanned, message: allScanned ? '' : 'Még nincs minden tétel beszkennelve.' });
    }),
    courierRoute(state, 'POST', '/api/trip/order/incomplete', (req, _courier, delivery) => {
      const orderid = bodyOf(req).orderid;
      if (!delivery.tripStarted) return envelope(422, false, 'Nincs elindított út.');
      const order = findOrder(delivery, orderid);
      if (!order) return envelope(404, false, 'A rendelés már nincs az úton.');
      removeOrder(delivery, order.orderid);
      return envelope(200, true, 'A hiányos rendelés lekerült az útról');
    }),
  ];
}
