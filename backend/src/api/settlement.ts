/** The day's settlement of a courier, and the control call that sets one day's answer. */
import { authenticate } from '../auth';
import { activeMsOf, endTrip, leaveStore } from '../delivery';
import type { CourierFixture } from '../fixtures';
import { backendDateTime, envelope, json, type Reply, type Request, type Route } from '../http';
import type { RealtimeServer } from '../realtime';
import { NO_SETTLEMENT_MESSAGE, settlementAnswer, type SettlementAnswer, type SignaturePart } from '../settlementFixtures';
import { courierByEmail, deliveryOf, type BackendState } from '../state';

/**
 * The route pattern and isSignaturePath both use this constant, so they cannot drift apart.
 */
export const SIGNATURE_PATH = '/api/user/settlement/signature';
export const isSignaturePath = (path: string) => path === SIGNATURE_PATH;

/**
 * The order counts: the upload handler compares part 0 with the first name and part 1 with the
 * second, and the length sets how many parts it requires.
 */
const SIGNATURE_FIELDS = ['courier_field', 'shop_field'];
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header chunk, or null when the bytes are no PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // The last value read ends at byte 24: the chunk type is at 12, the width at 16 and the height
  // at 20. Testing the length first keeps the reads below from running past the end of a short
  // buffer.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

type NodeFile = { name: string; type: string; size: number; arrayBuffer: () => Promise<ArrayBuffer> };
type NodeForm = { forEach: (each: (value: unknown, name: string) => void) => void };

/** The parts of a multipart body read from its raw bytes, in the order sent; null when it is no multipart form. */
async function signatureParts(req: Request): Promise<(SignaturePart & { png: boolean })[] | null> {
  const contentType = String(req.headers['content-type'] ?? '');
  if (!contentType.startsWith('multipart/form-data') || !req.rawBytes) return null;
  let entries: [string, unknown][] = [];
  try {
    // Reads the raw bytes and not a text body, because image bytes such as 0x89 do not survive
    // being decoded as UTF-8.
    const form = (await new Response(new Uint8Array(req.rawBytes), { headers: { 'content-type': contentType } }).formData()) as unknown as NodeForm;
    // Entries are only collected here, since forEach would not wait for the asynchronous
    // arrayBuffer calls made in the loop below.
    form.forEach((value, name) => entries.push([name, value]));
  } catch {
    return null;
  }
  const parts = [];
  for (const [field, value] of entries) {
    if (typeof value === 'string') {
      // A text field stays in the list with png false, so it makes the upload invalid and is not
      // silently ignored.
      parts.push({ field, name: '', type: 'text/plain', size: value.length, width: 0, height: 0, base64: '', png: false });
      continue;
    }
    const file = value as NodeFile;
    const bytes = Buffer.from(await file.arrayBuffer());
    const size = pngSize(bytes);
    // A width and height of 0 mark bytes that pngSize rejected. The png flag carries that verdict
    // to the upload handler, which strips it before storing the part.
    parts.push({ field, name: file.name, type: file.type, size: bytes.length, width: size?.width ?? 0, height: size?.height ?? 0, base64: bytes.toString('base64'), png: size !== null });
  }
  return parts;
}

/** What the request log keeps of a signature upload: each part's field, file name, type, size and PNG size. */
export async function signatureLogBody(req: Request): Promise<unknown> {
  const parts = await signatureParts(req);
  // The base64 content is left out, so the signature images do not enter the log. Null means the
  // body could not be read as a multipart form.
  return parts ? { parts: parts.map(({ field, name, type, size, width, height }) => ({ field, name, type, size, width, height })) } : null;
}

