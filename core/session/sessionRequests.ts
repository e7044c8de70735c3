/** The sign-in and token-renewal requests, and the reading of their answers. */
import { apiRequest } from '@/core/api/http';
import type { BackendDateTime } from '@/core/dates/dates';

/** A login or renewal answer; a non-2xx envelope arrives here as data too. */
export type TokenAnswer = {
  success: boolean;
  token: string | null;
  expiresAt: BackendDateTime | null;
  message: string | null;
};

/** Null for an empty answer; any other answer is read field by field. */
export function parseTokenAnswer(answer: unknown): TokenAnswer | null {
  if (answer === null || answer === undefined) return null;
  const fields = typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  return {
    success: fields.success === true,
    token: typeof fields.token === 'string' && fields.token !== '' ? fields.token : null,
    expiresAt: typeof fields.expires_at === 'string' ? fields.expires_at : null,
    message: typeof fields.message === 'string' ? fields.message : null,
  };
}

export async function login(email: string, password: string): Promise<TokenAnswer | null> {
  return parseTokenAnswer(await apiRequest('/api/login', { method: 'POST', body: { email, password }, auth: false }));
}

export async function refreshToken(token: string): Promise<TokenAnswer | null> {
  return parseTokenAnswer(await apiRequest('/api/token/reset-expiration', { method: 'POST', token }));
}
