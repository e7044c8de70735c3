/** The system clipboard: whether this build has it, and putting a text on it. */
export type Clipboard = {
  isAvailable: () => boolean;
  /** Rejects when the clipboard refuses the text or is missing. */
  setText: (text: string) => Promise<void>;
};
