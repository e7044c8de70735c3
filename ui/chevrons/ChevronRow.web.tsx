import Feather from '@expo/vector-icons/Feather';
import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { elementOf, prefersReducedMotion } from '../motion/pageMotion';
import { useUiColors } from '../theme/uiColors';
import { BLINK_HALF_MS, PHASE_DELAYS_MS } from './blinkTiming';
import type { BlinkPhases, PagePhase } from './useBlinkPhases.web';

export const CHEVRON_SIZE = 35;
export const CHEVRON_GAP = 16;

export type ChevronPhase = 0 | 1 | 2;

const CSS_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
const BLINK: Keyframe[] = [
  { opacity: 0, easing: CSS_EASE },
  { opacity: 1, easing: CSS_EASE },
  { opacity: 0 },
];

/** A dim chevron with a bright copy over it whose opacity follows the phase. */
export const BlinkingChevron = memo(function BlinkingChevron({ phase }: { phase: BlinkPhases[number] }) {
  const colors = useUiColors();
  const bright = useRef<unknown>(null);
  useLayoutEffect(() => {
    const { wave, index } = phase as unknown as PagePhase;
    let animation: Animation | null = null;
    const follow = () => {
      animation?.cancel();
      animation = null;
      const element = elementOf(bright.current);
      if (wave.start === null || element === null || prefersReducedMotion) return;
      animation = element.animate(BLINK, {
        duration: 2 * BLINK_HALF_MS,
        delay: PHASE_DELAYS_MS[index],
        iterations: Infinity,
      });
      // On the wave's clock: chevrons of one phase blink together, also one drawn later.
      animation.startTime = wave.start;
    };
    follow();
    const unsubscribe = wave.subscribe(follow);
    return () => {
      unsubscribe();
      animation?.cancel();
    };
  }, [phase]);
  return (
    <View style={styles.chevron}>
      <Feather name="chevron-right" size={CHEVRON_SIZE} color={colors.arrowDim} />
      <View ref={bright as never} style={[StyleSheet.absoluteFill, styles.dim]}>
        <Feather name="chevron-right" size={CHEVRON_SIZE} color={colors.arrowBright} />
      </View>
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
  dim: { opacity: 0 },
});
