import { useEffect } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { easing } from './tokens';

/**
 * Bobs the view between amplitude/2 below and above its place, one cycle per period, starting low and
 * moving up. While `active` is false (its screen covered or left) it rests where it is, so a view
 * nobody sees is not moved on every frame; it starts again from the lower point.
 */
export function useFloat(amplitude = 4, period = 3000, active = true) {
  const phase = useSharedValue(0);
  useEffect(() => {
    if (!active) return;
    phase.set(0);
    phase.set(withRepeat(withTiming(1, { duration: period / 2, easing: easing.inOut }), -1, true));
    return () => cancelAnimation(phase);
  }, [phase, period, active]);
  return useAnimatedStyle(() => ({ transform: [{ translateY: amplitude * (0.5 - phase.value) }] }));
}
