/*
 * Provides the frame that the delivery scenes share, with inert controls: each press handler is a
 * no-op. A scene passes its content, the deadline for the countdown and the ids it wants
 * registered, and the layout turns just those ids into tutorial targets. The slider row floats
 * over the content instead of taking part in the column, so a scene has to apply the inset from
 * the hook here as a bottom margin.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';
import { useCountdown } from '@/core/screen/clockHooks';
import {
  CONTROLS_GAP_ABOVE_BAR,
  ESTIMATED_CONTROLS_HEIGHT,
  PAUSE_BUTTON_SIZE,
  SECTION_GAP,
  TOP_BAR_HEIGHT,
  TOP_BAR_MARGIN,
  TOP_BAR_WIDTH_RATIO,
  TopBar,
} from '@/delivery';
import { MAX_LAYOUT_WIDTH, RoundIconButton, SliderConfirm, useBottomBarMetrics, useWindowSafeAreaInsets } from '@/ui';
import { slideUpIn } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

import { TUTORIAL_CURRENT_STORE } from '../../demo';
import { ITEM_WIDTH_RATIO, noop, SceneBottomBar, SceneRoot, TargetFrame } from '../kit';
import { TutorialTarget } from '../../targets';

/** The bottom margin that keeps scene content clear of the slider row above the tab bar. */
export function useDeliveryContentInset(): number {
  // These are the row's own bottom offset, its height and one more gap, so the sum must change
  // together with the offset passed to the controls. In the scene tests it comes to 176 with no
  // bottom safe area and 190 with one of 34.
  return useBottomBarMetrics().top + CONTROLS_GAP_ABOVE_BAR + ESTIMATED_CONTROLS_HEIGHT + SECTION_GAP;
}

export type OptionalTargetProps = { id: string; targets: readonly string[]; style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Its children in a target when the layout was asked to register this id, else in a plain view. */
export function OptionalTarget({ id, targets, style, children }: OptionalTargetProps) {
  // Both branches take the same style and children, so registering an id does not alter the
  // layout. Switching an id on or off while mounted changes the element type and therefore
  // remounts the children.
  if (targets.includes(id)) {
    return (
      <TutorialTarget id={id} style={style}>
        {children}
      </TutorialTarget>
    );
  }
  return <View style={style}>{children}</View>;
}

export type SceneStartSliderProps = { autostartAt: Date | null; leading?: ReactNode };

/** The start slider with the countdown to the automatic start, or only the start text and a blank. */
export function SceneStartSlider({ autostartAt, leading }: SceneStartSliderProps) {
  const t = useT();
  const countdown = useCountdown(autostartAt);
  // A null countdown becomes an empty string but the space before it remains, so the label then
  // reads "Start " with a trailing blank.
  return <SliderConfirm text={`${t('delivery.start')} ${countdown ?? ''}`} onChange={noop} leading={leading} style={styles.slider} testID="scene-start-slider" />;
}

export type SceneControlsProps = { bottom: number; autostartAt: Date | null; targets: readonly string[] };

/** The slider row above the tab bar, with the break button at its start. */
export function SceneControls({ bottom, autostartAt, targets }: SceneControlsProps) {
  const t = useT();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  // The width is capped before the ratio is applied, so a tablet gets the same row as a window of
  // exactly the maximum width. With a ratio of 0.9, a 390 wide window below the cap would give
  // 351.
  const slot = { width: Math.min(width, MAX_LAYOUT_WIDTH) * ITEM_WIDTH_RATIO, height: ESTIMATED_CONTROLS_HEIGHT };
  // The button is built here and handed to the slider as its leading element, which puts its
  // target inside the slider's target and lets it ride along in the entrance.
  const pause = (
    <OptionalTarget id="delivery.breakButton" targets={targets}>
      <RoundIconButton size={PAUSE_BUTTON_SIZE} onPress={noop} accessibilityLabel={t('delivery.a11yBreak')} testID="scene-break-button">
        <Ionicons name="pause" size={24} color={colors.onPrimary} />
      </RoundIconButton>
    </OptionalTarget>
  );
  // The target holds the fixed slot and the entrance runs on a view inside it, so the slide does
  // not move the slot itself.
  return (
    <View style={[styles.controls, { bottom }]}>
      <OptionalTarget id="delivery.startSlider" targets={targets} style={slot}>
        <Animated.View entering={slideUpIn} style={styles.fill}>
          <SceneStartSlider autostartAt={autostartAt} leading={pause} />
        </Animated.View>
      </OptionalTarget>
    </View>
  );
}

export type DeliverySceneLayoutProps = { children?: ReactNode; autostartAt: Date | null; targets: readonly string[] };

/**
 * Half of the width that the bar leaves free, as a percentage for each side: a ratio of 0.9 would
 * give about 5%.
 */
const TOP_BAR_INSET = `${((1 - TOP_BAR_WIDTH_RATIO) / 2) * 100}%` as const;

/** The delivery tab's frame: the store bar, the content, the slider row and the tab bar. */
export function DeliverySceneLayout({ children, autostartAt, targets }: DeliverySceneLayoutProps) {
  const insets = useWindowSafeAreaInsets();
  const barTop = useBottomBarMetrics().top;
  return (
    <SceneRoot>
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <View style={styles.topBar}>
          <TopBar store={TUTORIAL_CURRENT_STORE} onSummaryPress={noop} onLoginPress={noop} />
          {targets.includes('delivery.topBar') ? <TargetFrame id="delivery.topBar" style={styles.topBarFrame} /> : null}
        </View>
        <View style={styles.fill}>{children}</View>
        <SceneControls bottom={barTop + CONTROLS_GAP_ABOVE_BAR} autostartAt={autostartAt} targets={targets} />
      </View>
      <SceneBottomBar active="delivery" target={targets.includes('delivery.bottomBar') ? 'delivery.bottomBar' : undefined} />
    </SceneRoot>
  );
}

/**
 * The frame over the store bar starts at the same margin that pads the bar's container, so the two
 * must be changed together.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: MAX_LAYOUT_WIDTH, alignSelf: 'center' },
  topBar: { paddingVertical: TOP_BAR_MARGIN },
  topBarFrame: { top: TOP_BAR_MARGIN, height: TOP_BAR_HEIGHT, left: TOP_BAR_INSET, right: TOP_BAR_INSET },
  fill: { flex: 1 },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  slider: { width: '100%', maxWidth: undefined, marginBottom: 0 },
});
