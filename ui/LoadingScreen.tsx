/*
 * Shows a spinner that stays invisible for `SPINNER_DELAY_MS` and then fades in over
 * `SPINNER_FADE_MS`, so a start that ends sooner shows none. The outer view carries the progress
 * role and label from the first render, before the spinner can be seen.
 */
import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { SPINNER_DELAY_MS, SPINNER_FADE_MS, useLoadingScreenLook } from './loadingScreenParts';

export { SPINNER_DELAY_MS } from './loadingScreenParts';

/** The start-up screen; reads the app language from the app-state store (the phone's until it has loaded). */
export function LoadingScreen() {
  const { rootStyle, spinnerColor, label } = useLoadingScreenLook();
  const opacity = useSharedValue(0);
  useEffect(() => {
    // The shared value keeps its identity between renders, so a rerender does not restart the
    // delay.
    opacity.value = withDelay(SPINNER_DELAY_MS, withTiming(1, { duration: SPINNER_FADE_MS }));
  }, [opacity]);
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View style={rootStyle} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <Animated.View testID="loading-spinner" style={spinnerStyle}>
        <ActivityIndicator size="large" color={spinnerColor} />
      </Animated.View>
    </View>
  );
}