/**
 * Tests the shape and not the calendar: 2025-03-14 matches and 2025-3-4 does not, but 2025-13-40
 * would.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The steps are linked through the courier's profile. A request sets closure_requested,
 * approveSettlement adds current_state 5, and the signature upload accepts only that state and
 * then clears the fields, which makes room for the next request.
 */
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
        // A courier's map holds up to two entries for a day, such as "2025-03-14" and
        // "2025-03-14/closed", next to the single booked entry.
        const key = flag === '1' ? `${date!}/closed` : date!;
        // An answer stored under the exact key wins. Otherwise the day is worked out by dayAnswer,
        // which is not given the flag, so both views then get the same result.
        return replyOf(state.settlements.get(auth.courier.id)?.get(key) ?? dayAnswer(state, auth.courier.id, date!));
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
        // Tests the type and not the truth of the value, because false is a valid choice and must
        // not count as missing.
        if (typeof body.one_more_trip !== 'boolean' || typeof body.active_after_closure !== 'boolean') {
          return envelope(422, false, 'Hiányzó adatok');
        }
        const profile = auth.courier.profile;
        // The time stamp doubles as the pending mark. Approval leaves it set, so a new request is
        // also refused while the signatures are awaited.
        if (profile.closure_requested) return envelope(422, false, 'Már van folyamatban lévő elszámolási kérés');
        profile.closure_requested = backendDateTime(Date.now());
        // Kept for the signature upload, which reads these choices to decide whether the courier
        // stays in the store or leaves it.
        profile.settlement_request = { one_more_trip: body.one_more_trip, active_after_closure: body.active_after_closure };
        return envelope(200, true, 'Elszámolási kérés elküldve');
      },
    },
    {
      method: 'POST',
      pattern: SIGNATURE_PATH,
      handler: async (req) => {
        const auth = authenticate(state, req);
        if (!auth.ok) return auth.reply;
        const courier = auth.courier;
        if (courier.profile.current_state !== 5) return envelope(422, false, 'Nincs lezárható elszámolás');
        const parts = await signatureParts(req);
        // The null test must come first, as the others read parts. With the shop's signature sent
        // first, part 0 is shop_field where courier_field is expected, and the form is refused.
        const valid =
          parts !== null &&
          parts.length === SIGNATURE_FIELDS.length &&
          parts.every((part, i) => part.field === SIGNATURE_FIELDS[i] && part.type === 'image/png' && part.png);
        if (!valid) return envelope(422, false, 'Mindkét aláírás PNG képként szükséges');
        // The handler changes state only from here on, so a refused upload leaves the courier in
        // state 5 and can be sent again. A later accepted upload replaces the stored one.
        state.signatureUploads.set(courier.id, { at: Date.now(), parts: parts.map(({ png: _png, ...part }) => part) });
        const days = state.settlements.get(courier.id);
        const booked = days?.get(BOOKED);
        const today = todayOf();
        // Moves the booked view to today's closed entry, so a query for today with flag 1 returns
        // the signed settlement and the booked path answers that there is none.
        if (days && booked) {
          days.set(`${today}/closed`, booked);
          days.delete(BOOKED);
        }
        const request = (courier.profile.settlement_request ?? {}) as { one_more_trip?: boolean; active_after_closure?: boolean };
        const delivery = deliveryOf(state, courier.id);
        if (request.active_after_closure === true) {
          // Staying in the store: waiting for orders again, and with one more trip, out of the store once it ends.
          if (!delivery.onBreak) delivery.stateName = delivery.tripStarted ? 'on_trip' : 'ready_to_deliver';
          // True only for a courier in a store, without a trip and not on a break: with tripId 0
          // he waits for orders, with tripId 7 he does not.
          delivery.waiting = delivery.storeId !== null && delivery.tripId === 0 && !delivery.onBreak;
          delivery.leaveAfterTrip = request.one_more_trip === true;
        } else {
          // Signed out: a trip not started yet goes back to the store with him.
          if (delivery.tripId !== 0 && !delivery.tripStarted) endTrip(delivery);
          // Called whether or not a trip was ended above; one already started is not passed to
          // endTrip.
          leaveStore(delivery);
        }
        // The keys are removed, not set to null. Without closure_requested the courier can ask for
        // a settlement again, and without current_state a second upload is refused.
        for (const field of ['current_state', 'current_state_name', 'closure_requested', 'settlement_request']) delete courier.profile[field];
        courier.profile.last_settlement_date = today;
        return envelope(200, true, 'Az elszámolás lezárva');
      },
    },
  ];
}

/**
 * Shares the map with the day keys but cannot clash with them, since it does not match DATE. The
 * handlers above may use it because they run after the module has loaded.
 */
const BOOKED = 'booked';

/**
 * A day without a settlement is HTTP 200 with success false, not an error status. A raw answer
 * keeps its own status, and its text wins over its body, even when the text is "".
 */
