/**
 * The browser's shake of the error banner, on the platform's own `Animated` timings (the animation
 * runtime's default curve of a timed move), so that the first screen needs no animation runtime.
 * With reduced motion asked for, it does not move, as the runtime does not.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { haptics } from '@/platform/haptics';
import { prefersReducedMotion } from '@/ui/motion/pageMotion';

import { SHAKE_STEP_MS, SHAKE_STEPS, shouldShake } from './shakeRule';

export { SHAKE_STEP_MS, SHAKE_STEPS, shouldShake };

const stepEasing = Easing.inOut(Easing.quad);

/**
 * The error banner's shake with its error haptic, as an animated style. A change of `busy` or the
 * banner going away cancels a shake still running.
 */
export function useErrorShake(busy: boolean) {
  const [offset] = useState(() => new Animated.Value(0));
  const lastBusy = useRef<boolean | null>(null);
  useEffect(() => {
    const shake = shouldShake(lastBusy.current, busy);
    lastBusy.current = busy;
    let running: Animated.CompositeAnimation | null = null;
    if (shake) {
      haptics.error();
      if (!prefersReducedMotion) {
        running = Animated.sequence(
          SHAKE_STEPS.map((x) => Animated.timing(offset, { toValue: x, duration: SHAKE_STEP_MS, easing: stepEasing, useNativeDriver: false })),
        );
        running.start();
      }
    }
    return () => {
      running?.stop();
      offset.setValue(0);
    };
  }, [busy, offset]);
  return useMemo(() => ({ transform: [{ translateX: offset }] }), [offset]);
}
