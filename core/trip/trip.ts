/** Trip requests: the start and the checks before departure. */
import { apiRequest } from '@/core/api/http';

import type { BackendAnswer } from '../api/answers';

export function startTrip(tripId: number): Promise<BackendAnswer> {
  return apiRequest('/api/trip/start', { method: 'POST', body: { courier_trip_id: tripId } }) as Promise<BackendAnswer>;
}

/** Every answer outside 2xx is thrown, so the caller can tell a passing failure from a final one by its status. */
export function scanCheck(tripId: number): Promise<BackendAnswer> {
  return apiRequest('/api/trip/scan-check', { method: 'POST', body: { courier_trip_id: tripId }, throwOnHttpError: true }) as Promise<BackendAnswer>;
}

/** The id travels as a JSON text; a 404 (order already gone) is thrown like every other non-2xx answer. */
export function removeIncompleteOrder(orderId: string): Promise<BackendAnswer> {
  return apiRequest('/api/trip/order/incomplete', { method: 'POST', body: { orderid: orderId }, throwOnHttpError: true }) as Promise<BackendAnswer>;
}
