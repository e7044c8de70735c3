/*
 * Draws a progress track whose fill width follows a spring towards the given share.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { spring } from '@/ui/motion';
import { makeStyles } from '@/ui/theme';

export const PROGRESS_TRACK_HEIGHT = 4;

const useStyles = makeStyles((colors) => ({
  track: { height: PROGRESS_TRACK_HEIGHT, borderRadius: 9999, backgroundColor: colors.stone200, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 9999, backgroundColor: colors.primary },
}));

/** A thin track whose fill springs to each new progress (0..1). */
export function ProgressBar({ progress }: { progress: number }) {
  const styles = useStyles();
  // Starts at the first progress given, so a bar that has just been mounted stands still instead
  // of growing from zero.
  const shown = useSharedValue(progress);
  useEffect(() => {
    shown.value = withSpring(progress, spring.snappy);
  }, [progress, shown]);
  // A spring can pass its goal, so the width is clamped: 1.03 still draws 100% and -0.02 draws 0%.
  const fillStyle = useAnimatedStyle(() => ({ width: `${Math.min(Math.max(shown.value, 0), 1) * 100}%` }));
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, fillStyle]} />
    </View>
  );
}
