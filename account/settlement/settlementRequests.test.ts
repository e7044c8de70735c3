/*
 * Checks both directions of the settlement traffic: how an answer becomes data, an empty
 * settlement or an error, and what the requests send. Answers pass through the real request
 * function and then the reader, so the two are tested as one path against a fake backend. The
 * upload tests replace `fetch` itself instead and open the recorded form to look at its parts.
 */
import { ApiError } from '@/core/api/http';
import { installFakeBackend, type FakeReply } from '@/core/session/fakeBackend';

import { readSettlementAnswer } from './settlementData';
import { getBookedSettlement, getSettlement, requestSettlement, uploadSettlementSignatures } from '@/core/settlement/settlementRequests';

jest.mock('@/platform/filePart', () => jest.requireActual('@/platform/filePart/fake'));

/**
 * The answer is installed before the request goes out. A rejection may come from the request or
 * from the reader; the tests using this see no difference. The reader gets no status here and so
 * assumes 200.
 */
const load = async (answer: FakeReply) => {
  installFakeBackend(() => answer);
  return readSettlementAnswer(await getSettlement('2025-03-14', 0));
};

describe('reading a settlement answer', () => {
  // Null and `{}` differ: null stands for a refusal or for data that is no record, `{}` for a
  // record in which no known member was found.
  test.each([
    ['a list as data', { status: 200, body: { success: true, message: '', data: [] } }, null],
    ['missing data', { status: 200, body: { success: true, message: '' } }, null],
    ['an empty object', { status: 200, body: { success: true, message: '', data: {} } }, {}],
    ['a refusal with 422', { status: 422, body: { success: false, message: 'Nincs elszámolás' } }, null],
    ['a refusal with 200', { status: 200, body: { success: false, message: 'Nincs elszámolás' } }, null],
  ] as const)('%s', async (_, answer, expected) => {
    expect(await load(answer)).toEqual(expected);
  });

  test('each field is read once: lines that are no record and fields of other types are left out', async () => {
    // `house_number` is read as a text, so 1 becomes "1", while `orderid` and `postal_code` stay
    // numbers. The null and "x" lines are dropped, but the tip line is a record and stays as an
    // empty item. `deliver_cash` is no list and `unknown_member` is in neither name list, so both
    // vanish. Infinity is not finite and leaves its total empty.
    const data = {
      deliver_card: [{ amount: 1200, orderid: 5, postal_code: 1075, street: 'Minta utca', house_number: 1, text: null, door: { a: 1 } }, null, 'x'],
      deliver_cash: 'not a list',
      tip: [{ amount: { value: 1 }, orderid: [7], customer_name: false }],
      total_deduction: [{ type: 'leadandó', amount: '3 000 Ft' }, { amount: 1 }],
      active_hours: [{ amount: Number.POSITIVE_INFINITY }],
      unknown_member: [{ amount: 1 }],
    };
    expect(await load({ status: 200, body: { success: true, message: '', data } })).toEqual({
      deliver_card: [{ amount: 1200, orderid: 5, postal_code: 1075, street: 'Minta utca', house_number: '1' }],
      tip: [{}],
      total_deduction: [{ type: 'leadandó', amount: '3 000 Ft' }, { amount: 1 }],
      active_hours: [{}],
    });
  });

  // The envelope decides for a 422: without one it fails, with one it is the refusal above. The
  // reader alone would take the 503 and 429 envelopes for refusals, as it is told no status, so
  // the request itself has to reject them.
  test.each([
    ['422 without an envelope', { status: 422, body: { error: 'x' } }],
    ['a 5xx envelope', { status: 503, body: { success: false, message: 'Karbantartás' } }],
    ['a 429 envelope', { status: 429, body: { success: false, message: 'Too Many Requests' } }],
    ['an empty body', { status: 200, text: '' }],
    ['a text that is no JSON', { status: 200, text: '<html>' }],
    ['no connection', { drop: true }],
  ] as const)('%s fails the load', async (_, answer) => {
    await expect(load(answer)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the requests', () => {
  test('the day and flag go into the path; the booked view sends no day', async () => {
    const backend = installFakeBackend(() => ({ status: 200, body: { success: true, message: '', data: {} } }));
    await getSettlement('2025-03-14', 1);
    await getBookedSettlement();
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user/settlement/2025-03-14/1',
      'GET /api/user/settlement/booked',
    ]);
  });

  // The day becomes a segment of the path, so anything but a real YYYY-MM-DD day has to stop
  // before sending. "2025-02-30" has the right form but names no day.
  test.each(['2025-02-30', '2025-3-4', '', '../../profile', '2025-03-14 10:00'])('the day %j is refused without a request', async (day) => {
    const backend = installFakeBackend(() => ({ status: 200, body: { success: true, message: '', data: {} } }));
    // The refusal must arrive as a rejected promise; a synchronous throw would fail this test
    // before `rejects` could see it.
    await expect(getSettlement(day, 0)).rejects.toBeInstanceOf(ApiError);
    expect(backend.requests).toEqual([]);
  });

  test('the request carries both flags', async () => {
    const backend = installFakeBackend(() => ({ status: 200, body: { success: true, message: '' } }));
    await requestSettlement({ oneMoreTrip: true, activeAfterClosure: false });
    // The camel-case options are sent under the backend's snake-case names; `toMatchObject` would
    // let further body fields pass.
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/api/user/settlement/request', body: { one_more_trip: true, active_after_closure: false } });
  });
});

describe('the signature upload', () => {
  // A 1×1 PNG.
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // One entry per `fetch` call, emptied before each test, so an empty list proves that nothing was
  // sent.
  let sent: { headers: Record<string, string>; body: FormData }[];
  beforeEach(() => {
    sent = [];
    global.fetch = (async (_url: string, init: RequestInit) => {
      sent.push({ headers: init.headers as Record<string, string>, body: init.body as FormData });
      return { status: 200, ok: true, headers: new Headers(), text: async () => '{"success":true,"message":""}' };
    }) as unknown as typeof fetch;
  });

  // A form's entries come in the order they were appended, which lets the tests check the order of
  // the parts.
  const partsOf = (form: FormData) => [...form.entries()].map(([field, value]) => ({ field, file: value as File }));

  test('only the courier gives one part', async () => {
    await uploadSettlementSignatures({ courier: { base64: PNG, name: 'c.png' } });
    expect(partsOf(sent[0]!.body).map((p) => p.field)).toEqual(['courier_field']);
  });

  test('both go courier first, as PNGs with their names and bytes, and no JSON content type', async () => {
    // The shop is named first here, so the courier-first order expected below must come from the
    // upload, not from the caller's object.
    await uploadSettlementSignatures({ shop: { base64: PNG, name: 'shop_signature.png' }, courier: { base64: PNG, name: 'courier_signature.png' } });
    const parts = partsOf(sent[0]!.body);
    expect(parts.map((p) => [p.field, p.file.name, p.file.type])).toEqual([
      ['courier_field', 'courier_signature.png', 'image/png'],
      ['shop_field', 'shop_signature.png', 'image/png'],
    ]);
    // Encoding the part's bytes again must give the constant back, which shows that the decoded
    // image was sent and not its Base64 text.
    const bytes = new Uint8Array(await parts[0]!.file.arrayBuffer());
    expect(Buffer.from(bytes).toString('base64')).toBe(PNG);
    // `fetch` writes the multipart type itself, together with the boundary that separates the
    // parts; a type set by hand would lack that boundary.
    expect(sent[0]!.headers['Content-Type']).toBeUndefined();
  });

  // Only the courier's capture is bad, and the valid shop capture must not go out either, so both
  // have to be checked before sending. The second case is proper Base64 whose bytes do not start
  // as a PNG.
  test.each([['not Base64', '%%%'], ['not a PNG', Buffer.from('GIF89a-not-a-png').toString('base64')]])('a capture that is %s sends nothing', async (_, base64) => {
    await expect(uploadSettlementSignatures({ courier: { base64, name: 'c.png' }, shop: { base64: PNG, name: 's.png' } })).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});
