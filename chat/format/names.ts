/** How chat people and threads are named, and the initials and colour of their avatars. */
import type { ChatParticipant, ChatThread } from '../api/records';
import type { ChatT } from './chatText';

const IDENTIFIER_NAME = /^(?:auth|store|courier):/;

/** The trimmed name, or null when it is empty or an identifier ("courier:118") rather than a name. */
export function cleanName(name: string | null | undefined): string | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  return trimmed === '' || IDENTIFIER_NAME.test(trimmed) ? null : trimmed;
}

export function personName(name: string | null | undefined, t: ChatT): string {
  return cleanName(name) ?? t('chat.unnamed');
}

export function isGroupThread(thread: Pick<ChatThread, 'kind'>): boolean {
  return thread.kind !== 'direct';
}

/** The participants other than the courier, in order; all of them while he is not known yet. */
export function otherParticipants(thread: Pick<ChatThread, 'participants'>, me: string | null): ChatParticipant[] {
  return me === null ? thread.participants : thread.participants.filter((participant) => participant.uuid !== me);
}

export function threadTitle(thread: ChatThread, me: string | null, t: ChatT): string {
  if (isGroupThread(thread)) return cleanName(thread.title) ?? t('chat.groupFallback');
  return cleanName(otherParticipants(thread, me)[0]?.displayName) ?? t('chat.unnamed');
}

export function threadSubtitle(thread: ChatThread, me: string | null, t: ChatT): string {
  if (isGroupThread(thread)) return t('chat.thread.members', { count: thread.participants.length });
  return otherParticipants(thread, me)[0]?.providerLabel ?? '';
}

// Hermes has had Unicode property escapes since 0.7; without them the basic Latin and Latin-1 and
// Latin Extended letters, and ASCII digits, still count as letters and numbers.
function buildNonWordPattern(): RegExp {
  try {
    return new RegExp('[^\\p{L}\\p{N}\\s]', 'gu');
  } catch {
    return /[^A-Za-z0-9\u00C0-\u024F\u0370-\u03FF\u0400-\u04FF\s]/g;
  }
}

const NON_WORD = buildNonWordPattern();
const BLANKS = /\s+/;

/** One or two initials of a name, upper-cased the Hungarian way; "?" when it has none. */
export function initialsOf(name: string | null | undefined): string {
  const words = (cleanName(name) ?? '').replace(NON_WORD, ' ').split(BLANKS).filter((word) => word !== '');
  const kept = words.length >= 2 ? words.slice(0, 2) : words.slice(0, 1);
  const initials = kept.map((word) => String.fromCodePoint(word.codePointAt(0)!)).join('');
  return initials === '' ? '?' : initials.toLocaleUpperCase('hu');
}

export const AVATAR_TONE_COUNT = 6;

/** A stable tone for a colour key: a 31-based hash over its UTF-16 units in 32-bit two's complement. */
export function avatarToneOf(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i += 1) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0;
  return Math.abs(h) % AVATAR_TONE_COUNT;
}
