/**
 * The chat's records and the lenient parsers that build them from the backend's JSON. A field of
 * the wrong type gets its default; a record without its own id is dropped, and a list keeps the rest.
 */

/** The `limit` of every list call, and the length below which a page is the last one. */
export const CHAT_PAGE_SIZE = 50;

export type ChatParticipant = {
  uuid: string;
  displayName: string;
  providerCode: string;
  providerLabel: string;
  selectable: boolean;
  lastReadMessageId: number | null;
};

export type ChatThread = {
  id: number;
  kind: string;
  title: string | null;
  ownerUuid: string | null;
  lastActivityAt: string;
  lastMessageId: number | null;
  lastMessagePreview: string | null;
  lastMessageRetracted: boolean;
  unread: number;
  participants: ChatParticipant[];
};

export type ChatAttachment = {
  id: number;
  mime: string;
  width: number;
  height: number;
  byteSize: number;
  originalName: string | null;
};

export type ChatReplyQuote = {
  id: number;
  senderDisplayName: string | null;
  excerpt: string | null;
  retracted: boolean;
  attachmentId: number | null;
};

export type ChatMessage = {
  id: number;
  kind: string;
  body: string | null;
  senderUuid: string | null;
  senderDisplayName: string | null;
  createdAt: string;
  attachments: ChatAttachment[];
  editedAt: string | null;
  retractedAt: string | null;
  replyTo: ChatReplyQuote | null;
};

export type ChatMe = { participantUuid: string; unreadThreads: number };

export type ChatCourier = { courierId: number; displayName: string };

/** The position after the last thread of a loaded list page. */
export type ChatThreadCursor = { activity: string; id: number };

/** The JSON body of a refused chat call. */
export type ChatErrorBody = { errorCode: string; message: string };

type Fields = Record<string, unknown>;

