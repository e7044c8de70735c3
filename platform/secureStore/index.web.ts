/**
 * Browser stand-in: values live in the tab's session storage, so they end with the tab and
 * never reach the long-lived local storage. Without session storage every call rejects.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

function storage(): Storage {
  const candidate = typeof window === 'undefined' ? undefined : window.sessionStorage;
  if (!candidate) throw new Error('A biztonságos tároló nem érhető el');
  return candidate;
}

export const secureStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
} satisfies SecureStore;
