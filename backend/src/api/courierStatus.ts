/** Breaks and position reports. */
import { settleBreak, startBreakNow, stopBreakNow } from '../delivery';
import { envelope, type Route } from '../http';
import type { BackendState } from '../state';
import { bodyOf, courierRoute } from './courierRoute';

/**
 * Refuses numeric strings such as "47.5" as well as NaN and the infinities.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function courierStatusRoutes(state: BackendState): Route[] {
  return [
    courierRoute(state, 'POST', '/api/user/break/start', (_req, _courier, delivery) => {
      // Must come before the checks, which read the break state that this call leaves behind.
      settleBreak(delivery);
      if (delivery.onBreak) return envelope(422, false, 'Már szüneten vagy.');
      // The order of these checks decides which reason the courier sees: someone on a trip with no
      // breaks left is told about the trip.
      if (delivery.stateName === 'on_trip') return envelope(422, false, 'Út közben nem kezdhetsz szünetet.');
      if (delivery.availableBreaks <= 0) return envelope(422, false, 'Ma már nincs több szüneted.');
      if (!delivery.breakAllowed) return envelope(422, false, 'Most nem kezdhetsz szünetet.');
      startBreakNow(delivery);
      return envelope(200, true, 'Szünet elkezdve');
    }),
    courierRoute(state, 'POST', '/api/user/break/stop', (_req, _courier, delivery) => {
      // Settled first here too, so a stop is judged on the current state.
      settleBreak(delivery);
      if (!delivery.onBreak) return envelope(422, false, 'Nem vagy szüneten.');
      stopBreakNow(delivery);
      return envelope(200, true, 'Szünet befejezve');
    }),
    courierRoute(state, 'PATCH', '/api/user/coordinates', (req, _courier, delivery) => {
      const { latitude, longitude, accuracy } = bodyOf(req);
      // The limits themselves are allowed: latitude 90 passes and 91 does not. The type checks
      // stand first, so Math.abs only ever gets a number.
      if (!isNumber(latitude) || !isNumber(longitude) || !isNumber(accuracy) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || accuracy < 0) {
        return envelope(422, false, 'Érvénytelen koordináták.');
      }
      // Replaces the previous position; the time is when the server handled the report, not one
      // sent by the phone.
      delivery.position = { latitude, longitude, accuracy, at: Date.now() };
      return envelope(200, true, '');
    }),
  ];
}
