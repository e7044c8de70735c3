/** Copying a message text: offered only where this build has a clipboard, which is probed once. */
import { clipboard as systemClipboard, type Clipboard } from '@/platform/clipboard';

export type ClipboardAccess = { canCopy: boolean; copyText: (text: string) => Promise<boolean> };

export function createClipboardAccess(facility: Clipboard): ClipboardAccess {
  let available = false;
  try {
    available = facility.isAvailable();
  } catch {
    available = false;
  }
  return {
    canCopy: available,
    copyText: async (text) => {
      if (!available) return false;
      try {
        await facility.setText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

const access = createClipboardAccess(systemClipboard);

export const canCopy = access.canCopy;
export const copyText = access.copyText;
