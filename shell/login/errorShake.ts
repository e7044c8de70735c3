import { useEffect, useRef } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

import { SHAKE_STEP_MS, SHAKE_STEPS, shouldShake } from './shakeRule';

export { SHAKE_STEP_MS, SHAKE_STEPS, shouldShake };

/**
 * The error banner's shake with its error haptic, as an animated style. A change of `busy` or the
 * banner going away cancels a shake still running.
 */
export function useErrorShake(busy: boolean) {
  const offset = useSharedValue(0);
  const lastBusy = useRef<boolean | null>(null);
  useEffect(() => {
    const shake = shouldShake(lastBusy.current, busy);
    lastBusy.current = busy;
    if (shake) {
      haptics.error();
      offset.value = withSequence(...SHAKE_STEPS.map((x) => withTiming(x, { duration: SHAKE_STEP_MS })));
    }
    return () => {
      cancelAnimation(offset);
      offset.value = 0;
    };
  }, [busy, offset]);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
}
