/** The shift calendar's endpoints: a courier's month, the shift list, fullness, booking and removal; and their control calls. */
import { authenticate } from '../auth';
import { backendDay } from '../backendTime';
import type { CourierFixture } from '../fixtures';
import { envelope, json, type Reply, type Request, type Route } from '../http';
import { courierByEmail, type BackendState } from '../state';
import { bodyOf } from './courierRoute';
import { DEFAULT_CAPACITY, localDay, type DayEntry } from './workdayState';

/**
 * Checks the shape alone; 2025-02-30 passes here and is turned down by isRealDay.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DIGITS = /^\d+$/;

/** A malformed path is answered like an unknown one, without an envelope, so that it fails loudly. */
const notFound = (): Reply => json(404, { message: 'Not found' });

const isRealDay = (text: string) => {
  if (!DAY.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  // Date rolls impossible days over, so the round trip exposes them: "2025-02-30" becomes 2 March
  // and comes back as "2025-03-02", which differs from the text.
  return localDay(new Date(y, m - 1, d)) === text;
};

type Check = (req: Request) => boolean;

/**
 * Wraps a handler so that it runs with a checked path and a known courier. The path check comes
 * before authentication, so a malformed path gets 404 even without a login.
 */
function strictRoute(state: BackendState, method: string, pattern: string, valid: Check, handler: (req: Request, courier: CourierFixture) => Reply): Route {
  return {
    method,
    pattern,
    handler: (req) => {
      if (!valid(req)) return notFound();
      const auth = authenticate(state, req);
      if (!auth.ok) return auth.reply;
      return handler(req, auth.courier);
    },
  };
}

/**
 * Worked out on each call, so without a fixed day the calendar moves on at midnight by itself.
 */
const todayOf = (state: BackendState) => state.workdays.today ?? backendDay(Date.now());

function daysOf(state: BackendState, courierId: number): Map<string, DayEntry> {
  let days = state.workdays.days.get(courierId);
  if (!days) {
    days = new Map();
    // The new map is stored at once, so entries a caller adds to it reach the state.
    state.workdays.days.set(courierId, days);
  }
  return days;
}

/** A day's entry with the backend's rule applied: later days without an entry are open. */
function entryOf(state: BackendState, courierId: number, day: string): DayEntry {
  // Days compare correctly as text because YYYY-MM-DD has a fixed width with the largest unit
  // first: "2025-10-01" is above "2025-09-30". Today itself is not later, so without an entry it
  // is absent.
  return daysOf(state, courierId).get(day) ?? (day > todayOf(state) ? { kind: 'open' } : { kind: 'absent' });
}

function isEditable(state: BackendState, day: string, entry: DayEntry): boolean {
  if (entry.kind === 'closed' || entry.kind === 'absent') return false;
  // A booking's own flag beats the date rule in both directions: a past booking set to true can be
  // removed, a future one set to false cannot.
  if (entry.kind === 'booked' && entry.editable !== undefined) return entry.editable;
  return day > todayOf(state);
}

function recordOf(state: BackendState, day: string, entry: DayEntry): Record<string, unknown> | null {
  // null leaves the day out of the month's list altogether.
  if (entry.kind === 'absent') return null;
  if (entry.kind === 'booked') {
    // A control call may book a store or shift that is not in the lists; the names are then null
    // while the ids are still sent.
    const store = state.stores.find((candidate) => candidate.store_id === entry.storeId);
    const shift = state.workdays.shifts.find((candidate) => candidate.id === entry.shiftId);
    return {
      selected_date: day,
      shift: shift?.shift ?? null,
      store: store?.full_name ?? null,
      store_id: entry.storeId,
      shift_id: entry.shiftId,
      is_editable: isEditable(state, day, entry),
      is_free: false,
    };
  }
  // Open and closed days both go out as free; is_editable is what tells them apart.
  return { selected_date: day, shift: null, store: null, store_id: null, is_editable: isEditable(state, day, entry), is_free: true };
}

/**
 * The control call that sets a capacity and the lookup must build the same key, for example
 * "1/2/2025-06-10".
 */
const capacityKey = (storeId: number, shiftId: number, day: string) => `${storeId}/${shiftId}/${day}`;

/**
 * Counted afresh from the bookings of all couriers, so there is no counter to keep in step and a
 * removed booking frees its place at once.
 */
function applicants(state: BackendState, storeId: number, shiftId: number, day: string): number {
  let count = 0;
  for (const days of state.workdays.days.values()) {
    const entry = days.get(day);
    if (entry?.kind === 'booked' && entry.storeId === storeId && entry.shiftId === shiftId) count += 1;
  }
  return count;
}

/**
 * `??` lets a capacity of 0 stand, which makes the shift full from the start.
 */
const capacityOf = (state: BackendState, storeId: number, shiftId: number, day: string) =>
  state.workdays.capacity.get(capacityKey(storeId, shiftId, day)) ?? DEFAULT_CAPACITY;

/** The store that answers its figures as numeric texts, as some backend versions do. */
const TEXT_FIGURES_STORE_ID = 2;

export function workdayRoutes(state: BackendState): Route[] {
  return [
    strictRoute(state, 'GET', '/api/user/workdays/:month', (req) => MONTH.test(req.params.month!), (req, courier) => {
      const [year, month] = req.params.month!.split('-').map(Number) as [number, number];
      // The month here is 1-based, so it names the following month to Date, and day 0 steps back
      // to the last day of the wanted one: new Date(2024, 2, 0) is 29 February, giving 29.
      const length = new Date(year, month, 0).getDate();
      const data: Record<string, unknown>[] = [];
      for (let d = 1; d <= length; d += 1) {
        // Here the month is 0-based again, hence the minus 1.
        const day = localDay(new Date(year, month - 1, d));
        const record = recordOf(state, day, entryOf(state, courier.id, day));
        if (record) data.push(record);
      }
      return envelope(200, true, '', { data });
    }),
    strictRoute(state, 'GET', '/api/user/shift-list', () => true, () => envelope(200, true, '', { data: state.workdays.shifts })),
    strictRoute(
      state,
      'GET',
      '/api/user/shift-fullness/store/:store/shift/:shift/workday/:day',
      (req) => DIGITS.test(req.params.store!) && DIGITS.test(req.params.shift!) && isRealDay(req.params.day!),
      (req) => {
        // The path check has let digits alone through, so Number cannot give NaN.
        const [storeId, shiftId, day] = [Number(req.params.store), Number(req.params.shift), req.params.day!];
        if (!state.stores.some((s) => s.store_id === storeId) || !state.workdays.shifts.some((s) => s.id === shiftId)) {
          return envelope(422, false, 'Ismeretlen üzlet vagy műszak.');
        }
        const max = capacityOf(state, storeId, shiftId, day);
        const taken = applicants(state, storeId, shiftId, day);
        const asText = storeId === TEXT_FIGURES_STORE_ID;
        return envelope(200, true, '', { max_applicant: asText ? String(max) : max, applicants: asText ? String(taken) : taken });
      },
    ),
    strictRoute(state, 'POST', '/api/user/add-workday', () => true, (req, courier) => {
      const { store, shift, workday } = bodyOf(req);
      if (typeof workday !== 'string' || !isRealDay(workday)) return envelope(422, false, 'Érvénytelen nap.');
      if (typeof store !== 'number' || !state.stores.some((s) => s.store_id === store)) return envelope(422, false, 'Ismeretlen üzlet.');
      if (typeof shift !== 'number' || !state.workdays.shifts.some((s) => s.id === shift)) return envelope(422, false, 'Ismeretlen műszak.');
      const entry = entryOf(state, courier.id, workday);
      // Must come before the editable check: a booked future day is normally editable and would
      // otherwise be overwritten.
      if (entry.kind === 'booked') return envelope(422, false, 'Erre a napra már van műszakod.');
      if (!isEditable(state, workday, entry)) return envelope(422, false, 'Erre a napra már nem vehetsz fel műszakot.');
      // With the default capacity of 3 the fourth courier is refused. Check and booking run in one
      // synchronous handler, so no other request can take the place in between.
      if (applicants(state, store, shift, workday) >= capacityOf(state, store, shift, workday)) return envelope(422, false, 'Ez a műszak már betelt.');
      daysOf(state, courier.id).set(workday, { kind: 'booked', storeId: store, shiftId: shift });
      return envelope(200, true, 'A műszakot felvettük.');
    }),
    strictRoute(
      state,
      'DELETE',
      '/api/user/delete-workday/shift/:shift/workday/:day',
      (req) => req.params.shift === '1' && isRealDay(req.params.day!),
      (req, courier) => {
        // The booking is found by day alone, since a courier has at most one entry per day.
        const day = req.params.day!;
        const entry = entryOf(state, courier.id, day);
        if (entry.kind !== 'booked') return envelope(422, false, 'Erre a napra nincs műszakod.');
        if (!isEditable(state, day, entry)) return envelope(422, false, 'Ezt a műszakot már nem törölheted.');
        // Without an entry the day falls back to the date rule: a later day is open again, today
        // or a past day becomes absent.
        daysOf(state, courier.id).delete(day);
        return envelope(200, true, 'A műszakot töröltük.');
      },
    ),
  ];
}

/** Parses one day of a control call: "open", "closed", "absent" or {store_id, shift_id, is_editable?}. */
function parseEntry(value: unknown): DayEntry | null {
  if (value === 'open' || value === 'closed' || value === 'absent') return { kind: value };
  if (typeof value !== 'object' || value === null) return null;
  const { store_id: storeId, shift_id: shiftId, is_editable: editable } = value as Record<string, unknown>;
  if (typeof storeId !== 'number' || typeof shiftId !== 'number') return null;
  // The key is left out unless a boolean was given, so that isEditable falls back to the date
  // rule.
  return { kind: 'booked', storeId, shiftId, ...(typeof editable === 'boolean' && { editable }) };
}

/** Control calls: a courier's days, a shift's capacity on a day, and the day the editable rule takes as today. */
export function workdayControlRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'POST',
      pattern: '/__control/couriers/:email/workdays',
      handler: (req) => {
        const courier = courierByEmail(state, req.params.email!);
        if (!courier) return json(404, { error: 'no such courier' });
        const body = bodyOf(req) as { days?: Record<string, unknown>; replace?: boolean };
        const entries = Object.entries(body.days ?? {}).map(([day, value]) => [day, parseEntry(value)] as const);
        // All days are checked before the calendar is touched, so one bad entry leaves it as it
        // was.
        if (entries.some(([day, entry]) => !isRealDay(day) || entry === null)) return json(400, { error: 'days must map YYYY-MM-DD to a day entry' });
        const days = daysOf(state, courier.id);
        // Without `replace` the given days are merged into the existing ones.
        if (body.replace) days.clear();
        for (const [day, entry] of entries) days.set(day, entry!);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/workdays/capacity',
      handler: (req) => {
        const { store_id: storeId, shift_id: shiftId, day, max_applicant: max } = bodyOf(req);
        if (typeof storeId !== 'number' || typeof shiftId !== 'number' || typeof day !== 'string' || !isRealDay(day) || typeof max !== 'number') {
          return json(400, { error: 'store_id, shift_id, day and max_applicant required' });
        }
        // Existing bookings stay even when the new capacity is below their number; further ones
        // are refused.
        state.workdays.capacity.set(capacityKey(storeId, shiftId, day), max);
        return json(200, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: '/__control/workdays/today',
      handler: (req) => {
        const { today } = bodyOf(req);
        // null returns to the backend's own day. A body without `today` gives undefined, which is
        // refused, so an empty call cannot reset the day by accident.
        if (today !== null && (typeof today !== 'string' || !isRealDay(today))) return json(400, { error: 'today must be YYYY-MM-DD or null' });
        state.workdays.today = today;
        return json(200, { ok: true });
      },
    },
  ];
}
