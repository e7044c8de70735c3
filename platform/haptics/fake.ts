import { HAPTIC_KINDS, type HapticKind, type Haptics } from './types';

export type { HapticKind, Haptics } from './types';

const played: HapticKind[] = [];

/**
 * Recording stand-in for tests: `jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'))`,
 * then read `playedHaptics()` and call `resetHaptics()` between tests.
 */
export const haptics = Object.fromEntries(
  HAPTIC_KINDS.map((kind) => [kind, () => void played.push(kind)]),
) as Haptics;

export function playedHaptics(): readonly HapticKind[] {
  return [...played];
}

export function resetHaptics(): void {
  played.length = 0;
}
