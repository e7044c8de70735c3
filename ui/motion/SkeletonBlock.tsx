import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '../theme/makeStyles';
import { radius } from '../theme/scales';

const useStyles = makeStyles((_colors, _shadow, theme) => ({
  block: {
    backgroundColor: theme.isDark ? 'rgba(255, 255, 255, 0.07)' : 'rgba(255, 255, 255, 0.7)',
    borderRadius: radius.card,
  },
}));

/** A loading placeholder; the caller gives its size and draws it inside a Pulse. */
export function SkeletonBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return <View style={[styles.block, style]} />;
}
