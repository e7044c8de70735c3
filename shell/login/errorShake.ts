import { useEffect, useRef } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';

/** Sideways stops of one shake in px (left negative), each reached in one timed move. */
export const SHAKE_STEPS = [-9, 8, -6, 4, -2, 0] as const;
export const SHAKE_STEP_MS = 55;

/**
 * Whether the banner shakes now. `previousBusy` is the busy value it last saw, null when it has
 * just come in: it shakes when it comes in while idle and when an attempt ends while it is shown.
 */
export function shouldShake(previousBusy: boolean | null, busy: boolean): boolean {
  if (busy) return false;
  return previousBusy === null || previousBusy;
}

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
