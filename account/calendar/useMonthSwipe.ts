/** The month area's horizontal swipe and the chevrons' slide: exit, month change, entry from the other side. */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatestCallback } from '@/core/screen/latest';
import { haptics } from '@/platform/haptics';
import { spring } from '@/ui/motion';

import {
  dragOpacity,
  ENTER_FADE_MS,
  EXIT_DURATION_MS,
  FOLLOW_RATIO,
  releaseDirection,
  SLIDE_RATIO,
  SWIPE_ACTIVATION_DISTANCE,
  SWIPE_VERTICAL_FAIL_DISTANCE,
} from './monthSwipe';

export type MonthSwipeOptions = { monthKey: string; onPrevious: () => void; onNext: () => void };

/** What the month swipe gives its screen: the pan, the sliding style and the animated month steps. */
export type MonthSwipe = ReturnType<typeof useMonthSwipe>;

/**
 * The pan and the chevrons drive one shared offset and opacity. An exit fades the content to 0 and
 * then calls the parent, and the changed monthKey runs the effect that brings it back. The
 * callbacks must therefore lead to a new monthKey, or the content stays faded out.
 */
export function useMonthSwipe({ monthKey, onPrevious, onNext }: MonthSwipeOptions) {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);
  const startX = useSharedValue(0);
  // Side the next entry comes from; null means the month changed without an exit.
  const direction = useRef<1 | -1 | null>(null);

  const changeMonth = useLatestCallback((by: 1 | -1, withHaptic: boolean) => {
    // Set before the parent is called, because the effect reads it once the new month has
    // rendered.
    direction.current = by;
    if (withHaptic) haptics.selection();
    if (by > 0) onNext();
    else onPrevious();
  });

  // Only the exit whose fade finishes changes the month: a second exit cancels the first one's fade.
  const exit = useCallback(
    (by: 1 | -1, withHaptic: boolean) => {
      'worklet';
      // Content leaves against the step: at a width of 400, the next month gives -1 * 0.35 * 400 =
      // -140 px, to the left.
      offset.set(withTiming(-by * SLIDE_RATIO * width, { duration: EXIT_DURATION_MS }));
      opacity.set(
        withTiming(0, { duration: EXIT_DURATION_MS }, (finished) => {
          // A cancelled fade reports finished as false. The callback runs on the UI thread, so the
          // month change is handed to the React Native one.
          if (finished) scheduleOnRN(changeMonth, by, withHaptic);
        }),
      );
    },
    [changeMonth, offset, opacity, width],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SWIPE_ACTIVATION_DISTANCE, SWIPE_ACTIVATION_DISTANCE])
        .failOffsetY([-SWIPE_VERTICAL_FAIL_DISTANCE, SWIPE_VERTICAL_FAIL_DISTANCE])
        // Travel is taken from the touch-down point: the browser's translation starts only at activation.
        .onBegin((event) => {
          startX.set(event.absoluteX);
        })
        .onUpdate((event) => {
          const travel = event.absoluteX - startX.get();
          // The content trails the finger: 100 px of travel moves it 60 px.
          offset.set(travel * FOLLOW_RATIO);
          opacity.set(dragOpacity(travel, width));
        })
        .onEnd((event) => {
          // Judged on the finger's travel, not on the damped offset, so the page threshold is a
          // share of real movement.
          const by = releaseDirection(event.absoluteX - startX.get(), event.velocityX, width);
          if (by !== 0) {
            exit(by, true);
          } else {
            // No month change follows here, so the effect will not run and the release restores
            // the position itself.
            offset.set(withSpring(0, spring.gentle));
            opacity.set(withTiming(1, { duration: ENTER_FADE_MS }));
          }
        }),
    [exit, offset, opacity, startX, width],
  );

  useEffect(() => {
    const by = direction.current;
    // Consumed once, so a later change such as the reset to today does not replay the slide.
    direction.current = null;
    if (by === null) {
      offset.set(0);
      opacity.set(1);
      return;
    }
    // Jumps to the side opposite the exit, +140 px for the next month at a width of 400, before
    // springing to the centre.
    offset.set(by * SLIDE_RATIO * width);
    offset.set(withSpring(0, spring.gentle));
    opacity.set(withTiming(1, { duration: ENTER_FADE_MS }));
  }, [monthKey, offset, opacity, width]);

  const style = useAnimatedStyle(() => ({ opacity: opacity.get(), transform: [{ translateX: offset.get() }] }));
  const showPrevious = useCallback(() => exit(-1, false), [exit]);
  const showNext = useCallback(() => exit(1, false), [exit]);

  return { gesture, style, showPrevious, showNext };
}
