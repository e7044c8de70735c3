/*
 * Turns a fraction of work done into a bar on a rounded track, with an optional label below. The
 * clamped value drives both the drawn width and the value announced to a screen reader, so the two
 * cannot disagree beyond rounding.
 */
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '../AppText';
import { usePanelColors } from '../BrandGradient';
import { fadeIn } from '../motion/entering';
import { makeStyles } from '../theme/makeStyles';
import { brand } from '../theme/palettes';
import { radius, space } from '../theme/scales';
import { useTheme } from '../theme/ThemeContext';
import { clampProgress } from './noticeProgress';
import { a11yValue } from '../a11yProps';

/**
 * The track clips its content, so a short bar keeps within the rounded ends.
 */
const useStyles = makeStyles(() => ({
  root: { width: '100%', gap: space(3) },
  track: { height: 10, borderRadius: radius.pill, backgroundColor: 'rgba(255, 255, 255, 0.25)', overflow: 'hidden' },
  bar: { height: '100%', borderRadius: radius.pill },
}));

/** A progress bar for the notices; `progress` null while the amount done is unknown. */
export function NoticeProgress({ progress, label }: { progress: number | null; label?: string }) {
  const styles = useStyles();
  const panel = usePanelColors();
  // Used as the bar's key: a scheme change mounts a new bar, which fades in again.
  const { scheme } = useTheme();
  // 0.456 draws a width of 45.6% and announces 46; 1.5 is held to 100%. Null, which NaN also
  // becomes, leaves the track empty and announces no value.
  const fraction = clampProgress(progress);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      {...(fraction === null ? null : a11yValue({ min: 0, max: 100, now: Math.round(fraction * 100) }))}
      style={styles.root}
    >
      <View style={styles.track}>
        {fraction === null ? null : (
          <Animated.View
            key={scheme}
            entering={fadeIn}
            style={[styles.bar, { width: `${fraction * 100}%`, backgroundColor: panel.accent }]}
          />
        )}
      </View>
      {label ? (
        <AppText size="lg" weight="semiBold" color={brand.white} align="center" tabular>
          {label}
        </AppText>
      ) : null}
    </View>
  );
}
