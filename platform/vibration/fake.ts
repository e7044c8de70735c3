import type { Vibration, VibrationPattern } from './types';

export type { Vibration, VibrationPattern } from './types';

const played: VibrationPattern[] = [];

/**
 * Recording stand-in for tests: `jest.mock('@/platform/vibration', () => jest.requireActual('@/platform/vibration/fake'))`,
 * then read `playedVibrations()` and call `resetVibrations()` between tests.
 */
export const vibration = {
  vibrate: (pattern) => void played.push(typeof pattern === 'number' ? pattern : [...pattern]),
} satisfies Vibration;

export function playedVibrations(): readonly VibrationPattern[] {
  return [...played];
}

export function resetVibrations(): void {
  played.length = 0;
}
