/**
 * The browser's `PressableScale`: the same shrink under the finger and spring back, driven by the
 * platform's own `Animated` springs (the same stiffness, damping and mass), so that the first screen's
 * buttons need no animation runtime. With reduced motion asked for, the scale changes without a spring,
 * as the runtime does.
 */
import { forwardRef, useMemo, useState, type ComponentRef } from 'react';
import { Animated, Pressable } from 'react-native';

import { spring, type SpringConfig } from './motion/constants';
import { prefersReducedMotion } from './motion/pageMotion';
import { pressHandlers, type PressableScaleProps } from './pressableScaleProps';

export type { PressableScaleProps } from './pressableScaleProps';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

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

  const shrink = () => springTo(pressed, 1, spring.press);
  const release = () => springTo(pressed, 0, spring.release);

  return (
    <AnimatedPressable
      ref={ref}
      {...rest}
      disabled={disabled}
      {...pressHandlers({ disabled, haptic, onPress, onLongPress, onPressIn, onPressOut }, shrink, release)}
      style={[style, animatedStyle]}
    />
  );
});