function replyOf(answer: SettlementAnswer): Reply {
  if (answer.kind === 'data') return envelope(200, true, '', { data: answer.data });
  if (answer.kind === 'none') return envelope(200, false, NO_SETTLEMENT_MESSAGE);
  return answer.text !== undefined ? { status: answer.status, text: answer.text } : json(answer.status, answer.body);
}

/**
 * Takes the first ten characters of a stamp, so "2025-03-14 08:30:00" gives "2025-03-14", the same
 * form as the day keys.
 */
const todayOf = () => backendDateTime(Date.now()).slice(0, 10);

/** A day's own answer: the orders finished on it, with today's active time, else the demo's history. */
function dayAnswer(state: BackendState, courierId: number, date: string): SettlementAnswer {
  const delivery = state.deliveries.get(courierId);
  // Active time is passed on only for today and only when above zero. For another day, or a
  // courier without a delivery, it stays undefined.
  const activeMs = delivery && date === todayOf() && activeMsOf(delivery) > 0 ? activeMsOf(delivery) : undefined;
  return settlementAnswer(courierId, date, state.settlements, undefined, delivery?.finishedOrders, activeMs);
}

/**
 * The store approves the pending request: today's settlement is booked as it stands, and the courier
 * is in the Settlement state until both sign. False without a pending request.
 */
export function approveSettlement(state: BackendState, courier: CourierFixture): boolean {
  if (!courier.profile.closure_requested) return false;
  const today = todayOf();
  let days = state.settlements.get(courier.id);
  // The assignment inside the call stores the new map and keeps it in days, so the booking below
  // lands in the state.
  if (!days) state.settlements.set(courier.id, (days = new Map()));
  // A booked view that exists already, such as one set by the control call, is kept. Next comes
  // today's closed entry, and only without either is the day worked out.
  if (!days.has(BOOKED)) days.set(BOOKED, days.get(`${today}/closed`) ?? dayAnswer(state, courier.id, today));
  // closure_requested is not cleared here, so approving again before the signatures succeeds as
  // well and keeps the view booked the first time.
  Object.assign(courier.profile, { current_state: 5, current_state_name: 'settlement', last_settlement_date: today });
  return true;
}

/**
 * POST {"data": {...}} | {"none": true} | {"raw": {"status", "body" | "text"}} sets a day's answer
 * (with "flag": 1 the closed view) or the booked view (day "booked"); DELETE restores the day's own answer. Approving a
 * pending request books today's settlement and puts the courier into the Settlement state.
 */
export function settlementControlRoutes(state: BackendState, realtime?: Pick<RealtimeServer, 'broadcast'>): Route[] {
  // Creates the courier's map on the first write. The DELETE route does without it, as it has
  // nothing to remove when there is no map.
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
        // The forms are tried in the order raw, none, data, so a body carrying several takes the
        // first that fits. A raw without a numeric status falls through to the others.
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
        // The flag must be the number 1: with it, 2025-03-14 is stored as "2025-03-14/closed",
        // where the GET route looks for flag 1. For the booked view the flag has no effect.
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
        if (!approveSettlement(state, courier)) return json(409, { error: 'no pending request' });
        // Sent after the approval, so an app that reads its profile on this event finds state 5.
        // Without a realtime server, as in the tests, delivered is 0.
        const delivered = realtime?.broadcast(String(courier.id), 'ReadyToDeliver', {}) ?? 0;
        return json(200, { ok: true, delivered });
      },
    },
    {
      method: 'GET',
      pattern: '/__control/couriers/:email/settlement-signature',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        // Null tells the caller that no upload has been accepted for this courier yet.
        return json(200, state.signatureUploads.get(courier.id) ?? null);
      },
    },
    {
      method: 'DELETE',
      pattern: '/__control/couriers/:email/settlement/:date',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        // Both views of the day are removed, so its GET route falls back to dayAnswer. For
        // "booked" the second delete finds nothing, because that view has no closed twin.
        state.settlements.get(courier.id)?.delete(req.params.date!);
        state.settlements.get(courier.id)?.delete(`${req.params.date!}/closed`);
        return json(200, { ok: true });
      },
    },
  ];
}
