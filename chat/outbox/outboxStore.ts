/**
 * The outbox's list of entries, kept in the key-value store under "tovin.chat-outbox". The stored
 * list is read once; nothing is written before that, an entry added meanwhile is kept beside the
 * loaded ones, and every later change is written at once.
 */
import { create } from 'zustand';

import { createSerialQueue } from '@/core/queue/serialQueue';
import { keyValueStore } from '@/platform/keyValueStore';

import { OUTBOX_STORAGE_KEY, parseStoredOutbox, serializeOutbox, type OutboxEntry } from './outboxFormat';

export { OUTBOX_STORAGE_KEY, OUTBOX_VERSION, parseStoredOutbox, serializeOutbox, storedEntry, type OutboxEntry, type OutboxImage } from './outboxFormat';

type OutboxState = { entries: OutboxEntry[] };

export const useOutboxStore = create<OutboxState>()(() => ({ entries: [] }));

/** Every photo file an entry still names, of every courier: the photo cache's pruning leaves these alone. */
export function outboxPhotoUris(): Set<string> {
  return new Set(useOutboxStore.getState().entries.flatMap((entry) => entry.images.map((image) => image.picked.uri)));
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
