/** The session record and the credentials in the secure store, as JSON text. */
import type { BackendDateTime } from '@/core/dates/dates';
import { secureStore } from '@/platform/secureStore';

export const SESSION_KEY = 'tovin.session';
export const CREDENTIALS_KEY = 'tovin.credentials';

export type SessionRecord = { token: string | null; expiresAt: BackendDateTime | null };
/** The e-mail as trimmed at sign-in, the password exactly as typed. */
export type StoredCredentials = { email: string; password: string };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

async function readRecord(key: string): Promise<Record<string, unknown> | null> {
  try {
    const text = await secureStore.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The stored session, or null when missing or unreadable; never fails. */
export async function readSession(): Promise<SessionRecord | null> {
  const record = await readRecord(SESSION_KEY);
  return record && { token: textOrNull(record.token), expiresAt: textOrNull(record.expiresAt) };
}

/** The stored credentials, or null when missing, unreadable or incomplete; never fails. */
export async function readCredentials(): Promise<StoredCredentials | null> {
  const record = await readRecord(CREDENTIALS_KEY);
  if (!record || typeof record.email !== 'string' || typeof record.password !== 'string') return null;
  return { email: record.email, password: record.password };
}

export function writeSession(record: SessionRecord): Promise<void> {
  return secureStore.setItem(SESSION_KEY, JSON.stringify(record));
}

export function writeCredentials(credentials: StoredCredentials): Promise<void> {
  return secureStore.setItem(CREDENTIALS_KEY, JSON.stringify(credentials));
}

/** Deletes both keys at once; a failure reaches the caller. */
export async function clear(): Promise<void> {
  await Promise.all([secureStore.deleteItem(SESSION_KEY), secureStore.deleteItem(CREDENTIALS_KEY)]);
}
