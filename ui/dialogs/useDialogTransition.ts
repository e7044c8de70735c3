import { useCallback, useEffect, useRef } from 'react';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatestCallback } from '@/core/screen/latest';
import { duration, easing, spring } from '../motion/tokens';
import { DIALOG_REOPEN_MS } from './dialogTiming';

export { DIALOG_REOPEN_MS };

const OPEN_FROM_SCALE = 0.9;
const CLOSE_TO_SCALE = 0.96;

/**
 * Open and close motion of a dialog. `dismiss` closes once (further calls during a close are
 * ignored) and reports its value to the newest `onDone` when the fade-out has ended; the dialog then
 * reopens unless the host has unmounted it.
 */
export function useDialogTransition<T>(onDone: (value: T) => void) {
  const visibility = useSharedValue(0);
  const scale = useSharedValue(OPEN_FROM_SCALE);
  const closing = useRef(false);
  const mounted = useRef(true);
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useLatestCallback(onDone);

  const open = useCallback(() => {
    visibility.set(withTiming(1, { duration: duration.base, easing: easing.out }));
    scale.set(withSpring(1, spring.snappy));
  }, [visibility, scale]);

  useEffect(() => {
    mounted.current = true;
    open();
    return () => {
      mounted.current = false;
      if (reopenTimer.current !== null) clearTimeout(reopenTimer.current);
      reopenTimer.current = null;
    };
  }, [open]);

  const finish = useCallback(
    (value: T) => {
      report(value);
      closing.current = false;
      if (!mounted.current) return;
      reopenTimer.current = setTimeout(() => {
        reopenTimer.current = null;
        if (!mounted.current) return;
        scale.set(OPEN_FROM_SCALE);
        open();
      }, DIALOG_REOPEN_MS);
    },
    [report, open, scale],
  );

  const dismiss = useCallback(
    (value: T) => {
      if (closing.current) return;
      closing.current = true;
      const close = { duration: duration.fast, easing: easing.in };
      scale.set(withTiming(CLOSE_TO_SCALE, close));
      visibility.set(
        withTiming(0, close, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(finish, value);
        }),
      );
    },
    [finish, scale, visibility],
  );

  const backdropStyle = useAnimatedStyle(() => ({ opacity: visibility.value }));
  const cardStyle = useAnimatedStyle(() => ({ opacity: visibility.value, transform: [{ scale: scale.value }] }));
  return { backdropStyle, cardStyle, dismiss };
}
