/**
 * The control interface that tests and the demo use to set the backend's state
 * and faults. Lives under "/__control/", outside the courier API.
 */
import { assignTrip } from './delivery';
import { demoOrder, demoOrders, profileOf, type CourierFixture } from './fixtures';
import { json, type Route } from './http';
import type { RealtimeServer } from './realtime';
import { courierByEmail, deliveryOf, resetState, type BackendState, type Fault } from './state';

/**
 * The handlers reach the lists through state at the time of the call. The two DELETE routes put a
 * new array in place of the old one, so a reference kept to state.faults or state.requests would
 * go stale.
 */
export function controlRoutes(state: BackendState): Route[] {
  return [
    { method: 'POST', pattern: '/__control/reset', handler: () => (resetState(state), json(200, { ok: true })) },
    {
      method: 'POST',
      pattern: '/__control/faults',
      // Only path is checked; the rest of the fault is stored as sent. Each call appends, so
      // several faults stand side by side in the order they came until the list is cleared.
      handler: (req) => {
        const fault = req.body as Fault | undefined;
        if (!fault || typeof fault.path !== 'string') return json(400, { error: 'path required' });
        state.faults.push(fault);
        return json(200, { ok: true });
      },
    },
    { method: 'DELETE', pattern: '/__control/faults', handler: () => ((state.faults = []), json(200, { ok: true })) },
    {
      method: 'GET',
      pattern: '/__control/requests',
      // A missing or empty path gives the whole list. Otherwise the path must be equal in full, so
      // "/api/orders" does not bring up "/api/orders/finish".
      handler: (req) => {
        const path = req.query.get('path');
        return json(200, state.requests.filter((r) => !path || r.path === path));
      },
    },
    { method: 'DELETE', pattern: '/__control/requests', handler: () => ((state.requests = []), json(200, { ok: true })) },
    {
      method: 'POST',
      pattern: '/__control/settings',
      // Each field is taken on its own and only when its type fits. A body with just
      // tokenLifetimeMs leaves the other settings as they were, and a field of the wrong type is
      // passed over while the reply is still 200.
      handler: (req) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        // Null has to pass here because it is the value that turns a delay off. An absent field is
        // undefined, fails the check and so leaves the delay unchanged.
        const delay = (value: unknown): value is number | null => typeof value === 'number' || value === null;
        if (typeof body.tokenLifetimeMs === 'number') state.tokenLifetimeMs = body.tokenLifetimeMs;
        if (typeof body.checklistMinutes === 'number') state.checklistMinutes = body.checklistMinutes;
        // The demo's dispatcher and store: a delay in ms turns each on, null off.
        if (delay(body.demoTripAfterMs)) state.demoTripAfterMs = body.demoTripAfterMs;
        // A delay of 0 is a number and is stored as such; it does not mean off.
        if (delay(body.demoApprovalAfterMs)) state.demoApprovalAfterMs = body.demoApprovalAfterMs;
        if (typeof body.renewExpired === 'boolean') state.renewExpired = body.renewExpired;
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/expire-tokens',
      // The records stay in the map with an end one second in the past. That way authenticate
      // still finds them and answers "Token has expired" instead of "Unauthenticated.", and a
      // caller that passes allowExpired still gets the courier.
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        for (const record of state.tokens.values()) {
          if (record.courierId === courier.id) record.expiresAtMs = Date.now() - 1000;
        }
        return json(200, { ok: true });
      },
    },
    {
      method: 'GET',
      pattern: '/__control/couriers',
      // Id and email are picked out one by one so that the password and the profile stay out of
      // the list.
      handler: () => json(200, state.couriers.map((courier) => ({ id: courier.id, email: courier.email }))),
    },
    {
      // Everything kept for one courier, so a test can tell whether anything of his changed.
      method: 'GET',
      pattern: '/__control/couriers/:email',
      // Plain map lookups are used so that looking at a courier adds no record for him: what he
      // has none of comes back as null or as an empty object.
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const delivery = state.deliveries.get(courier.id);
        // A Map would turn into {} in JSON, losing its entries, so it is copied into a plain
        // object first. A courier without a map gets {} as well.
        const mapToObject = <T>(map: Map<string, T> | undefined) => Object.fromEntries(map ?? []);
        return json(200, {
          profile: profileOf(courier, delivery),
          delivery: delivery ?? null,
          tripScans: state.tripScans.get(courier.id) ?? null,
          workdays: mapToObject(state.workdays.days.get(courier.id)),
          settlements: mapToObject(state.settlements.get(courier.id)),
        });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers',
      // Email and password must be given, and the email must be free, since the other routes find
      // a courier by it. The rest has defaults: the email serves as the name, and the courier is
      // active unless active is exactly false.
      handler: (req) => {
        const body = (req.body ?? {}) as Partial<CourierFixture>;
        if (typeof body.email !== 'string' || typeof body.password !== 'string') return json(400, { error: 'email and password required' });
        if (courierByEmail(state, body.email)) return json(409, { error: 'courier exists' });
        // Without a given id the new one is the highest in use plus one: 21 when the ids are 4 and
        // 20. The 0 in Math.max makes it 1 for an empty list, where the result would otherwise be
        // -Infinity.
        const courier: CourierFixture = {
          id: typeof body.id === 'number' ? body.id : Math.max(0, ...state.couriers.map((c) => c.id)) + 1,
          email: body.email,
          password: body.password,
          name: typeof body.name === 'string' ? body.name : body.email,
          phone: typeof body.phone === 'string' ? body.phone : '',
          active: body.active !== false,
          profile: body.profile ?? {},
        };
        state.couriers.push(courier);
        return json(200, { ok: true, id: courier.id });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers/:email',
      // Changes the courier object in place, so a token issued earlier meets the new active flag
      // at its next check in authenticate.
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const patch = (req.body ?? {}) as { active?: boolean; password?: string; profile?: Record<string, unknown> };
        if (typeof patch.active === 'boolean') courier.active = patch.active;
        if (typeof patch.password === 'string') courier.password = patch.password;
        // The merge is one level deep: keys sent replace the old ones, keys not sent stay, and a
        // nested object is replaced whole. Sending null stores null and does not remove the key.
        if (patch.profile) courier.profile = { ...courier.profile, ...patch.profile };
        return json(200, { ok: true });
      },
    },
  ];
}

