import { memo, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useT } from '@/core/i18n';
import { targetMs, useCountdown, useIsPast } from '@/core/screen/clockHooks';
import { AppText, BrandGradient, useWindowSafeAreaInsets } from '@/ui';
import { duration, easing, popIn, RollingText } from '@/ui/motion';
import { radius, useTheme } from '@/ui/theme';

export const BAND_MIN_HEIGHT = 44;

/** The band's full height: a twelfth of the window, never less than the minimum above the bottom inset. */
export function bandHeight(windowHeight: number, bottomInset: number): number {
  return Math.max(Math.round(windowHeight / 12), BAND_MIN_HEIGHT + bottomInset);
}

export type DepartureBandProps = { target: Date | null; extended?: boolean };

/** The countdown to departure at the bottom of the check screen; once the time has passed it shrinks away. */
export const DepartureBand = memo(function DepartureBand({ target, extended = false }: DepartureBandProps) {
  const t = useT();
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const insets = useWindowSafeAreaInsets();
  const at = targetMs(target);
  // A target already past at the first render is treated as collapsed: nothing shows, nothing animates.
  const [collapsedFor, setCollapsedFor] = useState<number | null>(() => (at !== null && at <= Date.now() ? at : null));
  const openness = useSharedValue(collapsedFor === null ? 1 : 0);
  const past = useIsPast(target);
  const countdown = useCountdown(target) ?? '0:00';
  const height = bandHeight(window.height, insets.bottom);

  useEffect(() => {
    if (at === null) return;
    if (!past) {
      cancelAnimation(openness);
      openness.set(1);
      return;
    }
    // The finished collapse names the target it was started for, so a late report for a moved target hides nothing.
    openness.set(
      withTiming(0, { duration: duration.slow, easing: easing.inOut }, (finished) => {
        if (finished) scheduleOnRN(setCollapsedFor, at);
      }),
    );
  }, [past, at, openness]);

  const animated = useAnimatedStyle(() => ({ height: openness.get() * height, opacity: openness.get() }));

  if (at === null || collapsedFor === at) return null;
  return (
    <Animated.View testID="departure-band" style={[styles.band, animated]}>
      <BrandGradient style={[styles.gradient, { height, paddingBottom: insets.bottom }]}>
        <View accessible accessibilityRole="timer" style={styles.row}>
          <AppText size="xl" weight="semiBold" color={colors.onPrimary}>
            {t('scan.departure')}
          </AppText>
          <RollingText text={countdown} direction="down" size="2xl" weight="bold" color={colors.onPrimary} />
          {extended ? (
            <Animated.View entering={popIn} style={styles.chip}>
              <AppText size="xs" weight="bold" color={colors.onPrimary}>
                {t('scan.extendedChip')}
              </AppText>
            </Animated.View>
          ) : null}
        </View>
      </BrandGradient>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  band: { width: '100%', overflow: 'hidden', flexShrink: 0 },
  gradient: { width: '100%', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  chip: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
});
