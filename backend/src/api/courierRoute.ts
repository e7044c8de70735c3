/** A route of the courier API that needs the signed-in courier and his delivery state. */
import { authenticate } from '../auth';
import type { CourierFixture } from '../fixtures';
import type { Reply, Request, Route } from '../http';
import { deliveryOf, type BackendState, type DeliveryState } from '../state';

export type CourierHandler = (req: Request, courier: CourierFixture, delivery: DeliveryState) => Reply | Promise<Reply>;

/**
 * Authenticates before each call: on failure the prepared reply goes out and the handler never
 * runs, so handlers need no login check of their own.
 */
export function courierRoute(state: BackendState, method: string, pattern: string, handler: CourierHandler): Route {
  return {
    method,
    pattern,
    handler: (req) => {
      const auth = authenticate(state, req);
      if (!auth.ok) return auth.reply;
      return handler(req, auth.courier, deliveryOf(state, auth.courier.id));
    },
  };
}

/**
 * Gives an empty object for null, arrays and plain values, so handlers can destructure freely and
 * their own field checks reject what is absent.
 */
export function bodyOf(req: Request): Record<string, unknown> {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
