import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { LINEAR_RGB } from '@/ui/theme/widths';

export const FOCUS_BLEND_MS = 180;

export type PillFrameProps = {
  focused: boolean;
  /** Border colours without and with the focus. */
  idle: string;
  lit: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The pill's frame, whose border blends to the lit colour while the input has the focus. */
export function PillFrame({ focused, idle, lit, style, children }: PillFrameProps) {
  const focus = useSharedValue(0);
  useEffect(() => {
    focus.value = withTiming(focused ? 1 : 0, { duration: FOCUS_BLEND_MS });
  }, [focused, focus]);
  const frameStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(focus.value, [0, 1], [idle, lit], 'RGB', LINEAR_RGB),
  }));
  return <Animated.View style={[style, frameStyle]}>{children}</Animated.View>;
}
