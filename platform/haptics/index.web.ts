import type { Haptics } from './types';

export type { HapticKind, Haptics } from './types';

// A browser has no haptic engine to speak of; every kind does nothing.
function none(): void {}

export const haptics = {
  tap: none,
  selection: none,
  impact: none,
  success: none,
  warning: none,
  error: none,
} satisfies Haptics;
