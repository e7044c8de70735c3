/*
 * Follows trip-scan answers from raw text to typed records: first the id quoting alone, then the
 * normaliser alone, then the calls that join both through a fake backend. The order matters in the
 * code under test, since ids must be quoted before JSON.parse and no later step can bring lost
 * digits back. The last table pins the flag that turns scan tracking on.
 */
import { ApiError } from '@/core/api/http';
import { installFakeBackend, reply } from '@/core/session/fakeBackend';

import { quoteLargeIds } from './quoteLargeIds';
import { isScanTrackingEnabled } from '@/core/trip/scanFlags';
import { getScanItems, reportMissingItems, scanFinish, scanTripItem } from './tripScan';
import { normalizeScanItems } from './tripScanItems';

/**
 * Twenty digits are far above 9007199254740991, the largest integer up to which a number is exact,
 * so an id that was parsed as a number would come back with other digits.
 */
const ORDER_ID = '12345678901234567890';
const ITEM_ID = '98765432109876543210';

/**
 * Limits the readability check to input that was valid before the rewrite; the row with a lone
 * minus sign is not.
 */
function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('quoteLargeIds', () => {
  // Only whole numbers are quoted, small ones included: 7 in the returned list becomes "7".
  // Fractions and exponents stay as they are, since quoting just their leading digits would break
  // the JSON. The comparison is exact, so the blanks count too: those before a quoted id go, while
  // the one before a closing brace stays. The last row guards text that merely looks like a key,
  // where added quotes would end the string early.
  test.each([
    ['a bare id at the top', `{"orderid": ${ORDER_ID}}`, `{"orderid":"${ORDER_ID}"}`],
    ['ids at depth, before a brace, a comma and a blank', `{"orders":[{"orderid":${ORDER_ID},"items":[{"item_id" : -${ITEM_ID} }]}]}`, `{"orders":[{"orderid":"${ORDER_ID}","items":[{"item_id":"-${ITEM_ID}" }]}]}`],
    ['a returned list with blanks', `{"returned_orderids": [ ${ORDER_ID} , 7 ]}`, `{"returned_orderids":["${ORDER_ID}","7"]}`],
    ['a quoted id', `{"orderid":"${ORDER_ID}"}`, `{"orderid":"${ORDER_ID}"}`],
    ['a fraction', '{"orderid":12.5}', '{"orderid":12.5}'],
    ['an exponent', '{"item_id":1e21}', '{"item_id":1e21}'],
    ['a lone minus sign', '{"orderid":-}', '{"orderid":-}'],
    ['other list elements', '{"returned_orderids":[1.5, "x, 12 ,y", null, 3]}', '{"returned_orderids":[1.5, "x, 12 ,y", null,"3"]}'],
    ['a key named inside a text', '{"note":"\\"orderid\\": 12, ok"}', '{"note":"\\"orderid\\": 12, ok"}'],
  ])('%s', (_case, input, output) => {
    expect(quoteLargeIds(input)).toBe(output);
    // The rewrite never turns readable JSON into unreadable JSON.
    if (parses(input)) expect(parses(output)).toBe(true);
  });
});

describe('normalizeScanItems', () => {
  // Wraps one raw item in the smallest answer that holds it, because the item reader is not
  // exported.
  const itemOf = (raw: Record<string, unknown>) => normalizeScanItems({ orders: [{ items: [raw] }] }).orders[0]!.items[0]!;

  // The counts are bounded in sequence: `piece` first, then `required` by `piece`, then `scanned`
  // by `required`. With piece 3, required 2 and scanned 9 the result is min(9, 2) = 2. An absent
  // piece takes the default 1, but null reads as 0 and pulls the other two down to 0 as well.
  test.each([
    ['required above piece is cut', { piece: 2, required: 5, scanned: 1 }, { piece: 2, required: 2, scanned: 1 }],
    ['negative required takes piece', { piece: 3, required: -1 }, { piece: 3, required: 3, scanned: 0 }],
    ['scanned above required is cut', { piece: 3, required: 2, scanned: 9 }, { piece: 3, required: 2, scanned: 2 }],
    ['no piece counts one', {}, { piece: 1, required: 1, scanned: 0 }],
    ['a null piece counts none', { piece: null, required: 4, scanned: 4 }, { piece: 0, required: 0, scanned: 0 }],
    ['numeric texts and fractions', { piece: '3', required: '2.9', scanned: true }, { piece: 3, required: 2, scanned: 1 }],
  ])('%s', (_case, raw, counts) => {
    expect(itemOf(raw)).toMatchObject(counts);
  });

  test('an item has exactly its seven fields; a missing report with an unknown status is dropped', () => {
    const item = itemOf({ item_id: 5, name: 'Pizza', group: null, extra: 1, missing: { piece: 1, status: 'lost' } });
    // An exact comparison, so it also proves that `extra` is dropped; at the top level and in
    // service answers unknown fields are kept.
    expect(item).toEqual({ item_id: '5', name: 'Pizza', group: '', piece: 1, required: 1, scanned: 0, missing: null });
    expect(itemOf({ missing: { piece: '2', status: 'reported' } }).missing).toEqual({ piece: 2, status: 'reported' });
  });

  test('top-level fields are read leniently and the others kept', () => {
    // Counts are rounded down ('12.7' gives 12) and a negative one takes its default, while
    // `extended` accepts only the boolean true, so the text 'true' reads as false.
    expect(normalizeScanItems({ courier_trip_id: '12.7', deadline: 5, extended: 'true', pending_missing: -2, orders: {}, note: 'x' })).toEqual({
      courier_trip_id: 12,
      deadline: '',
      extended: false,
      pending_missing: 0,
      orders: [],
      note: 'x',
    });
    // An unreadable order stays in the list as an empty one, so the number and positions of the
    // orders do not change.
    expect(normalizeScanItems({ orders: [null, { orderid: null, complete: 1, items: null }] }).orders).toEqual([
      { orderid: '', complete: false, items: [] },
      { orderid: '', complete: false, items: [] },
    ]);
  });
});

