/** The phone's asynchronous key-value store of text values (survives restarts, not secret). */
export type KeyValueStore = {
  /** The stored text, or null when the key is missing. */
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};
