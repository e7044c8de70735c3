/**
 * A stand-in for the courier backend in unit tests: replaces the global fetch with a handler that
 * sees each request and answers it, and keeps the log of what was sent.
 */
export type FakeRequest = { method: string; path: string; bearer: string | null; body: unknown };

/** A JSON answer, a raw text answer, or a failed connection. */
export type FakeReply = { status: number; body?: unknown; text?: string } | { drop: true };

export type FakeHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

export type FakeBackend = { requests: FakeRequest[]; paths: () => string[] };

export function installFakeBackend(handler: FakeHandler): FakeBackend {
  const requests: FakeRequest[] = [];
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const authorization = headers.Authorization ?? '';
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      path: new URL(url).pathname,
      bearer: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    requests.push(request);
    const reply = await handler(request);
    if ('drop' in reply) throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return { status: reply.status, ok: reply.status >= 200 && reply.status <= 299, headers: new Headers(), text: async () => text };
  }) as unknown as typeof fetch;
  return { requests, paths: () => requests.map((r) => `${r.method} ${r.path}${r.bearer ? ` ${r.bearer}` : ''}`) };
}

export const reply = (status: number, body?: unknown): FakeReply => ({ status, body });

/** A promise with its resolve handle, to hold an answer until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
