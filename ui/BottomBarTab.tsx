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
import { pressTab, releaseTab, type BottomBarMotion } from './bottomBarMotion';
import type { TabName } from './bottomBarTabs';
import { usePopOnRiseScale } from './motion/pop';
import { PressableScale } from './PressableScale';
import { TabBadge } from './TabBadge';
import { makeStyles } from './theme/makeStyles';
import { radius } from './theme/scales';
import { useTheme } from './theme/ThemeContext';

export type BottomBarBadge = Readonly<{ count: number; label: string }>;

type Widths = { motion: BottomBarMotion; selected: number; idle: number };

const useStyles = makeStyles((colors) => ({
  tab: { height: '100%', borderRadius: radius.pill, backgroundColor: colors.surface },
  indicator: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: radius.pill, backgroundColor: colors.control },
  content: { position: 'absolute', top: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  iconHolder: { width: ICON_SIZE, height: ICON_SIZE },
  labelBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', overflow: 'hidden' },
}));

type TabProps = Widths & {
  index: number;
  name: TabName;
  label: string;
  /** Whether the bar's `active` input names this tab: a press on any other tab gives the haptic. A
   * boolean rather than the name, so a change of tab draws again only the tabs it concerns. */
  namedActive: boolean;
  selectedTab: boolean;
  badge: BottomBarBadge | undefined;
  onSelect: (name: TabName) => void;
};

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
  const styles = useStyles();
  const frameStyle = useAnimatedStyle(() => ({
    width: tabFrame(motion.position.value, index, selected, idle).width,
    transform: [{ scale: pressScaleOf(motion.pressedIndex.value, motion.pressAmount.value, index) }],
  }));
  const onPressIn = useCallback(() => pressTab(motion, index), [motion, index]);
  const onPressOut = useCallback(() => releaseTab(motion), [motion]);
  const onPress = useCallback(() => onSelect(name), [onSelect, name]);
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
  const styles = useStyles();
  const frameStyle = useAnimatedStyle(() => {
    const frame = indicatorFrame(motion.position.value, selected, idle);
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

type ContentProps = Widths & {
  index: number;
  name: TabName;
  label: string;
  /** Measured natural width of the label; 0 until measured. */
  labelWidth: number;
  windowWidth: number;
  selectedTab: boolean;
  badgeCount: number;
};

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
  const styles = useStyles();
  const { colors } = useTheme();
  const { withIcon, labelWidth: shown, groupShift } = tabContentLayout(selected, labelWidth, windowWidth);
  const iconPop = usePopOnRiseScale(selectedTab, ICON_POP_PEAK);

  const boxStyle = useAnimatedStyle(() => {
    const frame = tabFrame(motion.position.value, index, selected, idle);
    return {
      transform: [
        { translateX: frame.left + frame.width / 2 - selected / 2 },
        { scale: pressScaleOf(motion.pressedIndex.value, motion.pressAmount.value, index) },
      ],
    };
  });
  const iconStyle = useAnimatedStyle(() => {
    const selection = selectionOf(motion.position.value, index);
    return {
      opacity: withIcon ? 1 : 1 - selection,
      transform: [{ translateX: withIcon ? -selection * groupShift : 0 }, { scale: iconPop.value }],
    };
  });
  const lightIconStyle = useAnimatedStyle(() => ({ opacity: selectionOf(motion.position.value, index) }));
  const labelStyle = useAnimatedStyle(() => {
    const selection = selectionOf(motion.position.value, index);
    return {
      opacity: labelOpacityOf(selection),
      transform: [
        { translateX: withIcon ? -selection * groupShift + ICON_SIZE / 2 + LABEL_GAP : -shown / 2 },
      ],
    };
  });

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
