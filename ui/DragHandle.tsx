import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { LINEAR_RGB } from './theme/layout';
import { makeStyles } from './theme/makeStyles';
import { radius } from './theme/scales';
import { useTheme } from './theme/ThemeContext';

/** How much wider the handle grows while fully held. */
export const ACTIVE_STRETCH = 0.3;

const useStyles = makeStyles((colors) => ({
  handle: { width: 50, height: 5, borderRadius: radius.pill, alignSelf: 'center', backgroundColor: colors.handle },
}));

export type DragHandleProps = {
  style?: StyleProp<ViewStyle>;
  /** 0..1, raised by the owner while the drag area is held. */
  active?: SharedValue<number>;
};

/** The sheet handle pill; darkens and stretches as `active` rises. */
export function DragHandle({ style, active }: DragHandleProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const rest = colors.handle;
  const held = colors.stone400;
  const animated = useAnimatedStyle(() => {
    if (!active) return {};
    return {
      backgroundColor: interpolateColor(active.value, [0, 1], [rest, held], 'RGB', LINEAR_RGB),
      transform: [{ scaleX: 1 + ACTIVE_STRETCH * active.value }],
    };
  });
  return <Animated.View style={[styles.handle, style, animated]} />;
}
