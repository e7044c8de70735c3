import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useUiColors } from '../theme/uiColors';
import type { BlinkPhases } from './useBlinkPhases';

export const CHEVRON_SIZE = 35;
export const CHEVRON_GAP = 16;

export type ChevronPhase = 0 | 1 | 2;

/** A dim chevron with a bright copy over it whose opacity is the phase. */
export const BlinkingChevron = memo(function BlinkingChevron({ phase }: { phase: SharedValue<number> }) {
  const colors = useUiColors();
  const brightStyle = useAnimatedStyle(() => ({ opacity: phase.value }));
  return (
    <View style={styles.chevron}>
      <Feather name="chevron-right" size={CHEVRON_SIZE} color={colors.arrowDim} />
      <Animated.View style={[StyleSheet.absoluteFill, brightStyle]}>
        <Feather name="chevron-right" size={CHEVRON_SIZE} color={colors.arrowBright} />
      </Animated.View>
    </View>
  );
});

export type ChevronRowProps = {
  phases: BlinkPhases;
  /** One phase number per chevron, left to right; chevrons that share a phase blink together. */
  pattern: readonly ChevronPhase[];
  style?: StyleProp<ViewStyle>;
};

/** A row of chevrons through which a wave of light runs from left to right. */
export const ChevronRow = memo(function ChevronRow({ phases, pattern, style }: ChevronRowProps) {
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {pattern.map((phase, position) => (
        <BlinkingChevron key={position} phase={phases[phase]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: '100%', flexDirection: 'row', alignItems: 'center', gap: CHEVRON_GAP },
  chevron: { width: CHEVRON_SIZE, height: CHEVRON_SIZE },
});
