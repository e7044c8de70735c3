/*
 * Handles a tap over the camera in two ways at once: it animates a square near the tapped point
 * and reports the point to onFocus. The gesture's end handler runs on the UI thread and writes the
 * centre, scale and opacity shared values, which the animated style reads, so showing the square
 * needs no React render. The callback is then scheduled over to the React Native thread.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withDelay, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatestCallback } from '@/ui';
import { duration, easing, spring } from '@/ui/motion';
import { brand, radius } from '@/ui/theme';

import { scanColors } from '../list/scanTokens';
import type { Point, Size } from './scanTypes';

export const FOCUS_SIZE = 64;
export const FOCUS_START_SCALE = 1.4;
export const FOCUS_HOLD_MS = 650;
const HALF = FOCUS_SIZE / 2;

export type ScannerFocusProps = {
  enabled: boolean;
  size: Size | null;
  onFocus: (point: Point) => void;
};

/** Where the square is drawn: inside the panel when it is wider (higher) than the square, else at the tap. */
export function focusCentre(tap: number, extent: number): number {
  'worklet';
  // In an extent of 300, a tap at 10 gives 32, one at 290 gives 268, and one at 150 stays. At 64
  // or less the lower limit would meet or pass the upper one, so the tap is kept as it is.
  return extent > FOCUS_SIZE ? Math.min(extent - HALF, Math.max(HALF, tap)) : tap;
}

/** Turns a tap into a focus request and shows a short-lived square there; the animation runs on the UI thread. */
export function ScannerFocus({ enabled, size, onFocus }: ScannerFocusProps) {
  const centreX = useSharedValue(0);
  const centreY = useSharedValue(0);
  const scale = useSharedValue(1);
  const opacity = useSharedValue(0);
  const focus = useLatestCallback(onFocus);
  // A null size becomes 0, for which focusCentre leaves the tap unclamped.
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;

  // The handler captures width and height by value, so a new size must build a new gesture; other
  // renders reuse the old one.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .enabled(enabled)
        .withTestId('scanner-focus')
        .onEnd((event, success) => {
          // An unsuccessful tap neither moves the square nor asks for focus.
          if (!success) return;
          centreX.set(focusCentre(event.x, width));
          centreY.set(focusCentre(event.y, height));
          // The zero-length timing jumps to the start scale, so a second tap replays the shrink
          // even while the first is still running.
          scale.set(withSequence(withTiming(FOCUS_START_SCALE, { duration: 0 }), withSpring(1, spring.snappy)));
          // The square must show even when the system asks for reduced motion: it is feedback, not decoration.
          opacity.set(
            withSequence(
              withTiming(1, { duration: duration.instant, reduceMotion: ReduceMotion.Never }),
              withDelay(
                FOCUS_HOLD_MS,
                withTiming(0, { duration: duration.base, easing: easing.in, reduceMotion: ReduceMotion.Never }),
                ReduceMotion.Never,
              ),
            ),
          );
          // Passes the raw tap, not the clamped centre: a tap at x = 10 draws its square around 32
          // but requests focus at 10.
          scheduleOnRN(focus, { x: event.x, y: event.y });
        }),
    [enabled, width, height, centreX, centreY, scale, opacity, focus],
  );

  // The shared values hold the centre, while left and top place the corner, hence the half-size
  // offset.
  const squareStyle = useAnimatedStyle(() => ({
    left: centreX.get() - HALF,
    top: centreY.get() - HALF,
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={tap}>
      <View style={StyleSheet.absoluteFill} testID="scanner-focus-area">
        <Animated.View testID="scanner-focus-square" pointerEvents="none" style={[styles.square, squareStyle]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  square: {
    position: 'absolute',
    width: FOCUS_SIZE,
    height: FOCUS_SIZE,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: brand.white,
    boxShadow: `0 0 3px ${scanColors.focusShadow}, inset 0 0 3px ${scanColors.focusShadow}`,
  },
});
