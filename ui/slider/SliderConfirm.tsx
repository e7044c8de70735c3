/*
 * Lays out a bar with two stacked layers: the normal one, with the cancel button and the confirm
 * track, and a cancel layer spanning the bar for the slide of the cross. `useSliderConfirm`
 * supplies the gestures and animated styles and receives the widths of both tracks through their
 * layout events. A result reaches `onChange` through that hook, and accessibility actions enter it
 * directly by `emit`. One set of blink phases feeds the chevrons of both layers and runs only
 * while the screen has focus.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';

import { AppText } from '../AppText';
import { ChevronRow, type ChevronPhase } from '../chevrons/ChevronRow';
import { useBlinking, useBlinkPhaseValues, type BlinkPhases } from '../chevrons/useBlinkPhases';
import { GlassBackground } from '../GlassBackground';
import { MAX_LAYOUT_WIDTH } from '../theme/layout';
import { brand } from '../theme/palettes';
import { makeStyles, themed } from '../theme/makeStyles';
import { useTheme } from '../theme/ThemeContext';
import { radius, space } from '../theme/scales';
import { UI_COLORS } from '../theme/uiColors';
import { CANCEL_HANDLE_WIDTH, CONFIRM_HANDLE_WIDTH, type SliderResult } from './sliderMachine';
import { DANGER, useSliderConfirm } from './useSliderConfirm';

export type SliderConfirmProps = {
  /** Label of the confirm handle; the trip-start label when empty. */
  text?: string;
  onChange?: (result: SliderResult) => void;
  /**
   * Applied after the bar's own root style, so it can override the width, height or margins set
   * there.
   */
  style?: StyleProp<ViewStyle>;
  /** Content at the left end of the bar, before the cancel button. */
  leading?: ReactNode;
  testID?: string;
};

const CONFIRM_PATTERN: readonly ChevronPhase[] = [0, 1, 2];
const CANCEL_PATTERN: readonly ChevronPhase[] = [0, 1, 2, 2, 0, 1, 2];
/**
 * The single name offered to assistive technology; `activate` below compares against the same
 * string, so the two must change together.
 */
const ACTIVATE = [{ name: 'activate' }] as const;
/**
 * Serves both as the root's padding and as the cancel layer's offsets. An absolutely positioned
 * child ignores its parent's padding, so the layer has to add it itself to line up with the normal
 * one.
 */
const INSET = space(2);
/**
 * Used for the leading content's right margin and again in `cancelLayerLeft`; a different value in
 * either place would shift the two layers apart.
 */
const LEADING_GAP = space(3);
/**
 * Shared by the crosses of both layers, so the white one in the cancel handle covers the coloured
 * one exactly.
 */
const ICON_SIZE = 35;

/**
 * A floating bar on which the courier confirms a step by sliding the handle to the end of its
 * track, or chooses the other outcome by sliding the cross across the whole bar.
 */
