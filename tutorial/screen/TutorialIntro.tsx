/*
 * Shows two swipeable pages with dots, a main button and a skip link, and reports the outcome
 * through `onStart` or `onSkip`. Scrolling is followed on the UI thread in shared values; React
 * state hears of it only when the rounded page changes. The measured pager size sets the page
 * width, and a width change makes the pager jump back to its page. The buttons and the back button
 * only ask for a scroll, and the `page` state then follows from the scroll events.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue, scrollTo } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { useT } from '@/core/i18n/I18nProvider';
import { useHardwareBack } from '@/core/screen/hardwareBack';
import { animation } from '@/platform/animation';
import { staggeredRise } from '@/ui/motion';

import { TutorialButton } from '../tour/TutorialButton';
import { IntroPage, TEXT_MAX_WIDTH } from './IntroPage';
import { PageDot } from './PageDot';
import { SandboxBadge } from './SandboxBadge';

const welcomeAnimation = require('@/assets/animations/tutorialWelcome.json') as Record<string, unknown>;

/**
 * Sets the number of dots and the spoken count only. The pages themselves are written out in the
 * JSX, so adding one means changing both.
 */
const PAGES = 2;

export type TutorialIntroProps = {
  name: string | null;
  onStart: () => void;
  onSkip: () => void;
};

/** The two pages before the tour: a welcome and the note that everything shown is sample data. */
export function TutorialIntro({ name, onStart, onSkip }: TutorialIntroProps) {
  const t = useT();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The window size serves as a first guess until the pager's own layout is known.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [page, setPage] = useState(0);
  const pager = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const progress = useSharedValue(0);
  // The UI thread's record of the last page sent to React, which keeps `setPage` from being
  // scheduled on every scroll event.
  const reportedPage = useSharedValue(0);
  const pageWidth = useSharedValue(size.width);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      const width = pageWidth.value;
      // While the pager is being resized its offset says nothing about the page; the jump below restores it.
      if (event.layoutMeasurement.width > 0 && event.layoutMeasurement.width !== width) return;
      offset.value = event.contentOffset.x;
      progress.value = width > 0 ? offset.value / width : 0;
      // The page changes at the halfway point: with a width of 390, an offset of 190 gives 0.49
      // and page 0, while 200 gives 0.51 and page 1.
      const current = width > 0 ? Math.round(offset.value / width) : 0;
      if (current !== reportedPage.value) {
        reportedPage.value = current;
        scheduleOnRN(setPage, current);
      }
    },
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Empty layouts are ignored so the pages never collapse to zero, and an unchanged size sets no
    // state.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
  };

  // After a width change the pager jumps, without animating, to the page it was on.
  const pageRef = useRef(page);
  // The ref lets the jump below read the current page without depending on it; as a dependency,
  // each page change would set off an unanimated jump. This effect stands first so that the ref is
  // up to date when both run.
  useEffect(() => {
    pageRef.current = page;
  }, [page]);
  const width = size.width;
  useEffect(() => {
    const target = pageRef.current * width;
    scheduleOnUI(() => {
      'worklet';
      // The new width is stored before the jump, or the scroll handler would drop the events the
      // jump causes. On page 1, going from 750 to 1024 gives a target of 1024 and a progress of 1.
      pageWidth.value = width;
      progress.value = width > 0 ? target / width : 0;
      scrollTo(pager, target, 0, false);
    });
  }, [width, pager, pageWidth, progress]);

  // Leaves `page` alone: the animated scroll raises events, and the handler reports the new page
  // once it is past halfway.
  const goTo = (next: number) => {
    const target = next * width;
    scheduleOnUI(() => {
      'worklet';
      scrollTo(pager, target, 0, true);
    });
  };

  useHardwareBack(() => {
    if (page > 0) goTo(0);
    else onSkip();
  });

  // An empty name counts as none and gets the greeting without a name.
  const welcomeTitle = name ? t('tutorial.intro.welcomeTitle', { name }) : t('tutorial.intro.welcomeTitleNoName');
  const pageSize = { width: size.width, height: Math.max(0, size.height) };

  return (
    <View style={styles.root}>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.pager}
        testID="tutorial-intro-pager"
      >
        <IntroPage
          size={pageSize}
          topInset={insets.top}
          title={welcomeTitle}
          body={t('tutorial.intro.welcomeBody')}
          visual={<animation.VectorAnimation source={welcomeAnimation} autoPlay loop style={styles.animation} testID="tutorial-welcome-animation" />}
        />
        <IntroPage
          size={pageSize}
          topInset={insets.top}
          title={t('tutorial.intro.sandboxTitle')}
          body={t('tutorial.intro.sandboxBody')}
          visual={<SandboxBadge />}
        />
      </Animated.ScrollView>
      <Animated.View entering={staggeredRise(4)} style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.dots} accessible accessibilityLabel={`${page + 1}/${PAGES}`} testID="tutorial-dots">
          {Array.from({ length: PAGES }, (_, index) => (
            <PageDot key={index} index={index} progress={progress} />
          ))}
        </View>
        {page === 0 ? (
          <TutorialButton variant="onBrand" haptic="tap" label={t('tutorial.intro.next')} onPress={() => goTo(1)} style={styles.button} testID="tutorial-intro-main" />
        ) : (
          <TutorialButton variant="onBrand" haptic="impact" label={t('tutorial.intro.start')} onPress={onStart} style={styles.button} testID="tutorial-intro-main" />
        )}
        <TutorialButton variant="link" compact label={t('tutorial.intro.skip')} onPress={onSkip} testID="tutorial-intro-skip" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  animation: { width: '100%', height: '100%' },
  footer: { alignItems: 'center', gap: 12, paddingHorizontal: 32 },
  dots: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  button: { width: '100%', maxWidth: TEXT_MAX_WIDTH },
});
