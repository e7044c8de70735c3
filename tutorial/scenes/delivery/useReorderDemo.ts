import { useEffect } from 'react';
import { cancelAnimation, Easing, useSharedValue, withRepeat, withTiming, type SharedValue } from 'react-native-reanimated';

import { INTENSITY_FADE_MS, LOOP_MS } from './reorderDemo';

export type ReorderDemo = { clock: SharedValue<number>; intensity: SharedValue<number> };

/**
 * Starts the loop from 0 whenever the demonstration turns on (under reduced motion only the
 * intensity fades in); when it turns off the intensity fades out, and only a fade that completes
 * stops the clock, so the cards glide back to their slots first.
 */
export function useReorderDemo(active: boolean, reducedMotion: boolean): ReorderDemo {
  const clock = useSharedValue(0);
  const intensity = useSharedValue(0);
  useEffect(() => {
    if (active) {
      cancelAnimation(clock);
      clock.value = 0;
      if (reducedMotion) {
        intensity.value = withTiming(1, { duration: INTENSITY_FADE_MS });
        return;
      }
      intensity.value = 1;
      clock.value = withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.linear }), -1, false);
      return;
    }
    intensity.value = withTiming(0, { duration: INTENSITY_FADE_MS }, (finished) => {
      if (finished) cancelAnimation(clock);
    });
  }, [active, reducedMotion, clock, intensity]);
  return { clock, intensity };
}
