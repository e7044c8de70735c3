/**
 * The browser's start-up screen: the spinner's delayed fade-in is the page's own animation, so the
 * first screen needs no animation runtime. With reduced motion asked for, the spinner shows at once,
 * as the runtime shows it.
 */
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { SPINNER_DELAY_MS, SPINNER_FADE_MS, useLoadingScreenLook } from './loadingScreenParts';
import { CSS_QUAD_IN_OUT, elementOf, prefersReducedMotion } from './motion/pageMotion';

export { SPINNER_DELAY_MS } from './loadingScreenParts';

export function LoadingScreen() {
  const { rootStyle, spinnerColor, label } = useLoadingScreenLook();
  const spinner = useRef<View>(null);
  // Started before the first paint, so the spinner is never drawn before its fade.
  useLayoutEffect(() => {
    const element = elementOf(spinner.current);
    if (element === null || prefersReducedMotion) return;
    const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: SPINNER_FADE_MS,
      delay: SPINNER_DELAY_MS,
      easing: CSS_QUAD_IN_OUT,
      fill: 'backwards',
    });
    return () => fade.cancel();
  }, []);
  return (
    <View style={rootStyle} accessible accessibilityRole="progressbar" accessibilityLabel={label}>
      <View ref={spinner} testID="loading-spinner">
        <ActivityIndicator size="large" color={spinnerColor} />
      </View>
    </View>
  );
}
