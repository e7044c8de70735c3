/*
 * Runs the three scan-service calls against a replaced global fetch and pins how each one reads
 * the same answer. The table sends one answer through every entry of `actions`, and `outcomeOf`
 * turns a result or a known error into a plain object that can be compared with the expected cell.
 * The later tests pin the form that is sent, the digits of a long order id and the results that
 * cannot be read as an order list. The fake fetch stays in place until the next install, so a test
 * has to install its answer before it calls.
 */
import { getScannerOrders, printOrderLabel, scanItem, ScanServiceError, ScanServiceRefusal } from './scanService';

type Sent = { url: string; headers: unknown; fields: [string, string][] };

/** Answers every action with the given status and text (or fails the connection) and records the form. */
function installService(answer: { status?: number; text?: string; fail?: Error }): Sent[] {
  const sent: Sent[] = [];
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    const form = init.body as FormData;
    // The entries keep the order in which they were appended, so the assertions can pin the field
    // order as well as the values.
    sent.push({ url, headers: init.headers, fields: [...form.entries()].map(([name, value]) => [name, String(value)]) });
    // Thrown inside the async function, this becomes a rejected promise, as with a real fetch that
    // gets no answer; the request has been recorded by then.
    if (answer.fail) throw answer.fail;
    const status = answer.status ?? 200;
    return { status, ok: status >= 200 && status <= 299, headers: new Headers(), text: async () => answer.text ?? '' };
  }) as unknown as typeof fetch;
  return sent;
}

const envelope = (response: unknown, status = 'SUCCESS', message = '') => JSON.stringify({ request: { status, message }, response });

const actions = {
  GetScannerData: () => getScannerOrders(4),
  ScanItem: () => scanItem('77', '88'),
  PrintToZebra: () => printOrderLabel('77'),
};
/**
 * Taken from the keys, so an action added to `actions` needs a cell in every table row before the
 * file type-checks.
 */
type Action = keyof typeof actions;

async function outcomeOf(action: Action): Promise<unknown> {
  try {
    // The await has to stay inside the try: a returned promise would reject outside it and the
    // catch would never see the error.
    return { ok: await actions[action]() };
  } catch (error) {
    if (error instanceof ScanServiceError) return { transport: error.message };
    if (error instanceof ScanServiceRefusal) return { refusal: error.message };
    // An unexpected error fails the test instead of passing as an outcome.
    throw error;
  }
}

/**
 * The status and message in here are what `scanItem` returns; the envelope's own status decides
 * whether the call was refused.
 */
const SUCCESS_RESPONSE = { orders: [{ orderid: 5, items: [{ name: 'Pizza', scanned: 1 }] }], status: 'SUCCESS', message: 'OK' };

