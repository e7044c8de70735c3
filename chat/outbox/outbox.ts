/**
 * Sends the outbox: each thread's entries strictly in the order written, threads side by side,
 * photos uploaded first with every ticket kept, each message under its `clientMessageId` so a
 * repeat is stored once. One pass at a time and at most one pass timer; a pass begun before a
 * sign-out ends without sending, writing or planning anything.
 */
import { randomUUID } from 'expo-crypto';

import { ApiError, serverErrorMessage } from '@/core/api/http';
import { currentSignOutEpoch } from '@/core/session/session';

import { sendChatMessage } from '../api/chatApi';
import { CHAT_ERROR, chatErrorCode, isChatThreadGone, isTransientChatError } from '../api/errors';
import type { ChatMessage, ChatReplyQuote } from '../api/records';
import { chatPauseRemaining, MAX_PAUSE_MS, withBackoff } from '../backoff';
import { ChatImageError, discardChatUpload, isUsablePreparedImage, uploadChatImage } from '../photos';
import { refreshThreadHeader } from '../queries/threadList';
import { applyMessages } from '../timelines/timelines';
import {
  emptyOutboxStore,
  ensureOutboxLoaded,
  findEntry,
  isOutboxLoaded,
  onOutboxLoaded,
  useOutboxStore,
  updateEntry,
  type OutboxEntry,
  type OutboxImage,
} from './outboxStore';

export { outboxPhotoUris } from './outboxStore';

export const RETRY_DELAYS_MS = [3000, 10_000, 30_000, 60_000, 120_000] as const;
export const MIN_PASS_GAP_MS = 1000;
/** Refused keys renew the entry until its failure count passes this. */
export const RENEWAL_LIMIT = 2;

const PHOTO_FILE_MISSING = 'A fotó már nem található. Válassz másik fotót.';

let outboxUser: number | null = null;
let running = false;
let requestedAgain = false;
let passTimer: ReturnType<typeof setTimeout> | null = null;
/** Backend message id → the `clientMessageId` of the entry that delivered it. */
const deliveredBy = new Map<number, string>();
/** Entries whose last try failed because the network was gone; they go at once when it returns. */
const networkFailures = new Set<string>();

/**
 * The entries of every other courier leave the outbox once a courier's session sends: they were
 * left by a session that ended without a sign-out, and are never sent under another courier's
 * session. Their tickets are not given back, which would be a request of theirs made as this one.
 */
function dropOtherCouriersEntries(userId: number): void {
  const { entries } = useOutboxStore.getState();
  if (entries.every((entry) => entry.userId === userId)) return;
  useOutboxStore.setState({ entries: entries.filter((entry) => entry.userId === userId) });
}

onOutboxLoaded(() => {
  if (outboxUser !== null) dropOtherCouriersEntries(outboxUser);
  planPass(0);
});

function planPass(delayMs: number): void {
  if (passTimer !== null) clearTimeout(passTimer);
  passTimer = setTimeout(() => {
    passTimer = null;
    void runOutbox();
  }, delayMs);
}

export function useOutbox(): OutboxEntry[] {
  return useOutboxStore((s) => s.entries);
}

export function enqueueMessage(
  userId: number,
  threadId: number,
  body: string | null,
  replyTo: ChatReplyQuote | null,
  images: readonly OutboxImage[],
): string {
  const entry: OutboxEntry = {
    clientMessageId: randomUUID(),
    userId,
    threadId,
    body,
    replyTo,
    images: images.map((image) => ({ picked: image.picked, ticket: image.ticket })),
    createdAt: Date.now(),
    failed: false,
    permanent: false,
    error: null,
    attempts: 0,
    retryAt: 0,
  };
  useOutboxStore.setState((s) => ({ entries: [...s.entries, entry] }));
  void ensureOutboxLoaded();
  planPass(0);
  return entry.clientMessageId;
}

export function retryOutboxEntry(clientMessageId: string): void {
  updateEntry(clientMessageId, (entry) => ({ ...entry, failed: false, permanent: false, error: null, retryAt: 0 }));
  planPass(0);
}

/** Drops the entry and discards its uploaded photos; a failing discard is ignored. */
export function removeOutboxEntry(clientMessageId: string): void {
  const entry = findEntry(clientMessageId);
  if (!entry) return;
  useOutboxStore.setState((s) => ({ entries: s.entries.filter((e) => e.clientMessageId !== clientMessageId) }));
  for (const image of entry.images) {
    if (image.ticket !== null) discardChatUpload(image.ticket).catch(() => undefined);
  }
}

export function clearOutbox(): void {
  outboxUser = null;
  emptyOutboxStore();
}

