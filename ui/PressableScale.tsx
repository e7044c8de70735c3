import { forwardRef, type ComponentRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { haptics, type HapticKind } from '@/platform/haptics';

import { spring } from './motion/tokens';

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
    const scale = 1 - (1 - pressedScale) * pressed.value;
    if (pressedOpacity < 1) {
      return { transform: [{ scale }], opacity: 1 - (1 - pressedOpacity) * pressed.value };
    }
    return { transform: [{ scale }] };
  });

  const handlePressIn = (event: GestureResponderEvent) => {
    pressed.value = withSpring(1, spring.press);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    pressed.value = withSpring(0, spring.release);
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
