/*
 * Holds the motion state of a bottom sheet in shared values: its measured height, its offset below
 * rest, whether it is closing and how active the handle is. The first layout starts the rise;
 * after that a close request or a drag release can send the offset down to the height, and the end
 * of that animation notifies the caller on the script thread. The sheet and backdrop styles derive
 * from the same offset and height, so they stay in step.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@/platform/haptics';

import { useLatestCallback, useLatestRef } from '@/core/screen/latest';
import { duration, easing, spring } from '../motion/tokens';
import { BACKDROP_BLUR_INTENSITY } from '../theme/layout';
import { closeRequestAction, dragOffset, releaseCloses, SHEET_INITIAL_OFFSET, visibleFraction } from './sheetDecisions';

export type SheetTransition = {
  sheetStyle: ReturnType<typeof useAnimatedStyle>;
  backdropStyle: ReturnType<typeof useAnimatedStyle>;
  blurProps: Partial<{ intensity: number }>;
  handleActive: SharedValue<number>;
  onSheetLayout: (event: LayoutChangeEvent) => void;
  requestClose: () => void;
  dragGesture: ReturnType<typeof Gesture.Pan>;
};

/**
 * A plain script-thread function that the gesture's worklet can hand to `scheduleOnRN`, as it
 * cannot call the haptics directly.
 */
function playDragHaptic() {
  haptics.tap();
}

/**
 * The motion every bottom sheet shares: it rises on a spring once measured, follows drags on the
 * UI thread, and slides down before it reports closed. Whichever way out comes first sets
 * `closing`; the other then does nothing, so `onClose` is called once.
 */
export function useSheetTransition(onClose: () => void, locked: boolean): SheetTransition {
  // 0 means not yet measured: the sheet stays transparent and a close request skips the animation.
  const height = useSharedValue(0);
  const offset = useSharedValue(SHEET_INITIAL_OFFSET);
  const closing = useSharedValue(false);
  const handleActive = useSharedValue(0);
  const laidOut = useRef(false);
  const closed = useRef(false);
  const lockedRef = useLatestRef(locked);
  const notifyClosed = useLatestCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  });

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      height.set(measured);
      // Later layouts, such as after a change of content, only refresh the height used for
      // closing; the entrance is not replayed.
      if (laidOut.current) return;
      laidOut.current = true;
      if (closing.get()) return;
      // The zero-duration step puts the sheet just below its resting place first; otherwise the
      // spring would start from 4000 px away.
      offset.set(withSequence(withTiming(measured, { duration: 0 }), withSpring(0, spring.sheet)));
    },
    [closing, height, offset],
  );

  const requestClose = useCallback(() => {
    const action = closeRequestAction(lockedRef.current, closed.current || closing.get(), height.get());
    if (action === 'ignore') return;
    closing.set(true);
    if (action === 'closeNow') {
      notifyClosed();
      return;
    }
    // `finished` is false when another animation replaces this one, and then nobody would be
    // notified. That is why the drag callbacks leave the offset alone once `closing` is set.
    offset.set(withTiming(height.get(), { duration: duration.base, easing: easing.in }, (finished) => {
      if (finished) scheduleOnRN(notifyClosed);
    }));
  }, [closing, height, lockedRef, notifyClosed, offset]);

  const dragGesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(!locked)
        .onBegin(() => {
          handleActive.set(withSpring(1, spring.snappy));
        })
        .onStart(() => {
          scheduleOnRN(playDragHaptic);
        })
        .onUpdate((event) => {
          if (closing.get()) return;
          offset.set(dragOffset(event.translationY));
        })
        .onEnd((event, success) => {
          if (!success || closing.get()) return;
          if (releaseCloses(event.translationY, event.velocityY, height.get())) {
            closing.set(true);
            // A release can close by distance while moving up: height 400, dy 150, vy -2000. The
            // upward speed is dropped so the sheet does not jump up first.
            const velocity = event.velocityY > 0 ? event.velocityY : 0;
            offset.set(withSpring(height.get(), { ...spring.sheet, velocity, overshootClamping: true }, (finished) => {
              if (finished) scheduleOnRN(notifyClosed);
            }));
          } else {
            offset.set(withSpring(0, { ...spring.sheet, velocity: event.velocityY }));
          }
        })
        .onFinalize((_event, success) => {
          handleActive.set(withSpring(0, spring.snappy));
          // Covers a pan that failed or was cancelled, which `onEnd` skips; without it the sheet
          // could stay where the finger left it.
          if (!success && !closing.get()) offset.set(withSpring(0, spring.sheet));
        }),
    [closing, handleActive, height, locked, notifyClosed, offset],
  );

  const sheetStyle = useAnimatedStyle(() => ({
    opacity: height.get() > 0 ? 1 : 0,
    transform: [{ translateY: offset.get() }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: visibleFraction(offset.get(), height.get()) }));
  const blurProps = useAnimatedProps(() => ({
    intensity: BACKDROP_BLUR_INTENSITY * visibleFraction(offset.get(), height.get()),
  }));

  return { sheetStyle, backdropStyle, blurProps, handleActive, onSheetLayout, requestClose, dragGesture };
}
