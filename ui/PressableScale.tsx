/*
 * Drives scale and, when asked, opacity from one shared value that springs to 1 while held and
 * back to 0 on release. `pressHandlers` is given the caller's callbacks, the haptic choice and the
 * two spring starters, and its result is spread after the other props, so its handlers win.
 */
import { forwardRef, type ComponentRef } from 'react';
import { Pressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { spring } from './motion/tokens';
import { pressHandlers, type PressableScaleProps } from './pressableScaleProps';

export type { PressableScaleProps } from './pressableScaleProps';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The pressable under every button, chip, row and card: shrinks while held and gives haptic feedback. */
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
  const pressed = useSharedValue(0);

  const animatedStyle = useAnimatedStyle(() => {
    // With the default 0.96, a half-way `pressed` of 0.5 gives 1 − 0.04 × 0.5 = 0.98.
    const scale = 1 - (1 - pressedScale) * pressed.value;
    // At the default of 1 the opacity is left out, because this style follows the caller's and
    // would override an opacity set there.
    if (pressedOpacity < 1) {
      return { transform: [{ scale }], opacity: 1 - (1 - pressedOpacity) * pressed.value };
    }
    return { transform: [{ scale }] };
  });

  const shrink = () => (pressed.value = withSpring(1, spring.press));
  const release = () => (pressed.value = withSpring(0, spring.release));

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
