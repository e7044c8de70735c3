/**
 * The installation id: a random UUID made once per installation, the push service's external id and
 * the push id the backend is told. Sign-out does not touch it.
 */
import { randomUUID } from 'expo-crypto';

import { keyValueStore } from '@/platform/keyValueStore';

export const INSTALLATION_ID_KEY = 'tovin.push.external-id';

let loading: Promise<string> | null = null;

async function loadOrCreate(): Promise<string> {
  const stored = await keyValueStore.getItem(INSTALLATION_ID_KEY);
  if (stored) return stored;
  const created = randomUUID();
  await keyValueStore.setItem(INSTALLATION_ID_KEY, created);
  return created;
}

/** Single flight: every caller shares one load; a failed load is forgotten, so the next call tries the storage again. */
export function getInstallationId(): Promise<string> {
  loading ??= loadOrCreate().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Forgets the loaded id (for tests). */
export function resetInstallationId(): void {
  loading = null;
}
