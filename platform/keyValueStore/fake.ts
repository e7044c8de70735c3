/** In-memory key-value store for tests, with failures that a test can switch on per operation. */
import { createMemoryTextStore } from '../testing/memoryTextStore';
import type { KeyValueStore } from './types';

/**
 * Derived from the contract, so an operation added there becomes a valid key of `failures` too.
 */
export type KeyValueOperation = keyof KeyValueStore;

export type FakeKeyValueStore = KeyValueStore & {
  readonly entries: Map<string, string>;
  readonly failures: Partial<Record<KeyValueOperation, Error>>;
  reset: () => void;
};

export function createFakeKeyValueStore(): FakeKeyValueStore {
  const store = createMemoryTextStore<KeyValueOperation>();
  return {
    entries: store.entries,
    failures: store.failures,
    reset: store.reset,
    // Each call passes its own operation name, which is what ties it to its entry in `failures`.
    getItem: (key) => store.read('getItem', key),
    setItem: (key, value) => store.write('setItem', key, value),
    removeItem: (key) => store.remove('removeItem', key),
  };
}

/**
 * One instance serves every importer of the loaded module, so values and failures carry over
 * between tests until `reset` is called.
 */
export const keyValueStore = createFakeKeyValueStore() satisfies KeyValueStore;
