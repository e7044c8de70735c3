/** In-memory key-value store for tests, with failures that a test can switch on per operation. */
import type { KeyValueStore } from './types';

export type KeyValueOperation = keyof KeyValueStore;

export type FakeKeyValueStore = KeyValueStore & {
  readonly entries: Map<string, string>;
  /** Operations that reject with the given error until cleared. */
  readonly failures: Partial<Record<KeyValueOperation, Error>>;
  reset: () => void;
};

export function createFakeKeyValueStore(): FakeKeyValueStore {
  const entries = new Map<string, string>();
  const failures: Partial<Record<KeyValueOperation, Error>> = {};
  const guard = (operation: KeyValueOperation) => {
    const failure = failures[operation];
    if (failure) throw failure;
  };
  return {
    entries,
    failures,
    reset: () => {
      entries.clear();
      for (const operation of Object.keys(failures) as KeyValueOperation[]) delete failures[operation];
    },
    getItem: async (key) => {
      guard('getItem');
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard('setItem');
      entries.set(key, value);
    },
    removeItem: async (key) => {
      guard('removeItem');
      entries.delete(key);
    },
  };
}

export const keyValueStore = createFakeKeyValueStore() satisfies KeyValueStore;
