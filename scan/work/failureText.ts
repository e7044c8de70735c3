/**
 * Which text a failed scanning call shows. Couriers see the server's own words or a catalog text,
 * never a transport text ("HTTP 422", the scanning service's fixed Hungarian fallbacks).
 */
import { ApiError, serverErrorMessage } from '@/core/api/http';

import { SCAN_ITEM_FAILED, SCAN_SERVICE_UNKNOWN_ERROR } from '../api/scanService';

export type FailureText = { kind: 'network' } | { kind: 'unknown' } | { kind: 'server'; message: string };

/** A courier backend call: a network failure or a non-backend error, a server fault, or the server's own message. */
export function backendFailureText(error: unknown): FailureText {
  if (!(error instanceof ApiError) || error.isNetworkError) return { kind: 'network' };
  const message = error.status >= 500 ? null : serverErrorMessage(error);
  return message === null ? { kind: 'unknown' } : { kind: 'server', message };
}

/** The scanning service's fixed fallbacks stand for a refusal without a reason of its own. */
const SERVICE_FALLBACKS: readonly string[] = [SCAN_ITEM_FAILED, SCAN_SERVICE_UNKNOWN_ERROR];

/** A refusal of the scanning service: its own message, or none when it gave none. */
export function refusalText(message: string | null | undefined): FailureText {
  const text = (message ?? '').trim();
  return text === '' || SERVICE_FALLBACKS.includes(text) ? { kind: 'unknown' } : { kind: 'server', message: text };
}

/** The text shown for a failure, with the catalog's words for the two fixed cases. */
export function failureMessage(failure: FailureText, texts: { network: string; unknown: string }): string {
  if (failure.kind === 'server') return failure.message;
  return failure.kind === 'network' ? texts.network : texts.unknown;
}
