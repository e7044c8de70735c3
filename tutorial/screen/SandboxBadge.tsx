/*
 * Draws a shield with a check mark inside a translucent circle, moved by the style that `useFloat`
 * returns. It takes no props and sizes itself from the slot it is placed in.
 */
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useFloat } from '@/ui/motion';
import { brand } from '@/ui/theme';

const ICON_SIZE = 72;

/** The sandbox sign of the intro's second page: a shield with a check in a bobbing glass circle. */
export function SandboxBadge() {
  const float = useFloat(6, 3200);
  return (
    <Animated.View style={[styles.circle, float]} testID="tutorial-sandbox-badge">
      <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" fill="none" stroke={brand.white} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M12 2.5l7.5 3v5.7c0 4.6-3.1 8.6-7.5 10.3-4.4-1.7-7.5-5.7-7.5-10.3V5.5z" />
        <Path d="M8.6 12.2l2.4 2.4 4.4-4.6" />
      </Svg>
    </Animated.View>
  );
}

/**
 * The width is a share of the parent and the ratio keeps it square, so the oversized radius gives
 * a full circle at whatever size the slot has.
 */
const styles = StyleSheet.create({
  circle: {
    width: '72%',
    aspectRatio: 1,
    borderRadius: 9999,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
