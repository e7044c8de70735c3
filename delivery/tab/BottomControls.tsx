import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { RoundIconButton } from '@/ui';
import { slideUpIn } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

import { StartSlider } from './StartSlider';

/** Diameter of the break button beside the start slider. */
export const PAUSE_BUTTON_SIZE = 54;
/** First guess of the controls' height, until they are measured. */
export const ESTIMATED_CONTROLS_HEIGHT = 70;
const DIM_MS = 200;

export type BottomControlsProps = {
  bottom: number;
  dimmed: boolean;
  onPause: () => void;
  autostartAt: Date | null;
  autostartArmed: boolean;
  onAutostart: () => void;
  onStart: () => void;
  onCancelStart: () => void;
  onHeightChange: (height: number) => void;
};

/** The break button and the start slider above the tab bar; they fade out and take no touches while dimmed. */
export const BottomControls = memo(function BottomControls({
  bottom,
  dimmed,
  onPause,
  autostartAt,
  autostartArmed,
  onAutostart,
  onStart,
  onCancelStart,
  onHeightChange,
}: BottomControlsProps) {
  const t = useT();
  const { colors } = useTheme();
  const opacity = useSharedValue(dimmed ? 0 : 1);
  useEffect(() => {
    opacity.value = withTiming(dimmed ? 0 : 1, { duration: DIM_MS });
  }, [dimmed, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const onLayout = (event: LayoutChangeEvent) => onHeightChange(event.nativeEvent.layout.height);
  // One element while its inputs hold, so dimming (an overlay opening) does not draw the slider again.
  const pause = useMemo(
    () => (
      <RoundIconButton size={PAUSE_BUTTON_SIZE} onPress={onPause} accessibilityLabel={t('delivery.a11yBreak')} testID="break-button">
        <Ionicons name="pause" size={24} color={colors.onPrimary} />
      </RoundIconButton>
    ),
    [onPause, t, colors.onPrimary],
  );
  return (
    <Animated.View
      onLayout={onLayout}
      pointerEvents={dimmed ? 'none' : 'box-none'}
      style={[styles.root, { bottom }, fade]}
      testID="bottom-controls"
    >
      <Animated.View entering={slideUpIn} pointerEvents="box-none">
        <StartSlider
          autostartAt={autostartAt}
          autostartArmed={autostartArmed}
          onAutostart={onAutostart}
          onConfirm={onStart}
          onCancel={onCancelStart}
          leading={pause}
        />
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  root: { position: 'absolute', left: 0, right: 0 },
});
