/**
 * The flat row list of a conversation: day separators, the unread divider, system notices, message
 * bubbles with their grouping flags and the unsent entries. Built oldest first and returned newest
 * first, because the list is drawn upside down.
 */
import { todayString } from '@/core/dates/dates';

import type { ChatMessage, ChatParticipant } from '../api/records';
import { clockMinuteOf, dayKeyOf, minuteIndexOf } from '../format/times';
import type { OutboxEntry } from '../outbox/outboxStore';

export type TimelineRow =
  | { kind: 'day'; key: string; dayKey: string }
  | { kind: 'unread'; key: 'unread' }
  | { kind: 'system'; key: string; message: ChatMessage }
  | {
      kind: 'message';
      key: string;
      message: ChatMessage;
      own: boolean;
      first: boolean;
      last: boolean;
      showSender: boolean;
      showAvatar: boolean;
      seen: boolean;
    }
  | { kind: 'pending'; key: string; entry: OutboxEntry; first: boolean; last: boolean };

export type TimelineInput = {
  messages: readonly ChatMessage[];
  pending: readonly OutboxEntry[];
  me: string | null;
  group: boolean;
  seenUpTo: number | null;
  unreadFromId: number | null;
  /** Row keys: the outbox's, so that a message sent from this phone keeps its pending row's key. */
  messageKey: (messageId: number) => string;
  pendingKey: (clientMessageId: string) => string;
};

/** Consecutive messages of one sender within this many minutes form one run. */
export const GROUP_WINDOW_MINUTES = 5;

/** A message's day and its minute within that day (null when the day does not exist), read once per message. */
type Stamp = { day: string; minute: number | null };

function stampsOf(messages: readonly ChatMessage[]): Stamp[] {
  // Whether a day exists is asked once per distinct day; within one day, minutes from the local
  // midnight differ exactly as the clock times do.
  const realDays = new Map<string, boolean>();
  return messages.map((message) => {
    const day = dayKeyOf(message.createdAt);
    if (day === '') return { day, minute: null };
    let real = realDays.get(day);
    if (real === undefined) {
      real = minuteIndexOf(message.createdAt) !== null;
      realDays.set(day, real);
    }
    return { day, minute: real ? clockMinuteOf(message.createdAt) : null };
  });
}

/** True when the later message continues the run of the earlier one (both given with their stamps). */
function continues(earlier: ChatMessage | undefined, from: Stamp | undefined, later: ChatMessage | undefined, to: Stamp | undefined): boolean {
  if (earlier === undefined || later === undefined || from === undefined || to === undefined) return false;
  if (earlier.kind !== 'text' || later.kind !== 'text') return false;
  if (earlier.senderUuid !== later.senderUuid) return false;
  if (from.day === '' || from.day !== to.day) return false;
  return from.minute !== null && to.minute !== null && to.minute - from.minute <= GROUP_WINDOW_MINUTES;
}

export function buildTimelineRows(
  { messages, pending, me, group, seenUpTo, unreadFromId, messageKey, pendingKey }: TimelineInput,
  today: string = todayString(),
): TimelineRow[] {
  const rows: TimelineRow[] = [];
  const stamps = stampsOf(messages);
  let lastDay: string | null = null;
  for (let i = 0; i < messages.length; i += 1) {
    const message = messages[i]!;
    const day = stamps[i]!.day;
    if (day !== '' && day !== lastDay) {
      rows.push({ kind: 'day', key: `d:${day}`, dayKey: day });
      lastDay = day;
    }
    const dividerHere = unreadFromId !== null && unreadFromId === message.id;
    if (dividerHere) rows.push({ kind: 'unread', key: 'unread' });
    const key = messageKey(message.id);
    if (message.kind !== 'text') {
      rows.push({ kind: 'system', key, message });
      continue;
    }
    const next = messages[i + 1];
    const own = me !== null && message.senderUuid === me;
    const first = dividerHere || !continues(messages[i - 1], stamps[i - 1], message, stamps[i]);
    const dividerNext = next !== undefined && unreadFromId !== null && unreadFromId === next.id;
    const last = next === undefined || dividerNext || !continues(message, stamps[i], next, stamps[i + 1]);
    rows.push({
      kind: 'message',
      key,
      message,
      own,
      first,
      last,
      showSender: group && !own && first,
      showAvatar: group && !own && last,
      seen: own && seenUpTo !== null && message.id <= seenUpTo,
    });
  }
  if (pending.length > 0) {
    if (lastDay !== today) rows.push({ kind: 'day', key: `d:${today}`, dayKey: today });
    pending.forEach((entry, index) => {
      rows.push({ kind: 'pending', key: pendingKey(entry.clientMessageId), entry, first: index === 0, last: index === pending.length - 1 });
    });
  }
  return rows.reverse();
}

/** The smallest read position among the other participants; none when no other one is known. */
export function seenUpToOf(participants: readonly ChatParticipant[], me: string | null): number | null {
  const others = participants.filter((participant) => participant.uuid !== me);
  if (me === null || others.length === 0) return null;
  return Math.min(...others.map((participant) => participant.lastReadMessageId ?? 0));
}

function sameRow(a: TimelineRow, b: TimelineRow): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

/**
 * The new rows, each replaced by its previous record when nothing in it changed, so the list redraws
 * only the rows that did (an older page arriving leaves the rows already shown alone).
 */
export function reuseRows(previous: readonly TimelineRow[], next: TimelineRow[]): TimelineRow[] {
  if (previous.length === 0) return next;
  const byKey = new Map(previous.map((row) => [row.key, row]));
  return next.map((row) => {
    const before = byKey.get(row.key);
    return before && sameRow(before, row) ? before : row;
  });
}
