/** The composer's decisions: what it may send or attach, the text kept across edits, and the reply quote. */
import type { ChatMessage, ChatReplyQuote } from '../api/records';
import type { ChatT } from '../format/chatText';
import { personName } from '../format/names';
import { MAX_CHAT_IMAGES } from '../media/prepare';
import type { DraftImage } from './draftPhotos';

export type ComposerMode = { kind: 'reply' | 'edit'; message: ChatMessage };

/** The longest draft text, in UTF-16 units. */
export const MAX_TEXT_LENGTH = 8000;

type SendInput = { mode: ComposerMode | null; saving: boolean; text: string; images: readonly DraftImage[] };

export function readyImages(images: readonly DraftImage[]): DraftImage[] {
  return images.filter((image) => image.status === 'ready' && image.ticket !== null);
}

export function canSendDraft({ mode, saving, text, images }: SendInput): boolean {
  const trimmed = text.trim();
  if (mode?.kind === 'edit') return !saving && trimmed !== '';
  if (images.some((image) => image.status !== 'ready')) return false;
  return trimmed !== '' || readyImages(images).length > 0;
}

export function attachAllowed(pickerAvailable: boolean, mode: ComposerMode | null, imageCount: number): boolean {
  return pickerAvailable && mode?.kind !== 'edit' && imageCount < MAX_CHAT_IMAGES;
}

export type EditStash = { text: string; stash: string | null };

/**
 * The text and stash once the edited message changed from `lastEditId` to `editId`: entering edit
 * keeps what was typed, switching to another edit keeps the first stash, leaving restores it.
 */
export function swapForEdit(editId: number | null, lastEditId: number | null, current: EditStash, editBody: string | null): EditStash {
  if (editId !== null) return { text: editBody ?? '', stash: lastEditId === null ? current.text : current.stash };
  return { text: current.stash ?? '', stash: null };
}

export function replyQuoteOf(message: ChatMessage): ChatReplyQuote {
  return {
    id: message.id,
    senderDisplayName: message.senderDisplayName,
    excerpt: message.body,
    retracted: false,
    attachmentId: message.attachments[0]?.id ?? null,
  };
}

/** The mode banner's title and text. */
export function bannerTexts(mode: ComposerMode, t: ChatT): { title: string; text: string } {
  if (mode.kind === 'edit') return { title: t('chat.composer.editing'), text: mode.message.body ?? '' };
  const body = (mode.message.body ?? '').replace(/\s+/g, ' ');
  return {
    title: t('chat.composer.replyingTo', { name: personName(mode.message.senderDisplayName, t) }),
    text: body.trim() === '' ? t('chat.preview.image') : body,
  };
}