export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integer(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const atLeast = (min: number, value: number | null, fallback: number) => (value === null ? fallback : Math.max(min, value));

/** The elements of a list answer that parse; an object with an `items` list counts as that list. */
export function parseList<T>(value: unknown, parse: (element: unknown) => T | null): T[] | null {
  const list = Array.isArray(value) ? value : isObject(value) && Array.isArray(value.items) ? value.items : null;
  if (list === null) return null;
  const out: T[] = [];
  for (const element of list) {
    const record = parse(element);
    if (record !== null) out.push(record);
  }
  return out;
}

function listOf<T>(value: unknown, parse: (element: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return parseList(value, parse) ?? [];
}

export function asParticipant(value: unknown): ChatParticipant | null {
  if (!isObject(value)) return null;
  const uuid = text(value.uuid);
  if (uuid === null) return null;
  return {
    uuid,
    displayName: text(value.displayName) ?? '',
    providerCode: text(value.providerCode) ?? '',
    providerLabel: text(value.providerLabel) ?? '',
    selectable: value.selectable !== false,
    lastReadMessageId: integer(value.lastReadMessageId),
  };
}

export function asThread(value: unknown): ChatThread | null {
  if (!isObject(value)) return null;
  const id = integer(value.id);
  if (id === null) return null;
  return {
    id,
    kind: text(value.kind) ?? 'direct',
    title: text(value.title),
    ownerUuid: text(value.ownerUuid),
    lastActivityAt: text(value.lastActivityAt) ?? '',
    lastMessageId: integer(value.lastMessageId),
    lastMessagePreview: text(value.lastMessagePreview),
    lastMessageRetracted: value.lastMessageRetracted === true,
    unread: atLeast(0, integer(value.unread), 0),
    participants: listOf(value.participants, asParticipant),
  };
}

export function asAttachment(value: unknown): ChatAttachment | null {
  if (!isObject(value)) return null;
  const id = integer(value.id);
  if (id === null) return null;
  return {
    id,
    mime: text(value.mime) ?? 'image/webp',
    width: atLeast(1, integer(value.width), 1),
    height: atLeast(1, integer(value.height), 1),
    byteSize: integer(value.byteSize) ?? 0,
    originalName: text(value.originalName),
  };
}

export function asReplyQuote(value: unknown): ChatReplyQuote | null {
  if (!isObject(value)) return null;
  const id = integer(value.id);
  if (id === null) return null;
  return {
    id,
    senderDisplayName: text(value.senderDisplayName),
    excerpt: text(value.excerpt),
    retracted: value.retracted === true,
    attachmentId: integer(value.attachmentId),
  };
}

export function asMessage(value: unknown): ChatMessage | null {
  if (!isObject(value)) return null;
  const id = integer(value.id);
  if (id === null) return null;
  const retractedAt = text(value.retractedAt);
  const retracted = retractedAt !== null && retractedAt !== '';
  return {
    id,
    kind: text(value.kind) ?? 'text',
    body: retracted ? null : text(value.body),
    senderUuid: text(value.senderUuid),
    senderDisplayName: text(value.senderDisplayName),
    createdAt: text(value.createdAt) ?? '',
    attachments: retracted ? [] : listOf(value.attachments, asAttachment),
    editedAt: text(value.editedAt),
    retractedAt,
    replyTo: asReplyQuote(value.replyTo),
  };
}

export function asChatMe(value: unknown): ChatMe | null {
  if (!isObject(value)) return null;
  const participantUuid = text(value.participantUuid);
  if (participantUuid === null) return null;
  return { participantUuid, unreadThreads: atLeast(0, integer(value.unreadThreads), 0) };
}

export function asCourier(value: unknown): ChatCourier | null {
  if (!isObject(value)) return null;
  const courierId = integer(value.courierId);
  if (courierId === null) return null;
  return { courierId, displayName: text(value.displayName) ?? '' };
}

function sameQuote(a: ChatReplyQuote | null, b: ChatReplyQuote | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.id === b.id &&
    a.excerpt === b.excerpt &&
    a.retracted === b.retracted &&
    a.attachmentId === b.attachmentId &&
    a.senderDisplayName === b.senderDisplayName
  );
}

/** Equal for display: the fields a row shows, and the attachments compared by id only. */
export function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.id === b.id &&
    a.kind === b.kind &&
    a.body === b.body &&
    a.editedAt === b.editedAt &&
    a.retractedAt === b.retractedAt &&
    a.createdAt === b.createdAt &&
    a.senderUuid === b.senderUuid &&
    a.senderDisplayName === b.senderDisplayName &&
    a.attachments.length === b.attachments.length &&
    a.attachments.every((attachment, index) => attachment.id === b.attachments[index]!.id) &&
    sameQuote(a.replyTo, b.replyTo)
  );
}

const isRetracted = (message: ChatMessage) => message.retractedAt !== null && message.retractedAt !== '';

/** Edit times as instants when both read as such, else as the backend's texts. */
function editedBefore(a: string, b: string): boolean {
  const at = Date.parse(a);
  const bt = Date.parse(b);
  return Number.isNaN(at) || Number.isNaN(bt) ? a < b : at < bt;
}

/**
 * Whether the incoming copy shows an earlier state than the held one: a page that was asked for
 * before a retraction or an edit can answer after it, and must not undo it.
 */
function isOlderCopy(held: ChatMessage, incoming: ChatMessage): boolean {
  if (isRetracted(held)) return !isRetracted(incoming);
  if (isRetracted(incoming) || !held.editedAt) return false;
  return !incoming.editedAt || editedBefore(incoming.editedAt, held.editedAt);
}

/**
 * The current list with the incoming messages merged in, sorted by id; the current list itself
 * when nothing changed, so a caller can skip publishing. An incoming copy never takes a held
 * message back to an earlier state.
 */
export function mergeMessages(current: ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  if (incoming.length === 0) return current;
  const byId = new Map<number, ChatMessage>();
  for (const message of current) byId.set(message.id, message);
  let changed = false;
  for (const message of incoming) {
    const held = byId.get(message.id);
    if (held === undefined || (!sameMessage(held, message) && !isOlderCopy(held, message))) {
      byId.set(message.id, message);
      changed = true;
    }
  }
  if (!changed) return current;
  return [...byId.values()].sort((a, b) => a.id - b.id);
}
