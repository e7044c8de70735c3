/** The trip start; the checks before departure are the trip-scan endpoints'. */
import { startTripNow } from '../delivery';
import { envelope, type Route } from '../http';
import type { BackendState } from '../state';
import { bodyOf, courierRoute } from './courierRoute';

export function tripRoutes(state: BackendState): Route[] {
  return [
    courierRoute(state, 'POST', '/api/trip/start', (req, _courier, delivery) => {
      const tripId = bodyOf(req).courier_trip_id;
      // A tripId of 0 means no trip and is tested first; otherwise a body with courier_trip_id 0
      // would match a courier who has none.
      if (delivery.tripId === 0 || tripId !== delivery.tripId) return envelope(422, false, 'Nincs indítható út.');
      if (delivery.tripStarted) return envelope(422, false, 'Az út már elindult.');
      if (delivery.onBreak) return envelope(422, false, 'Szünet alatt nem indíthatsz utat.');
      // The order count matters because orders can be taken off a trip before it starts, and an
      // emptied trip must not depart.
      if (delivery.stateName !== 'ready_to_deliver' || delivery.orders.length === 0) return envelope(422, false, 'Nincs indítható út.');
      startTripNow(delivery, Date.now(), state.checklistMinutes);
      return envelope(200, true, 'Az út elindult');
    }),
  ];
}
