/*
 * Checks uploadChatImage and discardChatUpload with the session calls and apiRequest mocked. Image
 * uploads go through FakeXhr: a test queues replies, each send takes the next one and fires the
 * matching handler, and the test then inspects FakeXhr.sent for the number of requests, their
 * headers and their body. Discards go through the mocked apiRequest instead. The reply queue and
 * the sent list are static, so they are emptied before each test.
 */
import { Platform } from 'react-native';

import { ApiError, apiRequest } from '@/core/api/http';
import { getValidToken, reauthenticate } from '@/core/session/session';
import { chatPhotos } from '@/platform/chatPhotos';

import { ChatImageError } from './errors';
import type { PreparedImage } from './prepare';
import { discardChatUpload, uploadChatImage } from './upload';

jest.mock('@/core/session/session', () => ({ getValidToken: jest.fn(), reauthenticate: jest.fn() }));
// Only apiRequest is replaced; ApiError stays the real class, which the discard tests construct.
jest.mock('@/core/api/http', () => ({ ...jest.requireActual('@/core/api/http'), apiRequest: jest.fn() }));

const mockedToken = jest.mocked(getValidToken);
const mockedRelogin = jest.mocked(reauthenticate);
const mockedRequest = jest.mocked(apiRequest);

/**
 * An object ends in onload whatever its status, 'timeout' and 'error' fire their own handlers, and
 * 'hang' never answers.
 */
type Reply = { status: number; text?: string; retryAfter?: string } | 'timeout' | 'error' | 'hang';

/** A fake XMLHttpRequest answering each send with the next reply, reporting half then all of the body sent. */
class FakeXhr {
  static replies: Reply[] = [];
  static sent: FakeXhr[] = [];
  headers: Record<string, string> = {};
  status = 0;
  responseText = '';
  timeout = 0;
  retryAfter: string | null = null;
  upload: { onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open = jest.fn();
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    return name === 'Retry-After' ? this.retryAfter : null;
  }
  abort() {
    // The handler runs after the code that called abort has finished its synchronous part.
    queueMicrotask(() => this.onabort?.());
  }
  body: unknown = null;
  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
    // An empty queue counts as 'hang', so a send the test did not plan for gets no answer.
    const reply = FakeXhr.replies.shift() ?? 'hang';
    if (reply === 'hang') return;
    // Answering in a microtask leaves the caller time to finish its synchronous work after send.
    queueMicrotask(() => {
      if (reply === 'timeout') return this.ontimeout?.();
      if (reply === 'error') return this.onerror?.();
      // Each answered send reports a single step, 50 of 100, so progress sees 0.5 from here; this
      // comes before onload, also for a failing status.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 100 });
      // Status, text and header value are set before onload because the handler reads them.
      this.status = reply.status;
      this.responseText = reply.text ?? '';
      this.retryAfter = reply.retryAfter ?? null;
      this.onload?.();
    });
  }
}

const image: PreparedImage = { uri: 'file:///cache/ImageManipulator/a.jpg', width: 10, height: 10, mime: 'image/jpeg', size: 100 };
/**
 * The height is 8 while the local image has 10, so a result with 8 shows that the sizes come from
 * the reply.
 */
const good = JSON.stringify({ ticket: 't1', width: 10, height: 8, mime: 'image/jpeg' });

