/*
 * Tests the workday requests together with the parsing of their answers, against a fake backend
 * that gives the current `next` reply to each request. A test sets `next`, calls a request
 * function, then checks the result and often the recorded requests too. The cases separate three
 * outcomes: an answer that reads as empty or null, a load that fails, and a bad argument that is
 * stopped before sending.
 */
import { ApiError, configureHttpAuth } from '@/core/api/http';
import { installFakeBackend, reply, type FakeReply } from '@/core/session/fakeBackend';

import { combineMonths } from './workdayQueries';
import {
  addWorkday,
  deleteWorkday,
  fetchMonthWorkdays,
  fetchShiftFullness,
  getShiftFullness,
  getWorkdays,
  resolveErrorMessage,
  WorkdayRequestError,
  type Workday,
} from './workdayRequests';

let next: FakeReply;
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  // A plain success by default, enough for the tests that look only at what was sent.
  next = reply(200, { success: true, message: '' });
  configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
  // The callback reads `next` when a request arrives, so assigning it later in a test still takes
  // effect.
  backend = installFakeBackend(() => next);
});
afterAll(() => configureHttpAuth(null));

/**
 * The defaults equal what `parseWorkday` gives for missing or wrongly typed fields, so an expected
 * record names only what differs.
 */
const day = (date: string, fields: Partial<Workday> = {}): Workday => ({
  selected_date: date,
  shift: null,
  store: null,
  store_id: null,
  is_editable: false,
  is_free: false,
  ...fields,
});

describe('a month answer', () => {
  test.each<[string, unknown, Workday[]]>([
    ['data not a list', { success: true, data: { selected_date: '2025-03-01' } }, []],
    ['unsuccessful', { success: false, message: 'nope', data: [{ selected_date: '2025-03-01' }] }, []],
    [
      'records without a valid day dropped, fields of the wrong type read as null or false',
      {
        success: true,
        data: [
          null,
          { shift: '10:00 - 16:00' },
          { selected_date: '2025-3-1' },
          { selected_date: '2025-03-01 ' },
          { selected_date: '2025-03-02', shift: 7, store: ['x'], store_id: '4', is_editable: 'true', is_free: 1 },
          { selected_date: '2025-03-03', shift: '16:00 - 22:00', store: 'Pizza Lumbo - Buda', store_id: 4, is_editable: true, is_free: false },
        ],
      },
      [day('2025-03-02'), day('2025-03-03', { shift: '16:00 - 22:00', store: 'Pizza Lumbo - Buda', store_id: 4, is_editable: true })],
    ],
  ])('%s', async (_name, body, records) => {
    next = reply(200, body);
    // The pattern for a day is anchored and wants two-digit parts, so `2025-3-1` and the date with
    // a trailing space are dropped. The record for 2 March has a valid day and is kept, but its
    // number, list, numeric text, `'true'` and 1 all fail the type checks and leave just the
    // defaults. An unsuccessful envelope resolves to an empty list even when it carries data.
    await expect(fetchMonthWorkdays('2025-03')).resolves.toStrictEqual(records);
    expect(backend.paths()).toEqual(['GET /api/user/workdays/2025-03 tok']);
  });

  test.each<[string, FakeReply]>([
    ['an empty answer', { status: 200, text: '' }],
    ['no connection', { drop: true }],
    ['an answer that is not JSON', { status: 200, text: '<html>' }],
  ])('%s fails the load', async (_name, answer) => {
    next = answer;
    // These must reject, not resolve to an empty list: otherwise a month that failed to load would
    // look like a month without workdays.
    await expect(fetchMonthWorkdays('2025-03')).rejects.toThrow();
  });
});

describe('combineMonths', () => {
  test('a later month in the list wins for the same day; a month without data adds nothing', () => {
    const march = [day('2025-03-30', { shift: 'A' }), day('2025-03-31', { shift: 'from March' })];
    const april = [day('2025-03-31', { shift: 'from April' }), day('2025-04-01', { shift: 'B' })];
    // 31 March is in both lists. Months are written into the map in list order, so the April
    // record overwrites the March one, and the entry without data is passed over.
    expect(combineMonths([{ data: march }, { data: undefined }, { data: april }])).toStrictEqual({
      '2025-03-30': march[0],
      '2025-03-31': april[0],
      '2025-04-01': april[1],
    });
  });
});

