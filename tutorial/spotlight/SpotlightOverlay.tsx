/*
 * Draws a dark mask with a moving hole, a bright edge and a pulsing ring, and reports taps that
 * land in the hole. A change of hole runs one effect that does two separate things: it sets the
 * tap target at once and starts springs on the five shared geometry values. The mask path, the
 * edge and the ring are all derived from those values on the UI thread, so they move together
 * without a React render. The tap gesture reads the target there too and posts a hit back to the
 * script thread.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatestCallback } from '@/ui';
import { easing, spring } from '@/ui/motion';
import { brand } from '@/ui/theme';

import type { SpotlightHole } from '../tour/placement';
import { clampRadius, isInsideHole, MIN_VISIBLE_SIZE, spotlightPath, type HoleRect } from './spotlightPath';

export const MASK_COLOR = 'rgba(0, 0, 0, 0.7)';
export const RING_SPREAD = 12;
export const RING_MAX_OPACITY = 0.6;
export const PULSE_MS = 1600;
const RING_WIDTH = 2;
const EDGE_WIDTH = 1.5;
const EDGE_COLOR = 'rgba(255, 255, 255, 0.85)';

/**
 * Lets the path's d attribute be driven by animated props; a plain Path would need a render for
 * each frame.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

export type SpotlightOverlayProps = {
  width: number;
  height: number;
  hole: SpotlightHole | null;
  onHoleTap: () => void;
};

/** The dimmed tour area with a hole over the current target; a tap inside the hole moves the tour on. */
export function SpotlightOverlay({ width, height, hole, onHoleTap }: SpotlightOverlayProps) {
  // The geometry starts as an empty hole in the middle of the area. These are only initial values,
  // so a later change of width or height does not move them.
  const x = useSharedValue(width / 2);
  const y = useSharedValue(height / 2);
  const holeWidth = useSharedValue(0);
  const holeHeight = useSharedValue(0);
  const holeRadius = useSharedValue(0);
  const tapTarget = useSharedValue<HoleRect | null>(null);
  const pulse = useSharedValue(0);
  // Outlives the hole itself: when the hole becomes null, this still tells where the closing
  // animation has to shrink to.
  const lastHole = useRef<SpotlightHole | null>(null);
  // Tells opening from gliding: false means that the next hole starts from its own centre, true
  // that it continues from the drawn geometry.
  const holeShown = useRef(false);
  const onTap = useLatestCallback(onHoleTap);

  useEffect(() => {
    // Runs from 0 to 1 and starts over, without reversing and without end, so it has to be
    // cancelled on unmount. The jump back to 0 is not seen, because the ring's opacity is 0 when
    // the pulse reaches 1.
    pulse.value = withRepeat(withTiming(1, { duration: PULSE_MS, easing: easing.out }), -1, false);
    return () => cancelAnimation(pulse);
  }, [pulse]);

  // Taken apart so that the effect depends on numbers: a new hole object with the same five values
  // does not restart the springs.
  const hx = hole?.x;
  const hy = hole?.y;
  const hw = hole?.width;
  const hh = hole?.height;
  const hr = hole?.radius;
  useEffect(() => {
    if (hx === undefined || hy === undefined || hw === undefined || hh === undefined || hr === undefined) {
      // Cleared before the closing animation, so a tap on a hole that is still shrinking does
      // nothing.
      tapTarget.value = null;
      holeShown.current = false;
      const last = lastHole.current;
      // No hole has been shown yet, so there is nothing to close.
      if (!last) return;
      x.value = withSpring(last.x + last.width / 2, spring.snappy);
      y.value = withSpring(last.y + last.height / 2, spring.snappy);
      holeWidth.value = withSpring(0, spring.snappy);
      holeHeight.value = withSpring(0, spring.snappy);
      holeRadius.value = withSpring(0, spring.snappy);
      return;
    }
    // The tap test uses the requested hole at once, whatever the drawing is doing.
    tapTarget.value = { x: hx, y: hy, width: hw, height: hh };
    // Places an empty hole at the new centre, so that the springs below open it from there: for a
    // hole at 40, 100 of 120 by 60, that is 100, 130. A hole that is already shown skips this and
    // glides from wherever it is drawn, even in the middle of an earlier move.
    if (!holeShown.current) {
      x.value = hx + hw / 2;
      y.value = hy + hh / 2;
      holeWidth.value = 0;
      holeHeight.value = 0;
      holeRadius.value = 0;
    }
    x.value = withSpring(hx, spring.gentle);
    y.value = withSpring(hy, spring.gentle);
    holeWidth.value = withSpring(hw, spring.gentle);
    holeHeight.value = withSpring(hh, spring.gentle);
    holeRadius.value = withSpring(hr, spring.gentle);
    // Stores the requested geometry rather than the drawn one, so a hole that closes before it has
    // fully opened still shrinks to its true centre.
    lastHole.current = { x: hx, y: hy, width: hw, height: hh, radius: hr };
    holeShown.current = true;
  }, [hx, hy, hw, hh, hr, x, y, holeWidth, holeHeight, holeRadius, tapTarget]);

  const maskProps = useAnimatedProps(() => ({
    d: spotlightPath(width, height, x.value, y.value, holeWidth.value, holeHeight.value, holeRadius.value),
  }));

  // A spring can overshoot below 0 while closing, hence the clamped sizes. The edge is hidden
  // below the same minimum size as the hole in the mask, so no border is left over when the hole
  // is gone.
  const edgeStyle = useAnimatedStyle(() => {
    const w = holeWidth.value;
    const h = holeHeight.value;
    return {
      left: x.value,
      top: y.value,
      width: Math.max(0, w),
      height: Math.max(0, h),
      borderRadius: clampRadius(holeRadius.value, w, h),
      opacity: w >= MIN_VISIBLE_SIZE && h >= MIN_VISIBLE_SIZE ? 1 : 0,
    };
  });

  // The ring grows outwards from the edge as it fades. At pulse 0.5 the spread is 6, so a hole at
  // 40, 100 of 120 by 60 with radius 20 gets a ring at 34, 94 of 132 by 72 with radius 26 and
  // opacity 0.3.
  const ringStyle = useAnimatedStyle(() => {
    const w = holeWidth.value;
    const h = holeHeight.value;
    const spread = pulse.value * RING_SPREAD;
    return {
      left: x.value - spread,
      top: y.value - spread,
      width: Math.max(0, w) + 2 * spread,
      height: Math.max(0, h) + 2 * spread,
      borderRadius: clampRadius(holeRadius.value, w, h) + spread,
      opacity: w >= MIN_VISIBLE_SIZE && h >= MIN_VISIBLE_SIZE ? RING_MAX_OPACITY * (1 - pulse.value) : 0,
    };
  });

  // One recogniser for the overlay's life: it reads only the shared tap target and the stable handler.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('tutorial-spotlight-tap')
        .onEnd((event, success) => {
          // This runs on the UI thread, where the script's handler cannot be called directly, so a
          // hit is scheduled. A failed or cancelled tap also ends here, with success false.
          if (success && isInsideHole(tapTarget.value, event.x, event.y)) scheduleOnRN(onTap);
        }),
    [tapTarget, onTap],
  );

  return (
    <GestureDetector gesture={tap}>
      <View style={[styles.area, { width, height }]} testID="tutorial-spotlight">
        <SpotlightLayers width={width} height={height} maskProps={maskProps} edgeStyle={edgeStyle} ringStyle={ringStyle} />
      </View>
    </GestureDetector>
  );
}

