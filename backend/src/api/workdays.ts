/** The courier's booked workdays of a month, and the control call that books one. */
import { json, envelope, type Route } from '../http';
import { courierByEmail, type BackendState } from '../state';
import { courierRoute } from './courierRoute';

const MONTH = /^\d{4}-\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function workdayRoutes(state: BackendState): Route[] {
  return [
    courierRoute(state, 'GET', '/api/user/workdays/:month', (req, courier) => {
      const month = req.params.month!;
      if (!MONTH.test(month)) return envelope(422, false, 'Érvénytelen hónap.');
      const days = (state.workdays.get(courier.id) ?? []).filter((day) => day.selected_date.startsWith(`${month}-`));
      return envelope(200, true, '', { data: days });
    }),
  ];
}

export function workdayControlRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/workdays',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const body = (req.body ?? {}) as { selected_date?: unknown; store_id?: unknown };
        if (typeof body.selected_date !== 'string' || !DATE.test(body.selected_date)) return json(400, { error: 'selected_date YYYY-MM-DD required' });
        const days = (state.workdays.get(courier.id) ?? []).filter((day) => day.selected_date !== body.selected_date);
        // The store id is stored as given, so a test can book a malformed one.
        days.push({ ...(body as Record<string, unknown>), selected_date: body.selected_date, store_id: body.store_id as number });
        state.workdays.set(courier.id, days);
        return json(200, { ok: true });
      },
    },
  ];
}