export function SliderConfirm({ text, onChange, style, leading, testID }: SliderConfirmProps) {
  const styles = useStyles();
  const { scheme } = useTheme();
  const t = useT();
  // Created once here and handed to both chevron rows and to `BlinkWhileFocused`, which drives
  // them.
  const phases = useBlinkPhaseValues();
  const slider = useSliderConfirm(onChange);
  // Stays 0 until the leading content reports its layout, so the cancel layer starts further left
  // for that first moment.
  const [leadingWidth, setLeadingWidth] = useState(0);
  // A truthiness test instead of `??`, because an empty text must also fall back to the trip-start
  // label.
  const label = text ? text : t('menu.sliderStart');
  // Lets assistive technology report a result without a gesture, since sliding a handle is hard to
  // do with a screen reader.
  const { emit } = slider;

  const onLeadingLayout = (event: LayoutChangeEvent) => setLeadingWidth(event.nativeEvent.layout.width);
  // Returns a handler bound to one result, so both handles share the check; an action with another
  // name is ignored.
  const activate = (result: SliderResult) => (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') emit(result);
  };
  // Left edge of the cancel layer, matching where the cancel button begins. A leading element 50
  // wide gives INSET + 50 + LEADING_GAP. Without leading content it is INSET alone, even if
  // `leadingWidth` still holds the width of content that has since been removed.
  const cancelLayerLeft = INSET + (leading ? leadingWidth + LEADING_GAP : 0);

  // The cancel layer stays mounted on top, so its track can be measured before the first slide. It
  // takes no touches, which leaves the cancel gesture on the small button beneath, and it is
  // hidden from screen readers because its cross would repeat that button.
  return (
    <View style={[styles.root, style]} testID={testID}>
      <BlinkWhileFocused phases={phases} />
      <GlassBackground />
      {leading ? (
        <View style={styles.leading} onLayout={onLeadingLayout}>
          {leading}
        </View>
      ) : null}
      <Animated.View style={[styles.layer, slider.normalLayerStyle]}>
        <GestureDetector gesture={slider.cancelGesture}>
          <View
            style={styles.cancelButton}
            accessible
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            accessibilityActions={ACTIVATE}
            onAccessibilityAction={activate('cancel')}
          >
            <Feather name="x" size={ICON_SIZE} color={DANGER} />
          </View>
        </GestureDetector>
        <View style={styles.track} onLayout={slider.onConfirmTrackLayout}>
          <LinearGradient colors={trackColors[scheme]} start={TOP_LEFT} end={BOTTOM_RIGHT} style={StyleSheet.absoluteFill} />
          <Animated.View style={[StyleSheet.absoluteFill, slider.confirmChevronStyle]} pointerEvents="none">
            <ChevronRow phases={phases} pattern={CONFIRM_PATTERN} style={styles.confirmChevrons} />
          </Animated.View>
          <GestureDetector gesture={slider.confirmGesture}>
            <Animated.View
              style={[styles.confirmHandle, slider.confirmHandleStyle]}
              accessible
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityActions={ACTIVATE}
              onAccessibilityAction={activate('confirm')}
            >
              <AppText color={styles.label.color} align="center" numberOfLines={2}>
                {label}
              </AppText>
            </Animated.View>
          </GestureDetector>
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.cancelLayer, { left: cancelLayerLeft }, slider.cancelLayerStyle]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.track} onLayout={slider.onCancelTrackLayout}>
          <LinearGradient colors={trackColors[scheme]} start={TOP_LEFT} end={BOTTOM_RIGHT} style={StyleSheet.absoluteFill} />
          <Animated.View style={[StyleSheet.absoluteFill, slider.cancelChevronStyle]}>
            <ChevronRow phases={phases} pattern={CANCEL_PATTERN} style={styles.cancelChevrons} />
          </Animated.View>
          <Animated.View style={[styles.cancelHandle, slider.cancelHandleStyle]}>
            <Feather name="x" size={ICON_SIZE} color={DANGER} />
            <Animated.View style={[styles.centred, slider.cancelIconStyle]}>
              <Feather name="x" size={ICON_SIZE} color={brand.white} />
            </Animated.View>
          </Animated.View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Runs the chevrons' blink while the screen has focus. The focus is read here alone, so a switch to
 * or from the screen does not draw the whole bar again.
 */
function BlinkWhileFocused({ phases }: { phases: BlinkPhases }) {
  // The hook's result changes with the screen's focus and re-renders this empty component; the
  // chevron rows notice only the changed phase values.
  useBlinking(phases, useIsFocused());
  return null;
}

/**
 * Built outside the component and looked up by scheme, so renders reuse the same arrays. `as
 * const` keeps each a tuple of exactly two colours instead of an array of open length.
 */
const trackColors = themed((_colors, _shadow, theme) => [UI_COLORS[theme.scheme].trackFrom, UI_COLORS[theme.scheme].trackTo] as const);
/**
 * Gradient points are fractions of the box, so 0,0 to 1,1 runs along the diagonal at any track
 * width.
 */
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/**
 * `overflow: 'hidden'` on the root cuts the glass background to the rounded corners, and on
 * `track` it does the same for the gradient and the chevrons. The handle widths come from the
 * slider machine's constants, so the drawn size follows them. `label` carries only a themed
 * colour, which the component passes to the text as a prop.
 */
const useStyles = makeStyles((colors, shadow, theme) => ({
  root: {
    width: '90%',
    maxWidth: MAX_LAYOUT_WIDTH * 0.9,
    height: 70,
    marginBottom: 70,
    alignSelf: 'center',
    borderRadius: radius.sheet,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: UI_COLORS[theme.scheme].glassEdge,
    padding: INSET,
    flexDirection: 'row',
    overflow: 'hidden',
    ...shadow.floating,
  },
  leading: { marginRight: LEADING_GAP, justifyContent: 'center' },
  layer: { flex: 1, flexDirection: 'row', gap: space(3) },
  cancelButton: {
    width: CANCEL_HANDLE_WIDTH,
    height: '100%',
    borderRadius: radius.pill,
    backgroundColor: colors.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, borderRadius: radius.pill, overflow: 'hidden' },
  confirmChevrons: { position: 'absolute', left: 120 },
  cancelChevrons: { position: 'absolute', left: 70 },
  confirmHandle: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: CONFIRM_HANDLE_WIDTH,
    borderRadius: radius.pill,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.onControl },
  cancelLayer: { position: 'absolute', top: INSET, right: INSET, bottom: INSET, flexDirection: 'row' },
  cancelHandle: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: CANCEL_HANDLE_WIDTH,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
