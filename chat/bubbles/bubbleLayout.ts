/** The bubbles' geometry and texts, as plain functions of what a bubble is given. */
import type { ChatAttachment, ChatMessage, ChatReplyQuote } from '../api/records';
import type { ChatT } from '../format/chatText';
import { personName } from '../format/names';
import { clockOf } from '../format/times';
import type { OutboxEntry } from '../outbox/outboxStore';

export const BUBBLE_RADIUS = 20;
export const RUN_RADIUS = 6;
export const IMAGES_WIDTH = 232;
export const TILE = 114;
export const IMAGE_GAP = 4;
export const IMAGE_RADIUS = 14;
export const MIN_RATIO = 0.5;
export const MAX_RATIO = 2;

export type Corners = { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };

/** 20 px corners; on the sender's side the top is 6 px unless the bubble opens its run, the bottom unless it closes it. */
export function bubbleCorners(own: boolean, first: boolean, last: boolean): Corners {
  const top = first ? BUBBLE_RADIUS : RUN_RADIUS;
  const bottom = last ? BUBBLE_RADIUS : RUN_RADIUS;
  return own
    ? { topLeft: BUBBLE_RADIUS, bottomLeft: BUBBLE_RADIUS, topRight: top, bottomRight: bottom }
    : { topLeft: top, bottomLeft: bottom, topRight: BUBBLE_RADIUS, bottomRight: BUBBLE_RADIUS };
}

/** Width over height, clamped to 0.5 … 2; 1 when either side is not above 0. */
export function clampedRatio(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

export type TileSize = { width: number; height: number };

/** One photo spans the block at its clamped ratio; more make 114 px squares, an odd last one spans the width. */
export function imageTiles(sizes: readonly { width: number; height: number }[]): TileSize[] {
  if (sizes.length === 1) {
    const { width, height } = sizes[0]!;
    return [{ width: IMAGES_WIDTH, height: Math.round(IMAGES_WIDTH / clampedRatio(width, height)) }];
  }
  const odd = sizes.length % 2 === 1;
  return sizes.map((_, index) => (odd && index === sizes.length - 1 ? { width: IMAGES_WIDTH, height: TILE } : { width: TILE, height: TILE }));
}

const collapse = (text: string) => text.replace(/\s+/g, ' ');

/** The text a quote shows. */
export function quoteText(reply: ChatReplyQuote, t: ChatT): string {
  if (reply.retracted) return t('chat.thread.retracted');
  const excerpt = (reply.excerpt ?? '').trim();
  if (excerpt !== '') return collapse(excerpt);
  return reply.attachmentId !== null ? t('chat.preview.image') : '';
}

export function pendingStatusText(entry: Pick<OutboxEntry, 'failed' | 'permanent' | 'error'>, t: ChatT): string {
  if (!entry.failed) return t('chat.thread.sending');
  return entry.permanent && entry.error ? t('chat.thread.failedReason', { reason: entry.error }) : t('chat.thread.failed');
}

const joined = (parts: readonly (string | null | false | undefined)[]) => parts.filter((part): part is string => !!part).join(', ');

export function messageLabel(message: ChatMessage, own: boolean, seen: boolean, t: ChatT): string {
  const retracted = message.retractedAt !== null;
  const photos = !retracted && message.attachments.length > 0;
  return joined([
    own ? t('chat.you') : personName(message.senderDisplayName, t),
    retracted ? t('chat.thread.retracted') : message.body,
    photos && t('chat.thread.imageCount', { count: message.attachments.length }),
    message.replyTo !== null && t('chat.thread.replyLabel', { name: personName(message.replyTo.senderDisplayName, t) }),
    clockOf(message.createdAt),
    message.editedAt !== null && !retracted && t('chat.thread.edited'),
    own && seen && t('chat.thread.seen'),
  ]);
}

export function pendingLabel(entry: OutboxEntry, t: ChatT): string {
  return joined([t('chat.you'), entry.body, pendingStatusText(entry, t)]);
}

export type { ChatAttachment };
