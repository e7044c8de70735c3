/** Names and addresses of a photo variant. */
import { env } from '@/core/config/env';

export type ChatImageVariant = 'thumb' | 'full';
export type ChatImageDescriptor = { threadId: number; attachmentId: number; variant: ChatImageVariant };

/**
 * An error's "at" is the failure time, which decides when a new request may try again. A ready
 * state has headers when its uri is the backend address, not a cached file.
 */
export type ChatImageState =
  | { status: 'loading'; progress: number | null }
  | { status: 'ready'; uri: string; headers?: Record<string, string> }
  | { status: 'error'; at: number }
  | { status: 'expired' }
  | { status: 'missing' };

/**
 * Turns down NaN, fractions, 0, negative numbers and integers too large to be exact.
 */
export function isValidId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/**
 * Identifies one variant in the store's maps and queue, for example 7-1-thumb; thumb and full of
 * one photo are separate entries.
 */
export function imageKey(descriptor: ChatImageDescriptor): string {
  return `${descriptor.threadId}-${descriptor.attachmentId}-${descriptor.variant}`;
}

/** The backend address of a variant; both ids must be valid. */
export function imageUrl(descriptor: ChatImageDescriptor): string {
  const base = `${env.apiUrl}/api/chat/threads/${Math.trunc(descriptor.threadId)}/attachments/${Math.trunc(descriptor.attachmentId)}`;
  return descriptor.variant === 'thumb' ? `${base}?variant=thumb` : base;
}

export function imageHeaders(token: string | null, accept = 'image/*'): Record<string, string> {
  return token ? { Accept: accept, Authorization: `Bearer ${token}` } : { Accept: accept };
}
