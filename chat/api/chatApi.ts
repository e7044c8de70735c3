/** The chat's calls under "/api/chat": each builds its path and query, and checks the answer's shape. */
import { ApiError, apiRequest } from '@/core/api/http';

import {
  asChatMe,
  asCourier,
  asMessage,
  asThread,
  CHAT_PAGE_SIZE,
  parseList,
  type ChatCourier,
  type ChatMe,
  type ChatMessage,
  type ChatThread,
  type ChatThreadCursor,
} from './records';

/**
 * Shared with openChatThread, which does its own shape check but reports the same message.
 */
export const INVALID_ANSWER_MESSAGE = 'Érvénytelen szerverválasz';

type ChatRequestOptions = { method?: string; body?: unknown; signal?: AbortSignal };

/** Every chat call: a non-2xx answer always fails; gives the parsed JSON, or null when empty. */
export function chatRequest(path: string, options: ChatRequestOptions = {}): Promise<unknown> {
  // The flag comes after the spread, so no caller's options can switch it off.
  return apiRequest(`/api/chat${path}`, { ...options, throwOnHttpError: true });
}

type QueryValue = string | number | null | undefined;

/** "?name=value&…" in the given order, absent values left out (an empty text stays); "" without pairs. */
export function queryString(pairs: readonly (readonly [string, QueryValue])[]): string {
  // Zero and empty text count as present: [['a', 0], ['b', null], ['c', '']] gives "?a=0&c=".
  const parts: string[] = [];
  for (const [name, value] of pairs) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/**
 * Status 502 makes isTransientChatError count a malformed answer as worth retrying, while
 * isChatRateLimited does not, so it starts no pause. The raw answer travels along as the error's
 * body.
 */
function invalid(answer: unknown): ApiError {
  return new ApiError(502, INVALID_ANSWER_MESSAGE, answer);
}

/**
 * For a single record the parser's null fails the whole call. An empty answer arrives as null and
 * fails here too, since the record parsers take only objects.
 */
function accept<T>(answer: unknown, parse: (value: unknown) => T | null): T {
  const record = parse(answer);
  if (record === null) throw invalid(answer);
  return record;
}

function acceptList<T>(answer: unknown, parse: (value: unknown) => T | null): T[] {
  // Stricter than parseList, which would also take an object with an `items` list. Elements that
  // don't parse are still dropped without failing the call.
  if (!Array.isArray(answer)) throw invalid(answer);
  return parseList(answer, parse) ?? [];
}

const threadPath = (threadId: number) => `/threads/${threadId}`;

export async function getChatMe(signal?: AbortSignal): Promise<ChatMe> {
  return accept(await chatRequest('/me', { signal }), asChatMe);
}

export async function getChatThreads(cursor: ChatThreadCursor | null | undefined, signal?: AbortSignal): Promise<ChatThread[]> {
  // A null cursor leaves only "?limit=50". With activity "2026-03-09T10:00:00" and id 7 the query
  // is "?cursorActivity=2026-03-09T10%3A00%3A00&cursorId=7&limit=50". The threads keep the
  // backend's order.
  const query = queryString([
    ['cursorActivity', cursor?.activity],
    ['cursorId', cursor?.id],
    ['limit', CHAT_PAGE_SIZE],
  ]);
  return acceptList(await chatRequest(`/threads${query}`, { signal }), asThread);
}

export async function getChatThread(threadId: number, signal?: AbortSignal): Promise<ChatThread> {
  return accept(await chatRequest(threadPath(threadId), { signal }), asThread);
}

export async function getChatCouriers(search: string, signal?: AbortSignal): Promise<ChatCourier[]> {
  // A blank search becomes null below, so `q` is left out rather than sent empty; "  Anna "
  // becomes "?q=Anna".
  const q = search.trim();
  return acceptList(await chatRequest(`/couriers${queryString([['q', q === '' ? null : q]])}`, { signal }), asCourier);
}

export type ChatMessagePage = { beforeId?: number; afterId?: number; limit?: number };

export async function getChatMessages(threadId: number, page: ChatMessagePage = {}, signal?: AbortSignal): Promise<ChatMessage[]> {
  // {beforeId: 120} gives "?beforeId=120&limit=50". Nothing here stops a caller from passing both
  // ids, and a limit of 0 is sent as 0.
  const query = queryString([
    ['beforeId', page.beforeId],
    ['afterId', page.afterId],
    ['limit', page.limit ?? CHAT_PAGE_SIZE],
  ]);
  const messages = acceptList(await chatRequest(`${threadPath(threadId)}/messages${query}`, { signal }), asMessage);
  // Sorting in place is fine because acceptList built this array. Ascending id is also the order
  // mergeMessages keeps.
  return messages.sort((a, b) => a.id - b.id);
}

/** Never fails on shape: an answer that is neither a list nor {items: list} finds nothing. */
export async function searchChatMessages(threadId: number, search: string, signal?: AbortSignal): Promise<ChatMessage[]> {
  const query = queryString([
    ['q', search],
    ['limit', CHAT_PAGE_SIZE],
  ]);
  // A failed HTTP status still rejects; only the shape is forgiven. The search text goes out
  // untrimmed, even when empty.
  const answer = await chatRequest(`${threadPath(threadId)}/messages/search${query}`, { signal });
  // Highest id first, the reverse of getChatMessages.
  return (parseList(answer, asMessage) ?? []).sort((a, b) => b.id - a.id);
}

export type OutgoingChatMessage = {
  clientMessageId: string;
  body: string | null;
  attachmentTickets: readonly string[];
  replyToMessageId: number | null;
};

/** The request body: only `clientMessageId` is always sent. */
export function outgoingBody(message: OutgoingChatMessage): Record<string, unknown> {
  // Body '', tickets ['t1'] and reply id 0 give just {clientMessageId, attachmentTickets: ['t1']}:
  // empty text, an empty ticket list and a reply id of 0 all count as absent. Text of spaces only
  // is still sent.
  const body: Record<string, unknown> = { clientMessageId: message.clientMessageId };
  if (typeof message.body === 'string' && message.body !== '') body.body = message.body;
  if (message.attachmentTickets.length > 0) body.attachmentTickets = [...message.attachmentTickets];
  if (message.replyToMessageId !== null && message.replyToMessageId !== 0) body.replyToMessageId = message.replyToMessageId;
  return body;
}

/**
 * The answer's shape is checked after a 2xx status, so a rejection with INVALID_ANSWER_MESSAGE
 * does not prove that the backend stored nothing.
 */
export async function sendChatMessage(threadId: number, message: OutgoingChatMessage): Promise<ChatMessage> {
  return accept(await chatRequest(`${threadPath(threadId)}/messages`, { method: 'POST', body: outgoingBody(message) }), asMessage);
}

/**
 * Unlike outgoingBody, this sends the text as given, even when empty.
 */
export async function editChatMessage(threadId: number, messageId: number, body: string): Promise<ChatMessage> {
  return accept(await chatRequest(`${threadPath(threadId)}/messages/${messageId}`, { method: 'PATCH', body: { body } }), asMessage);
}

/**
 * The answer must be the message record, so an empty one fails. Once `retractedAt` is set,
 * asMessage drops the text and attachments whatever the backend sent.
 */
export async function retractChatMessage(threadId: number, messageId: number): Promise<ChatMessage> {
  return accept(await chatRequest(`${threadPath(threadId)}/messages/${messageId}`, { method: 'DELETE' }), asMessage);
}

/**
 * The answer is ignored, so an empty one is fine and only a failed request rejects. The two typing
 * calls work the same way and share one path, told apart by method.
 */
export async function markChatRead(threadId: number, lastReadMessageId: number): Promise<void> {
  await chatRequest(`${threadPath(threadId)}/read`, { method: 'POST', body: { lastReadMessageId } });
}

export async function startChatTyping(threadId: number): Promise<void> {
  await chatRequest(`${threadPath(threadId)}/typing`, { method: 'POST' });
}

export async function stopChatTyping(threadId: number): Promise<void> {
  await chatRequest(`${threadPath(threadId)}/typing`, { method: 'DELETE' });
}