// The rows show where the calls part. For "[]" the first element is undefined, so there is no
// envelope: the order list is refused, the item scan turns that refusal into an "ERROR" result,
// and printing succeeds because no other status is named. The HTTP 500 row carries a "SUCCESS"
// envelope to prove that the status is judged before the text.
describe.each<[string, { status?: number; text?: string; fail?: Error }, Record<Action, unknown>]>([
  [
    'an envelope',
    { text: envelope(SUCCESS_RESPONSE) },
    {
      GetScannerData: { ok: [{ orderid: '5', items: [{ name: 'Pizza', scanned: 1 }] }] },
      ScanItem: { ok: { status: 'SUCCESS', message: 'OK' } },
      PrintToZebra: { ok: undefined },
    },
  ],
  [
    'a list with one envelope',
    { text: `[${envelope(SUCCESS_RESPONSE)}]` },
    {
      GetScannerData: { ok: [{ orderid: '5', items: [{ name: 'Pizza', scanned: 1 }] }] },
      ScanItem: { ok: { status: 'SUCCESS', message: 'OK' } },
      PrintToZebra: { ok: undefined },
    },
  ],
  [
    'an empty list',
    { text: '[]' },
    { GetScannerData: { refusal: 'Ismeretlen api2 hiba' }, ScanItem: { ok: { status: 'ERROR', message: 'Ismeretlen api2 hiba' } }, PrintToZebra: { ok: undefined } },
  ],
  [
    'a refusal with a message',
    { text: envelope(null, 'ERROR', 'Nincs ilyen rendelés') },
    {
      GetScannerData: { refusal: 'Nincs ilyen rendelés' },
      ScanItem: { ok: { status: 'ERROR', message: 'Nincs ilyen rendelés' } },
      PrintToZebra: { refusal: 'Nincs ilyen rendelés' },
    },
  ],
  [
    'text that is not JSON',
    { text: 'Printed' },
    { GetScannerData: { transport: 'api2 érvénytelen választ adott' }, ScanItem: { transport: 'api2 érvénytelen választ adott' }, PrintToZebra: { ok: undefined } },
  ],
  ['HTTP 500', { status: 500, text: envelope({}) }, { GetScannerData: { transport: 'api2 HTTP 500' }, ScanItem: { transport: 'api2 HTTP 500' }, PrintToZebra: { transport: 'api2 HTTP 500' } }],
  [
    'a network failure with a message',
    { fail: new TypeError('Network request failed') },
    {
      GetScannerData: { transport: 'Network request failed' },
      ScanItem: { transport: 'Network request failed' },
      PrintToZebra: { transport: 'Network request failed' },
    },
  ],
  [
    'a network failure without a message',
    { fail: new TypeError('') },
    { GetScannerData: { transport: 'api2 nem érhető el' }, ScanItem: { transport: 'api2 nem érhető el' }, PrintToZebra: { transport: 'api2 nem érhető el' } },
  ],
])('%s', (_case, answer, expected) => {
  test.each(Object.keys(actions) as Action[])('%s', async (action) => {
    installService(answer);
    expect(await outcomeOf(action)).toEqual(expected[action]);
  });
});

test('each action posts user, hash, then its own fields to its path, with no headers of its own', async () => {
  const sent = installService({ text: envelope({ orders: [] }) });
  await getScannerOrders(4);
  await scanItem('77', '88');
  await printOrderLabel('77');
  // The headers must stay undefined: fetch writes the multipart content type with its boundary
  // itself, and one set by hand would lack that boundary.
  expect(sent).toEqual([
    { url: 'https://scan.test/api2/GetScannerData', headers: undefined, fields: [['user', 'admin'], ['hash', 'test-scan-hash'], ['loc', '4']] },
    { url: 'https://scan.test/api2/ScanItem', headers: undefined, fields: [['user', 'admin'], ['hash', 'test-scan-hash'], ['orderid', '77'], ['item_id', '88']] },
    { url: 'https://scan.test/api2/PrintToZebra', headers: undefined, fields: [['user', 'admin'], ['hash', 'test-scan-hash'], ['orderid', '77']] },
  ]);
});

test('a long bare orderid stays exact; an empty orders list is an empty list', async () => {
  // Written as raw text, because a JavaScript number of this length would be rounded before it
  // could be stringified.
  installService({ text: '{"request":{"status":"SUCCESS"},"response":{"orders":[{"orderid": 123456789012345678901234,"items":[]}]}}' });
  expect((await getScannerOrders(4))[0]!.orderid).toBe('123456789012345678901234');
  installService({ text: envelope({ orders: [] }) });
  expect(await getScannerOrders(4)).toEqual([]);
});

// Each response sits in a "SUCCESS" envelope, so the failure comes from the check for an `orders`
// list and is a transport error, not a refusal.
test.each<[string, unknown]>([
  ['without orders', {}],
  ['with orders nested one level deeper', { data: { orders: [{ orderid: 5, items: [] }] } }],
  ['with orders that is an object', { orders: { 5: { orderid: 5, items: [] } } }],
  ['with orders null', { orders: null }],
  ['that is a list', [{ orders: [] }]],
  ['that is null', null],
])('a scanner data result %s cannot be read and fails', async (_case, response) => {
  installService({ text: envelope(response) });
  expect(await outcomeOf('GetScannerData')).toEqual({ transport: 'api2 érvénytelen választ adott' });
});
