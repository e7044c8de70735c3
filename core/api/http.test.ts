/*
 * Runs the HTTP layer against a fake global fetch, so no request leaves the process. A test queues
 * its answers first, then makes the call; each fetch takes one answer from the queue and records
 * what was sent. A login repair that repeats the request therefore needs two queued answers. The
 * queue, the record and the auth hooks are shared state, reset before each test. The fetchText
 * tests replace the fake with their own to control aborting, timing and rejection.
 */
import { ApiError, apiRequest, configureHttpAuth, envelopeMessage, errorMessage, fetchText, retryAfterOf, serverErrorMessage } from './http';

type Answer = { status: number; text?: string; headers?: Record<string, string> };
type Sent = { url: string; method?: string; headers: Record<string, string>; body?: unknown };

const sent: Sent[] = [];
let answers: Answer[] = [];

/**
 * Provides just the members that the HTTP code reads, with ok derived from the status as in a real
 * response.
 */
function fakeResponse({ status, text = '', headers = {} }: Answer) {
  return { status, ok: status >= 200 && status <= 299, headers: new Headers(headers), text: async () => text };
}

beforeEach(() => {
  sent.length = 0;
  answers = [];
  // The hooks live in a module variable, so without this reset one test's session would carry over
  // into the next.
  configureHttpAuth(null);
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method, headers: init.headers as Record<string, string>, body: init.body });
    const next = answers.shift();
    // Thrown inside fetch, this surfaces as an ApiError with status 0, so an unexpected extra
    // request fails instead of hanging.
    if (!next) throw new Error('no answer queued');
    return fakeResponse(next);
  }) as unknown as typeof fetch;
});

/**
 * A string goes out as it stands, which allows text that is not JSON; other values are serialised,
 * and leaving the body out gives an empty answer.
 */
const answer = (status: number, body?: unknown, headers?: Record<string, string>): Answer => ({
  status,
  text: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
  headers,
});

async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Placed after the try block, so the catch above cannot mistake it for the request's own
  // failure.
  throw new Error('expected the request to fail');
}

describe('apiRequest answers', () => {
  // Without throwOnHttpError, a boolean success is enough to make an error status data. The 401
  // case passes through as well, because its message is not one of the login failure messages.
  test.each([
    ['empty 200', answer(200), null],
    ['204', answer(204), null],
    ['2xx with success false is data', answer(200, { success: false, message: 'nem' }), { success: false, message: 'nem' }],
    ['500 envelope is data', answer(500, { success: false, message: 'Hiba' }), { success: false, message: 'Hiba' }],
    ['401 envelope with another message is data', answer(401, { success: false, message: 'Nincs jogod' }), { success: false, message: 'Nincs jogod' }],
  ])('%s', async (_name, given, expected) => {
    answers = [given];
    await expect(apiRequest('/api/x')).resolves.toEqual(expected);
  });

  // Where the parsed body has no text message, the error reads "HTTP" and the status. An
  // unreadable answer keeps its raw text as the body, even on a 200.
  test.each([
    ['non-JSON 200', answer(200, '<html>'), {}, 200, 'Érvénytelen szerverválasz', '<html>'],
    ['422 without success', answer(422, { message: 'Hibás adat' }), {}, 422, 'Hibás adat', { message: 'Hibás adat' }],
    ['422 without success even when not thrown on HTTP errors', answer(422, { errors: {} }), { throwOnHttpError: false }, 422, 'HTTP 422', { errors: {} }],
    ['401 envelope with another message when throwing', answer(401, { success: false, message: 'Nincs jogod' }), { throwOnHttpError: true }, 401, 'Nincs jogod', { success: false, message: 'Nincs jogod' }],
    ['500 envelope when throwing', answer(500, { success: false, message: 'Hiba' }), { throwOnHttpError: true }, 500, 'Hiba', { success: false, message: 'Hiba' }],
  ])('%s is thrown', async (_name, given, options, status, message, body) => {
    answers = [given];
    const error = await failure(apiRequest('/api/x', options));
    expect(error).toMatchObject({ status, message, body, name: 'ApiError', isNetworkError: false });
  });

  test('prepareText rewrites the text before parsing, and its failure makes the answer unreadable', async () => {
    // The id is beyond the safe integer range, so JSON.parse would round it; quoting it beforehand
    // keeps every digit. prepareText runs inside the same try as the parsing, so its exception
    // counts as an unreadable answer, and the error carries the text as received.
    answers = [answer(200, '{"id":12345678901234567890}'), answer(200, '{}')];
    await expect(apiRequest('/api/x', { prepareText: (t) => t.replace(/(\d{16,})/, '"$1"') })).resolves.toEqual({ id: '12345678901234567890' });
    const error = await failure(apiRequest('/api/x', { prepareText: () => { throw new Error('x'); } }));
    expect(error).toMatchObject({ status: 200, message: 'Érvénytelen szerverválasz', body: '{}' });
  });
});

