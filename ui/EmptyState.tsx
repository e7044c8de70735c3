import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from './AppText';
import { scaleIn } from './motion/entering';
import { useFloat } from './motion/useFloat';
import { makeStyles } from './theme/makeStyles';
import { space } from './theme/scales';
import { useTheme } from './theme/ThemeContext';

const useStyles = makeStyles((colors) => ({
  root: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(3),
    paddingHorizontal: space(5),
  },
  circle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/**
 * Covers its parent with a floating icon and a message, letting every touch through. `floating`
 * false rests the icon (its screen covered or left), so a hidden view is not moved every frame.
 */
export const EmptyState = memo(function EmptyState({ text, floating = true }: { text: string; floating?: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const float = useFloat(6, 3200, floating);
  return (
    <Animated.View entering={scaleIn} style={styles.root}>
      <Animated.View style={[styles.circle, float]} testID="empty-state-icon">
        <Feather name="alert-circle" size={60} color={colors.primaryText} />
      </Animated.View>
      <AppText size="lg" color={colors.primaryText} align="center">
        {text}
      </AppText>
    </Animated.View>
  );
});
