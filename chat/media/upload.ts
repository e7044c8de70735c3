/**
 * The upload of one prepared photo for a ticket, made directly on XMLHttpRequest so that upload
 * progress can be reported, and the discard of a ticket that will not be used.
 */
import { Platform } from 'react-native';

import { apiRequest } from '@/core/api/http';
import { env } from '@/core/config/env';
import { getValidToken, reauthenticate } from '@/core/session/session';
import { chatPhotos } from '@/platform/chatPhotos';

import { ChatImageError, chatImageErrorFromResponse, parseRetryAfter, toChatImageError } from './errors';
import { fileInsideDirectory } from './localFiles';
import type { PreparedImage } from './prepare';

/**
 * One path serves both ways: a POST uploads a photo, a DELETE with the ticket in its body gives it
 * back.
 */
export const UPLOAD_PATH = '/api/chat/attachments';
export const UPLOAD_TIMEOUT_MS = 90_000;

export type ChatUploadTicket = { ticket: string; width: number; height: number; mime: string };

/**
 * `onProgress` gets fractions from 0 to 1, and drops back to 0 when a 401 makes the upload start
 * again.
 */
export type UploadOptions = { signal?: AbortSignal; onProgress?: (fraction: number) => void };

/**
 * Error statuses arrive here too: `send` keeps rejection for aborts, timeouts and transport
 * errors, so its caller must check `status`.
 */
type Answer = { status: number; text: string; retryAfter: string | null };

/** The "image" part: React Native's FormData takes {uri, name, type}; the browser needs the bytes as a blob. */
async function imagePart(image: PreparedImage): Promise<Blob> {
  if (Platform.OS !== 'web') return { uri: image.uri, name: 'photo.jpg', type: image.mime } as unknown as Blob;
  try {
    const blob = await (await fetch(image.uri)).blob();
    // Wrapped again so that the part carries `image.mime`, whatever type the fetched blob reports.
    return new Blob([blob], { type: image.mime });
  } catch (error) {
    // The outbox does not count this kind as transient, so an unreadable photo ends the automatic
    // retries of its message.
    throw new ChatImageError('processingFailed', { cause: error });
  }
}

function send(part: Blob, token: string | null, options: UploadOptions): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { signal, onProgress } = options;
    // A signal that has already aborted fires no further event, so the listener added below would
    // not run.
    if (signal?.aborted) {
      reject(new ChatImageError('aborted'));
      return;
    }
    const request = new XMLHttpRequest();
    const onAbort = () => request.abort();
    // Load, error, timeout and abort all settle through here, so a signal that outlives the upload
    // does not keep a listener holding the request.
    const finish = (outcome: () => void) => {
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    request.open('POST', `${env.apiUrl}${UPLOAD_PATH}`);
    request.timeout = UPLOAD_TIMEOUT_MS;
    request.setRequestHeader('Accept', 'application/json');
    if (token) request.setRequestHeader('Authorization', `Bearer ${token}`);
    request.upload.onprogress = (event) => {
      // A body of unknown or zero length gives no usable fraction. With 30,000 of 120,000 bytes
      // sent, the caller gets 0.25.
      if (event.lengthComputable && event.total > 0) onProgress?.(Math.min(1, event.loaded / event.total));
    };
    request.onload = () =>
      finish(() => resolve({ status: request.status, text: String(request.responseText ?? ''), retryAfter: request.getResponseHeader('Retry-After') }));
    request.onerror = () => finish(() => reject(new ChatImageError('network')));
    // An upload not finished after 90 s counts as a network failure, which the outbox tries again.
    request.ontimeout = () => finish(() => reject(new ChatImageError('network')));
    request.onabort = () => finish(() => reject(new ChatImageError('aborted')));
    signal?.addEventListener('abort', onAbort);
    const body = new FormData();
    // Only a real Blob may be appended with a file name as third argument; React Native's plain
    // object carries its name inside and takes the other branch.
    if (typeof Blob !== 'undefined' && part instanceof Blob) body.append('image', part, 'photo.jpg');
    else body.append('image', part);
    request.send(body);
  });
}

/**
 * Null means the answer is not usable: no JSON object, no non-empty ticket, or a size that is not
 * numeric. A lacking `mime` is tolerated and becomes image/webp.
 */
function parseTicket(text: string): ChatUploadTicket | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.ticket !== 'string' || record.ticket === '') return null;
  if (typeof record.width !== 'number' || typeof record.height !== 'number') return null;
  return { ticket: record.ticket, width: record.width, height: record.height, mime: typeof record.mime === 'string' ? record.mime : 'image/webp' };
}

/** Uploads one photo; a 401 is answered by one re-login and one repeat. */
export async function uploadChatImage(image: PreparedImage, options: UploadOptions = {}): Promise<ChatUploadTicket> {
  // A photo file that is gone (or was never ours) cannot be sent: final, instead of retried for ever.
  const directory = chatPhotos.cacheDirectory();
  if (directory !== '') {
    const inside = fileInsideDirectory(image.uri, directory) !== null;
    if (!inside || !(await chatPhotos.fileExists(image.uri))) throw new ChatImageError('processingFailed');
  }
  const part = await imagePart(image);
  let token = await getValidToken();
  let answer = await send(part, token, options);
  // Without a token there is nothing to renew, so the 401 stands. The repeat happens at most once:
  // a second 401 falls through to the status check and is thrown.
  if (answer.status === 401 && token && (await reauthenticate(token))) {
    token = await getValidToken();
    options.onProgress?.(0);
    answer = await send(part, token, options);
  }
  if (answer.status !== 200 && answer.status !== 201) throw chatImageErrorFromResponse(answer.status, answer.text, parseRetryAfter(answer.retryAfter));
  const ticket = parseTicket(answer.text);
  if (!ticket) throw new ChatImageError('server', { status: 201 });
  options.onProgress?.(1);
  return ticket;
}

const DISCARDED_CODES = new Set(['CHAT_ATTACHMENT_TICKET_INVALID', 'CHAT_ATTACHMENT_ALREADY_SENT']);

/** Gives a ticket back; a ticket the backend no longer holds counts as given back. */
export async function discardChatUpload(ticket: string): Promise<void> {
  try {
    await apiRequest(UPLOAD_PATH, { method: 'DELETE', body: { ticket }, throwOnHttpError: true });
  } catch (failure) {
    const error = toChatImageError(failure);
    // Both codes mean that nothing is left to give back, so the caller sees success; other
    // failures are passed on as a ChatImageError.
    if (error.status === 422 && error.errorCode !== null && DISCARDED_CODES.has(error.errorCode)) return;
    throw error;
  }
}
