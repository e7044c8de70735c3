/*
 * Runs an opacity animation on a shared value: an effect starts it on mount and cancels it on
 * unmount, while the animated style carries the value to the view.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { easing } from './tokens';

const PULSE_LOW = 0.45;
const PULSE_HALF_MS = 850;

/** Breathes its content's opacity between 1 and 0.45 for as long as it is shown. */
export function Pulse({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // -1 repeats without end and true reverses every second run, so a full breath takes 2 × 850 =
    // 1700 ms.
    opacity.value = withRepeat(withTiming(PULSE_LOW, { duration: PULSE_HALF_MS, easing: easing.inOut }), -1, true);
    return () => cancelAnimation(opacity);
  }, [opacity]);
  const animated = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
