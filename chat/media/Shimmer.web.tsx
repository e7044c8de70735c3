/**
 * The shimmering placeholder of a loading photo in the browser: the band's sweep runs as the page's
 * own animation (the Web Animations interface), so a loading photo costs the script no work per
 * frame. The sweep is the one the phone plays: after a short delay, across and again, with the
 * in-out curve. With reduced motion asked for, the band stays out of sight.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { cssCurve, elementOf, prefersReducedMotion } from '@/ui/motion/pageMotion';
import { useTheme } from '@/ui/theme';

import { SHIMMER_DELAY_MS, SHIMMER_SWEEP_MS, shimmerBandWidth } from './shimmerTiming';

export { SHIMMER_DELAY_MS, SHIMMER_SWEEP_MS, shimmerBandWidth };

export function Shimmer() {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const bandRef = useRef<View>(null);
  const band = shimmerBandWidth(width);

  useEffect(() => {
    const element = elementOf(bandRef.current);
    if (width <= 0 || element === null || prefersReducedMotion || typeof element.animate !== 'function') return undefined;
    const sweep = element.animate([{ transform: `translateX(${-band}px)` }, { transform: `translateX(${width}px)` }], {
      duration: SHIMMER_SWEEP_MS,
      delay: SHIMMER_DELAY_MS,
      easing: cssCurve('inOut'),
      iterations: Infinity,
      fill: 'backwards',
    });
    return () => sweep.cancel();
  }, [width, band]);

  const white = theme.isDark ? 'rgba(255,255,255,0.07)' : 'rgba(255,255,255,0.65)';
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View pointerEvents="none" onLayout={onLayout} style={[StyleSheet.absoluteFill, styles.surface, { backgroundColor: theme.colors.stone200 }]}>
      {width > 0 ? (
        <View ref={bandRef} style={[styles.band, { width: band, transform: [{ translateX: -band }] }]}>
          <LinearGradient
            colors={['rgba(255,255,255,0)', white, 'rgba(255,255,255,0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
