/**
 * The outbox's list of entries, kept in the key-value store under "tovin.chat-outbox" as
 * {state: {entries}, version: 1}. The stored list is read once; nothing is written before that,
 * an entry added meanwhile is kept beside the loaded ones, and every later change is written at once.
 */
import { create } from 'zustand';

import { createSerialQueue } from '@/core/queue/serialQueue';
import { keyValueStore } from '@/platform/keyValueStore';

import { asReplyQuote, isObject, type ChatReplyQuote } from '../api/records';
import { isUsablePreparedImage, type PreparedImage } from '../photos';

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

type OutboxState = { entries: OutboxEntry[] };

export const useOutboxStore = create<OutboxState>()(() => ({ entries: [] }));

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

let loaded = false;
let loading: Promise<void> | null = null;
let generation = 0;
let writes = createSerialQueue();
const onLoadedListeners = new Set<() => void>();

function write(entries: readonly OutboxEntry[]): void {
  const text = serializeOutbox(entries);
  void writes(() => keyValueStore.setItem(OUTBOX_STORAGE_KEY, text)).catch(() => undefined);
}

useOutboxStore.subscribe((state, previous) => {
  if (loaded && state.entries !== previous.entries) write(state.entries);
});

/** Called once the stored list has been read (also when reading failed). */
export function onOutboxLoaded(listener: () => void): () => void {
  onLoadedListeners.add(listener);
  return () => onLoadedListeners.delete(listener);
}

export function isOutboxLoaded(): boolean {
  return loaded;
}

/** Reads the stored list once; entries added before it ends stay beside the loaded ones. */
export function ensureOutboxLoaded(): Promise<void> {
  if (loaded) return Promise.resolve();
  if (loading) return loading;
  const mine = generation;
  loading = (async () => {
    let stored: OutboxEntry[] = [];
    try {
      stored = parseStoredOutbox(await keyValueStore.getItem(OUTBOX_STORAGE_KEY));
    } catch {
      stored = [];
    }
    if (mine !== generation) return;
    loaded = true;
    loading = null;
    const added = useOutboxStore.getState().entries;
    const known = new Set(stored.map((entry) => entry.clientMessageId));
    const merged = [...stored, ...added.filter((entry) => !known.has(entry.clientMessageId))];
    useOutboxStore.setState({ entries: merged });
    for (const listener of [...onLoadedListeners]) listener();
  })();
  return loading;
}

/** Empties the list in memory and in storage, also while the stored list is still being read. */
export function emptyOutboxStore(): void {
  if (!loaded) {
    generation += 1;
    loading = null;
    loaded = true;
  }
  useOutboxStore.setState({ entries: [] });
}

/** Forgets everything in memory, as a restart of the app would; storage stays. */
export function forgetOutboxMemory(): void {
  generation += 1;
  loaded = false;
  loading = null;
  writes = createSerialQueue();
  useOutboxStore.setState({ entries: [] });
}

export function findEntry(clientMessageId: string): OutboxEntry | undefined {
  return useOutboxStore.getState().entries.find((entry) => entry.clientMessageId === clientMessageId);
}

export function updateEntry(clientMessageId: string, update: (entry: OutboxEntry) => OutboxEntry): void {
  const { entries } = useOutboxStore.getState();
  const index = entries.findIndex((entry) => entry.clientMessageId === clientMessageId);
  if (index < 0) return;
  const next = [...entries];
  next[index] = update(entries[index]!);
  useOutboxStore.setState({ entries: next });
}
