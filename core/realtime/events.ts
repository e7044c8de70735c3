/**
 * The realtime signals of the courier's channel, typed once: the names under which handlers are
 * registered with the client, and the readers that turn a raw payload into a record.
 */

/**
 * A leading full stop names the event exactly as the server sends it; a name without one is put
 * behind the server's event namespace by the client.
 */
export const REALTIME_EVENTS = {
  readyToDeliver: 'ReadyToDeliver',
  chatChanged: '.ChatChanged',
  chatTyping: '.ChatTyping',
} as const;

export type RealtimeEventName = (typeof REALTIME_EVENTS)[keyof typeof REALTIME_EVENTS];

export type ChatChangedEvent = { threadId: number; type: string };
export type ChatTypingEvent = { threadId: number; typistUuid: string };

function asRecord(payload: unknown): Record<string, unknown> {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
}

const DECIMAL_TEXT = /^\s*\d+\s*$/;

/**
 * A thread id is a whole number above zero, given as a number or as its decimal text (blanks around
 * it allowed). Other number forms ("0x2A", "1e1", "+5") are refused, so that a malformed payload
 * never names some other thread.
 */
export function readThreadId(value: unknown): number | null {
  const id = typeof value === 'string' ? (DECIMAL_TEXT.test(value) ? Number(value) : null) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

export function parseChatChanged(payload: unknown): ChatChangedEvent | null {
  const record = asRecord(payload);
  const threadId = readThreadId(record.thread_id);
  if (threadId === null) return null;
  return { threadId, type: typeof record.type === 'string' ? record.type : 'chat' };
}

export function parseChatTyping(payload: unknown): ChatTypingEvent | null {
  const record = asRecord(payload);
  const threadId = readThreadId(record.thread_id);
  const typistUuid = typeof record.typist_uuid === 'string' ? record.typist_uuid : '';
  if (threadId === null || typistUuid === '') return null;
  return { threadId, typistUuid };
}
