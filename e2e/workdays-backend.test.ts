/*
 * Exercises the local backend's workday endpoints over HTTP, without a browser. One backend runs
 * for the whole describe; its state is reset and its current day pinned before each test. Tests
 * arrange bookings and capacities through the `/__control` paths, which are called without a
 * token, then sign in and use the returned function, which adds the courier's token. Refused
 * bookings and removals are read from the body's `success` field, whereas malformed paths must
 * give a 404 status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PASSWORD, demoCouriers } from '../backend/src/fixtures';
import { startBackend, type Backend } from '../backend/src/server';
import { resetState } from '../backend/src/state';

const [demo, other] = demoCouriers() as [ReturnType<typeof demoCouriers>[number], ReturnType<typeof demoCouriers>[number]];

type Answer = { status: number; body: Record<string, unknown> };

describe('the local backend’s workdays', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  beforeEach(async () => {
    // The reset comes first, then the current day is set on the fresh state. The dates in the
    // tests are chosen around 2025-03-31: 30 March is past and the April days are still to come.
    resetState(backend.state);
    await send('POST', '/__control/workdays/today', { today: '2025-03-31' });
  });

  async function send(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // The content type is sent only with a body, so plain GET and DELETE requests carry neither.
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(backend.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // Read as text first because parsing an empty body as JSON would throw. An empty answer
    // becomes an empty object, and its status can still be checked.
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  }

  // Returns a version of `send` bound to this courier's token, so a test's calls need only method,
  // path and payload.
  async function signIn(courier = demo) {
    const { body } = await send('POST', '/api/login', { email: courier.email, password: DEMO_PASSWORD });
    return (method: string, path: string, payload?: unknown) => send(method, path, payload, body.token as string);
  }

  const setDays = (email: string, days: Record<string, unknown>) => send('POST', `/__control/couriers/${email}/workdays`, { replace: true, days });

  test('a month lists booked days, open later days and the days set by control', async () => {
    await setDays(demo.email, { '2025-03-30': { store_id: 1, shift_id: 2 }, '2025-04-02': { store_id: 3, shift_id: 1 }, '2025-04-03': 'closed', '2025-04-04': 'absent' });
    const call = await signIn();
    const { body } = await call('GET', '/api/user/workdays/2025-04');
    const data = body.data as Record<string, unknown>[];
    const byDay = Object.fromEntries(data.map((record) => [record.selected_date, record]));
    // April has 30 days, and the one set to "absent" is left out of the list, which makes 29. The
    // closed day still counts.
    assert.equal(data.length, 29);
    // The strict comparison also fixes which keys are present: a free day has no `shift_id` at
    // all, while a booked one does.
    assert.deepEqual(byDay['2025-04-01'], { selected_date: '2025-04-01', shift: null, store: null, store_id: null, is_editable: true, is_free: true });
    assert.deepEqual(byDay['2025-04-02'], { selected_date: '2025-04-02', shift: '10:00 - 16:00', store: 'LUMBO \u2014 Óbuda', store_id: 3, shift_id: 1, is_editable: true, is_free: false });
    assert.equal(byDay['2025-04-03']!.is_editable, false);
    assert.equal(byDay['2025-04-04'], undefined);
    const march = ((await call('GET', '/api/user/workdays/2025-03')).body.data as Record<string, unknown>[]).map((r) => [r.selected_date, r.is_editable]);
    // With today at 31 March, the month holds just the booked 30 March, and it can no longer be
    // edited. Neither the free past days nor today itself are listed.
    assert.deepEqual(march, [['2025-03-30', false]]);
    assert.deepEqual(((await call('GET', '/api/user/shift-list')).body.data as unknown[]).length, 2);
  });

  test('fullness counts every courier’s bookings; one store answers numeric texts', async () => {
    await setDays(demo.email, { '2025-04-02': { store_id: 1, shift_id: 1 } });
    await setDays(other.email, { '2025-04-02': { store_id: 1, shift_id: 1 } });
    await send('POST', '/__control/workdays/capacity', { store_id: 1, shift_id: 1, day: '2025-04-02', max_applicant: 5 });
    const call = await signIn();
    const numbers = await call('GET', '/api/user/shift-fullness/store/1/shift/1/workday/2025-04-02');
    // The limit of 5 was set through control, and the 2 applicants are the bookings of `demo` and
    // `other`, though only `demo` is signed in.
    assert.deepEqual([numbers.body.max_applicant, numbers.body.applicants], [5, 2]);
    const texts = await call('GET', '/api/user/shift-fullness/store/2/shift/1/workday/2025-04-02');
    // Store 2 sends the same fields as texts. The strict comparison tells '3' from 3, so code
    // reading this endpoint must accept both forms.
    assert.deepEqual([texts.body.max_applicant, texts.body.applicants], ['3', '0']);
  });

  test('booking and removal, and their refusals with an envelope message', async () => {
    await setDays(demo.email, { '2025-04-03': 'closed' });
    await setDays(other.email, { '2025-04-05': { store_id: 1, shift_id: 1 } });
    // Room for one, already taken by the other courier, makes 5 April full for `demo`.
    await send('POST', '/__control/workdays/capacity', { store_id: 1, shift_id: 1, day: '2025-04-05', max_applicant: 1 });
    const call = await signIn();
    // In order: a full day, a closed day, today itself, store 99 and shift 9. The last two use 6
    // April, which must stay unbooked for the successful booking below.
    for (const body of [
      { store: 1, shift: 1, workday: '2025-04-05' },
      { store: 1, shift: 1, workday: '2025-04-03' },
      { store: 1, shift: 1, workday: '2025-03-31' },
      { store: 99, shift: 1, workday: '2025-04-06' },
      { store: 1, shift: 9, workday: '2025-04-06' },
    ]) {
      const refused = await call('POST', '/api/user/add-workday', body);
      // The request body serves as the failure message, so a failing case can be told from the
      // others in the loop.
      assert.equal(refused.body.success, false, JSON.stringify(body));
      assert.ok(String(refused.body.message).trim() !== '');
    }
    assert.equal((await call('POST', '/api/user/add-workday', { store: 1, shift: 2, workday: '2025-04-06' })).body.success, true);
    // Refused although store and shift both differ from the first booking: a courier can hold one
    // booking per day.
    assert.equal((await call('POST', '/api/user/add-workday', { store: 2, shift: 1, workday: '2025-04-06' })).body.success, false);
    // The booking was made with shift 2, yet the path with shift 1 removes it, so that segment
    // does not have to match the booked shift. The repeat is refused because nothing is left to
    // remove.
    assert.equal((await call('DELETE', '/api/user/delete-workday/shift/1/workday/2025-04-06')).body.success, true);
    assert.equal((await call('DELETE', '/api/user/delete-workday/shift/1/workday/2025-04-06')).body.success, false);
  });

  test('malformed paths get a 404 without an envelope', async () => {
    const call = await signIn();
    // The cases cover a one-digit month, month 13, a fractional store, a shift that is no number,
    // 31 April, which does not exist, and a dotted date. A removal path with shift 2 is also
    // rejected, whatever is booked.
    for (const [method, path] of [
      ['GET', '/api/user/workdays/2025-3'],
      ['GET', '/api/user/workdays/2025-13'],
      ['GET', '/api/user/shift-fullness/store/1.5/shift/1/workday/2025-04-02'],
      ['GET', '/api/user/shift-fullness/store/1/shift/x/workday/2025-04-02'],
      ['GET', '/api/user/shift-fullness/store/1/shift/1/workday/2025-04-31'],
      ['DELETE', '/api/user/delete-workday/shift/2/workday/2025-04-02'],
      ['DELETE', '/api/user/delete-workday/shift/1/workday/02.04.2025'],
    ] as const) {
      const answer = await call(method, path);
      assert.equal(answer.status, 404, path);
      assert.equal('success' in answer.body, false, path);
    }
  });
});
