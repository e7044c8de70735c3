/** Bearer-token check applied to every "/api/" call but the login. */
import { envelope, json, type Reply, type Request } from './http';
import { courierById, type BackendState } from './state';
import type { CourierFixture } from './fixtures';

export type AuthResult = { ok: true; courier: CourierFixture; token: string } | { ok: false; reply: Reply };

/**
 * The checks run in the order token, courier, active flag, expiry, so an inactive courier whose
 * token has also run out is told that he is not active. With allowExpired only the last check is
 * skipped.
 */
export function authenticate(state: BackendState, req: Request, { allowExpired = false } = {}): AuthResult {
  const record = req.bearer ? state.tokens.get(req.bearer) : undefined;
  if (!record) return { ok: false, reply: json(401, { message: 'Unauthenticated.' }) };
  const courier = courierById(state, record.courierId);
  if (!courier) return { ok: false, reply: json(401, { message: 'Unauthenticated.' }) };
  if (!courier.active) return { ok: false, reply: envelope(401, false, 'User is not active') };
  // A token counts as expired from the very millisecond of expiresAtMs.
  if (!allowExpired && record.expiresAtMs <= Date.now()) {
    return { ok: false, reply: envelope(401, false, 'Token has expired') };
  }
  return { ok: true, courier, token: record.token };
}
