/**
 * The browser vibrates through `navigator.vibrate` where the page has it. Every call is also recorded
 * on `window.__vibrationStandIn`, so that browser tests can read what the courier would have felt.
 */
import type { Vibration, VibrationPattern } from './types';

export type { Vibration, VibrationPattern } from './types';

export type VibrationStandIn = { calls: VibrationPattern[] };

declare global {
  interface Window {
    __vibrationStandIn?: VibrationStandIn;
  }
}

const standIn: VibrationStandIn = { calls: [] };

if (typeof window !== 'undefined') window.__vibrationStandIn = standIn;

export const vibration = {
  vibrate: (pattern) => {
    standIn.calls.push(typeof pattern === 'number' ? pattern : [...pattern]);
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
      }
    } catch {
      // A page that refuses vibration changes nothing for the app.
    }
  },
} satisfies Vibration;
