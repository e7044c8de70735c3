/**
 * The browser's start-up screen: the spinner's delayed fade-in is the page's own animation, so the
 * first screen needs no animation runtime. With reduced motion asked for, the spinner shows at once,
 * as the runtime shows it.
 */
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useAppState } from '@/core/appState/appState';

import { LOADING_LABELS } from './loadingLabels';
import { CSS_QUAD_IN_OUT, elementOf, prefersReducedMotion } from './motion/pageMotion';
import { makeStyles } from './theme/makeStyles';
import { useTheme } from './theme/ThemeContext';

/** A short load shows a plain background: the spinner waits this long before it fades in. */
export const SPINNER_DELAY_MS = 300;
const SPINNER_FADE_MS = 250;

const useStyles = makeStyles((colors) => ({
  root: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
}));

export function LoadingScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const lang = useAppState((state) => state.lang);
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
    <View style={styles.root} accessible accessibilityRole="progressbar" accessibilityLabel={LOADING_LABELS[lang]}>
      <View ref={spinner} testID="loading-spinner">
        <ActivityIndicator size="large" color={colors.primaryText} />
      </View>
    </View>
  );
}