export function setOutboxUser(userId: number | null): void {
  void ensureOutboxLoaded();
  if (userId === outboxUser) return;
  outboxUser = userId;
  if (userId === null) return;
  if (isOutboxLoaded()) dropOtherCouriersEntries(userId);
  planPass(0);
}

export function getOutboxUser(): number | null {
  return outboxUser;
}

export function kickOutbox(delayMs = 0): void {
  planPass(delayMs);
}

/** The network is back: entries that failed only for want of it are due now, and a pass starts. */
export function retryNetworkFailures(now: number = Date.now()): void {
  const due = new Set(networkFailures);
  networkFailures.clear();
  if (due.size > 0) {
    useOutboxStore.setState((s) => ({
      entries: s.entries.map((e) => (due.has(e.clientMessageId) && !e.permanent && e.retryAt > now ? { ...e, retryAt: now } : e)),
    }));
  }
  planPass(0);
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiError ? error.status === 0 : error instanceof ChatImageError && error.kind === 'network';
}

export function messageRowKey(messageId: number): string {
  const clientMessageId = deliveredBy.get(messageId);
  return clientMessageId === undefined ? `m:${messageId}` : `p:${clientMessageId}`;
}

export function pendingRowKey(clientMessageId: string): string {
  return `p:${clientMessageId}`;
}

/** The outbox user's entries grouped by thread (in order of first appearance), each by `createdAt`. */
export function queuesByThread(entries: readonly OutboxEntry[], userId: number): OutboxEntry[][] {
  const groups = new Map<number, OutboxEntry[]>();
  for (const entry of entries) {
    if (entry.userId !== userId) continue;
    const group = groups.get(entry.threadId);
    if (group) group.push(entry);
    else groups.set(entry.threadId, [entry]);
  }
  // Array sort is stable: equal times keep list order.
  return [...groups.values()].map((group) => [...group].sort((a, b) => a.createdAt - b.createdAt));
}

export async function runOutbox(): Promise<void> {
  if (running) {
    requestedAgain = true;
    return;
  }
  running = true;
  let epoch = currentSignOutEpoch();
  try {
    do {
      requestedAgain = false;
      epoch = currentSignOutEpoch();
      await sendAll(epoch);
    } while (requestedAgain);
  } catch (error) {
    console.warn('A kimenő üzenetek küldése váratlanul megszakadt', error);
  } finally {
    running = false;
    if (epoch === currentSignOutEpoch()) scheduleNextRound();
  }
}

const stillCurrent = (epoch: number) => epoch === currentSignOutEpoch();

async function sendAll(epoch: number): Promise<void> {
  const user = outboxUser;
  if (user === null || chatPauseRemaining() > 0) return;
  const queues = queuesByThread(useOutboxStore.getState().entries, user);
  await Promise.all(queues.map((queue) => sendThreadQueue(queue.map((entry) => entry.clientMessageId), epoch)));
}

async function sendThreadQueue(clientMessageIds: readonly string[], epoch: number): Promise<void> {
  for (const clientMessageId of clientMessageIds) {
    if (!stillCurrent(epoch)) return;
    const entry = findEntry(clientMessageId);
    if (!entry || entry.permanent) continue;
    if (entry.retryAt > Date.now() || chatPauseRemaining() > 0) return;
    if (!(await sendEntry(entry, epoch))) return;
  }
}

async function sendEntry(entry: OutboxEntry, epoch: number): Promise<boolean> {
  const { clientMessageId } = entry;
  updateEntry(clientMessageId, (e) => ({ ...e, failed: false, error: null }));
  try {
    const tickets = await ensureTickets(entry, epoch);
    if (tickets === null || !stillCurrent(epoch)) return false;
    // Read again: a removal meanwhile does not stop the try.
    const current = findEntry(clientMessageId) ?? entry;
    const message = await withBackoff(() =>
      sendChatMessage(current.threadId, {
        clientMessageId,
        body: current.body,
        attachmentTickets: tickets,
        replyToMessageId: current.replyTo?.id ?? null,
      }),
    );
    if (!stillCurrent(epoch)) return false;
    delivered(current, message);
    return true;
  } catch (error) {
    if (stillCurrent(epoch)) handleSendFailure(clientMessageId, error);
    return false;
  }
}

