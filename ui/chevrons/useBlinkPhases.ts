import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { CSS_EASE } from '../theme/layout';

import { BLINK_HALF_MS, PHASE_DELAYS_MS } from './blinkTiming';

export { BLINK_HALF_MS, PHASE_DELAYS_MS } from './blinkTiming';

export type BlinkPhases = readonly [SharedValue<number>, SharedValue<number>, SharedValue<number>];

function blink(delay: number) {
  const half = { duration: BLINK_HALF_MS, easing: CSS_EASE };
  return withDelay(delay, withRepeat(withSequence(withTiming(1, half), withTiming(0, half)), -1));
}

/** Three brightness phases, each trailing the one before by half a second, standing dim until `useBlinking` runs them. */
export function useBlinkPhaseValues(): BlinkPhases {
  const first = useSharedValue(0);
  const second = useSharedValue(0);
  const third = useSharedValue(0);
  const [phases] = useState<BlinkPhases>(() => [first, second, third]);
  return phases;
}

/** Runs the phases while `active`; when it turns off (or the caller goes) all three stop and stand dim at once. */
export function useBlinking(phases: BlinkPhases, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    phases.forEach((phase, k) => {
      phase.set(blink(PHASE_DELAYS_MS[k] ?? 0));
    });
    return () => {
      for (const phase of phases) {
        cancelAnimation(phase);
        phase.set(0);
      }
    };
  }, [active, phases]);
}

/**
 * Three brightness phases, each trailing the one before by half a second, running only while
 * `active`; when it turns off (or the owner goes) all three stop and stand dim at once.
 */
export function useBlinkPhases(active = true): BlinkPhases {
  const phases = useBlinkPhaseValues();
  useBlinking(phases, active);
  return phases;
}
