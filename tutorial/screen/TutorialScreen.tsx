/*
 * Shows a courier the tutorial as one full-size screen that moves from intro to tour to outro and
 * closes through a single function. Finishing or skipping records the tutorial as seen for a valid
 * user id, while work arriving closes it without that record. The root view's measured window
 * rectangle feeds the layout: its position becomes the tour's origin, its size the tour's area,
 * and its top edge reduces the safe area inset. The profile drives the early close, so a
 * ready-to-deliver event only has to refresh it.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState/appState';
import { closeTutorial } from '@/core/navigation/navigation';
import { refreshProfile, useProfileData } from '@/core/profile/profile';
import { isCourierIdle } from '@/core/profile/profileReadings';
import { useReadyToDeliverEvents } from '@/core/realtime/useRealtimeEvents';
import { BrandGradient, useWindowSafeAreaInsets, WindowInsetsContext } from '@/ui';
import { exitFade, fadeIn } from '@/ui/motion';
import { brand } from '@/ui/theme';

import { TutorialTour } from '../tour/TutorialTour';
import { nextRootRect, normaliseName, tutorialInsets, tutorialUserId, type RootRect } from './screenLogic';
import { TutorialIntro } from './TutorialIntro';
import { TutorialOutro } from './TutorialOutro';

/**
 * Moves forward only: the intro's start leads to the tour and the tour's finish to the outro. A
 * skip in the intro or the tour closes the tutorial without passing through the outro.
 */
type Phase = 'intro' | 'tour' | 'outro';

/** The root view's window rectangle, measured on mount, on layout and when the window is resized. */
function useRootRect() {
  const window = useWindowDimensions();
  const ref = useRef<View>(null);
  // Starts as the whole window, so the tour has a usable size before the first measurement
  // answers.
  const [rect, setRect] = useState<RootRect>(() => ({ x: 0, y: 0, width: window.width, height: window.height }));
  const measure = useCallback(() => {
    // The answer comes asynchronously, hence the updater form: nextRootRect compares it with the
    // newest rectangle and hands back the same object when nothing changed, which spares a render.
    ref.current?.measureInWindow((x, y, width, height) => setRect((current) => nextRootRect(current, x, y, width, height)));
  }, []);
  useEffect(measure, [measure, window.width, window.height]);
  return { ref, rect, measure };
}

/** The sandbox tutorial: the intro, the tour and the outro, closed by a finish or by work arriving. */
export function TutorialScreen() {
  const profile = useProfileData();
  const userId = tutorialUserId(profile?.user_id);
  const name = normaliseName(profile?.name);
  const markTutorialSeen = useAppState((state) => state.markTutorialSeen);
  const [phase, setPhase] = useState<Phase>('intro');
  // Sampled once at the first showing: only a courier who was idle then is taken out when work arrives.
  const [idleAtOpen] = useState(() => (profile ? isCourierIdle(profile) : null));
  // A ref rather than state, so a second call in the same tick already sees it set.
  const closed = useRef(false);

  const finish = useCallback(
    (mark: boolean) => {
      // The first caller wins. If work arriving has closed the tutorial, a late tap on skip
      // neither records it as seen nor closes a second time.
      if (closed.current) return;
      closed.current = true;
      if (mark && userId !== null) markTutorialSeen(userId);
      closeTutorial();
    },
    [userId, markTutorialSeen],
  );

  // Null, meaning no profile was loaded at the opening, also counts as not watching, and stays so
  // for as long as this screen is mounted.
  const watching = idleAtOpen === true;
  const idleNow = isCourierIdle(profile);
  useEffect(() => {
    // Passes false, so a tutorial cut short by work is not recorded as seen.
    if (watching && !idleNow) finish(false);
  }, [watching, idleNow, finish]);
  // Under this modal no screen listens for new work, so the tutorial asks for the profile itself.
  useReadyToDeliverEvents({
    userId,
    enabled: watching,
    onEvent: () => {
      void refreshProfile();
    },
  });

  const { ref, rect, measure } = useRootRect();
  const windowInsets = useWindowSafeAreaInsets();
  const { top, bottom, left, right } = windowInsets;
  // Keyed on the numbers, so a new insets object with equal values does not update every context
  // consumer. With a 24 px top inset and the root 10 px down the window, 14 px of inset remain.
  const insets = useMemo(() => tutorialInsets({ top, bottom, left, right }, rect.y), [top, bottom, left, right, rect.y]);
  const origin = useMemo(() => ({ x: rect.x, y: rect.y }), [rect.x, rect.y]);

  // Both contexts carry the same reduced insets, so readers of either agree. The root sets
  // collapsable to false because Android may otherwise flatten the view away, leaving nothing to
  // measure.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <StatusBar style="light" />
      <SafeAreaInsetsContext.Provider value={insets}>
        <WindowInsetsContext.Provider value={insets}>
          <View ref={ref} collapsable={false} onLayout={measure} style={styles.root} testID="tutorial-screen">
            {phase === 'intro' ? (
              <Animated.View key="intro" exiting={exitFade} style={styles.fill}>
                <BrandGradient variant="panel" style={styles.fill}>
                  <TutorialIntro name={name} onStart={() => setPhase('tour')} onSkip={() => finish(true)} />
                </BrandGradient>
              </Animated.View>
            ) : phase === 'tour' ? (
              <Animated.View key="tour" entering={fadeIn} exiting={exitFade} style={styles.fill}>
                <TutorialTour
                  origin={origin}
                  width={rect.width}
                  height={rect.height}
                  insets={insets}
                  onFinish={() => setPhase('outro')}
                  onSkip={() => finish(true)}
                />
              </Animated.View>
            ) : (
              <Animated.View key="outro" entering={fadeIn} style={styles.fill}>
                <BrandGradient variant="panel" style={styles.fill}>
                  <TutorialOutro onDone={() => finish(true)} />
                </BrandGradient>
              </Animated.View>
            )}
          </View>
        </WindowInsetsContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: brand.dark },
});