describe('trip-scan calls', () => {
  test('twenty-digit ids at any depth arrive as the same digits', async () => {
    const backend = installFakeBackend((request) => {
      if (request.path === '/api/trip/scan-items') {
        // Given as text with bare digits, since an object literal could not hold these ids as
        // numbers.
        return { status: 200, text: `{"courier_trip_id":9,"orders":[{"orderid":${ORDER_ID},"complete":true,"items":[{"item_id":${ITEM_ID},"piece":1}]}]}` };
      }
      if (request.path === '/api/trip/scan') return { status: 200, text: `{"item_id":${ITEM_ID},"scanned":1,"required":1}` };
      return { status: 200, text: `{"returned_orderids":[ ${ORDER_ID} ,  ${ITEM_ID} ],"deadline":"2026-12-26 18:00"}` };
    });
    const items = await getScanItems();
    expect(items.orders[0]).toMatchObject({ orderid: ORDER_ID, complete: true, items: [{ item_id: ITEM_ID }] });
    // `scanTripItem` does not normalise its answer, so the text id here can only come from the
    // quoting before the parse.
    expect(await scanTripItem(ITEM_ID)).toEqual({ item_id: ITEM_ID, scanned: 1, required: 1 });
    expect(await reportMissingItems([{ item_id: ITEM_ID, missing_piece: 1 }])).toEqual({
      returned_orderids: [ORDER_ID, ITEM_ID],
      deadline: '2026-12-26 18:00',
    });
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/trip/scan-items', undefined],
      ['POST', '/api/trip/scan', { item_id: ITEM_ID }],
      ['POST', '/api/trip/missing-items', { items: [{ item_id: ITEM_ID, missing_piece: 1 }] }],
    ]);
  });

  test('empty answers give the defaults, null, and an empty returned list', async () => {
    installFakeBackend(() => ({ status: 200, text: '' }));
    expect(await getScanItems()).toEqual({ courier_trip_id: 0, deadline: '', extended: false, pending_missing: 0, orders: [] });
    expect(await scanTripItem('1')).toBeNull();
    expect(await reportMissingItems([])).toEqual({ returned_orderids: [] });
    expect(await scanFinish(9)).toBeNull();
  });

  test('a non-2xx answer fails with its status and the body; an unreadable one as an invalid answer', async () => {
    // "12." is not valid JSON, so the second answer fails in parsing although its status is 200,
    // and the error keeps that status.
    installFakeBackend((request) =>
      request.path === '/api/trip/scan-finish' ? reply(409, { message: 'Várj', deadline: '2026-12-26 18:10' }) : { status: 200, text: '{"orderid":12.}' },
    );
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // call that wrongly resolved would fail the class check.
    const wait = await scanFinish(9).catch((error: unknown) => error);
    expect(wait).toBeInstanceOf(ApiError);
    expect(wait).toMatchObject({ status: 409, message: 'Várj', body: { message: 'Várj', deadline: '2026-12-26 18:10' } });
    await expect(getScanItems()).rejects.toMatchObject({ status: 200, message: 'Érvénytelen szerverválasz' });
  });
});

// Only the boolean true switches tracking on; 1 and 'true' do not.
test.each([
  [true, true],
  [1, false],
  ['true', false],
  [undefined, false],
])('isScanTrackingEnabled of scan_check_enabled %p is %p', (value, expected) => {
  expect(isScanTrackingEnabled({ user_id: 1, scan_check_enabled: value })).toBe(expected);
});
