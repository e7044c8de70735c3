/** The one-line preview of a thread's last message. */
import type { ChatThread } from '../api/records';
import type { ChatT } from './chatText';
import { parseSystemEvent, systemSentence } from './systemEvents';

export type ThreadPreview = { text: string; kind: 'retracted' | 'image' | 'empty' | 'system' | 'text' };

const BLANK_RUNS = /\s+/g;

/**
 * The order decides the result: retraction hides whatever text is still stored, and blank text is
 * settled before any parsing.
 */
export function threadPreview(thread: ChatThread, me: string | null, t: ChatT): ThreadPreview {
  if (thread.lastMessageRetracted) return { text: t('chat.preview.retracted'), kind: 'retracted' };
  const preview = (thread.lastMessagePreview ?? '').trim();
  if (preview === '') {
    return thread.lastMessageId !== null
      ? { text: t('chat.preview.image'), kind: 'image' }
      : { text: t('chat.preview.empty'), kind: 'empty' };
  }
  // Parsed before runs of blanks are collapsed, so names inside the JSON keep their spacing. Text
  // that is no event gives null and is shown as plain text.
  const event = parseSystemEvent(preview);
  if (event !== null) return { text: systemSentence(event, thread.participants, me, t), kind: 'system' };
  return { text: preview.replace(BLANK_RUNS, ' '), kind: 'text' };
}
