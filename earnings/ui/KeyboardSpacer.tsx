import { useEffect } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { duration, easing } from '@/ui/motion/tokens';
import { useWindowSafeAreaInsets } from '@/ui/windowInsets';

/** Keyboard height to keep free at the end of a sheet: the keyboard minus the bottom inset it covers. */
export function keyboardRoom(keyboardHeight: number, bottomInset: number): number {
  return Math.max(0, keyboardHeight - bottomInset);
}

const timing = (event: KeyboardEvent | undefined) => ({ duration: event?.duration || duration.base, easing: easing.out });

/** Room for the on-screen keyboard, placed as the last child of a sheet's scrolling content. */
export function KeyboardSpacer() {
  const { bottom } = useWindowSafeAreaInsets();
  const height = useSharedValue(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      height.value = withTiming(keyboardRoom(event.endCoordinates.height, bottom), timing(event));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', (event) => {
      height.value = withTiming(0, timing(event));
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottom, height]);

  const style = useAnimatedStyle(() => ({ height: height.value }));
  return <Animated.View style={style} pointerEvents="none" />;
}
