/** The push identity the backend uses to reach a courier's phone. */
import { authenticate } from '../auth';
import { envelope, type Route } from '../http';
import type { BackendState } from '../state';

export function pushRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/api/user/push-id',
      handler: (req) => {
        const auth = authenticate(state, req);
        if (!auth.ok) return auth.reply;
        const pushId = (req.body as { push_id?: unknown } | undefined)?.push_id;
        // A missing body, a non-string or a blank value such as "  " stops here, so an id stored
        // earlier stays in place. The trim serves this test only: the id is saved as sent,
        // replacing the previous one.
        if (typeof pushId !== 'string' || pushId.trim() === '') return envelope(422, false, 'A push azonosító megadása kötelező.');
        state.pushIds.set(auth.courier.id, pushId);
        return envelope(200, true, 'Push azonosító mentve');
      },
    },
  ];
}
