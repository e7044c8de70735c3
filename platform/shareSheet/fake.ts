import type { ShareFileOptions, ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet } from './types';

/** A share sheet that records what it was given. */
export function createFakeShareSheet({ available = true, canShare = true } = {}): ShareSheet & {
  files: { uri: string; options: ShareFileOptions }[];
  texts: { message: string; title: string }[];
} {
  const files: { uri: string; options: ShareFileOptions }[] = [];
  const texts: { message: string; title: string }[] = [];
  return {
    files,
    texts,
    moduleName: 'ExpoSharing',
    isAvailable: () => available,
    canShareFiles: async () => canShare,
    shareFile: async (uri, options) => void files.push({ uri, options }),
    shareText: async (message, title) => void texts.push({ message, title }),
  };
}

/** The instance Jest uses in place of the phone's share sheet. */
export const shareSheet = createFakeShareSheet();
