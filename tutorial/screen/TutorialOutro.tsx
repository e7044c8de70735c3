/*
 * Shows the closing page with an animation that plays once, and a single button to finish. The
 * button and the hardware back button both call `onDone`, so there is no way back into the tour
 * from here. The page is sized from the measured area above the footer, with the window size as a
 * first guess.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n/I18nProvider';
import { useHardwareBack } from '@/core/screen/hardwareBack';
import { animation } from '@/platform/animation';
import { haptics } from '@/platform/haptics';
import { slideUpIn } from '@/ui/motion';

import { TutorialButton } from '../tour/TutorialButton';
import { IntroPage, TEXT_MAX_WIDTH } from './IntroPage';

const outroAnimation = require('@/assets/animations/tutorialOutro.json') as Record<string, unknown>;

/** The closing page after the last step. */
export function TutorialOutro({ onDone }: { onDone: () => void }) {
  const t = useT();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState({ width: window.width, height: window.height });

  // The empty dependency list plays the haptic once, when the page appears, and not again when a
  // layout change renders it anew.
  useEffect(() => {
    haptics.success();
  }, []);
  useHardwareBack(onDone);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Skips empty and unchanged sizes, so a repeated layout event causes no further render.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };

  return (
    <View style={styles.root} testID="tutorial-outro">
      <View style={styles.content} onLayout={onLayout}>
        <IntroPage
          size={size}
          topInset={insets.top}
          visualHeight={240}
          visualDelay={0}
          title={t('tutorial.outro.title')}
          body={t('tutorial.outro.body')}
          visual={<animation.VectorAnimation source={outroAnimation} autoPlay loop={false} style={styles.animation} testID="tutorial-outro-animation" />}
        />
      </View>
      <Animated.View entering={slideUpIn} style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
        <TutorialButton variant="onBrand" haptic="impact" label={t('tutorial.outro.done')} onPress={onDone} style={styles.button} testID="tutorial-outro-done" />
      </Animated.View>
    </View>
  );
}

/**
 * `flex: 1` gives `content` the height the footer leaves over, whatever the fixed height of the
 * page inside, so feeding the measured size back into the page does not change the measurement.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1 },
  animation: { width: '100%', height: '100%' },
  footer: { alignItems: 'center', paddingHorizontal: 32 },
  button: { width: '100%', maxWidth: TEXT_MAX_WIDTH },
});