beforeEach(() => {
  FakeXhr.replies = [];
  FakeXhr.sent = [];
  // The fake is installed after the modules are imported, so the upload must look up
  // XMLHttpRequest when it sends.
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  // mockReset also drops one-time answers left by an earlier test, and the default has to be set
  // again after it.
  mockedToken.mockReset().mockResolvedValue('old');
  mockedRelogin.mockReset().mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('uploadChatImage', () => {
  test('a 401 is repaired by one re-login and sent again, progress restarting from 0', async () => {
    mockedToken.mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    FakeXhr.replies = [{ status: 401 }, { status: 201, text: good }];
    const progress: number[] = [];
    await expect(uploadChatImage(image, { onProgress: (fraction) => progress.push(fraction) })).resolves.toEqual({
      ticket: 't1',
      width: 10,
      height: 8,
      mime: 'image/jpeg',
    });
    expect(FakeXhr.sent.map((request) => request.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
    // The re-login is given the token that was refused, "old", not the one fetched afterwards.
    expect(mockedRelogin).toHaveBeenCalledWith('old');
    // 0.5 comes from the refused send, 0 marks the restart, 0.5 comes from the second send, and 1
    // is reported at success.
    expect(progress).toEqual([0.5, 0, 0.5, 1]);
    expect(FakeXhr.sent[0]?.timeout).toBe(90_000);
  });

  test('a second 401 gives unauthorized', async () => {
    FakeXhr.replies = [{ status: 401 }, { status: 401 }];
    await expect(uploadChatImage(image)).rejects.toMatchObject({ kind: 'unauthorized', status: 401 });
    // Two sends show that the re-login is tried once and not repeated.
    expect(FakeXhr.sent).toHaveLength(2);
  });

  // Retry-After arrives as the text "12" and is expected as the number 12. Failures without an
  // HTTP answer carry status 0. A 200 whose body is not JSON is expected with status 201, the same
  // as a 201 without a ticket.
  test.each([
    ['429 with Retry-After 12', [{ status: 429, retryAfter: '12' }], { kind: 'rateLimited', retryAfter: 12 }],
    ['201 without a ticket', [{ status: 201, text: '{"width":1,"height":1}' }], { kind: 'server', status: 201 }],
    ['200 that is not JSON', [{ status: 200, text: 'ok' }], { kind: 'server', status: 201 }],
    ['413', [{ status: 413 }], { kind: 'tooLarge', status: 413 }],
    ['a transport failure', ['error'], { kind: 'network', status: 0 }],
    ['the time-out', ['timeout'], { kind: 'network', status: 0 }],
  ] as [string, Reply[], object][])('%s', async (_name, replies, expected) => {
    FakeXhr.replies = replies;
    // Turning the failure into a value allows two checks on it; a successful upload would fail the
    // instanceof check.
    const error = await uploadChatImage(image).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ChatImageError);
    expect(error).toMatchObject(expected);
  });

  test('200 with a good body succeeds, a missing mime reads as webp', async () => {
    FakeXhr.replies = [{ status: 200, text: '{"ticket":"t","width":3,"height":4}' }];
    await expect(uploadChatImage(image)).resolves.toEqual({ ticket: 't', width: 3, height: 4, mime: 'image/webp' });
  });

  test('an abort before the call sends nothing; one during the send ends as aborted', async () => {
    const before = new AbortController();
    before.abort();
    await expect(uploadChatImage(image, { signal: before.signal })).rejects.toMatchObject({ kind: 'aborted' });
    expect(FakeXhr.sent).toHaveLength(0);

    const during = new AbortController();
    const removed = jest.spyOn(during.signal, 'removeEventListener');
    FakeXhr.replies = ['hang'];
    const upload = uploadChatImage(image, { signal: during.signal });
    // A timer turn runs after the queued promise steps, so the upload can get as far as its send
    // before it is aborted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    during.abort();
    await expect(upload).rejects.toMatchObject({ kind: 'aborted' });
    // The listener must be taken off the signal, or a long-lived signal would keep a reference to
    // each finished upload.
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
  });
});

// The second file is reported as existing, so it is the ".." in its path that has to stop the
// upload.
test.each([
  ['a file that is gone', 'file:///cache/ImageManipulator/a.jpg', false],
  ['a file outside the cache', 'file:///cache/../DCIM/a.jpg', true],
])('%s fails as processingFailed without a request', async (_name, uri, exists) => {
  jest.spyOn(chatPhotos, 'fileExists').mockResolvedValueOnce(exists);
  await expect(uploadChatImage({ ...image, uri })).rejects.toMatchObject({ kind: 'processingFailed' });
  expect(FakeXhr.sent).toHaveLength(0);
});

test('in the browser the re-encoded image is sent as a JPEG blob named photo.jpg', async () => {
  // The afterEach with restoreAllMocks puts the real platform value back.
  jest.replaceProperty(Platform, 'OS', 'web');
  // This blob has no type and no name, so "image/jpeg" and "photo.jpg" must be set by the upload
  // itself.
  const fetchMock = jest.fn(async () => ({ blob: async () => new Blob(['jpeg-bytes']) }));
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  FakeXhr.replies = [{ status: 201, text: good }];
  await uploadChatImage(image);
  expect(fetchMock).toHaveBeenCalledWith(image.uri);
  const part = (FakeXhr.sent[0]?.body as FormData).get('image') as File;
  expect(part.name).toBe('photo.jpg');
  expect(part.type).toBe('image/jpeg');
  expect(await part.text()).toBe('jpeg-bytes');
});

describe('discardChatUpload', () => {
  // The first two codes count as a finished discard; a 422 with another code is passed on as a
  // rejected error that keeps its errorCode.
  test.each([
    ['CHAT_ATTACHMENT_TICKET_INVALID', true],
    ['CHAT_ATTACHMENT_ALREADY_SENT', true],
    ['SOMETHING_ELSE', false],
  ])('422 %s: done %p', async (errorCode, done) => {
    mockedRequest.mockRejectedValueOnce(new ApiError(422, 'x', { errorCode }));
    // Both outcomes become plain values, so either branch below can await the same promise without
    // an unhandled rejection.
    const outcome = discardChatUpload('t').then(
      () => 'done',
      (error: unknown) => error,
    );
    if (done) await expect(outcome).resolves.toBe('done');
    else await expect(outcome).resolves.toMatchObject({ kind: 'rejected', errorCode });
    // The ticket travels in the DELETE body, not in the path.
    expect(mockedRequest).toHaveBeenLastCalledWith('/api/chat/attachments', { method: 'DELETE', body: { ticket: 't' }, throwOnHttpError: true });
  });
});
