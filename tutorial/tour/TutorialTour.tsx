/*
 * Owns the current step and the skip question, and passes them down to the scene, the spotlight
 * and the card. The step's target id goes to the hooks, which supply the hole shared by the
 * spotlight and the card, so both point at the same place. Forward moves come from the card's
 * button and a tap in the hole through the same callback; the hardware back button closes the
 * dialog, steps back or asks to skip. Leaving is up to the parent: the tour reports a finish or a
 * confirmed skip and stays rendered until it is removed.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n/I18nProvider';
import { useHardwareBack } from '@/core/screen/hardwareBack';
import { useLatestCallback, Warning, type DialogResult } from '@/ui';
import { exitFade, fadeIn, useHapticOnChange } from '@/ui/motion';

import { PreparedSceneView, type SceneFrameProps } from '../scenes/PreparedSceneView';
import { SpotlightOverlay } from '../spotlight/SpotlightOverlay';
import { TUTORIAL_STEPS, type TutorialStep } from '../steps/steps';
import { CoachCard } from './CoachCard';
import { coachArea, COMPACT_HEIGHT, type AreaInsets, type Point } from './placement';
import { useRemeasures, useShownHole } from './tourHooks';


export type TutorialTourProps = {
  origin: Point;
  width: number;
  height: number;
  insets: AreaInsets;
  /**
   * Can be called more than once, as each further press on the last step reports again.
   */
  onFinish: () => void;
  onSkip: () => void;
  /** The table to walk; the tutorial's own unless a gallery points the tour elsewhere. */
  steps?: readonly TutorialStep[];
};

/** The frame of a scene: it fades in when shown and out when the tour moves to another scene. */
function TourSceneFrame({ scene, children }: SceneFrameProps) {
  // The scene is a backdrop: it takes no touches and is hidden from screen readers, so the card is
  // what users reach.
  return (
    <Animated.View
      entering={fadeIn}
      exiting={exitFade}
      style={StyleSheet.absoluteFill}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      pointerEvents="none"
      testID={`tutorial-scene:${scene}`}
    >
      {children}
    </Animated.View>
  );
}

/** The walk through the steps: the scene, the spotlight on its target, the coach card and the skip dialog. */
export function TutorialTour({ origin, width, height, insets, onFinish, onSkip, steps = TUTORIAL_STEPS }: TutorialTourProps) {
  const t = useT();
  const [index, setIndex] = useState(0);
  // Read once at mount and then constant, so the scenes of later steps get the same starting time.
  const [startedAt] = useState(() => Date.now());
  const [skipAsked, setSkipAsked] = useState(false);
  const total = steps.length;
  // Undefined for an empty table. The hooks below still have to run then, so the check sits in the
  // rendered output and not in an early return.
  const step = steps[index];
  const last = index >= total - 1;

  const hole = useShownHole(step, origin);
  useRemeasures(step?.target, origin, width, height);
  useHapticOnChange(index, 'tap');

  const finish = useLatestCallback(onFinish);
  // An empty table has no button to press, so the tour reports its end by itself, after the render
  // and not during it.
  useEffect(() => {
    if (total === 0) finish();
  }, [total, finish]);

  // The limit matters when two presses arrive before a render: at index 1 of 3 both see last as
  // false, and the second gives min(3, 2) = 2 instead of running past the table.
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

  // The dialog closes on either answer; anything but success leaves the tour at its step.
  const handleSkipAnswer = (answer: DialogResult) => {
    setSkipAsked(false);
    if (answer === 'success') onSkip();
  };

  // Taken apart so the memo compares four numbers. A parent that builds a new insets object on
  // each render then still gets the same area, and the card keeps its placement.
  const { top, bottom, left, right } = insets;
  const area = useMemo(() => coachArea(width, height, { top, bottom, left, right }), [width, height, top, bottom, left, right]);

  return (
    <View style={styles.root}>
      {step ? <PreparedSceneView scene={step.scene} target={step.target} next={steps[index + 1]} startedAt={startedAt} Frame={TourSceneFrame} /> : null}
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
