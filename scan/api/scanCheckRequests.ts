/** The verdict and order-removal calls that the scan-check rounds send; non-2xx answers fail as `ApiError`. */
import { apiRequest } from '@/core/api/http';

import { isRecord, type ScanFinishAnswer } from './tripScanItems';

/** May the trip start (scanning service source); null for an empty answer. */
export async function scanCheck(tripId: number): Promise<ScanFinishAnswer | null> {
  const answer = await apiRequest('/api/trip/scan-check', {
    method: 'POST',
    body: { courier_trip_id: tripId },
    throwOnHttpError: true,
  });
  return isRecord(answer) ? answer : null;
}

/** Takes an order that was not fully scanned off the trip; a 404 means it is gone already. */
export async function removeIncompleteOrder(orderId: string): Promise<void> {
  await apiRequest('/api/trip/order/incomplete', { method: 'POST', body: { orderid: orderId }, throwOnHttpError: true });
}
