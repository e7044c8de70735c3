import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { useAppState } from '@/core/appState/appState';

import { LOADING_LABELS } from './loadingLabels';
import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/ThemeContext';

/** A short load shows a plain background: the spinner waits this long before it fades in. */
export const SPINNER_DELAY_MS = 300;
const SPINNER_FADE_MS = 250;

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
}));

/** The start-up screen; reads the app language from the app-state store (the phone's until it has loaded). */
export function LoadingScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const lang = useAppState((state) => state.lang);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withDelay(SPINNER_DELAY_MS, withTiming(1, { duration: SPINNER_FADE_MS }));
  }, [opacity]);
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View style={styles.root} accessible accessibilityRole="progressbar" accessibilityLabel={LOADING_LABELS[lang]}>
      <Animated.View testID="loading-spinner" style={spinnerStyle}>
        <ActivityIndicator size="large" color={colors.primaryText} />
      </Animated.View>
    </View>
  );
}
