/**
 * The day's settlement request of the backend, as far as the ledger's download needs it; the
 * settlement feature's own data layer can take its place.
 */
import { apiRequest } from '@/core/api/http';
import type { DateString } from '@/core/dates/dates';

export type SettlementFlag = 0 | 1;

export type GetSettlementOptions = {
  signal?: AbortSignal;
  /** Makes an error status fail with `ApiError` even when its body is an envelope. */
  throwOnHttpError?: boolean;
};

/** GET /api/user/settlement/{date}/{flag}: the parsed envelope, or null for an empty body. */
export function getSettlement(date: DateString, flag: SettlementFlag, { signal, throwOnHttpError = false }: GetSettlementOptions = {}): Promise<unknown> {
  return apiRequest(`/api/user/settlement/${encodeURIComponent(date)}/${flag}`, { signal, throwOnHttpError });
}
