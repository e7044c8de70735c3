import { Linking } from 'react-native';

import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

export const linking = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: async () => {
    // The browser build has no settings page of its own.
    if (typeof Linking.openSettings !== 'function') throw new Error('no settings page on this platform');
    await Linking.openSettings();
  },
} satisfies LinkingFacility;
