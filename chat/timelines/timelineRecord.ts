/** One thread's timeline record and the pure steps that change it. */
import { CHAT_PAGE_SIZE, mergeMessages, type ChatMessage } from '../api/records';

export type TimelineState = {
  messages: ChatMessage[];
  loaded: boolean;
  hasOlder: boolean;
  loadingOlder: boolean;
  error: unknown;
  gone: boolean;
  latestAt: number;
};

export const EMPTY_TIMELINE: TimelineState = Object.freeze({
  messages: Object.freeze([]) as unknown as ChatMessage[],
  loaded: false,
  hasOlder: false,
  loadingOlder: false,
  error: null,
  gone: false,
  latestAt: 0,
});

export function newestMessageId(timeline: TimelineState): number | null {
  return timeline.messages.length > 0 ? timeline.messages[timeline.messages.length - 1]!.id : null;
}

const isRetracted = (message: ChatMessage) => typeof message.retractedAt === 'string' && message.retractedAt !== '';

/** The photos of messages that this change turned retracted. */
export function newlyRetractedAttachmentIds(before: readonly ChatMessage[], after: readonly ChatMessage[]): number[] {
  const retracted = new Set(after.filter(isRetracted).map((m) => m.id));
  const ids: number[] = [];
  if (retracted.size === 0) return ids;
  for (const message of before) {
    if (retracted.has(message.id) && !isRetracted(message)) ids.push(...message.attachments.map((a) => a.id));
  }
  return ids;
}

/** The record overwritten by the patch, or null when every patched field is already the same. */
export function patchTimeline(current: TimelineState, patch: Partial<TimelineState>): TimelineState | null {
  const keys = Object.keys(patch) as (keyof TimelineState)[];
  if (keys.every((key) => Object.is(patch[key], current[key]))) return null;
  return { ...current, ...patch };
}

/** Applies a newest page; a full page wholly above the held run replaces it. */
export function applyLatestPage(current: TimelineState, page: ChatMessage[], now: number): Partial<TimelineState> {
  const held = current.messages;
  const full = page.length >= CHAT_PAGE_SIZE;
  const newestHeld = newestMessageId(current);
  const gap = newestHeld !== null && full && page[0]!.id > newestHeld;
  const base = { loaded: true, error: null, gone: false, latestAt: now };
  if (current.loaded && !gap && held.length > 0) return { ...base, messages: mergeMessages(held, page) };
  return { ...base, messages: page, hasOlder: full };
}
