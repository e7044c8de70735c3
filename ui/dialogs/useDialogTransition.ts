import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { duration, easing, spring } from '../motion/tokens';
import { CLOSE_TO_SCALE, DIALOG_REOPEN_MS, OPEN_FROM_SCALE, useDialogLifecycle } from './dialogLifecycle';

export { DIALOG_REOPEN_MS };

/**
 * Open and close motion of a dialog. `dismiss` closes once (further calls during a close are
 * ignored) and reports its value to the newest `onDone` when the fade-out has ended; the dialog then
 * reopens unless the host has unmounted it.
 */
export function useDialogTransition<T>(onDone: (value: T) => void) {
  const visibility = useSharedValue(0);
  const scale = useSharedValue(OPEN_FROM_SCALE);

  const open = useCallback(() => {
    visibility.set(withTiming(1, { duration: duration.base, easing: easing.out }));
    scale.set(withSpring(1, spring.snappy));
  }, [visibility, scale]);
  const rewind = useCallback(() => scale.set(OPEN_FROM_SCALE), [scale]);
  const { beginClose, finish } = useDialogLifecycle(onDone, open, rewind);

  const dismiss = useCallback(
    (value: T) => {
      if (!beginClose()) return;
      const close = { duration: duration.fast, easing: easing.in };
      scale.set(withTiming(CLOSE_TO_SCALE, close));
      visibility.set(
        withTiming(0, close, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(finish, value);
        }),
      );
    },
    [beginClose, finish, scale, visibility],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: visibility.value }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: visibility.value, transform: [{ scale: scale.value }] }));
  return { backdropStyle, cardStyle, dismiss };
}
