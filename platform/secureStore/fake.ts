/** In-memory secure store for tests, with failures that a test can switch on per operation. */
import type { SecureStore } from './types';

export type SecureOperation = keyof SecureStore;

export type FakeSecureStore = SecureStore & {
  readonly entries: Map<string, string>;
  /** Operations that reject with the given error until cleared. */
  readonly failures: Partial<Record<SecureOperation, Error>>;
  reset: () => void;
};

export function createFakeSecureStore(): FakeSecureStore {
  const entries = new Map<string, string>();
  const failures: Partial<Record<SecureOperation, Error>> = {};
  const guard = (operation: SecureOperation) => {
    const failure = failures[operation];
    if (failure) throw failure;
  };
  return {
    entries,
    failures,
    reset: () => {
      entries.clear();
      for (const operation of Object.keys(failures) as SecureOperation[]) delete failures[operation];
    },
    getItem: async (key) => {
      guard('getItem');
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard('setItem');
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      guard('deleteItem');
      entries.delete(key);
    },
  };
}

export const secureStore = createFakeSecureStore() satisfies SecureStore;
