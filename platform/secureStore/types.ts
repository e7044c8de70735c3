/**
 * The phone's secure key-value store. Values must be readable after the phone's first unlock,
 * so that a background start while the screen is locked can read them.
 */
export type SecureStore = {
  /** The stored text, or null when the key is missing. */
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
};
