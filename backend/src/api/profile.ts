/** The courier profile. */
import { authenticate } from '../auth';
import { json, type Route } from '../http';
import { settleBreak } from '../delivery';
import { profileOf } from '../fixtures';
import { deliveryOf, type BackendState } from '../state';

export function profileRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/profile',
      handler: (req) => {
        const auth = authenticate(state, req);
        if (!auth.ok) return auth.reply;
        const delivery = deliveryOf(state, auth.courier.id);
        // This runs before profileOf because its return value is not used: the profile is built
        // from the delivery as this call leaves it, and swapping the two could report an outdated
        // break.
        settleBreak(delivery);
        return json(200, profileOf(auth.courier, delivery));
      },
    },
  ];
}
