/*
 * Sends files through expo-sharing and plain text through React Native's own Share, which needs no
 * extra native module.
 */
import { requireOptionalNativeModule } from 'expo';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareFileOptions, ShareSheet } from './types';

const MODULE_NAME = 'ExpoSharing';

export const shareSheet = {
  moduleName: MODULE_NAME,
  isAvailable: () => {
    try {
      return requireOptionalNativeModule(MODULE_NAME) != null;
    } catch {
      return false;
    }
  },
  canShareFiles: () => isAvailableAsync(),
  shareFile: (uri, { mimeType, uti, title }) => shareAsync(uri, { mimeType, UTI: uti, dialogTitle: title }),
  shareText: async (message, title) => {
    // The outcome is dropped: on iOS a dismissed sheet resolves too, so it counts as done.
    await Share.share({ message, title });
  },
} satisfies ShareSheet;
