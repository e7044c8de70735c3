/*
 * Draws the bar's tabs in separate layers that all follow one shared motion object. The pressable
 * pills write a press into it through pressTab and releaseTab; the pills, the indicator and the
 * tab contents read its position and press amount in animated styles. A slide or a press therefore
 * moves all of them together without a React render, and they stay aligned as long as they get the
 * same selected and idle widths.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { AppText } from './AppText';
import {
  ICON_POP_PEAK,
  ICON_SIZE,
  indicatorFrame,
  LABEL_GAP,
  labelOpacityOf,
  nearestTabIndex,
  pressScaleOf,
  selectionOf,
  tabAccessibilityLabel,
  tabContentLayout,
  tabFrame,
} from './bottomBarGeometry';
import { TabIcon } from './bottomBarIcons';
import { pressTab, releaseTab } from './bottomBarMotion';
import { usePopOnRiseScale } from './motion/pop';
import { PressableScale } from './PressableScale';
import { TabBadge } from './TabBadge';
import { useBottomBarStyles, type ContentProps, type TabProps, type Widths } from './bottomBarTabParts';
import { useTheme } from './theme/ThemeContext';

export type { BottomBarBadge } from './bottomBarTabParts';

/** A tab's pill in the row: the pressable part, sized by the selection's position. */
export const BottomBarTab = memo(function BottomBarTab({
  motion,
  selected,
  idle,
  index,
  name,
  label,
  namedActive,
  selectedTab,
  badge,
  onSelect,
}: TabProps) {
  const styles = useBottomBarStyles();
  // Only the frame's width is used: the row places the tabs itself, so neighbours shift as this
  // one grows or shrinks.
  const frameStyle = useAnimatedStyle(() => ({
    width: tabFrame(motion.position.value, index, selected, idle).width,
    transform: [{ scale: pressScaleOf(motion.pressedIndex.value, motion.pressAmount.value, index) }],
  }));
  // The index goes into the shared motion so that the indicator and the content, drawn in another
  // layer, can shrink with this tab.
  const onPressIn = useCallback(() => pressTab(motion, index), [motion, index]);
  // Needs no index, as the motion holds a single pressed tab.
  const onPressOut = useCallback(() => releaseTab(motion), [motion]);
  const onPress = useCallback(() => onSelect(name), [onSelect, name]);
  // pressedScale 1 turns off the pressable's own shrinking; the frame around it already scales,
  // and the two would multiply.
  return (
    <Animated.View style={[styles.tab, frameStyle]}>
      <PressableScale
        style={StyleSheet.absoluteFill}
        pressedScale={1}
        haptic={namedActive ? false : 'selection'}
        role="tab"
        aria-selected={selectedTab}
        accessibilityLabel={tabAccessibilityLabel(label, badge)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
      />
    </Animated.View>
  );
});

/** The dark pill that slides and stretches from tab to tab; shrinks with a press on the tab under it. */
export const BottomBarIndicator = memo(function BottomBarIndicator({ motion, selected, idle }: Widths) {
  const styles = useBottomBarStyles();
  // The slide stands before the scale so that the offset itself is not scaled: the other way
  // round, at 0.94, an offset of 200 would become 188 and the pill would drift sideways while
  // held.
  const frameStyle = useAnimatedStyle(() => {
    const frame = indicatorFrame(motion.position.value, selected, idle);
    // The indicator belongs to no fixed tab; in mid-slide it answers to a press on whichever tab
    // is nearest.
    const under = nearestTabIndex(motion.position.value);
    return {
      width: frame.width,
      transform: [
        { translateX: frame.left },
        { scale: pressScaleOf(motion.pressedIndex.value, motion.pressAmount.value, under) },
      ],
    };
  });
  return <Animated.View testID="bottom-bar-indicator" style={[styles.indicator, frameStyle]} />;
});

/** A tab's icon, label and badge, drawn over the indicator; icon and label meet as one centred group. */
export const BottomBarTabContent = memo(function BottomBarTabContent({
  motion,
  selected,
  idle,
  index,
  name,
  label,
  labelWidth,
  windowWidth,
  selectedTab,
  badgeCount,
}: ContentProps) {
  const styles = useBottomBarStyles();
  const { colors } = useTheme();
  // Worked out from the resting selected width, not the animated one, so these values hold still
  // during a slide and only the selection below changes. From here on labelWidth is only tested
  // for 0; the label box uses shown.
  const { withIcon, labelWidth: shown, groupShift } = tabContentLayout(selected, labelWidth, windowWidth);
  const iconPop = usePopOnRiseScale(selectedTab, ICON_POP_PEAK);

  // The box keeps the selected width at all times and is moved so that its centre meets the tab's.
  // For a frame at 100 that is 60 wide and a selected width of 140: 100 + 30 - 70 = 60, so the box
  // spans 60 to 200 around 130.
  const boxStyle = useAnimatedStyle(() => {
    const frame = tabFrame(motion.position.value, index, selected, idle);
    return {
      transform: [
        { translateX: frame.left + frame.width / 2 - selected / 2 },
        { scale: pressScaleOf(motion.pressedIndex.value, motion.pressAmount.value, index) },
      ],
    };
  });
  // With room for both, the icon stays visible and moves left by groupShift as the tab is
  // selected. Without room it stays centred and fades out as the selection rises.
  const iconStyle = useAnimatedStyle(() => {
    const selection = selectionOf(motion.position.value, index);
    return {
      opacity: withIcon ? 1 : 1 - selection,
      transform: [{ translateX: withIcon ? -selection * groupShift : 0 }, { scale: iconPop.value }],
    };
  });
  // The light icon fades in over the ink one, which gives the colour change without animating the
  // icon's colour.
  const lightIconStyle = useAnimatedStyle(() => ({ opacity: selectionOf(motion.position.value, index) }));
  // The label box starts at the content's centre. Beside an icon of 20 with a gap of 6 and a shift
  // of 30, a selected label would start at -30 + 10 + 6 = -14 from there; without an icon, half
  // its own width back centres it.
  const labelStyle = useAnimatedStyle(() => {
    const selection = selectionOf(motion.position.value, index);
    return {
      opacity: labelOpacityOf(selection),
      transform: [
        { translateX: withIcon ? -selection * groupShift + ICON_SIZE / 2 + LABEL_GAP : -shown / 2 },
      ],
    };
  });

  // Opacity 0 hides the content until the label's width is known, as the group cannot be centred
  // before that. The badge sits inside the icon's holder, so it moves, pops and fades with the
  // icon.
  return (
    <Animated.View
      testID={`bottom-bar-content-${name}`}
      style={[styles.content, { width: selected, opacity: labelWidth === 0 ? 0 : 1 }, boxStyle]}
    >
      <Animated.View style={[styles.iconHolder, iconStyle]}>
        <TabIcon name={name} size={ICON_SIZE} color={colors.ink} />
        <Animated.View style={[StyleSheet.absoluteFill, lightIconStyle]}>
          <TabIcon name={name} size={ICON_SIZE} color={colors.onControl} />
        </Animated.View>
        {badgeCount > 0 ? <TabBadge count={badgeCount} selected={selectedTab} /> : null}
      </Animated.View>
      <Animated.View style={[styles.labelBox, { width: shown, left: selected / 2 }, labelStyle]}>
        <AppText size="sm" color={colors.onControl} numberOfLines={1}>
          {label}
        </AppText>
      </Animated.View>
    </Animated.View>
  );
});

export { LabelMeasure } from './LabelMeasure';
