/** The courier backend's trip-scan calls; every non-2xx answer fails as `ApiError`. */
import { apiRequest } from '@/core/api/http';

import { quoteLargeIds } from './quoteLargeIds';
import {
  isRecord,
  normalizeMissingItemsAnswer,
  normalizeScanItems,
  type MissingItemEntry,
  type MissingItemsAnswer,
  type ScanFinishAnswer,
  type TripScanAnswer,
  type TripScanItems,
} from './tripScanItems';

export async function getScanItems(): Promise<TripScanItems> {
  const answer = await apiRequest('/api/trip/scan-items', { throwOnHttpError: true, prepareText: quoteLargeIds });
  return normalizeScanItems(answer);
}

/** The scan of one piece of an item; null for an empty answer. */
export async function scanTripItem(itemId: string): Promise<TripScanAnswer | null> {
  const answer = await apiRequest('/api/trip/scan', {
    method: 'POST',
    body: { item_id: itemId },
    throwOnHttpError: true,
    prepareText: quoteLargeIds,
  });
  return isRecord(answer) ? answer : null;
}

export async function reportMissingItems(items: readonly MissingItemEntry[]): Promise<MissingItemsAnswer> {
  const answer = await apiRequest('/api/trip/missing-items', {
    method: 'POST',
    body: { items },
    throwOnHttpError: true,
    prepareText: quoteLargeIds,
  });
  return normalizeMissingItemsAnswer(answer);
}

/** May the trip start; a 409 (`ScanWaitBody`) means the courier must wait. Null for an empty answer. */
export async function scanFinish(tripId: number): Promise<ScanFinishAnswer | null> {
  const answer = await apiRequest('/api/trip/scan-finish', {
    method: 'POST',
    body: { courier_trip_id: tripId },
    throwOnHttpError: true,
  });
  return isRecord(answer) ? answer : null;
}
