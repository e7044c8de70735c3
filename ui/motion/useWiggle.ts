import { useEffect } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { CSS_EASE_IN_OUT } from '../theme/layout';
import { useLatestCallback } from '@/core/screen/latest';

const WIGGLE_OFFSET = 5;

/**
 * A 300-ms horizontal shake each time the flag turns true. The end callback runs only when the shake
 * finishes by itself; clearing the flag or leaving the screen stops it without the callback.
 */
export function useWiggle(active: boolean, onEnd?: () => void) {
  const offset = useSharedValue(0);
  const notifyEnd = useLatestCallback(onEnd);
  useEffect(() => {
    if (!active) {
      cancelAnimation(offset);
      offset.value = 0;
      return;
    }
    offset.value = withSequence(
      withTiming(-WIGGLE_OFFSET, { duration: 75, easing: CSS_EASE_IN_OUT }),
      withTiming(WIGGLE_OFFSET, { duration: 150, easing: CSS_EASE_IN_OUT }),
      withTiming(0, { duration: 75, easing: CSS_EASE_IN_OUT }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(notifyEnd);
      }),
    );
  }, [active, offset, notifyEnd]);
  useEffect(() => () => cancelAnimation(offset), [offset]);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
}
