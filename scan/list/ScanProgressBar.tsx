/*
 * Draws a thin track with a fill whose width is the given percentage and exposes the same value to
 * accessibility as a progress bar. The input passes through `clampPercent` first, so the drawing
 * and the spoken value rest on one bounded number.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { a11yValue } from '@/ui/a11yProps';
import { TAILWIND_TRANSITION_EASING } from '@/ui/theme/layout';
import { radius, useTheme } from '@/ui/theme';

import { clampPercent } from './listRules';
import { scanThemeColors } from './scanTokens';

/** The thin bar of an open order's scan progress, in percent. */
export const ScanProgressBar = memo(function ScanProgressBar({ progress }: { progress: number }) {
  const t = useT();
  const { colors, scheme } = useTheme();
  // Bounds the value before both uses: 120 becomes 100 and NaN becomes 0. Only the accessibility
  // value is rounded, so the fill may stand at 42.5%.
  const percent = clampPercent(progress);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('scan.progressA11y')}
      {...a11yValue({ min: 0, max: 100, now: Math.round(percent) })}
      style={[styles.track, { backgroundColor: scanThemeColors[scheme].progressTrack }]}
    >
      <Animated.View testID="scan-progress-fill" style={[styles.fill, widthTransition, { width: `${percent}%`, backgroundColor: colors.primary }]} />
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { width: '90%', alignSelf: 'center', height: 4, borderRadius: radius.pill, overflow: 'hidden' },
  fill: {
    height: '100%',
    borderRadius: radius.pill,
  },
});

/**
 * Makes the fill glide to a new width over 300 ms instead of jumping.
 */
const widthTransition = { transitionProperty: 'width', transitionDuration: 300, transitionTimingFunction: TAILWIND_TRANSITION_EASING } as const;
