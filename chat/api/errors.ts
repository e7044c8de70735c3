/** Classification of failed chat calls by HTTP status and the backend's `errorCode`. */
import { ApiError } from '@/core/api/http';

import { isObject } from './records';

export const CHAT_ERROR = {
  threadNotFound: 'CHAT_THREAD_NOT_FOUND',
  clientThrottled: 'CHAT_CLIENT_THROTTLED',
  invalidCursor: 'CHAT_INVALID_CURSOR',
  cursorConflict: 'CHAT_CURSOR_CONFLICT',
  idempotencyKeyReused: 'CHAT_IDEMPOTENCY_KEY_REUSED',
  attachmentTicketInvalid: 'CHAT_ATTACHMENT_TICKET_INVALID',
  attachmentAlreadySent: 'CHAT_ATTACHMENT_ALREADY_SENT',
  attachmentExpired: 'CHAT_ATTACHMENT_EXPIRED',
  attachmentNotFound: 'CHAT_ATTACHMENT_NOT_FOUND',
} as const;

/** The `errorCode` of a refused chat call, or null. */
export function chatErrorCode(error: unknown): string | null {
  if (!(error instanceof ApiError) || !isObject(error.body)) return null;
  const code = error.body.errorCode;
  return typeof code === 'string' ? code : null;
}

export function isChatThreadGone(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404 && chatErrorCode(error) === CHAT_ERROR.threadNotFound;
}

export function isChatRateLimited(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.status === 429 || (error.status === 503 && chatErrorCode(error) === CHAT_ERROR.clientThrottled);
}

/** Worth trying again later: network failures, time-outs, 401, 408, 429, 5xx, and any non-backend failure. */
export function isTransientChatError(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  const { status } = error;
  return status === 0 || status === 401 || status === 408 || status === 429 || status >= 500;
}

/** A paging cursor the backend no longer accepts. */
export function isCursorRefused(error: unknown): boolean {
  const code = chatErrorCode(error);
  return code === CHAT_ERROR.invalidCursor || code === CHAT_ERROR.cursorConflict;
}
