import { useEffect, useRef } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { duration, easing, spring } from './tokens';

export const POP_PEAK = 1.12;

function pop(scale: SharedValue<number>, peak: number): void {
  scale.value = withSequence(
    withTiming(peak, { duration: duration.instant, easing: easing.out }),
    withSpring(1, spring.bouncy),
  );
}

function useScaleStyle(scale: SharedValue<number>) {
  return useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
}

/** Pops after every render whose value differs (same-value comparison) from the last one seen; never on the first. */
export function usePopOnChange(value: unknown, peak = POP_PEAK) {
  const scale = useSharedValue(1);
  const last = useRef(value);
  useEffect(() => {
    if (Object.is(last.current, value)) return;
    last.current = value;
    pop(scale, peak);
  });
  return useScaleStyle(scale);
}

/** The scale value that pops when the flag turns from false to true; a flag true from the start does not pop. */
export function usePopOnRiseScale(flag: unknown, peak = POP_PEAK): SharedValue<number> {
  const scale = useSharedValue(1);
  const last = useRef(Boolean(flag));
  useEffect(() => {
    const now = Boolean(flag);
    if (now && !last.current) pop(scale, peak);
    last.current = now;
  });
  return scale;
}

export function usePopOnRise(flag: unknown, peak = POP_PEAK) {
  return useScaleStyle(usePopOnRiseScale(flag, peak));
}
