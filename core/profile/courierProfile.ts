/**
 * The courier profile as the backend sends it. Only `user_id` is tested when it arrives; every
 * other field may be missing or of another type, so each reader guards what it reads.
 */
import { ApiError } from '@/core/api/http';
import type { BackendDateTime } from '@/core/dates/dates';

/** One assigned order; the delivery screens read its further fields. */
export type ProfileOrder = {
  orderid?: unknown;
  [field: string]: unknown;
};

export type CourierProfile = {
  user_id: number;
  email?: string | null;
  current_state?: number;
  current_state_name?: string;
  is_onbreak?: unknown;
  orders?: ProfileOrder[] | null;
  active_order?: string | number | null;
  courier_trip_id?: number;
  checklist_expiration?: BackendDateTime | null;
  handover_orderid?: string | number | null;
  /** Chat is on only for the value true. */
  chat_enabled?: unknown;
  [field: string]: unknown;
};

export const INVALID_PROFILE_MESSAGE = 'Érvénytelen profil válasz';

/** The shape test of a profile answer: a non-null object with a numeric `user_id`, else 502. */
export function ensureProfile(answer: unknown): CourierProfile {
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer) && typeof (answer as { user_id?: unknown }).user_id === 'number') {
    return answer as CourierProfile;
  }
  throw new ApiError(502, INVALID_PROFILE_MESSAGE, answer);
}
