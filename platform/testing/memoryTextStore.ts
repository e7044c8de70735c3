/** The in-memory text store behind the storage fakes, with failures a test can switch on per operation. */
export type MemoryTextStore<Operation extends string> = {
  readonly entries: Map<string, string>;
  /** Operations that reject with the given error until cleared. */
  readonly failures: Partial<Record<Operation, Error>>;
  reset: () => void;
  read: (operation: Operation, key: string) => Promise<string | null>;
  write: (operation: Operation, key: string, value: string) => Promise<void>;
  remove: (operation: Operation, key: string) => Promise<void>;
};

export function createMemoryTextStore<Operation extends string>(): MemoryTextStore<Operation> {
  const entries = new Map<string, string>();
  const failures: Partial<Record<Operation, Error>> = {};
  const guard = (operation: Operation) => {
    const failure = failures[operation];
    if (failure) throw failure;
  };
  return {
    entries,
    failures,
    reset: () => {
      entries.clear();
      for (const operation of Object.keys(failures) as Operation[]) delete failures[operation];
    },
    read: async (operation, key) => {
      guard(operation);
      return entries.get(key) ?? null;
    },
    write: async (operation, key, value) => {
      guard(operation);
      entries.set(key, value);
    },
    remove: async (operation, key) => {
      guard(operation);
      entries.delete(key);
    },
  };
}
