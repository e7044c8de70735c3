/** The day's settlement of a courier, and the control call that sets one day's answer. */
import { authenticate } from '../auth';
import { backendDateTime, envelope, json, type Reply, type Route } from '../http';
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
        const { date, flag } = req.params;
        // Strict paths: anything but a YYYY-MM-DD day and a flag of 0 or 1 is no such resource.
        if (!DATE.test(date!) || (flag !== '0' && flag !== '1')) return json(404, { error: 'not found' });
        const key = flag === '1' ? `${date!}/closed` : date!;
        const answer = state.settlements.get(auth.courier.id)?.get(key) ?? settlementAnswer(auth.courier.id, date!, state.settlements);
        return replyOf(answer);
      },
    },
    {
      method: 'GET',
      pattern: '/api/user/settlement/booked',
      handler: (req) => {
        const auth = authenticate(state, req);
        if (!auth.ok) return auth.reply;
        const booked = state.settlements.get(auth.courier.id)?.get(BOOKED);
        return replyOf(booked ?? { kind: 'none' });
      },
    },
    {
      method: 'POST',
      pattern: '/api/user/settlement/request',
      handler: (req) => {
        const auth = authenticate(state, req);
        if (!auth.ok) return auth.reply;
        const body = (req.body ?? {}) as { one_more_trip?: unknown; active_after_closure?: unknown };
        if (typeof body.one_more_trip !== 'boolean' || typeof body.active_after_closure !== 'boolean') {
          return envelope(422, false, 'Hiányzó adatok');
        }
        const profile = auth.courier.profile;
        if (profile.closure_requested) return envelope(422, false, 'Már van folyamatban lévő elszámolási kérés');
        profile.closure_requested = backendDateTime(Date.now());
        profile.settlement_request = { one_more_trip: body.one_more_trip, active_after_closure: body.active_after_closure };
        return envelope(200, true, 'Elszámolási kérés elküldve');
      },
    },
  ];
}

const BOOKED = 'booked';

function replyOf(answer: SettlementAnswer): Reply {
  if (answer.kind === 'data') return envelope(200, true, '', { data: answer.data });
  if (answer.kind === 'none') return envelope(200, false, NO_SETTLEMENT_MESSAGE);
  return answer.text !== undefined ? { status: answer.status, text: answer.text } : json(answer.status, answer.body);
}

const todayOf = () => backendDateTime(Date.now()).slice(0, 10);

/**
 * POST {"data": {...}} | {"none": true} | {"raw": {"status", "body" | "text"}} sets a day's answer
 * (with "flag": 1 the closed view) or the booked view (day "booked"); DELETE restores the day's own answer. Approving a
 * pending request books today's settlement and puts the courier into the Settlement state.
 */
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
        const body = (req.body ?? {}) as { flag?: unknown; data?: unknown; none?: unknown; raw?: { status?: unknown; body?: unknown; text?: unknown } };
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
        const date = req.params.date!;
        if (date !== BOOKED && !DATE.test(date)) return json(400, { error: 'a day or booked' });
        daysOf(courier.id).set(body.flag === 1 && date !== BOOKED ? `${date}/closed` : date, answer);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/settlement-approve',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        if (!courier.profile.closure_requested) return json(409, { error: 'no pending request' });
        const today = todayOf();
        const days = daysOf(courier.id);
        if (!days.has(BOOKED)) days.set(BOOKED, days.get(`${today}/closed`) ?? settlementAnswer(courier.id, today, state.settlements));
        Object.assign(courier.profile, { current_state: 5, current_state_name: 'settlement', last_settlement_date: today });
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
        state.settlements.get(courier.id)?.delete(`${req.params.date!}/closed`);
        return json(200, { ok: true });
      },
    },
  ];
}