describe('apiRequest request shape', () => {
  test('JSON body, headers and the session token', async () => {
    configureHttpAuth({ getToken: async () => 'tok', onUnauthorized: async () => false });
    answers = [answer(200, {})];
    await apiRequest('/api/order', { method: 'POST', body: { a: 1 } });
    expect(sent[0]).toEqual({
      url: 'https://backend.test/api/order',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: '{"a":1}',
    });
  });

  // The content type is left out because fetch has to write it itself with the multipart boundary.
  // toBe checks that the very same form object is passed on.
  test('a form goes unchanged and without a content type; auth off sends no token', async () => {
    const getToken = jest.fn(async () => 'tok');
    configureHttpAuth({ getToken, onUnauthorized: async () => false });
    const form = new FormData();
    answers = [answer(200, {})];
    await apiRequest('/api/upload', { method: 'POST', body: form, auth: false });
    expect(sent[0]!.body).toBe(form);
    expect(sent[0]!.headers).toEqual({ Accept: 'application/json' });
    expect(getToken).not.toHaveBeenCalled();
  });
});

describe('login failures', () => {
  let tokens: string[];
  let onUnauthorized: jest.Mock<Promise<boolean>, [string | null]>;

  // Runs after the outer reset, so these hooks replace the null ones. Dropping the first token
  // stands for a renewed login: getToken reads the list at call time, so the repeated request
  // picks up "new".
  beforeEach(() => {
    tokens = ['old', 'new'];
    onUnauthorized = jest.fn(async (_failed: string | null) => {
      tokens.shift();
      return true;
    });
    configureHttpAuth({ getToken: async () => tokens[0] ?? null, onUnauthorized });
  });

  test('"Token has expired" is repaired once and the repeat carries the new token', async () => {
    answers = [answer(401, { success: false, message: 'Token has expired' }), answer(200, { ok: 1 })];
    await expect(apiRequest('/api/profile')).resolves.toEqual({ ok: 1 });
    expect(onUnauthorized).toHaveBeenCalledWith('old');
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  // onUnauthorized is awaited before the retry flag is looked at, so it is called for both
  // failures, yet the flag stops a third request. The error carries the second answer's message.
  test('a second login failure on the repeat is thrown, after asking the session again', async () => {
    answers = [answer(401, { success: false, message: 'Unauthenticated.' }), answer(401, { success: false, message: 'User is not active' })];
    const error = await failure(apiRequest('/api/profile'));
    expect(error).toMatchObject({ status: 401, message: 'User is not active' });
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(2);
  });

  // Empty text parses to null and "nope" does not parse at all; neither is a full envelope, so
  // both count as login failures. With no message to read, the error falls back to "Unauthorized".
  test.each([
    ['empty', ''],
    ['not JSON', 'nope'],
  ])('a %s 401 is a login failure; unrepaired it is "Unauthorized" with a null body', async (_name, text) => {
    onUnauthorized.mockResolvedValue(false);
    answers = [{ status: 401, text }];
    const error = await failure(apiRequest('/api/profile'));
    expect(error).toMatchObject({ status: 401, message: 'Unauthorized', body: null, retryAfterMs: undefined });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  // Both options skip the login branch even for a listed message. The answer has a boolean
  // success, so it comes back as data.
  test.each([
    ['an explicit token', { token: 'given' }, 'Bearer given'],
    ['auth off', { auth: false }, undefined],
  ])('a request with %s is never repaired', async (_name, options, authorization) => {
    answers = [answer(401, { success: false, message: 'Token has expired' })];
    await expect(apiRequest('/api/login', options)).resolves.toEqual({ success: false, message: 'Token has expired' });
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(sent[0]!.headers.Authorization).toBe(authorization);
  });

  // A 401 without success is not a full envelope and so counts as a login failure whatever it
  // says; its message still becomes the error's text.
  test('without hooks a login failure is thrown unrepaired', async () => {
    configureHttpAuth(null);
    answers = [answer(401, { message: 'Unauthenticated.' })];
    expect(await failure(apiRequest('/api/profile'))).toMatchObject({ status: 401, message: 'Unauthenticated.' });
  });
});

describe('retryAfterOf', () => {
  // A fixed clock makes the date cases exact: a header 30 seconds after it gives 30000.
  const now = Date.parse('2026-12-26T10:00:00Z');
  const of = (value: string | undefined, status = 429) =>
    retryAfterOf({ ok: status < 300, headers: new Headers(value === undefined ? {} : { 'Retry-After': value }) }, now);

  // Number ignores the surrounding spaces, so " 0.5 " is half a second. Negative seconds and past
  // dates are held at 0, while text that is neither a number nor a date gives undefined, as does a
  // blank or absent header.
  test.each([
    ['120', 120000],
    [' 0.5 ', 500],
    ['-3', 0],
    ['Sat, 26 Dec 2026 09:00:00 GMT', 0],
    ['Sat, 26 Dec 2026 10:00:30 GMT', 30000],
    ['soon', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(of(value)).toBe(expected);
  });

  test('a 2xx answer has no delay, and a thrown error carries it', async () => {
    expect(of('120', 200)).toBeUndefined();
    answers = [answer(429, { message: 'Too Many Attempts.' }, { 'Retry-After': '120' })];
    expect(await failure(apiRequest('/api/chat'))).toMatchObject({ status: 429, retryAfterMs: 120000 });
  });
});

describe('fetchText', () => {
  test('an already aborted signal fails at once with status 0', async () => {
    // fetchText aborts its own controller before calling fetch when the caller's signal is already
    // aborted, so this fake sees an aborted signal on entry.
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      if (init.signal?.aborted) throw new Error('Aborted');
      return fakeResponse(answer(200));
    }) as unknown as typeof fetch;
    const controller = new AbortController();
    controller.abort();
    const error = await failure(fetchText('https://x.test', {}, controller.signal));
    expect(error).toMatchObject({ status: 0, message: 'Aborted', isNetworkError: true, body: undefined });
  });

  test('times out after 30 s, also while the body is still arriving', async () => {
    jest.useFakeTimers();
    try {
      // Headers arrive at once, but the body settles only on abort, which shows that the time
      // limit covers reading too.
      global.fetch = jest.fn(async (_url: string, init: RequestInit) => ({
        status: 200,
        ok: true,
        headers: new Headers(),
        text: () =>
          new Promise<string>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))),
      })) as unknown as typeof fetch;
      // The failure handler is attached before the clock moves, so the rejection is not reported
      // as unhandled.
      const pending = failure(fetchText('https://x.test', {}));
      await jest.advanceTimersByTimeAsync(29_999);
      // One timer is still pending a millisecond before the limit. Afterwards the count of 0 shows
      // that it was cleaned up.
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ status: 0 });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, since fake timers would otherwise affect later
      // tests.
      jest.useRealTimers();
    }
  });

  test('a failure that is not an error object reads "Hálózati hiba"', async () => {
    // Rejects with a plain string, which has no message property to take over.
    global.fetch = jest.fn(() => Promise.reject('boom')) as unknown as typeof fetch;
    expect(await failure(fetchText('https://x.test', {}))).toMatchObject({ status: 0, message: 'Hálózati hiba' });
  });
});

