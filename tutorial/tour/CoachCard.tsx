/*
 * Draws a single card that stays mounted through the walk and moves from place to place. It shows
 * once it knows its own height from onLayout and has either a hole or the end of the CARD_WAIT_MS
 * timer. The first placement is set directly and faded in, while later ones spring from wherever
 * the card is. The counter, the progress and the button states follow from index and total, and
 * presses leave through the callbacks, so the step itself is owned by the parent.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { useT } from '@/core/i18n/I18nProvider';
import { AppText, PressableScale } from '@/ui';
import { duration, easing, exitFade, fadeIn, RollingText, spring } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import { CARD_GAP, coachCardWidth, placeCoachCard, type CoachArea, type SpotlightHole } from './placement';
import { ProgressBar } from './ProgressBar';
import { TutorialButton } from './TutorialButton';

/** Scale of the card before it has appeared. */
export const CARD_ENTER_SCALE = 0.96;
/** How long a new card waits for a hole before it shows without one. */
export const CARD_WAIT_MS = 350;
const SKIP_SLOP = 12;

export type CoachCardProps = {
  /**
   * Counts from zero; the counter and the progress add one, so index 1 of 3 reads as step 2.
   */
  index: number;
  total: number;
  title: string;
  body: string;
  hole: SpotlightHole | null;
  /**
   * Part of the placement memo's key by identity, so a new object with equal numbers computes the
   * placement again.
   */
  area: CoachArea;
  compact: boolean;
  onBack: () => void;
  onNext: () => void;
  onSkip: () => void;
};

const useStyles = makeStyles((colors, shadow) => ({
  card: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: radius['3xl'],
    backgroundColor: colors.surface,
    overflow: 'hidden',
    ...shadow.dialog,
  },
  normal: { padding: 20, gap: 12 },
  compact: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { gap: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
}));

/** The tour's one card: counter, progress, the step's texts and its controls, placed beside the hole. */
export function CoachCard({ index, total, title, body, hole, area, compact, onBack, onNext, onSkip }: CoachCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Null until the first layout with a positive height. The card is rendered invisibly before
  // that, because its height depends on the texts and has to be measured.
  const [height, setHeight] = useState<number | null>(null);
  const [waited, setWaited] = useState(false);
  const [appeared, setAppeared] = useState(false);
  const width = coachCardWidth(area);

  useEffect(() => {
    // Runs once per mount, not per step. After it has fired, waited stays true, so a later step
    // without a hole still gets a placement.
    const timer = setTimeout(() => setWaited(true), CARD_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const placement = useMemo(
    () => (height === null ? null : placeCoachCard({ hole, area, cardWidth: width, cardHeight: height, gap: CARD_GAP })),
    [hole, area, width, height],
  );
  // If this turns false again after the first showing, the card stays visible where it is: the
  // effect below returns early and nothing lowers visibility.
  const shown = placement !== null && (hole !== null || waited);

  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const visibility = useSharedValue(0);
  // A ref, because it has to change inside the effect without causing a render or running the
  // effect again.
  const firstShown = useRef(false);
  // The coordinates are taken out as numbers so the effect compares values. A new placement object
  // at the same spot then starts no new spring.
  const px = placement?.x;
  const py = placement?.y;
  useEffect(() => {
    if (!shown || px === undefined || py === undefined) return;
    if (!firstShown.current) {
      firstShown.current = true;
      // Set without animation; a spring here would make the card fly in from the corner at 0, 0
      // while it fades in.
      x.value = px;
      y.value = py;
      visibility.value = withTiming(1, { duration: duration.base, easing: easing.out });
      // Opens the card to touches and screen readers as the fade starts. Until then an invisible
      // card would take presses.
      setAppeared(true);
      return;
    }
    // A target that moves during a spring only changes the goal; the card goes on from its current
    // position.
    x.value = withSpring(px, spring.gentle);
    y.value = withSpring(py, spring.gentle);
  }, [shown, px, py, x, y, visibility]);

  // Opacity and scale share one value: at visibility 0 the scale is 0.96, at 0.5 it is 0.98 and at
  // 1 it is 1.
  const cardStyle = useAnimatedStyle(() => ({
    opacity: visibility.value,
    transform: [
      { translateX: x.value },
      { translateY: y.value },
      { scale: CARD_ENTER_SCALE + (1 - CARD_ENTER_SCALE) * visibility.value },
    ],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    // A zero height is ignored, so the last usable height keeps the placement. The height is that
    // of the layout, which the scale transform does not change.
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight((current) => (current === measured ? current : measured));
  };

  const last = index >= total - 1;
  return (
    <Animated.View
      testID="tutorial-coach-card"
      onLayout={onLayout}
      pointerEvents={appeared ? 'auto' : 'none'}
      accessibilityViewIsModal={appeared}
      importantForAccessibility={appeared ? 'yes' : 'no-hide-descendants'}
      style={[styles.card, compact ? styles.compact : styles.normal, { width }, cardStyle]}
    >
      <View style={styles.header}>
        <View testID="tutorial-coach-counter" accessible accessibilityLabel={t('tutorial.nav.progress', { current: index + 1, total })}>
          <RollingText text={t('tutorial.nav.progress', { current: index + 1, total })} size="sm" weight="semiBold" color={colors.textMuted} />
        </View>
        <PressableScale
          testID="tutorial-skip"
          accessibilityRole="button"
          accessibilityLabel={t('tutorial.nav.skip')}
          hitSlop={SKIP_SLOP}
          pressedScale={1}
          pressedOpacity={0.6}
          onPress={onSkip}
        >
          <AppText size="sm" weight="semiBold" color={colors.textMuted}>
            {t('tutorial.nav.skip')}
          </AppText>
        </PressableScale>
      </View>
      <ProgressBar progress={total > 0 ? (index + 1) / total : 0} />
      <Animated.View key={index} entering={fadeIn} exiting={exitFade} style={styles.texts}>
        <AppText size={compact ? 'lg' : 'xl'} weight="semiBold" accessibilityRole="header" testID="tutorial-coach-title">
          {title}
        </AppText>
        <AppText size={compact ? 'sm' : 'base'} color={colors.textMuted}>
          {body}
        </AppText>
      </Animated.View>
      <View style={styles.buttons}>
        <TutorialButton
          testID="tutorial-back"
          variant="secondary"
          label={t('tutorial.nav.back')}
          onPress={onBack}
          disabled={index === 0}
          compact={compact}
          haptic={false}
          style={styles.button}
        />
        <TutorialButton
          testID="tutorial-next"
          variant="primary"
          label={t(last ? 'tutorial.nav.finish' : 'tutorial.nav.next')}
          onPress={onNext}
          compact={compact}
          haptic={false}
          style={styles.button}
        />
      </View>
    </Animated.View>
  );
}
