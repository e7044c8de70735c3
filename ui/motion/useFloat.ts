import { useEffect } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { easing } from './tokens';

/** Bobs the view between amplitude/2 below and above its place, one cycle per period, starting low and moving up. */
export function useFloat(amplitude = 4, period = 3000) {
  const phase = useSharedValue(0);
  useEffect(() => {
    phase.value = withRepeat(withTiming(1, { duration: period / 2, easing: easing.inOut }), -1, true);
    return () => cancelAnimation(phase);
  }, [phase, period]);
  return useAnimatedStyle(() => ({ transform: [{ translateY: amplitude * (0.5 - phase.value) }] }));
}
