import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export type { HapticKind, Haptics } from './types';

// Feedback is best effort: a phone without a vibrator or a refused call changes nothing for the app.
function fire(play: () => Promise<void>): void {
  try {
    Promise.resolve(play()).catch(() => undefined);
  } catch {
    // nothing to report
  }
}

export const haptics = {
  tap: () => fire(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  selection: () => fire(() => ExpoHaptics.selectionAsync()),
  impact: () => fire(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  success: () => fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success)),
  warning: () => fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Warning)),
  error: () => fire(() => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error)),
} satisfies Haptics;
