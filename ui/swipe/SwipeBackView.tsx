/*
 * Moves a screen's content with a rightward pan and, on release, either slides it out and
 * navigates back or springs it home. The pan writes `translateX`, the animated style follows it,
 * and the thresholds come from `swipeBackDecisions`. Navigation waits for the exit animation to
 * finish, and a return of focus resets the position.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatestCallback } from '@/core/screen/latest';
import { spring } from '../motion/tokens';
import { makeStyles } from '../theme/makeStyles';
import { goBackOr } from './goBackOr';
import {
  EXIT_DURATION_MS,
  releaseGoesBack,
  SWIPE_ACTIVATION_DISTANCE,
  SWIPE_EDGE_WIDTH,
  SWIPE_LEFT_FAIL_DISTANCE,
  SWIPE_VERTICAL_FAIL_DISTANCE,
  swipeOffset,
} from './swipeBackDecisions';

export type SwipeBackViewProps = {
  /** Called when the router has no earlier screen to go back to. */
  fallback: () => void;
  /** The swipe must begin within the strip at the left edge. */
  edgeOnly?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The outer container of a screen that the courier leaves by swiping it to the right. */
export function SwipeBackView({ fallback, edgeOnly = false, style, children }: SwipeBackViewProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const translateX = useSharedValue(0);
  const goBack = useLatestCallback(() => goBackOr(fallback));

  // The exit leaves the content a full window width to the right; a screen that stays mounted and
  // gains focus again would otherwise appear empty.
  useFocusEffect(
    useCallback(() => {
      cancelAnimation(translateX);
      translateX.set(0);
    }, [translateX]),
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX(SWIPE_ACTIVATION_DISTANCE)
        .failOffsetX(-SWIPE_LEFT_FAIL_DISTANCE)
        .failOffsetY([-SWIPE_VERTICAL_FAIL_DISTANCE, SWIPE_VERTICAL_FAIL_DISTANCE])
        .onTouchesDown((event, manager) => {
          // With `edgeOnly`, a first touch at x = 32 may still swipe and one at 33 fails the
          // gesture before it can activate.
          const touch = event.allTouches[0];
          if (edgeOnly && touch && touch.x > SWIPE_EDGE_WIDTH) manager.fail();
        })
        .onUpdate((event) => {
          translateX.set(swipeOffset(event.translationX));
        })
        .onEnd((event, success) => {
          if (success && releaseGoesBack(event.translationX, event.velocityX, width)) {
            // `finished` is false when the animation is interrupted, for example by the focus
            // reset, and then no navigation follows.
            translateX.set(withTiming(width, { duration: EXIT_DURATION_MS }, (finished) => {
              if (finished) scheduleOnRN(goBack);
            }));
          } else {
            // An unsuccessful end of the pan also lands here, whatever its distance.
            translateX.set(withSpring(0, spring.gentle));
          }
        }),
    [edgeOnly, goBack, translateX, width],
  );

  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.get() }] }));

  return (
    <View style={styles.root}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.content, style, contentStyle]}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  content: { flex: 1 },
}));
