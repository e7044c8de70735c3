/*
 * Covers the view with an animation, a title and a description, and tells the caller once when it
 * is over. The end of the animation and a timer both call `finish`, and a ref lets only the first
 * call through. The timer therefore bounds the wait when the animation runs longer or its end is
 * not signalled.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { animation } from '@/platform/animation';
import { announcer } from '@/platform/announcer';
import { AppText, useLatestRef } from '@/ui';
import { exitFade, fadeIn, staggeredRise } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

const doneAnimation = require('@/assets/animations/scanDone.json') as Record<string, unknown>;

export const ALL_DONE_MS = 4500;
export const ORDER_DONE_MS = 2200;

export type ScanDoneOverlayProps = {
  title: string;
  description: string;
  durationMs?: number;
  onFinished: () => void;
};

/** The celebration over the scan view; reports once, at the animation's end or after `durationMs`. */
export function ScanDoneOverlay({ title, description, durationMs = ALL_DONE_MS, onFinished }: ScanDoneOverlayProps) {
  const { colors } = useTheme();
  // The callback is read at the moment of the report, so `finish` does not depend on `onFinished`
  // and a new function from the parent does not restart the timer.
  const latest = useLatestRef(onFinished);
  const reported = useRef(false);
  const finish = useCallback(() => {
    if (reported.current) return;
    // Set before the callback runs, so a call of `finish` from inside it is stopped as well.
    reported.current = true;
    latest.current();
  }, [latest]);

  // A courier who listens hears that the order (or the whole check) is done.
  useEffect(() => announcer.announce(description === '' ? title : `${title} ${description}`), [title, description]);

  // A changed duration clears the old timer and counts again from zero. Unmounting clears it too,
  // so an overlay removed early sends no late report from the timer.
  useEffect(() => {
    const timer = setTimeout(finish, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, finish]);

  return (
    <Animated.View entering={fadeIn} exiting={exitFade} testID="scan-done-overlay" style={[styles.root, { backgroundColor: colors.background }]}>
      <animation.VectorAnimation source={doneAnimation} autoPlay loop={false} onAnimationFinish={finish} style={styles.animation} />
      <Animated.View entering={staggeredRise(2)}>
        <AppText size="2xl" weight="bold" align="center">
          {title}
        </AppText>
      </Animated.View>
      <Animated.View entering={staggeredRise(3)}>
        <AppText align="center" color={colors.textMuted}>
          {description}
        </AppText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  animation: { width: 260, height: 260 },
});
