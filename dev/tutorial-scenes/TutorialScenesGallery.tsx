/**
 * Development-only page of the tutorial's scenes without the tour: `?scene=deliveryAssigned` picks
 * the scene (`all`: every step of the tour in turn), `&step=2` the step among that scene's steps, `&scheme=dark` the dark theme and
 * `&startedAt=` the tour's start (ms; now by default). The step buttons change only the target, as
 * the tour does, and the page lists the measured target rectangles for the browser tests.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { I18nProvider } from '@/core/i18n';
import { TUTORIAL_STEPS, useTutorialTargets } from '@/tutorial';
import { PreparedSceneView, type SceneFrameProps } from '@/tutorial/scenes';
import { AppText } from '@/ui/AppText';
import { themes, ThemeContext } from '@/ui/theme';

function TargetReadout() {
  const rects = useTutorialTargets((state) => state.rects);
  return (
    <AppText testID="gallery-rects" style={styles.readout}>
      {JSON.stringify(rects)}
    </AppText>
  );
}

function GalleryFrame({ scene, children }: SceneFrameProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`gallery-scene:${scene}`}>
      {children}
    </View>
  );
}

function Page({ scene, firstStep, startedAt }: { scene: string; firstStep: number; startedAt: number }) {
  const steps = scene === 'all' ? TUTORIAL_STEPS : TUTORIAL_STEPS.filter((step) => step.scene === scene);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, firstStep), Math.max(0, steps.length - 1)));
  const current = steps[index];
  const target = current?.target;
  const move = (by: number) => setIndex((current) => Math.min(steps.length - 1, Math.max(0, current + by)));
  return (
    <View style={styles.page}>
      {/* As the tour does: steps of one scene keep one scene instance, and the next scene is built ahead. */}
      <PreparedSceneView scene={current?.scene ?? scene} target={target} next={steps[index + 1]} startedAt={startedAt} Frame={GalleryFrame} />
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" onPress={() => move(-1)} style={styles.button} testID="gallery-back">
          <AppText size="xs">‹</AppText>
        </Pressable>
        <AppText size="xs" testID="gallery-target">
          {target ?? ''}
        </AppText>
        <Pressable accessibilityRole="button" onPress={() => move(1)} style={styles.button} testID="gallery-next">
          <AppText size="xs">›</AppText>
        </Pressable>
      </View>
      <TargetReadout />
    </View>
  );
}

export function TutorialScenesGallery() {
  const params = useLocalSearchParams<{ scene?: string; step?: string; scheme?: string; startedAt?: string }>();
  const [startedAt] = useState(() => (params.startedAt ? Number(params.startedAt) : Date.now()));
  return (
    <ThemeContext.Provider value={params.scheme === 'dark' ? themes.dark : themes.light}>
      <I18nProvider lang="en">
        <GestureHandlerRootView style={styles.page}>
          <Page scene={params.scene ?? 'deliveryWaiting'} firstStep={Number(params.step ?? 0)} startedAt={startedAt} />
        </GestureHandlerRootView>
      </I18nProvider>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  controls: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: 4, opacity: 0.6 },
  button: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(127, 127, 127, 0.3)' },
  readout: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
