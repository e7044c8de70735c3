/** The shimmering placeholder of a loading photo: a light band sweeping across, again and again. */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';

import { easing } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

import { SHIMMER_DELAY_MS, SHIMMER_SWEEP_MS, shimmerBandWidth } from './shimmerTiming';

export { SHIMMER_DELAY_MS, SHIMMER_SWEEP_MS, shimmerBandWidth };

/**
 * The first render draws only the surface, because the width is 0 until onLayout reports it. That
 * report renders the band and, through the effect, starts the sweep.
 */
export function Shimmer() {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  const band = shimmerBandWidth(width);

  useEffect(() => {
    if (width <= 0) return undefined;
    // Back to the start first, since the repeat begins from the current value; after a width
    // change that could be somewhere in mid-sweep.
    progress.value = 0;
    // The delay wraps the repeat, so it is waited once and not between sweeps. -1 repeats without
    // end, and false makes each sweep start again from 0 instead of running back.
    progress.value = withDelay(SHIMMER_DELAY_MS, withRepeat(withTiming(1, { duration: SHIMMER_SWEEP_MS, easing: easing.inOut }), -1, false));
    return () => cancelAnimation(progress);
  }, [width, progress]);

  // Progress 0 puts the band just outside the left edge and 1 just past the right: with width 200
  // and band 120 it travels from -120 to 200.
  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -band + progress.value * (width + band) }] }));
  const white = theme.isDark ? 'rgba(255,255,255,0.07)' : 'rgba(255,255,255,0.65)';

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View pointerEvents="none" onLayout={onLayout} style={[StyleSheet.absoluteFill, styles.surface, { backgroundColor: theme.colors.stone200 }]}>
      {width > 0 ? (
        <Animated.View style={[styles.band, { width: band }, bandStyle]}>
          <LinearGradient
            colors={['rgba(255,255,255,0)', white, 'rgba(255,255,255,0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
