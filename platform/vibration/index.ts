/*
 * Hands durations and patterns to React Native's vibration, copying arrays because the shared type
 * is readonly, and swallows anything thrown.
 */
import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './types';

export type { Vibration, VibrationPattern } from './types';

export const vibration = {
  vibrate: (pattern) => {
    try {
      NativeVibration.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
    } catch {
      // Feedback is best effort.
    }
  },
} satisfies Vibration;
