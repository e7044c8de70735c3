/** Sign-in and token renewal. */
import { authenticate } from '../auth';
import { backendDateTime, envelope, type Route } from '../http';
import { courierByEmail, issueToken, type BackendState } from '../state';

export function sessionRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/api/login',
      handler: (req) => {
        const body = (req.body ?? {}) as { email?: unknown; password?: unknown };
        const email = typeof body.email === 'string' ? body.email : '';
        const password = typeof body.password === 'string' ? body.password : '';
        // Values that are not strings were turned into "" above, so a numeric password such as
        // 1234 counts as missing and gets 422, not 401.
        if (!email || !password) return envelope(422, false, 'Az e-mail cím és a jelszó megadása kötelező.');
        const courier = courierByEmail(state, email);
        // An unknown address and a wrong password share one reply, so the caller cannot tell which
        // it was.
        if (!courier || courier.password !== password) return envelope(401, false, 'Hibás e-mail cím vagy jelszó.');
        // Checked after the password, so only someone who knows it learns that the courier is
        // inactive.
        if (!courier.active) return envelope(403, false, 'User is not active');
        const record = issueToken(state, courier.id);
        return envelope(200, true, 'Sikeres bejelentkezés', {
          token: record.token,
          expires_at: backendDateTime(record.expiresAtMs),
        });
      },
    },
    {
      method: 'POST',
      pattern: '/api/token/reset-expiration',
      handler: (req) => {
        const auth = authenticate(state, req, { allowExpired: state.renewExpired });
        if (!auth.ok) return auth.reply;
        // The old token is removed once the caller is authenticated, so a renewal replaces it and
        // does not leave two entries behind.
        state.tokens.delete(auth.token);
        const record = issueToken(state, auth.courier.id);
        return envelope(200, true, 'Token megújítva', {
          token: record.token,
          expires_at: backendDateTime(record.expiresAtMs),
        });
      },
    },
  ];
}
