/** The store list and the store login. */
import { enterStore } from '../delivery';
import { envelope, type Route } from '../http';
import type { BackendState } from '../state';
import { bodyOf, courierRoute } from './courierRoute';

export function storeRoutes(state: BackendState): Route[] {
  return [
    courierRoute(state, 'GET', '/api/store/list', () =>
      envelope(200, true, '', {
        stores: state.stores.map((store) => ({ store_id: store.store_id, short_name: store.short_name, full_name: store.full_name, address: store.address })),
      }),
    ),
    courierRoute(state, 'POST', '/api/store/login', (req, _courier, delivery) => {
      const storeId = bodyOf(req).store_id;
      // A numeric text such as "3" is refused here as well, because the lookup below compares ids
      // with ===.
      if (typeof storeId !== 'number') return envelope(422, false, 'Az üzlet megadása kötelező.');
      const store = state.stores.find((candidate) => candidate.store_id === storeId);
      if (!store) return envelope(422, false, 'Ismeretlen üzlet.');
      // The trip check stands before enterStore, so a refused login leaves the delivery state
      // untouched.
      if (delivery.stateName === 'on_trip') return envelope(422, false, 'Út közben nem jelentkezhetsz át másik üzletbe.');
      enterStore(delivery, store.store_id);
      // With no break and tripId 0 the courier goes straight to waiting for orders; on a break or
      // with a trip already assigned, these two fields are not forced here.
      if (!delivery.onBreak && delivery.tripId === 0) {
        delivery.stateName = 'ready_to_deliver';
        delivery.waiting = true;
      }
      return envelope(200, true, `Bejelentkeztél: ${store.full_name}`);
    }),
  ];
}
