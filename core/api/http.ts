/**
 * The one way to call the courier backend, and the raw transport under it.
 * Every failure becomes an `ApiError`; an expired login is repaired once.
 */
import { env } from '@/core/config/env';

export const REQUEST_TIMEOUT_MS = 30_000;

/** Envelope messages that mean the bearer token is no longer accepted. */
export const AUTH_FAILURE_MESSAGES: readonly string[] = [
  'Unauthenticated.',
  'Token has expired',
  'User is not active',
];

export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  readonly retryAfterMs: number | undefined;
  /** The answer was not JSON (a proxy's or a portal's page, a cut-off body), whatever its status. */
  readonly isUnreadableAnswer: boolean;

  constructor(status: number, message: string, body?: unknown, retryAfterMs?: number, isUnreadableAnswer = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.retryAfterMs = retryAfterMs;
    this.isUnreadableAnswer = isUnreadableAnswer;
  }

  get isNetworkError(): boolean {
    return this.status === 0;
  }
}

const UNREADABLE_ANSWER_MESSAGE = 'Érvénytelen szerverválasz';

export type BackendEnvelope = {
  success: boolean;
  message: string;
  [field: string]: unknown;
};

export type AuthHooks = {
  getToken: () => Promise<string | null>;
  onUnauthorized: (failedToken: string | null) => Promise<boolean>;
};

export type ApiRequestOptions = {
  method?: string;
  body?: unknown;
  auth?: boolean;
  token?: string | null;
  throwOnHttpError?: boolean;
  signal?: AbortSignal;
  prepareText?: (text: string) => string;
  isRetry?: boolean;
};

export type TransportInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
};

export type TransportResult = { response: Response; text: string };

let authHooks: AuthHooks | null = null;

/** Installs the session's token supply and re-login; the last call wins. */
export function configureHttpAuth(hooks: AuthHooks | null): void {
  authHooks = hooks;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The non-2xx rule: a non-null object with a boolean `success`. */
export function isEnvelope(value: unknown): value is { success: boolean; [field: string]: unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { success?: unknown }).success === 'boolean';
}

/** The 401 rule also needs a text `message`. */
function isFullEnvelope(value: unknown): value is BackendEnvelope {
  return isObject(value) && typeof value.success === 'boolean' && typeof value.message === 'string';
}

function isAuthFailure(parsed: unknown): boolean {
  if (!isFullEnvelope(parsed)) return true;
  return AUTH_FAILURE_MESSAGES.includes(parsed.message);
}

function messageOf(parsed: unknown): string | undefined {
  if (isObject(parsed) && typeof parsed.message === 'string') return parsed.message;
  return undefined;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The delay a non-2xx answer asks for through "Retry-After", in seconds or as an HTTP date. */
export function retryAfterOf(
  response: Pick<Response, 'ok' | 'headers'> & { status?: number },
  now: number = Date.now(),
): number | undefined {
  if (response.ok) return undefined;
  const header = response.headers.get('Retry-After');
  if (header == null || header.trim() === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(header);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, at - now);
}

/** Raw transport: 30 s for connecting, waiting and reading the whole body; a caller's abort counts as a network failure. */
export async function fetchText(
  url: string,
  init: TransportInit,
  signal?: AbortSignal,
): Promise<TransportResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const onAbort = () => controller.abort();
  if (signal) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', onAbort);
  }
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { response, text };
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : 'Hálózati hiba';
    throw new ApiError(0, message);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

async function tokenFor(options: ApiRequestOptions): Promise<string | null> {
  if (options.token !== undefined && options.token !== null) return options.token;
  if (options.auth === false) return null;
  return authHooks ? authHooks.getToken() : null;
}

type Parsed = { readable: true; value: unknown } | { readable: false };

function parseAnswer(text: string, prepareText?: (text: string) => string): Parsed {
  if (text === '') return { readable: true, value: null };
  try {
    return { readable: true, value: JSON.parse(prepareText ? prepareText(text) : text) };
  } catch {
    return { readable: false };
  }
}

/**
 * Calls the courier backend at `env.apiUrl` + `path`. Resolves with the parsed answer
 * (null when empty); a non-2xx envelope is handed back as data unless `throwOnHttpError`.
 */
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const { method = 'GET', body, auth = true, throwOnHttpError = false, signal, prepareText, isRetry = false } = options;
  const explicitToken = options.token !== undefined && options.token !== null;

  const headers: Record<string, string> = { Accept: 'application/json' };
  const form = isFormData(body);
  if (body !== undefined && !form) headers['Content-Type'] = 'application/json';
  const token = await tokenFor(options);
  if (token) headers.Authorization = `Bearer ${token}`;

  const payload: BodyInit | undefined = body === undefined ? undefined : form ? body : JSON.stringify(body);
  const { response, text } = await fetchText(`${env.apiUrl}${path}`, { method, headers, body: payload }, signal);
  const parsed = parseAnswer(text, prepareText);

  if (response.status === 401 && auth && !explicitToken && (!parsed.readable || isAuthFailure(parsed.value))) {
    const repaired = authHooks ? await authHooks.onUnauthorized(token || null) : false;
    if (repaired && !isRetry) return apiRequest(path, { ...options, isRetry: true });
    const value = parsed.readable ? parsed.value : null;
    throw new ApiError(401, messageOf(value) ?? 'Unauthorized', value);
  }

  if (!parsed.readable) {
    throw new ApiError(response.status, UNREADABLE_ANSWER_MESSAGE, text, retryAfterOf(response), true);
  }

  const ok = response.status >= 200 && response.status <= 299;
  if (!ok && (throwOnHttpError || !isEnvelope(parsed.value))) {
    throw new ApiError(
      response.status,
      messageOf(parsed.value) ?? `HTTP ${response.status}`,
      parsed.value,
      retryAfterOf(response),
    );
  }
  return parsed.value;
}

function nonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The answer's non-blank `message`, untrimmed, else the fallback. */
export function envelopeMessage(answer: { message?: unknown } | null | undefined, fallback: string): string {
  const message = answer?.message;
  return nonBlankText(message) ? message : fallback;
}

/** The server's own non-blank message carried by a backend error, or null. */
export function serverErrorMessage(error: unknown): string | null {
  if (!(error instanceof ApiError) || error.isNetworkError) return null;
  if (!isObject(error.body) || !('message' in error.body)) return null;
  const message = error.body.message;
  return nonBlankText(message) ? message : null;
}

/** The text a screen shows for a failed call: the server's message, else the caller's catalog text. */
export function errorMessage(error: unknown, fallback: string): string {
  return serverErrorMessage(error) ?? fallback;
}
