/** The day's settlement of a courier, and the control call that sets one day's answer. */
import { authenticate } from '../auth';
import { envelope, json, type Route } from '../http';
import { NO_SETTLEMENT_MESSAGE, settlementAnswer, type SettlementAnswer } from '../settlementFixtures';
import { courierByEmail, type BackendState } from '../state';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export function settlementRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'GET',
      pattern: '/api/user/settlement/:date/:flag',
      handler: (req) => {
        const auth = authenticate(state, req);
        if (!auth.ok) return auth.reply;
        const { date } = req.params;
        if (!DATE.test(date!)) return envelope(422, false, 'Érvénytelen dátum');
        const answer = settlementAnswer(auth.courier.id, date!, state.settlements);
        if (answer.kind === 'data') return envelope(200, true, '', { data: answer.data });
        if (answer.kind === 'none') return envelope(200, false, NO_SETTLEMENT_MESSAGE);
        return answer.text !== undefined ? { status: answer.status, text: answer.text } : json(answer.status, answer.body);
      },
    },
  ];
}

/** POST {"data": {...}} | {"none": true} | {"raw": {"status", "body" | "text"}}; DELETE restores the day's own answer. */
export function settlementControlRoutes(state: BackendState): Route[] {
  const daysOf = (courierId: number) => {
    let days = state.settlements.get(courierId);
    if (!days) state.settlements.set(courierId, (days = new Map()));
    return days;
  };
  return [
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/settlement/:date',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const body = (req.body ?? {}) as { data?: unknown; none?: unknown; raw?: { status?: unknown; body?: unknown; text?: unknown } };
        let answer: SettlementAnswer;
        if (body.raw && typeof body.raw.status === 'number') {
          answer = { kind: 'raw', status: body.raw.status, body: body.raw.body, text: typeof body.raw.text === 'string' ? body.raw.text : undefined };
        } else if (body.none === true) {
          answer = { kind: 'none' };
        } else if (typeof body.data === 'object' && body.data !== null) {
          answer = { kind: 'data', data: body.data as Record<string, unknown> };
        } else {
          return json(400, { error: 'data, none or raw required' });
        }
        daysOf(courier.id).set(req.params.date!, answer);
        return json(200, { ok: true });
      },
    },
    {
      method: 'DELETE',
      pattern: '/__control/couriers/:email/settlement/:date',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        state.settlements.get(courier.id)?.delete(req.params.date!);
        return json(200, { ok: true });
      },
    },
  ];
}
