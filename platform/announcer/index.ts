/*
 * Hands short texts to the phone's screen reader through React Native.
 */
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export type { Announcer } from './types';

export const announcer = {
  announce: (text) => {
    // Trimming serves this check only; ' a ' is announced with its spaces.
    if (text.trim() === '') return;
    AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Announcer;
