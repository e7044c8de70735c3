/** In-memory secure store for tests, with failures that a test can switch on per operation. */
import { createMemoryTextStore } from '../testing/memoryTextStore';
import type { SecureStore } from './types';

/**
 * The method names double as the keys of `failures`.
 */
export type SecureOperation = keyof SecureStore;

export type FakeSecureStore = SecureStore & {
  readonly entries: Map<string, string>;
  readonly failures: Partial<Record<SecureOperation, Error>>;
  reset: () => void;
};

export function createFakeSecureStore(): FakeSecureStore {
  const store = createMemoryTextStore<SecureOperation>();
  return {
    entries: store.entries,
    failures: store.failures,
    reset: store.reset,
    // Each method passes its own name along, so a failure set for `getItem` leaves `setItem` and
    // `deleteItem` working.
    getItem: (key) => store.read('getItem', key),
    setItem: (key, value) => store.write('setItem', key, value),
    deleteItem: (key) => store.remove('deleteItem', key),
  };
}

/**
 * Shared by everything that imports this module, so entries and failures outlast a test until
 * `reset`.
 */
export const secureStore = createFakeSecureStore() satisfies SecureStore;
