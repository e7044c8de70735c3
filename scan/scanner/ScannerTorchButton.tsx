/*
 * Renders a round switch whose icon, colours and accessibility state all follow the on prop. A
 * press gives haptic feedback and calls onToggle, but keeps no state here, so the look changes
 * only once the caller passes a new value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { haptics } from '@/platform/haptics';
import { brand } from '@/ui/theme';

import { scanColors } from '../list/scanTokens';
import { a11yState } from '@/ui/a11yProps';

/**
 * onToggle gets no argument, so the caller works out the next state itself.
 */
export type ScannerTorchButtonProps = { on: boolean; onToggle: () => void };

/** The torch switch at the panel's left edge. */
export const ScannerTorchButton = memo(function ScannerTorchButton({ on, onToggle }: ScannerTorchButtonProps) {
  const t = useT();
  // The icon colour is the counterpart of this one: dark on the white fill when on, white on the
  // hint background when off.
  const background = on ? brand.white : scanColors.hintBackground;
  // The background fades over 200 ms, while the icon and its colour switch at once.
  const buttonStyle = useAnimatedStyle(() => ({ backgroundColor: withTiming(background, { duration: 200 }) }));
  return (
    <View style={styles.edge} pointerEvents="box-none">
      <Pressable
        hitSlop={4}
        accessibilityRole="switch"
        {...a11yState({ checked: on })}
        accessibilityLabel={t('scan.torchA11y')}
        onPress={() => {
          haptics.tap();
          onToggle();
        }}
      >
        <Animated.View style={[styles.button, buttonStyle]}>
          <MaterialCommunityIcons name={on ? 'flash' : 'flash-off'} size={20} color={on ? brand.dark : brand.white} />
        </Animated.View>
      </Pressable>
    </View>
  );
});

/**
 * The strip is stretched from top to bottom only to centre the button vertically; with box-none it
 * takes no touches itself.
 */
const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
