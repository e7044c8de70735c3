/**
 * The stored form of the outbox, {state: {entries}, version: 1}, and the field-by-field check of
 * each stored entry: a damaged entry never blocks the chat nor loses the valid ones beside it.
 */
import { asReplyQuote, isObject, type ChatReplyQuote } from '../api/records';
import { isUsablePreparedImage, type PreparedImage } from '../media/prepare';

export const OUTBOX_STORAGE_KEY = 'tovin.chat-outbox';
export const OUTBOX_VERSION = 1;
/** A stored wait further ahead than this is not believed. */
export const MAX_STORED_WAIT_MS = 300_000;

export type OutboxImage = { picked: PreparedImage; ticket: string | null };

export type OutboxEntry = {
  clientMessageId: string;
  userId: number;
  threadId: number;
  body: string | null;
  replyTo: ChatReplyQuote | null;
  images: OutboxImage[];
  createdAt: number;
  failed: boolean;
  permanent: boolean;
  error: string | null;
  attempts: number;
  retryAt: number;
};

/** A photo record that cannot be uploaded: the upload reports its file as missing. */
const MISSING_PHOTO: PreparedImage = { uri: '', width: 1, height: 1, mime: 'image/jpeg', size: 0 };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function storedImage(value: unknown): OutboxImage {
  const image = isObject(value) ? value : {};
  return {
    picked: isUsablePreparedImage(image.picked) ? image.picked : MISSING_PHOTO,
    ticket: typeof image.ticket === 'string' ? image.ticket : null,
  };
}

/**
 * One stored entry, checked field by field: without its identity, owner, thread, time or photo
 * list it is dropped; other fields of the wrong type get their starting values.
 */
export function storedEntry(value: unknown, now: number = Date.now()): OutboxEntry | null {
  if (!isObject(value)) return null;
  const { clientMessageId, userId, threadId, createdAt, images } = value;
  if (typeof clientMessageId !== 'string' || !isNumber(userId) || !isNumber(threadId) || !isNumber(createdAt) || !Array.isArray(images)) {
    return null;
  }
  const retryAt = isNumber(value.retryAt) && value.retryAt <= now + MAX_STORED_WAIT_MS ? value.retryAt : 0;
  return {
    clientMessageId,
    userId,
    threadId,
    body: typeof value.body === 'string' ? value.body : null,
    replyTo: asReplyQuote(value.replyTo),
    images: images.map(storedImage),
    createdAt,
    failed: value.failed === true,
    permanent: value.permanent === true,
    error: typeof value.error === 'string' ? value.error : null,
    attempts: isNumber(value.attempts) && value.attempts >= 0 ? value.attempts : 0,
    retryAt,
  };
}

/** The valid entries of a stored text; another version or an unreadable text gives none. */
export function parseStoredOutbox(text: string | null, now: number = Date.now()): OutboxEntry[] {
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isObject(stored) || stored.version !== OUTBOX_VERSION || !isObject(stored.state) || !Array.isArray(stored.state.entries)) return [];
  const entries: OutboxEntry[] = [];
  for (const value of stored.state.entries) {
    const entry = storedEntry(value, now);
    if (entry) entries.push(entry);
    else console.warn('Egy sérült várakozó üzenet kimaradt a kimenő üzenetek közül');
  }
  return entries;
}

export function serializeOutbox(entries: readonly OutboxEntry[]): string {
  return JSON.stringify({ state: { entries }, version: OUTBOX_VERSION });
}
