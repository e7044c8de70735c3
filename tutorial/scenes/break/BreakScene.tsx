/*
 * Puts the app's break panel on screen with a countdown that keeps running for as long as the step
 * is shown. The looping deadline feeds the countdown, and the panel receives both the countdown
 * and the button's wrapper as props, which places the two tour targets around real elements.
 * Ending the break is a no-op.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { BreakPanel } from '@/delivery';
import { MAX_LAYOUT_WIDTH, useWindowSafeAreaInsets } from '@/ui';

import { TUTORIAL_TIMING } from '../../demo';
import { TutorialTarget } from '../../targets';
import { ITEM_WIDTH_RATIO, noop, SceneRoot, useLoopingDeadline, useRemeasureAfterEntrance } from '../kit';
import { BreakCountdown } from './BreakCountdown';

const REMEASURED = ['break.countdown', 'break.endButton'];
/** The button area's bottom above the safe area, and the button's height. */
const BUTTON_GAP = 40;
const BUTTON_HEIGHT = 50;

export type BreakSceneProps = { startedAt: number };

/**
 * Defined outside the component, so the panel gets the same function on each render.
 */
const framedButton = (button: ReactElement) => (
  <TutorialTarget id="break.endButton" style={styles.button}>
    {button}
  </TutorialTarget>
);

/** The courier's break in progress, counting down towards an end that moves on before it comes. */
export function BreakScene({ startedAt }: BreakSceneProps) {
  const insets = useWindowSafeAreaInsets();
  const endAt = useLoopingDeadline(startedAt, TUTORIAL_TIMING.breakIn);
  useRemeasureAfterEntrance(REMEASURED);
  const buttonArea = BUTTON_GAP + insets.bottom;
  // The same padding above and below keeps the panel's content centred while clearing the button.
  // With no insets it is max(12, 40 + 50 + 12), so 102.
  const padding = Math.max(insets.top + 12, buttonArea + BUTTON_HEIGHT + 12);
  return (
    <SceneRoot>
      <BreakPanel
        countdown={
          <TutorialTarget id="break.countdown" style={styles.countdown}>
            <BreakCountdown endAt={endAt} />
          </TutorialTarget>
        }
        onEndNow={noop}
        wrapButton={framedButton}
        padding={{ top: padding, bottom: padding }}
      />
    </SceneRoot>
  );
}

const styles = StyleSheet.create({
  countdown: { marginTop: 4 },
  button: { width: `${ITEM_WIDTH_RATIO * 100}%`, maxWidth: MAX_LAYOUT_WIDTH * ITEM_WIDTH_RATIO, alignItems: 'center' },
});
