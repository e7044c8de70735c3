/*
 * Puts text on the browser's clipboard, looked up afresh on each call; without one, availability
 * is false and setText rejects instead of silently dropping the text.
 */
import type { Clipboard } from './types';

export type { Clipboard } from './types';

function browserClipboard(): globalThis.Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;
}

export const clipboard = {
  isAvailable: () => browserClipboard() !== null,
  setText: async (text) => {
    const target = browserClipboard();
    if (target === null) throw new Error('clipboard missing');
    await target.writeText(text);
  },
} satisfies Clipboard;
