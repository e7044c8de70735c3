import { requireOptionalNativeModule } from 'expo';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

const MODULE_NAME = 'ExpoClipboard';

type ClipboardModule = { setStringAsync: (text: string, options: object) => Promise<boolean> };

function nativeModule(): ClipboardModule | null {
  try {
    return requireOptionalNativeModule<ClipboardModule>(MODULE_NAME);
  } catch {
    return null;
  }
}

// The library itself is not imported: it throws at load time in a build without its native half.
export const clipboard = {
  isAvailable: () => nativeModule() != null,
  setText: async (text) => {
    const module = nativeModule();
    if (module === null) throw new Error('clipboard missing');
    await module.setStringAsync(text, {});
  },
} satisfies Clipboard;
