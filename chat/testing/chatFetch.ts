/** A stand-in for the courier backend's chat API in unit tests: sees each request with its query and answers it. */
export type ChatFetchRequest = { method: string; path: string; query: URLSearchParams; bearer: string | null; body: unknown };

/**
 * Either an HTTP answer or a drop. A drop carries no status, because the fetch promise then
 * rejects as it does when the connection is lost.
 */
export type ChatFetchReply = { status: number; body?: unknown; retryAfter?: string } | { drop: true };

/**
 * May answer at once or with a promise. A promise left unresolved keeps the request pending, so a
 * test can look at the state while it waits.
 */
export type ChatFetchHandler = (request: ChatFetchRequest) => ChatFetchReply | Promise<ChatFetchReply>;

/**
 * Replaces the global `fetch` and does not put the former one back. The returned `requests` is the
 * live array, so it goes on growing after the call returns.
 */
export function installChatFetch(handler: ChatFetchHandler): { requests: ChatFetchRequest[]; calls: () => string[] } {
  const requests: ChatFetchRequest[] = [];
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    // Needs an absolute URL: a relative one makes `new URL` throw, which the caller sees as a
    // rejected fetch.
    const parsed = new URL(url);
    // Headers are read as a plain object with the exact key `Authorization`. A `Headers` instance
    // or a lower-case key would give a null bearer.
    const headers = (init.headers ?? {}) as Record<string, string>;
    const authorization = headers.Authorization ?? '';
    const request: ChatFetchRequest = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.searchParams,
      bearer: authorization.startsWith('Bearer ') ? authorization.slice(7) : null,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the handler runs, so a request that is then dropped still counts.
    requests.push(request);
    const reply = await handler(request);
    if ('drop' in reply) throw new TypeError('Network request failed');
    // Only an undefined body becomes empty text; a null body is sent as the text `null`.
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    const responseHeaders = new Headers();
    if (reply.retryAfter !== undefined) responseHeaders.set('Retry-After', reply.retryAfter);
    // Just these four members exist on the response. Code under test that called `json()` would
    // fail here.
    return { status: reply.status, ok: reply.status >= 200 && reply.status <= 299, headers: responseHeaders, text: async () => text };
  }) as unknown as typeof fetch;
  return {
    requests,
    // Gives for example `GET /api/chat/threads/7?limit=20`, and no question mark when the query is
    // empty.
    calls: () => requests.map((r) => `${r.method} ${r.path}${r.query.toString() ? `?${r.query.toString()}` : ''}`),
  };
}

/** A message as the backend sends it. */
export const wireMessage = (id: number, extra: Record<string, unknown> = {}) => ({ id, kind: 'text', body: `m${id}`, createdAt: '2026-01-01T10:00:00', ...extra });

/**
 * Both ends are included: `range(3, 5)` gives 3, 4, 5. A `to` below `from` gives an empty array.
 */
export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Lets every pending promise callback run. */
export async function flush(rounds = 10): Promise<void> {
  // One await lets one step of a promise chain run, so a chain longer than `rounds` needs a larger
  // number. Timers do not fire here.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

export type StoredTestMessage = { id: number; threadId: number; clientMessageId: string; body: string | null; tickets: string[]; bearer: string | null };

/** What the fake message server does with the next send: answer normally, refuse, or store and lose the answer. */
export type SendFault = ChatFetchReply | 'lostAfterStore' | 'timeoutAfterStore';

/**
 * An in-memory message store behind POST …/messages that honours `clientMessageId`: the same key
 * with the same content gives the stored message again, with other content 409.
 */
export function createMessageServer() {
  const stored: StoredTestMessage[] = [];
  const faults: SendFault[] = [];
  let nextId = 1000;
  const handle = (request: ChatFetchRequest): ChatFetchReply | 'lost' => {
    const match = /^\/api\/chat\/threads\/(\d+)\/messages$/.exec(request.path);
    // Any other request gets a plain 200 and leaves the queued faults alone.
    if (request.method !== 'POST' || !match) return { status: 200, body: { id: 1 } };
    // One fault is used up per send, oldest first. An object fault is returned before anything is
    // stored; the two string faults take effect only after the store.
    const fault = faults.shift();
    if (fault !== undefined && typeof fault === 'object') return fault;
    const threadId = Number(match[1]);
    const body = request.body as { clientMessageId: string; body?: string; attachmentTickets?: string[] };
    const tickets = body.attachmentTickets ?? [];
    const existing = stored.find((m) => m.threadId === threadId && m.clientMessageId === body.clientMessageId);
    // Tickets are compared in order, so the same tickets in another order count as other content.
    if (existing && (existing.body !== (body.body ?? null) || existing.tickets.join() !== tickets.join())) {
      return { status: 409, body: { errorCode: 'CHAT_IDEMPOTENCY_KEY_REUSED', message: 'reused' } };
    }
    // `nextId` advances only for a new message. A repeated send keeps the first id, such as 1000,
    // and the bearer of the first send.
    const message = existing ?? { id: nextId++, threadId, clientMessageId: body.clientMessageId, body: body.body ?? null, tickets, bearer: request.bearer };
    if (!existing) stored.push(message);
    // The message is already stored here, so a retry with the same key and content finds it and
    // gets a 201 with the same id.
    if (fault === 'lostAfterStore' || fault === 'timeoutAfterStore') return 'lost';
    return { status: 201, body: wireMessage(message.id, { body: message.body }) };
  };
  return {
    stored,
    faults,
    reply: (request: ChatFetchRequest): ChatFetchReply => {
      const answer = handle(request);
      return answer === 'lost' ? { drop: true } : answer;
    },
  };
}