/** The tickets in photo order; each new one is written into the stored entry at once. Null after a sign-out. */
async function ensureTickets(entry: OutboxEntry, epoch: number): Promise<string[] | null> {
  const tickets: string[] = [];
  for (let index = 0; index < entry.images.length; index += 1) {
    const image = findEntry(entry.clientMessageId)?.images[index] ?? entry.images[index]!;
    if (image.ticket !== null) {
      tickets.push(image.ticket);
      continue;
    }
    if (!stillCurrent(epoch)) return null;
    if (!isUsablePreparedImage(image.picked)) throw new ChatImageError('processingFailed', { message: PHOTO_FILE_MISSING });
    const { ticket } = await uploadChatImage(image.picked);
    if (!stillCurrent(epoch)) return null;
    updateEntry(entry.clientMessageId, (e) => ({
      ...e,
      images: e.images.map((img, i) => (i === index ? { ...img, ticket } : img)),
    }));
    tickets.push(ticket);
  }
  return tickets;
}

/**
 * The delivered steps in one synchronous step: React batches the store changes into one render,
 * so the pending bubble and the delivered message never show side by side.
 */
function delivered(entry: OutboxEntry, message: ChatMessage): void {
  deliveredBy.set(message.id, entry.clientMessageId);
  applyMessages(entry.threadId, [message]);
  useOutboxStore.setState((s) => ({ entries: s.entries.filter((e) => e.clientMessageId !== entry.clientMessageId) }));
  void refreshThreadHeader(entry.threadId);
}

const TRANSIENT_IMAGE_KINDS = new Set(['network', 'rateLimited', 'serviceUnavailable', 'server', 'unauthorized']);

export function isTransientSendFailure(error: unknown): boolean {
  if (error instanceof ChatImageError) return TRANSIENT_IMAGE_KINDS.has(error.kind);
  return isTransientChatError(error) && !isChatThreadGone(error);
}

/** The server's wait in ms, bounded to 0 … 5 min; unreadable or negative counts as 0. */
export function serverWait(error: unknown): number {
  let wait = 0;
  if (error instanceof ApiError) wait = error.retryAfterMs ?? 0;
  else if (error instanceof ChatImageError) wait = (error.retryAfter ?? 0) * 1000;
  if (!Number.isFinite(wait) || wait < 0) return wait === Infinity ? MAX_PAUSE_MS : 0;
  return Math.min(wait, MAX_PAUSE_MS);
}

export function retryDelay(attemptsBefore: number): number {
  return RETRY_DELAYS_MS[Math.min(attemptsBefore, RETRY_DELAYS_MS.length - 1)]!;
}

function handleSendFailure(clientMessageId: string, error: unknown): void {
  const entry = findEntry(clientMessageId);
  networkFailures.delete(clientMessageId);
  if (!entry) return;
  const count = entry.attempts + 1;
  const now = Date.now();
  const code = chatErrorCode(error);
  if (code === CHAT_ERROR.idempotencyKeyReused || code === CHAT_ERROR.attachmentTicketInvalid) {
    const final = count > RENEWAL_LIMIT;
    updateEntry(clientMessageId, (e) => ({
      ...e,
      clientMessageId: randomUUID(),
      images: code === CHAT_ERROR.attachmentTicketInvalid ? e.images.map((img) => ({ ...img, ticket: null })) : e.images,
      attempts: count,
      retryAt: now,
      failed: final,
      permanent: final,
      error: final ? serverErrorMessage(error) : null,
    }));
    return;
  }
  if (!isTransientSendFailure(error)) {
    updateEntry(clientMessageId, (e) => ({
      ...e,
      failed: true,
      permanent: true,
      error: error instanceof ChatImageError ? error.message : serverErrorMessage(error),
      attempts: count,
    }));
    return;
  }
  const retryAt = now + Math.max(retryDelay(entry.attempts), serverWait(error));
  if (isNetworkFailure(error)) networkFailures.add(clientMessageId);
  updateEntry(clientMessageId, (e) => ({ ...e, failed: true, permanent: false, error: null, attempts: count, retryAt }));
}

/** Plans the next pass for the first waiting entry of each thread, 1 s to 5 min ahead. */
export function scheduleNextRound(now: number = Date.now()): void {
  if (outboxUser === null) return;
  let earliest = Infinity;
  for (const queue of queuesByThread(useOutboxStore.getState().entries, outboxUser)) {
    const first = queue.find((entry) => !entry.permanent);
    if (first) earliest = Math.min(earliest, first.retryAt);
  }
  if (earliest === Infinity) return;
  const wait = Math.max(MIN_PASS_GAP_MS, earliest - now, chatPauseRemaining(now));
  planPass(Math.min(wait, MAX_PAUSE_MS));
}

/** Back to the state of a fresh app process (tests): no user, no pass, no timer. */
export function resetOutboxRunner(): void {
  outboxUser = null;
  running = false;
  requestedAgain = false;
  if (passTimer !== null) clearTimeout(passTimer);
  passTimer = null;
  deliveredBy.clear();
  networkFailures.clear();
}

export function hasPlannedPass(): boolean {
  return passTimer !== null;
}
