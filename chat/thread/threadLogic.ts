/** The thread screen's decisions: the route id, the divider, read marks, the scroll band, actions and back. */
import type { ChatMessage, ChatThread } from '../api/records';
import type { OutboxEntry } from '../outbox/outboxStore';

/** Below this distance from the newest end the list counts as at the bottom, and follows new rows. */
export const BOTTOM_BAND_PX = 80;
/** From this distance on the jump-to-latest button shows. */
export const JUMP_BAND_PX = 360;

export type ScrollBand = 0 | 80 | 360;

/** The route's thread id: a whole number above 0 written out in full, else none. */
export function parseThreadId(value: string | string[] | undefined): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

export function scrollBandOf(offset: number): ScrollBand {
  const distance = Math.max(0, offset);
  if (distance < BOTTOM_BAND_PX) return 0;
  return distance < JUMP_BAND_PX ? 80 : 360;
}

export function myLastReadId(thread: ChatThread | undefined, me: string | null): number {
  if (thread === undefined || me === null) return 0;
  return thread.participants.find((participant) => participant.uuid === me)?.lastReadMessageId ?? 0;
}

/** Where the unread divider stands: the first text of another sender after my read position. */
export function unreadFromIdOf(messages: readonly ChatMessage[], unread: number, lastReadId: number, me: string): number | null {
  if (unread <= 0) return null;
  return messages.find((m) => m.id > lastReadId && m.senderUuid !== me && m.kind === 'text')?.id ?? null;
}

export type ReadMarkInput = {
  active: boolean;
  band: ScrollBand;
  gone: boolean;
  messages: readonly ChatMessage[];
  lastMarkedId: number;
  lastReadId: number;
  unread: number;
  me: string | null;
};

/** The id to send as read now, or none. The newest message counts even when it is my own. */
export function readMarkTarget({ active, band, gone, messages, lastMarkedId, lastReadId, unread, me }: ReadMarkInput): number | null {
  const newest = messages.at(-1);
  if (!active || band !== 0 || gone || newest === undefined) return null;
  if (newest.id <= Math.max(lastMarkedId, lastReadId)) return null;
  const othersUnread = messages.some((m) => m.id > lastReadId && m.senderUuid !== me);
  return unread > 0 || othersUnread ? newest.id : null;
}

/** Messages of other senders that arrived after the list left the bottom. */
export function newBelowCount(messages: readonly ChatMessage[], leaveBottomId: number | null, me: string | null): number {
  if (leaveBottomId === null) return 0;
  return messages.filter((m) => m.id > leaveBottomId && m.senderUuid !== null && m.senderUuid !== me).length;
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export type BackStep = 'closeSearch' | 'clearMode' | 'leave';

/** What the hardware back button does: close search first, then leave the composer's mode, then the screen. */
export function backStepOf(searchOpen: boolean, hasMode: boolean): BackStep {
  if (searchOpen) return 'closeSearch';
  return hasMode ? 'clearMode' : 'leave';
}

export type ActionTarget = { kind: 'message'; message: ChatMessage; own: boolean } | { kind: 'pending'; entry: OutboxEntry };

export type ActionKey = 'reply' | 'edit' | 'copy' | 'retract' | 'retry' | 'delete';

const hasText = (body: string | null) => body !== null && body !== '';

/** The actions the sheet offers for what was pressed, in their order. */
export function actionKeysFor(target: ActionTarget, clipboard: boolean): ActionKey[] {
  if (target.kind === 'message') {
    const { message, own } = target;
    const keys: ActionKey[] = ['reply'];
    if (own && hasText(message.body)) keys.push('edit');
    if (clipboard && hasText(message.body)) keys.push('copy');
    if (own) keys.push('retract');
    return keys;
  }
  const { entry } = target;
  const keys: ActionKey[] = [];
  if (entry.failed) keys.push('retry');
  if (clipboard && hasText(entry.body)) keys.push('copy');
  if (entry.failed) keys.push('delete');
  return keys;
}

/** A tap on a failed entry: a permanent one opens the actions, any other is sent again at once. */
export function pendingTapOf(entry: OutboxEntry): 'actions' | 'retry' {
  return entry.permanent ? 'actions' : 'retry';
}