type AnimatedStyleOf = ReturnType<typeof useAnimatedStyle>;

/**
 * The drawn layers, rendered again only when the area changes: in the browser a render would put
 * the views' static styles back over the values the animation wrote, until the hole moves again.
 */
const SpotlightLayers = memo(function SpotlightLayers({
  width,
  height,
  maskProps,
  edgeStyle,
  ringStyle,
}: {
  width: number;
  height: number;
  maskProps: ReturnType<typeof useAnimatedProps>;
  edgeStyle: AnimatedStyleOf;
  ringStyle: AnimatedStyleOf;
}) {
  // Later layers lie on top: mask, ring, edge. None of them takes touches, so taps reach the
  // surrounding area view that carries the gesture.
  return (
    <>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <AnimatedPath animatedProps={maskProps} fill={MASK_COLOR} fillRule="evenodd" />
      </Svg>
      <Animated.View pointerEvents="none" style={[styles.ring, ringStyle]} />
      <Animated.View pointerEvents="none" style={[styles.edge, edgeStyle]} testID="tutorial-hole-edge" />
    </>
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  edge: { position: 'absolute', borderWidth: EDGE_WIDTH, borderColor: EDGE_COLOR },
  ring: { position: 'absolute', borderWidth: RING_WIDTH, borderColor: brand.white },
});
