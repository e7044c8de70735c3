/*
 * Draws a check box whose fill colour, tick stroke and tick size each follow their own shared
 * value between 0 and 1. A change of `checked` starts the three animations from one effect, and
 * the animated styles and props turn the values into colour, dash offset, opacity and scale. A
 * press only calls `onChange` with the opposite value, so nothing moves until the owner passes the
 * new `checked` back. The same drawing ends up inside a pressable or, as decoration, in a plain
 * view that takes no touch.
 */
import { useEffect } from 'react';
import Animated, {
  interpolateColor,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { a11yState } from './a11yProps';

import { duration, easing, spring } from './motion/tokens';
import { PressableScale } from './PressableScale';
import { LINEAR_RGB } from './theme/layout';
import { makeStyles } from './theme/makeStyles';
import { radius, space } from './theme/scales';
import { useTheme } from './theme/ThemeContext';

/** Drawn length of the tick, used as its dash length. */
export const CHECK_LENGTH = 20;
/** Scale from which the tick grows. */
export const MARK_FROM_SCALE = 0.6;
/**
 * Milliseconds the tick takes to be drawn on checking; unchecking takes `duration.fast` instead.
 */
const DRAW_MS = 220;

const AnimatedPath = Animated.createAnimatedComponent(Path);

const useStyles = makeStyles(() => ({
  box: {
    width: space(9),
    height: space(9),
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 24, height: 24 },
}));

export type CheckBoxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  accessibilityLabel?: string;
  /** Drawn inside a larger control that is the check box itself (a pressable row): no role, stop or press of its own. */
  decorative?: boolean;
};

/** A controlled check box: it shows `checked` and only reports the wish to change it. */
export function CheckBox({ checked, onChange, accessibilityLabel, decorative = false }: CheckBoxProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Each value starts at its end state, so a box mounted as checked shows its tick at once: the
  // first run of the effect animates towards the value already held.
  const fill = useSharedValue(checked ? 1 : 0);
  const draw = useSharedValue(checked ? 1 : 0);
  const pop = useSharedValue(checked ? 1 : 0);

  useEffect(() => {
    if (checked) {
      fill.value = withTiming(1, { duration: duration.fast, easing: easing.out });
      draw.value = withTiming(1, { duration: DRAW_MS, easing: easing.out });
      pop.value = withSpring(1, spring.bouncy);
    } else {
      const off = { duration: duration.fast, easing: easing.in };
      fill.value = withTiming(0, off);
      draw.value = withTiming(0, off);
      pop.value = withTiming(0, off);
    }
  }, [checked, fill, draw, pop]);

  const from = colors.surfaceMuted;
  const to = colors.inverse;
  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.value, [0, 1], [from, to], 'RGB', LINEAR_RGB),
  }));
  // The spring may carry `pop` past 1, so the opacity is capped while the scale is free to
  // overshoot. At `pop` 0.5 the mark is already fully opaque, at scale 0.6 + 0.4 × 0.5 = 0.8.
  const markStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 2 * pop.value),
    transform: [{ scale: MARK_FROM_SCALE + (1 - MARK_FROM_SCALE) * pop.value }],
  }));
  // The dash is as long as the tick, so the offset hides the part not yet drawn: at `draw` 0.25 it
  // is 20 × 0.75 = 15, which leaves 5 units visible.
  const tickProps = useAnimatedProps(() => ({ strokeDashoffset: CHECK_LENGTH * (1 - draw.value) }));

  const box = (
    <Animated.View style={[styles.box, boxStyle]}>
      <Animated.View style={[styles.mark, markStyle]}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <AnimatedPath
            d="M5 13l4 4L19 7"
            stroke={colors.onInverse}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
            strokeDasharray={[CHECK_LENGTH]}
            animatedProps={tickProps}
          />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
  if (decorative) {
    return (
      <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {box}
      </View>
    );
  }
  return (
    <PressableScale
      pressedScale={0.9}
      haptic="selection"
      accessibilityRole="checkbox"
      {...a11yState({ checked })}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChange(!checked)}
    >
      {box}
    </PressableScale>
  );
}
