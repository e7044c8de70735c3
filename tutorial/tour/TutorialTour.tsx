import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n/I18nProvider';
import { useHardwareBack } from '@/core/screen/hardwareBack';
import { useLatestCallback, Warning, type DialogResult } from '@/ui';
import { exitFade, fadeIn, useHapticOnChange } from '@/ui/motion';

import { TutorialSceneView } from '../scenes/TutorialSceneView';
import { SpotlightOverlay } from '../spotlight/SpotlightOverlay';
import { TUTORIAL_STEPS, type TutorialStep } from '../steps/steps';
import { remeasureTutorialTarget, useTutorialTargets } from '../targets/targetStore';
import { CoachCard } from './CoachCard';
import { coachArea, COMPACT_HEIGHT, spotlightRect, type AreaInsets, type Point, type SpotlightHole } from './placement';

/** After each step change, and each move or resize of the area, the target is measured again this much later. */
export const REMEASURE_DELAYS_MS = [0, 400, 900] as const;
/** A lost hole stays this long before it is dropped. */
export const HOLE_KEEP_MS = 500;

export type TutorialTourProps = {
  origin: Point;
  width: number;
  height: number;
  insets: AreaInsets;
  onFinish: () => void;
  onSkip: () => void;
  /** The table to walk; the tutorial's own unless a gallery points the tour elsewhere. */
  steps?: readonly TutorialStep[];
};

const sameHole = (a: SpotlightHole | null, b: SpotlightHole | null) =>
  a === b || (!!a && !!b && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height && a.radius === b.radius);

/** The hole of the current step, or the last one for a short while after its target went away. */
function useShownHole(step: TutorialStep | undefined, origin: Point): SpotlightHole | null {
  const rect = useTutorialTargets((state) => (step ? state.rects[step.target] : undefined));
  const { x: ox, y: oy } = origin;
  const requested = useMemo(() => (step && rect ? spotlightRect(rect, { x: ox, y: oy }, step) : null), [step, rect, ox, oy]);
  const [kept, setKept] = useState<SpotlightHole | null>(requested);
  // A new hole is kept at once, during this render, so no frame shows the old one.
  if (requested && !sameHole(kept, requested)) setKept(requested);

  useEffect(() => {
    if (requested) return undefined;
    const timer = setTimeout(() => setKept(null), HOLE_KEEP_MS);
    return () => clearTimeout(timer);
  }, [requested]);

  return requested ?? kept;
}

/** Asks the current target to measure itself again while a scene settles; the previous step's calls are dropped. */
function useRemeasures(target: string | undefined, origin: Point, width: number, height: number): void {
  const { x, y } = origin;
  useEffect(() => {
    if (target === undefined) return undefined;
    const timers = REMEASURE_DELAYS_MS.map((delay) => setTimeout(() => remeasureTutorialTarget(target), delay));
    return () => timers.forEach(clearTimeout);
  }, [target, x, y, width, height]);
}

/** The walk through the steps: the scene, the spotlight on its target, the coach card and the skip dialog. */
export function TutorialTour({ origin, width, height, insets, onFinish, onSkip, steps = TUTORIAL_STEPS }: TutorialTourProps) {
  const t = useT();
  const [index, setIndex] = useState(0);
  const [startedAt] = useState(() => Date.now());
  const [skipAsked, setSkipAsked] = useState(false);
  const total = steps.length;
  const step = steps[index];
  const last = index >= total - 1;

  const hole = useShownHole(step, origin);
  useRemeasures(step?.target, origin, width, height);
  useHapticOnChange(index, 'tap');

  const finish = useLatestCallback(onFinish);
  useEffect(() => {
    if (total === 0) finish();
  }, [total, finish]);

  const next = useLatestCallback(() => {
    if (last) onFinish();
    else setIndex((current) => Math.min(current + 1, total - 1));
  });
  const back = useLatestCallback(() => setIndex((current) => Math.max(current - 1, 0)));
  const askSkip = useLatestCallback(() => setSkipAsked(true));

  useHardwareBack(() => {
    // A press that reaches the tour while the dialog shows cancels it, as the dialog's own back does.
    if (skipAsked) setSkipAsked(false);
    else if (index > 0) back();
    else askSkip();
  });

  const handleSkipAnswer = (answer: DialogResult) => {
    setSkipAsked(false);
    if (answer === 'success') onSkip();
  };

  const { top, bottom, left, right } = insets;
  const area = useMemo(() => coachArea(width, height, { top, bottom, left, right }), [width, height, top, bottom, left, right]);

  return (
    <View style={styles.root}>
      {step ? (
        <Animated.View
          key={step.scene}
          entering={fadeIn}
          exiting={exitFade}
          style={StyleSheet.absoluteFill}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          pointerEvents="none"
          testID={`tutorial-scene:${step.scene}`}
        >
          <TutorialSceneView scene={step.scene} target={step.target} startedAt={startedAt} />
        </Animated.View>
      ) : null}
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <SpotlightOverlay width={width} height={height} hole={hole} onHoleTap={next} />
      </View>
      {step ? (
        <CoachCard
          index={index}
          total={total}
          title={t(`tutorial.steps.${step.text}.title`)}
          body={t(`tutorial.steps.${step.text}.body`)}
          hole={hole}
          area={area}
          compact={height < COMPACT_HEIGHT}
          onBack={back}
          onNext={next}
          onSkip={askSkip}
        />
      ) : null}
      {skipAsked ? (
        <Warning
          type="double"
          title={t('tutorial.skipConfirm.title')}
          description={t('tutorial.skipConfirm.body')}
          confirmText={t('tutorial.skipConfirm.confirm')}
          onChange={handleSkipAnswer}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