/** Realtime signals on a courier's channel (named by the courier's user id). */
export function realtimeControlRoutes(state: BackendState, realtime: Pick<RealtimeServer, 'broadcast' | 'subscribers'>): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/events',
      // An empty event name is refused like a missing one. Data left out or null goes out as {},
      // and delivered passes on what broadcast returns.
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const body = (req.body ?? {}) as { event?: unknown; data?: unknown };
        if (typeof body.event !== 'string' || body.event === '') return json(400, { error: 'event required' });
        return json(200, { ok: true, delivered: realtime.broadcast(String(courier.id), body.event, body.data ?? {}) });
      },
    },
    {
      method: 'GET',
      pattern: '/__control/couriers/:email/events',
      // The channel name is built just as the sending routes build it, the id as text, so the
      // subscribers reported are those a broadcast would address.
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        return json(200, { channel: String(courier.id), subscribers: realtime.subscribers(String(courier.id)) });
      },
    },
  ];
}

/** Assigns a trip to a courier: the demo orders, or the ones given (each completed from a demo order). */
export function deliveryControlRoutes(state: BackendState, realtime: Pick<RealtimeServer, 'broadcast'>): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/orders',
      // Leaving orders out asks for the demo orders. Null is not the same as leaving it out: it is
      // no array and gets a 400, as does a list holding a null or a plain value.
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const given = (req.body as { orders?: unknown } | undefined)?.orders;
        if (given !== undefined && (!Array.isArray(given) || given.some((order) => typeof order !== 'object' || order === null))) {
          return json(400, { error: 'orders must be a list of objects' });
        }
        // One reading of the clock serves the whole trip, so its orders are all built from the
        // same moment.
        const now = Date.now();
        const orders = given === undefined ? demoOrders(now) : (given as Record<string, unknown>[]).map((order, index) => demoOrder(index, now, order));
        // The trip is stored before the signal goes out, so an app that reads its profile on
        // ReadyToDeliver finds the orders there. assignTrip puts them in place of the courier's
        // current ones under a new trip id and numbers them from 1.
        const tripId = assignTrip(state, deliveryOf(state, courier.id), orders);
        const delivered = realtime.broadcast(String(courier.id), 'ReadyToDeliver', {});
        return json(200, { ok: true, courier_trip_id: tripId, orders: orders.length, delivered });
      },
    },
    {
      // Break allowance: { available_breaks?: number, can_take_a_break?: boolean }.
      method: 'PATCH',
      pattern: '/__control/couriers/:email/breaks',
      // The reply gives the values now in force, so a field that was passed over shows up with its
      // old value.
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const body = (req.body ?? {}) as { available_breaks?: unknown; can_take_a_break?: unknown };
        const delivery = deliveryOf(state, courier.id);
        // A negative count is stored as 0, so -3 becomes 0; a fraction such as 1.5 is ignored.
        if (typeof body.available_breaks === 'number' && Number.isInteger(body.available_breaks)) delivery.availableBreaks = Math.max(0, body.available_breaks);
        if (typeof body.can_take_a_break === 'boolean') delivery.breakAllowed = body.can_take_a_break;
        return json(200, { ok: true, available_breaks: delivery.availableBreaks, can_take_a_break: delivery.breakAllowed });
      },
    },
  ];
}
