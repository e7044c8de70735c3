/** The four backend calls of the settlement. */
import { ApiError, apiRequest, isEnvelope } from '@/core/api/http';
import { parseDateString, type DateString } from '@/core/dates/dates';
import { pngFilePart } from '@/platform/filePart';

export type SettlementFlag = 0 | 1;

export const INVALID_DAY_MESSAGE = 'Érvénytelen dátum';

/**
 * Asks for the answer and keeps an envelope of a 2xx or 4xx status as data. A throttled (429) or
 * failing (5xx) backend says nothing about the day, so that answer fails even with an envelope.
 */
async function readEnvelope(path: string, signal?: AbortSignal): Promise<unknown> {
  try {
    return await apiRequest(path, { signal, throwOnHttpError: true });
  } catch (error) {
    if (
      error instanceof ApiError &&
      error.status >= 400 &&
      error.status < 500 &&
      error.status !== 401 &&
      error.status !== 429 &&
      isEnvelope(error.body)
    ) {
      return error.body;
    }
    throw error;
  }
}

/**
 * GET /api/user/settlement/{day}/{flag}. A day that is not a real YYYY-MM-DD calendar day is
 * refused here, without a request, so no other text ever reaches the path.
 */
export function getSettlement(day: DateString, flag: SettlementFlag, { signal }: { signal?: AbortSignal } = {}): Promise<unknown> {
  if (parseDateString(day) === null || (flag !== 0 && flag !== 1)) {
    return Promise.reject(new ApiError(400, INVALID_DAY_MESSAGE));
  }
  return readEnvelope(`/api/user/settlement/${day}/${flag}`, signal);
}

export function getBookedSettlement(): Promise<unknown> {
  return readEnvelope('/api/user/settlement/booked');
}

export type SettlementChoiceFlags = { oneMoreTrip: boolean; activeAfterClosure: boolean };

export function requestSettlement({ oneMoreTrip, activeAfterClosure }: SettlementChoiceFlags): Promise<unknown> {
  return apiRequest('/api/user/settlement/request', {
    method: 'POST',
    body: { one_more_trip: oneMoreTrip, active_after_closure: activeAfterClosure },
  });
}

export type SignatureImage = { base64: string; name: string };
export type SettlementSignatures = { courier?: SignatureImage; shop?: SignatureImage };

/**
 * POST the signatures as a multipart form: "courier_field" then "shop_field", each a PNG part.
 * The parts' temporary files are removed once the request has settled.
 */
export async function uploadSettlementSignatures({ courier, shop }: SettlementSignatures): Promise<unknown> {
  const parts = [
    courier ? { field: 'courier_field', image: courier } : null,
    shop ? { field: 'shop_field', image: shop } : null,
  ].filter((part) => part !== null);
  const made: Awaited<ReturnType<typeof pngFilePart>>[] = [];
  try {
    const form = new FormData();
    for (const { field, image } of parts) {
      const part = await pngFilePart(image.base64, image.name);
      made.push(part);
      part.appendTo(form, field);
    }
    return await apiRequest('/api/user/settlement/signature', { method: 'POST', body: form });
  } finally {
    await Promise.all(made.map((part) => part.dispose().catch(() => undefined)));
  }
}