describe('shift fullness', () => {
  test.each<[string, unknown, number | null]>([
    ['more applicants than places', { success: true, max_applicant: 5, applicants: 7 }, 0],
    ['numeric texts', { success: true, max_applicant: '5', applicants: '2' }, 3],
    ['max_applicant absent', { success: true, applicants: 2 }, null],
    ['a figure that is not a number', { success: true, max_applicant: 'sok', applicants: 1 }, null],
    ['unsuccessful', { success: false, max_applicant: 5, applicants: 1 }, null],
  ])('%s', async (_name, body, free) => {
    next = reply(200, body);
    // 5 − 7 = −2 is raised to 0, and `'5'` − `'2'` gives 3. An absent or non-numeric figure
    // becomes NaN, which ends as null, so an unknown count is never shown as 0 free places.
    await expect(fetchShiftFullness(3, 2, '2025-03-14')).resolves.toBe(free);
    expect(backend.paths()).toEqual(['GET /api/user/shift-fullness/store/3/shift/2/workday/2025-03-14 tok']);
  });
});

describe('requests', () => {
  test('booking sends the ids as numbers, removal always names shift 1', async () => {
    await addWorkday({ storeId: 4, shiftId: 2, workday: '2025-03-31' });
    await deleteWorkday('2025-03-31');
    // The body fields are named `store` and `shift`, unlike the arguments `storeId` and `shiftId`.
    // The removal carries everything in its path and has no body.
    expect(backend.requests.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/api/user/add-workday', body: { store: 4, shift: 2, workday: '2025-03-31' } },
      { method: 'DELETE', path: '/api/user/delete-workday/shift/1/workday/2025-03-31', body: undefined },
    ]);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a month key with a path in it', () => getWorkdays('2025-03/../../profile')],
    ['a day that is no YYYY-MM-DD', () => deleteWorkday('31.03.2025')],
    ['a fractional store id', () => getShiftFullness(1.5, 2, '2025-03-01')],
    ['a shift id that is not finite', () => addWorkday({ storeId: 1, shiftId: Number.NaN, workday: '2025-03-01' })],
  ])('%s is refused without a request', async (_name, call) => {
    // The argument check throws inside an async function, so the caller gets a rejected promise
    // and not a synchronous throw. The pattern matches the start that all these messages share,
    // such as `Invalid month`.
    await expect(call()).rejects.toThrow(/Invalid/);
    // The ids and days become part of the path or body, so a bad one has to be stopped before
    // anything is sent.
    expect(backend.requests).toEqual([]);
  });
});

describe('resolveErrorMessage', () => {
  const fallback = 'catalog text';
  test.each<[string, unknown, string]>([
    ['a backend message, untrimmed', new WorkdayRequestError(' Ez a műszak már betelt. '), ' Ez a műszak már betelt. '],
    ['a blank message', new WorkdayRequestError('   '), fallback],
    ['no message', new WorkdayRequestError(), fallback],
    ['a network failure', new ApiError(0, 'Network request failed'), fallback],
    ['an error status with a body message', new ApiError(500, 'HTTP 500', { message: 'Szerverhiba' }), 'Szerverhiba'],
    ['any other error', new Error('boom'), fallback],
  ])('%s', (_name, error, text) => {
    // Blankness is judged on the trimmed text, but the message is returned with its spaces. Errors
    // of other classes go through `errorMessage`: the body's `message` is used for the 500, while
    // the network failure's own text gives way to the fallback.
    expect(resolveErrorMessage(error, fallback)).toBe(text);
  });

  test('the error without a backend message', () => {
    const error = new WorkdayRequestError();
    // `message` always holds some text, so `backendMessage` is what tells whether the backend sent
    // one. `resolveErrorMessage` relies on it being undefined here to choose the fallback.
    expect({ name: error.name, message: error.message, backendMessage: error.backendMessage }).toEqual({
      name: 'WorkdayRequestError',
      message: 'Workday request failed',
      backendMessage: undefined,
    });
  });
});
