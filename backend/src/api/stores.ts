/** The store list and the store login. */
import { assignTrip } from '../delivery';
import { demoOrders } from '../fixtures';
import { envelope, type Route } from '../http';
import type { RealtimeServer } from '../realtime';
import { courierById, type BackendState, type DeliveryState } from '../state';
import { bodyOf, courierRoute } from './courierRoute';

/** The demo's stand-in for the dispatcher: orders for a courier who waits in a store, with their signal. */
function scheduleDemoAssignment(state: BackendState, realtime: Pick<RealtimeServer, 'broadcast'> | undefined, courierId: number, delivery: DeliveryState): void {
  const delay = state.autoAssignAfterLoginMs;
  if (delay === null || !realtime) return;
  const timer = setTimeout(() => {
    if (!delivery.waiting || delivery.tripId !== 0 || state.deliveries.get(courierId) !== delivery) return;
    assignTrip(state, delivery, demoOrders(Date.now()));
    // The chain's backend tracks the scanning check itself: the trip's items and their labels
    // are the scan list, made afresh from the new trip's orders.
    const courier = courierById(state, courierId);
    if (courier) courier.profile = { ...courier.profile, scan_check_enabled: true };
    state.tripScans.delete(courierId);
    realtime.broadcast(String(courierId), 'ReadyToDeliver', {});
  }, delay);
  (timer as { unref?: () => void }).unref?.();
}

export function storeRoutes(state: BackendState, realtime?: Pick<RealtimeServer, 'broadcast'>): Route[] {
  return [
    courierRoute(state, 'GET', '/api/store/list', () =>
      envelope(200, true, '', {
        stores: state.stores.map((store) => ({ store_id: store.store_id, short_name: store.short_name, full_name: store.full_name, address: store.address })),
      }),
    ),
    courierRoute(state, 'POST', '/api/store/login', (req, courier, delivery) => {
      const storeId = bodyOf(req).store_id;
      if (typeof storeId !== 'number') return envelope(422, false, 'Az üzlet megadása kötelező.');
      const store = state.stores.find((candidate) => candidate.store_id === storeId);
      if (!store) return envelope(422, false, 'Ismeretlen üzlet.');
      if (delivery.stateName === 'on_trip') return envelope(422, false, 'Út közben nem jelentkezhetsz át másik üzletbe.');
      delivery.storeId = store.store_id;
      if (!delivery.onBreak && delivery.tripId === 0) {
        delivery.stateName = 'ready_to_deliver';
        delivery.waiting = true;
        scheduleDemoAssignment(state, realtime, courier.id, delivery);
      }
      return envelope(200, true, `Bejelentkeztél: ${store.full_name}`);
    }),
  ];
}