describe('texts shown for failures', () => {
  // A null in the last column means that errorMessage uses the fallback. Network errors yield null
  // because their text comes from the platform, not the server. The raw text case has a string
  // body, which must be ruled out before the "in" check, as that operator throws on strings.
  // Usable messages keep their outer spaces.
  test.each([
    ['server message', new ApiError(422, 'HTTP 422', { message: ' Hibás ' }), ' Hibás '],
    ['blank server message', new ApiError(500, 'HTTP 500', { message: '   ' }), null],
    ['raw text body', new ApiError(200, 'Érvénytelen szerverválasz', 'message'), null],
    ['network error with a platform message', new ApiError(0, 'Network request failed'), null],
    ['another error type', new Error('x'), null],
    ['no message field', new ApiError(500, 'HTTP 500', { error: 'x' }), null],
  ])('%s', (_name, error, server) => {
    expect(serverErrorMessage(error)).toBe(server);
    expect(errorMessage(error, 'fallback')).toBe(server ?? 'fallback');
  });

  test.each([
    [{ message: 'Kész' }, 'Kész'],
    [{ message: ' ' }, 'fallback'],
    [{ message: 3 }, 'fallback'],
    [{}, 'fallback'],
  ])('envelopeMessage(%p)', (given, expected) => {
    expect(envelopeMessage(given, 'fallback')).toBe(expected);
  });
});
