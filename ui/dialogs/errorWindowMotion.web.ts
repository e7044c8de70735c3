/**
 * In the browser the error window, which the root layout's error boundary holds from the first
 * screen on, opens and closes on the platform's own `Animated` (the same fade, curves and springs as
 * the dialogs' motion), so that the first screen needs no animation runtime. With reduced motion
 * asked for, the values change at once, as the runtime changes them.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { curves, duration, spring } from '../motion/constants';
import { prefersReducedMotion } from '../motion/pageMotion';
import { CLOSE_TO_SCALE, OPEN_FROM_SCALE, useDialogLifecycle } from './dialogLifecycle';

const easeOut = Easing.bezier(...curves.out);
const easeIn = Easing.bezier(...curves.in);

export const MotionView = Animated.View;

function run(animation: Animated.CompositeAnimation, value: Animated.Value, toValue: number, done?: (finished: boolean) => void) {
  if (prefersReducedMotion) {
    value.setValue(toValue);
    done?.(true);
    return;
  }
  animation.start(({ finished }) => done?.(finished));
}

/** The dialogs' open and close motion, as `useDialogTransition` gives it on the phone. */
export function useDialogTransition<T>(onDone: (value: T) => void) {
  const [visibility] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(OPEN_FROM_SCALE));

  const open = useCallback(() => {
    run(Animated.timing(visibility, { toValue: 1, duration: duration.base, easing: easeOut, useNativeDriver: false }), visibility, 1);
    run(Animated.spring(scale, { toValue: 1, ...spring.snappy, useNativeDriver: false }), scale, 1);
  }, [visibility, scale]);
  const rewind = useCallback(() => scale.setValue(OPEN_FROM_SCALE), [scale]);
  const { beginClose, finish } = useDialogLifecycle(onDone, open, rewind);

  const dismiss = useCallback(
    (value: T) => {
      if (!beginClose()) return;
      const close = { duration: duration.fast, easing: easeIn, useNativeDriver: false };
      run(Animated.timing(scale, { toValue: CLOSE_TO_SCALE, ...close }), scale, CLOSE_TO_SCALE);
      run(Animated.timing(visibility, { toValue: 0, ...close }), visibility, 0, (finished) => {
        if (finished) finish(value);
      });
    },
    [beginClose, finish, scale, visibility],
  );

  const backdropStyle = useMemo(() => ({ opacity: visibility }), [visibility]);
  const cardStyle = useMemo(() => ({ opacity: visibility, transform: [{ scale }] }), [visibility, scale]);
  return { backdropStyle, cardStyle, dismiss };
}
