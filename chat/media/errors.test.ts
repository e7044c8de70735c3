/*
 * Checks how HTTP answers, error bodies, Retry-After headers and thrown values of other kinds turn
 * into a ChatImageError, and which sentence it carries. Expected texts come from the message
 * tables, so a reworded translation breaks no case. Building an error reads the app language from
 * shared state, so that state is set back to English before each test.
 */
import { ApiError } from '@/core/api/http';
import { useAppState } from '@/core/appState/appState';
import { MESSAGES } from '@/messages';

import { ChatImageError, chatImageErrorFromResponse, chatMediaText, parseErrorBody, parseRetryAfter, toChatImageError } from './errors';

/**
 * Read straight from the table because the test.each rows below are built while tests are
 * collected, before any beforeEach has set the language.
 */
const en = MESSAGES.en.chatMedia.errors;

beforeEach(() => useAppState.getState().setLang('en'));

describe('chatImageErrorFromResponse', () => {
  // A wait of 0 gets the plain text, since the sentence with seconds needs a wait above 0. The 413
  // row has a message in its body that must not show: the server's own words are used for the
  // kinds rejected and server alone.
  test.each([
    ['429 with a wait of 7', 429, '', 7, 'rateLimited', 7, en.rateLimitedFor.replace('{seconds}', '7')],
    ['429 with a wait of 0', 429, '', 0, 'rateLimited', 0, en.rateLimited],
    ['429 without a wait', 429, '', null, 'rateLimited', null, en.rateLimited],
    ['422 with a blank message', 422, '{"errorCode":"X","message":"  "}', null, 'rejected', null, en.server],
    ['422 with a message', 422, '{"errorCode":"X","message":"Nope"}', null, 'rejected', null, 'Nope'],
    ['a body that is not JSON', 500, '<html>', null, 'server', null, en.server],
    ['413', 413, '{"message":"too big"}', null, 'tooLarge', null, en.tooLarge],
    ['503', 503, '', null, 'serviceUnavailable', null, en.serviceUnavailable],
    ['500 with a message', 500, '{"message":"Boom"}', null, 'server', null, 'Boom'],
    ['401', 401, '', null, 'unauthorized', null, en.unauthorized],
  ] as const)('%s', (_name, status, body, retryAfter, kind, expectedWait, message) => {
    const error = chatImageErrorFromResponse(status, body, retryAfter);
    expect(error).toBeInstanceOf(ChatImageError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ChatImageError', kind, status, retryAfter: expectedWait, message });
  });

  test('the error code of the body is kept, a non-JSON body has none', () => {
    expect(chatImageErrorFromResponse(422, '{"errorCode":"CHAT_ATTACHMENT_TICKET_INVALID"}').errorCode).toBe('CHAT_ATTACHMENT_TICKET_INVALID');
    expect(chatImageErrorFromResponse(422, 'not json').errorCode).toBeNull();
  });
});

// 2.2 rounds up to 3, while -4 and a date before the given now are clamped to 0. The empty header
// must be caught before the number conversion, because Number('') is 0 and would read as "no
// wait".
test.each([
  ['2.2', 3],
  ['0', 0],
  ['-4', 0],
  ['Thu, 01 Jan 2026 00:00:00 GMT', 0],
  ['abc', null],
  ['', null],
  [null, null],
] as const)('parseRetryAfter(%p) → %p', (header, seconds) => {
  expect(parseRetryAfter(header, Date.parse('2026-06-01T00:00:00Z'))).toBe(seconds);
});

test('parseRetryAfter reads a future HTTP date in whole seconds, rounded up', () => {
  // From 00:00:00.500 to 00:00:10 is 9.5 s, which rounds up to 10.
  expect(parseRetryAfter('Mon, 01 Jun 2026 00:00:10 GMT', Date.parse('2026-06-01T00:00:00.500Z'))).toBe(10);
});

// Fields of the wrong type become null one by one. The text 5 is valid JSON but not an object, so
// it yields nulls as an array does.
test.each([
  ['a JSON text', '{"errorCode":"E","message":"m"}', { errorCode: 'E', message: 'm' }],
  ['an object with other types', { errorCode: 5, message: 7 }, { errorCode: null, message: null }],
  ['an untrimmed message stays as it is', { message: ' hi ' }, { errorCode: null, message: ' hi ' }],
  ['an array', [1], { errorCode: null, message: null }],
  ['a JSON number', '5', { errorCode: null, message: null }],
  ['nothing', undefined, { errorCode: null, message: null }],
])('parseErrorBody: %s', (_name, body, expected) => {
  expect(parseErrorBody(body)).toEqual(expected);
});

describe('toChatImageError', () => {
  // 1500 ms becomes 2 because part seconds round up. An abort is recognised by its name alone, so
  // a plain Error renamed to AbortError is enough.
  test.each([
    ['an ApiError of status 0', new ApiError(0, 'offline'), { kind: 'network', status: 0, message: en.network }],
    ['an ApiError with retryAfterMs 1500', new ApiError(429, 'slow down', undefined, 1500), { kind: 'rateLimited', status: 429, retryAfter: 2 }],
    ['an ApiError 422 with a body', new ApiError(422, 'x', { errorCode: 'E', message: 'Refused' }), { kind: 'rejected', errorCode: 'E', message: 'Refused' }],
    ['an AbortError', Object.assign(new Error('stop'), { name: 'AbortError' }), { kind: 'aborted', status: 0, message: en.aborted }],
    ['a TypeError', new TypeError('bad'), { kind: 'server', status: 0, message: en.server }],
    ['a thrown text', 'oops', { kind: 'server', status: 0 }],
  ])('%s', (_name, value, expected) => {
    const error = toChatImageError(value);
    expect(error).toMatchObject(expected);
    expect((error as { cause?: unknown }).cause).toBe(value);
  });

  test('a ChatImageError comes back unchanged', () => {
    const error = new ChatImageError('tooLarge');
    expect(toChatImageError(error)).toBe(error);
  });
});

// The message is fixed in the constructor, so switching the language leaves existing errors alone;
// the cached translator is replaced at the next lookup.
test('an error keeps the language it was built in; a new one follows the switch', () => {
  const before = new ChatImageError('network');
  useAppState.getState().setLang('hu');
  const after = new ChatImageError('network');
  expect(before.message).toBe(en.network);
  expect(after.message).toBe(MESSAGES.hu.chatMedia.errors.network);
  expect(chatMediaText('errors.cameraBlocked')).toBe(MESSAGES.hu.chatMedia.errors.cameraBlocked);
});

test('the message option wins over the server message, which wins over the default text', () => {
  expect(new ChatImageError('server', { message: 'a', serverMessage: 'b' }).message).toBe('a');
  expect(new ChatImageError('server', { serverMessage: 'b' }).message).toBe('b');
  expect(new ChatImageError('permissionDenied').message).toBe(en.cameraDenied);
  expect(new ChatImageError('permissionDenied', { canOpenSettings: true }).canOpenSettings).toBe(true);
});
