/*
 * Spins an icon through one animated angle that starts on mount and is cancelled on unmount.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

const TURN_MS = 1000;

export type SpinnerProps = { color: string; size?: number };

/** The loader icon turning once a second at constant speed while shown. */
export function Spinner({ color, size = 24 }: SpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and without reversing: each round jumps from 360 back to 0, which look
    // the same, and linear easing keeps the speed even across that seam.
    turn.value = withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View style={[{ width: size, height: size }, style]}>
      <Feather name="loader" size={size} color={color} />
    </Animated.View>
  );
}
