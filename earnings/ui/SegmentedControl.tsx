/*
 * Lays out equal segments over a pill-shaped track and slides a coloured indicator under the
 * chosen one. The caller owns the selection; a press only reports a value, and the indicator moves
 * once that value returns as a prop. Layout comes first: the track's measured width gives the
 * segment width, and until it is known no indicator is drawn. An effect then turns index and width
 * into a horizontal offset, which the animated style reads.
 */
import { useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { AppText } from '@/ui/AppText';
import { spring } from '@/ui/motion/tokens';
import { PressableScale } from '@/ui/PressableScale';
import { makeStyles, radius, useTheme } from '@/ui/theme';

export type SegmentOption = { value: string; label: string; color?: string };

export type SegmentedControlProps = {
  options: readonly SegmentOption[];
  value: string;
  onChange: (value: string) => void;
  accessibilityLabel: string;
  size?: 'md' | 'lg';
  surface?: 'surface' | 'muted';
};

const INSET = 4;
const HEIGHTS = { md: 40, lg: 48 } as const;

/** Index of the first option with the value, or 0 when none has it. */
export function selectedIndexOf(options: readonly SegmentOption[], value: string): number {
  // findIndex gives -1 for no match, which would push the indicator out of the track to the left.
  return Math.max(0, options.findIndex((option) => option.value === value));
}

/**
 * The inset is taken off both ends before dividing: a 308 wide track with three segments gives
 * (308 - 8) / 3 = 100. No options or no measurement gives 0.
 */
export function indicatorWidth(trackWidth: number, count: number): number {
  return count > 0 && trackWidth > 0 ? Math.max(0, (trackWidth - 2 * INSET) / count) : 0;
}

/** Mutually exclusive segments with a sliding indicator; the caller changes the selection through `value`. */
export function SegmentedControl({ options, value, onChange, accessibilityLabel, size = 'md', surface = 'surface' }: SegmentedControlProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [trackWidth, setTrackWidth] = useState(0);
  const offset = useSharedValue(0);
  // A ref, since noting the first placement must not cause a render.
  const placed = useRef(false);

  const index = selectedIndexOf(options, value);
  // Kept apart from the index, which is 0 both for a match on the first option and for no match at
  // all.
  const matched = options.some((option) => option.value === value);
  const width = indicatorWidth(trackWidth, options.length);
  const height = HEIGHTS[size];

  useEffect(() => {
    // Before layout the width is 0; placing now would use up the first placement, and the real one
    // would then slide.
    if (width <= 0) return;
    if (placed.current) {
      // Also runs when the width changes, so after a rotation the indicator springs to its new
      // place.
      offset.value = withSpring(index * width, spring.snappy);
    } else {
      // The first measurement puts the indicator in place without a slide.
      offset.value = index * width;
      placed.current = true;
    }
  }, [index, width, offset]);

  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      onLayout={onLayout}
      style={[styles.track, surface === 'muted' ? styles.muted : styles.surface, { height }]}
    >
      {width > 0 ? (
        <Animated.View
          testID="segmented-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            { width, height: height - 2 * INSET, backgroundColor: options[index]?.color ?? colors.primary },
            indicatorStyle,
          ]}
        />
      ) : null}
      {options.map((option, i) => {
        // The text colour and the tab state need a real match, so an unknown value leaves the
        // indicator under an unselected first segment.
        const selected = matched && i === index;
        return (
          <PressableScale
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            pressedScale={0.94}
            haptic="selection"
            onPress={selected ? undefined : () => onChange(option.value)}
            style={styles.segment}
          >
            <AppText
              size="sm"
              weight="semiBold"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              color={selected ? colors.onPrimary : colors.text}
            >
              {option.label}
            </AppText>
          </PressableScale>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors, shadow) => ({
  track: { width: '100%', flexDirection: 'row', padding: INSET, borderRadius: radius.pill },
  surface: { backgroundColor: colors.surface, ...shadow.card },
  muted: { backgroundColor: colors.surfaceMuted },
  indicator: { position: 'absolute', top: INSET, left: INSET, borderRadius: radius.pill },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
}));
