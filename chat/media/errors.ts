/**
 * The one error of chat photos: its kind says what went wrong and its message is the sentence to
 * show the courier, in the language the app had when it was built.
 */
import { ApiError } from '@/core/api/http';
import { useAppState } from '@/core/appState/appState';
import type { Lang } from '@/core/i18n/lang';
import { createNamespaceTranslator, type MessageValues, type NamespaceTranslator } from '@/core/i18n/translator';
import type { Messages } from '@/messages';
import type { TextKeys } from '@/messages/shape';
import { linking } from '@/platform/linking';

export type ChatImageErrorKind =
  | 'unauthorized'
  | 'tooLarge'
  | 'rateLimited'
  | 'serviceUnavailable'
  | 'rejected'
  | 'server'
  | 'network'
  | 'aborted'
  | 'permissionDenied'
  | 'unavailable'
  | 'pickFailed'
  | 'processingFailed';

export type ChatMediaKey = TextKeys<Messages['chatMedia']>;

let cached: { lang: Lang; translate: NamespaceTranslator<'chatMedia'> } | null = null;

/** A "chatMedia" text in the app's current language, for code that runs outside any screen. */
export function chatMediaText(key: ChatMediaKey, values?: MessageValues): string {
  const lang = useAppState.getState().lang;
  if (cached === null || cached.lang !== lang) cached = { lang, translate: createNamespaceTranslator(lang, 'chatMedia') };
  return cached.translate(key, values);
}

const DEFAULT_TEXT: Record<Exclude<ChatImageErrorKind, 'rateLimited'>, ChatMediaKey> = {
  unauthorized: 'errors.unauthorized',
  tooLarge: 'errors.tooLarge',
  serviceUnavailable: 'errors.serviceUnavailable',
  rejected: 'errors.server',
  server: 'errors.server',
  network: 'errors.network',
  aborted: 'errors.aborted',
  permissionDenied: 'errors.cameraDenied',
  unavailable: 'errors.unavailable',
  pickFailed: 'errors.pickFailed',
  processingFailed: 'errors.processingFailed',
};

function defaultText(kind: ChatImageErrorKind, retryAfter: number | null): string {
  if (kind === 'rateLimited') {
    return retryAfter !== null && retryAfter > 0 ? chatMediaText('errors.rateLimitedFor', { seconds: retryAfter }) : chatMediaText('errors.rateLimited');
  }
  return chatMediaText(DEFAULT_TEXT[kind]);
}

export type ChatImageErrorOptions = {
  message?: string;
  serverMessage?: string | null;
  status?: number;
  errorCode?: string | null;
  retryAfter?: number | null;
  canOpenSettings?: boolean;
  cause?: unknown;
};

export class ChatImageError extends Error {
  readonly kind: ChatImageErrorKind;
  /** HTTP status of the answer behind it; 0 when there was no answer. */
  readonly status: number;
  readonly errorCode: string | null;
  /** The backend's wait in whole seconds, when it gave one. */
  readonly retryAfter: number | null;
  readonly canOpenSettings: boolean;

  constructor(kind: ChatImageErrorKind, options: ChatImageErrorOptions = {}) {
    const retryAfter = options.retryAfter ?? null;
    super(options.message ?? options.serverMessage ?? defaultText(kind, retryAfter));
    // Transpiled classes that extend Error lose their prototype; set it back so `instanceof` holds.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ChatImageError';
    this.kind = kind;
    this.status = options.status ?? 0;
    this.errorCode = options.errorCode ?? null;
    this.retryAfter = retryAfter;
    this.canOpenSettings = options.canOpenSettings ?? false;
    if ('cause' in options) Object.defineProperty(this, 'cause', { value: options.cause, writable: true, configurable: true, enumerable: false });
  }
}

/** The `errorCode` and non-blank `message` of a chat error body, given as text or already parsed. */
export function parseErrorBody(body: unknown): { errorCode: string | null; message: string | null } {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      value = null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { errorCode: null, message: null };
  const record = value as Record<string, unknown>;
  return {
    errorCode: typeof record.errorCode === 'string' ? record.errorCode : null,
    message: typeof record.message === 'string' && record.message.trim() !== '' ? record.message : null,
  };
}

/** A "Retry-After" header in whole seconds (rounded up), as a number or an HTTP date; null when unreadable. */
export function parseRetryAfter(header: string | null | undefined, now: number = Date.now()): number | null {
  if (header == null || header.trim() === '') return null;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, Math.ceil(seconds));
  const at = Date.parse(header);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

function kindOfStatus(status: number): ChatImageErrorKind {
  switch (status) {
    case 401:
      return 'unauthorized';
    case 413:
      return 'tooLarge';
    case 429:
      return 'rateLimited';
    case 503:
      return 'serviceUnavailable';
    case 422:
      return 'rejected';
    default:
      return 'server';
  }
}

function fromAnswer(status: number, body: unknown, retryAfter: number | null, cause?: unknown): ChatImageError {
  const kind = kindOfStatus(status);
  const parsed = parseErrorBody(body);
  const carriesMessage = kind === 'rejected' || kind === 'server';
  return new ChatImageError(kind, {
    status,
    errorCode: parsed.errorCode,
    retryAfter,
    serverMessage: carriesMessage ? parsed.message : null,
    ...(cause === undefined ? {} : { cause }),
  });
}

/** The error of an HTTP answer that was not a success. */
export function chatImageErrorFromResponse(status: number, bodyText: string, retryAfter: number | null = null): ChatImageError {
  return fromAnswer(status, bodyText, retryAfter);
}

function isAbortError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { name?: unknown }).name === 'AbortError';
}

/** Any thrown value as a chat photo error. */
export function toChatImageError(value: unknown): ChatImageError {
  if (value instanceof ChatImageError) return value;
  if (!(value instanceof ApiError)) return new ChatImageError(isAbortError(value) ? 'aborted' : 'server', { cause: value });
  if (value.isNetworkError) return new ChatImageError('network', { cause: value });
  const retryAfter = value.retryAfterMs === undefined ? null : Math.ceil(value.retryAfterMs / 1000);
  return fromAnswer(value.status, value.body, retryAfter, value);
}

/** Opens the app's page of the system settings; where that is not possible nothing happens. */
export function openChatMediaSettings(): void {
  linking.openSettings().catch(() => undefined);
}
