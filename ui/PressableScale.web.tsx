/**
 * The browser's `PressableScale`: the same shrink under the finger and spring back, driven by the
 * platform's own `Animated` springs (the same stiffness, damping and mass), so that the first screen's
 * buttons need no animation runtime. With reduced motion asked for, the scale changes without a spring,
 * as the runtime does.
 */
import { forwardRef, useMemo, useState, type ComponentRef } from 'react';
import { Animated, Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { haptics, type HapticKind } from '@/platform/haptics';

import { spring, type SpringConfig } from './motion/constants';
import { prefersReducedMotion } from './motion/pageMotion';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type PressableScaleProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Scale while fully held. */
  pressedScale?: number;
  /** Opacity while fully held; at 1 the component sets no opacity of its own. */
  pressedOpacity?: number;
  /** Feedback of a press; a long press always gives "impact". False for none. */
  haptic?: HapticKind | false;
};

function springTo(value: Animated.Value, toValue: number, config: SpringConfig) {
  if (prefersReducedMotion) {
    value.setValue(toValue);
    return;
  }
  Animated.spring(value, { toValue, ...config, useNativeDriver: false }).start();
}

export const PressableScale = forwardRef<ComponentRef<typeof Pressable>, PressableScaleProps>(function PressableScale(
  {
    style,
    pressedScale = 0.96,
    pressedOpacity = 1,
    haptic = 'tap',
    disabled,
    onPress,
    onLongPress,
    onPressIn,
    onPressOut,
    ...rest
  },
  ref,
) {
  const [pressed] = useState(() => new Animated.Value(0));
  const animatedStyle = useMemo(() => {
    const scale = pressed.interpolate({ inputRange: [0, 1], outputRange: [1, pressedScale], extrapolate: 'extend' });
    if (pressedOpacity < 1) {
      const opacity = pressed.interpolate({ inputRange: [0, 1], outputRange: [1, pressedOpacity], extrapolate: 'extend' });
      return { transform: [{ scale }], opacity };
    }
    return { transform: [{ scale }] };
  }, [pressed, pressedScale, pressedOpacity]);

  const handlePressIn = (event: GestureResponderEvent) => {
    springTo(pressed, 1, spring.press);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    springTo(pressed, 0, spring.release);
    onPressOut?.(event);
  };
  const handlePress = onPress
    ? (event: GestureResponderEvent) => {
        if (haptic) haptics[haptic]();
        onPress(event);
      }
    : undefined;
  const handleLongPress = onLongPress
    ? (event: GestureResponderEvent) => {
        if (haptic) haptics.impact();
        onLongPress(event);
      }
    : undefined;

  return (
    <AnimatedPressable
      ref={ref}
      {...rest}
      disabled={disabled}
      onPressIn={disabled ? undefined : handlePressIn}
      onPressOut={disabled ? undefined : handlePressOut}
      onPress={disabled ? undefined : handlePress}
      onLongPress={disabled ? undefined : handleLongPress}
      style={[style, animatedStyle]}
    />
  );
});
