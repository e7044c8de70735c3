/*
 * Draws the card that stands in for the UI after a render failure, and ties its button to the
 * closing motion. The motion hook opens the card on mount; the button calls `dismiss`, which fades
 * the card out and only then reaches `onClose`. Colors, texts and insets come from hooks, so their
 * sources have to work wherever this window is mounted.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/I18nProvider';
import { haptics } from '@/platform/haptics';
import { splash } from '@/platform/splash';

import { AppText } from '../AppText';
import { PressableScale } from '../PressableScale';
import { makeStyles } from '../theme/makeStyles';
import { radius, space } from '../theme/scales';
import { useTheme } from '../theme/ThemeContext';
import { useWindowSafeAreaInsets } from '../windowInsets';
import { MotionView, useDialogTransition } from './errorWindowMotion';

/**
 * `content` grows instead of having a fixed height: a short card is centered in the window, while
 * a long message makes the content taller than the screen and scrolls.
 */
const useStyles = makeStyles((colors, shadow) => ({
  root: { flex: 1, backgroundColor: colors.background },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    maxWidth: 480,
    backgroundColor: colors.surface,
    borderRadius: radius.sheet,
    alignItems: 'center',
    gap: space(10),
    paddingVertical: space(5),
    ...shadow.dialog,
  },
  line: { width: '90%' },
  button: {
    width: '80%',
    height: 90,
    borderRadius: radius['3xl'],
    backgroundColor: colors.inverse,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

/** The render-failure card that replaces the whole UI; `onClose` runs after its close animation. */
export function ErrorWindow({ errorMessage, onClose }: { errorMessage: string; onClose: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  // There is no result to pass on, so the value is null and the wrapper drops it. If the owner
  // keeps this window mounted after `onClose`, the card opens again 90 ms later.
  const { backdropStyle, cardStyle, dismiss } = useDialogTransition<null>(() => onClose());

  // The empty dependency list ties this to the mount, so a card that reopens after a close does
  // not play the error haptic again.
  useEffect(() => {
    // A render failure may come before the root layout has hidden the splash.
    splash.hide();
    haptics.error();
  }, []);

  return (
    <View style={styles.root}>
      <MotionView style={[styles.backdrop, backdropStyle]} />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + space(5), paddingBottom: insets.bottom + space(5) }]}>
        <MotionView accessibilityViewIsModal style={[styles.card, cardStyle]}>
          <AppText size="xl" weight="semiBold" align="center" accessibilityRole="header">
            {t('errors.title')}
          </AppText>
          <AppText size="xl" weight="semiBold" align="center" style={styles.line}>
            {t('errors.unexpected')}
          </AppText>
          <AppText weight="semiBold" align="center" style={styles.line}>
            {errorMessage || t('errors.unknown')}
          </AppText>
          <AppText size="sm" weight="semiBold" align="center" style={styles.line}>
            {t('errors.help')}
          </AppText>
          <PressableScale accessibilityRole="button" onPress={() => dismiss(null)} style={styles.button}>
            <AppText size="4xl" color={colors.background} align="center">
              {t('errors.close')}
            </AppText>
          </PressableScale>
        </MotionView>
      </ScrollView>
    </View>
  );
}
