/**
 * The bar's parts in the browser: their frames are page style expressions over the bar's motion
 * properties (see `bottomBarMotion.web.ts`), so a switch and a press animate without script work
 * on each frame. What they draw at rest and how they react to touch is the phone's.
 */
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { cssIndicatorFrame, cssPressScale, cssSelection, cssTabLeft, cssTabWidth } from './bottomBarCss';
import { ICON_POP_PEAK, ICON_SIZE, LABEL_GAP, tabAccessibilityLabel, tabContentLayout } from './bottomBarGeometry';
import { TabIcon } from './bottomBarIcons';
import { pressTab, releaseTab } from './bottomBarMotion';
import { cssCurve, elementOf, prefersReducedMotion } from './motion/pageMotion';
import { cssSpring } from './motion/springCurve';
import { duration, spring } from './motion/tokens';
import { PressableScale } from './PressableScale';
import { TabBadge } from './TabBadge';
import { useBottomBarStyles, type ContentProps, type TabProps, type Widths } from './bottomBarTabParts';
import { useTheme } from './theme/ThemeContext';

export type { BottomBarBadge } from './bottomBarTabParts';

/** Page styles are passed through as written; the view types know only numbers there. */
const css = (style: Record<string, string | number>) => style as never;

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
  const frame = css({ width: `calc${cssTabWidth(index, selected, idle)}`, transform: cssPressScale(index) });
  const onPressIn = useCallback(() => pressTab(motion, index), [motion, index]);
  const onPressOut = useCallback(() => releaseTab(motion), [motion]);
  const onPress = useCallback(() => onSelect(name), [onSelect, name]);
  return (
    <View style={[styles.tab, frame]}>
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
    </View>
  );
});

/** The dark pill that slides and stretches from tab to tab; shrinks with a press on the tab under it. */
export const BottomBarIndicator = memo(function BottomBarIndicator({ selected, idle }: Widths) {
  const styles = useBottomBarStyles();
  const { left, width } = cssIndicatorFrame(selected, idle);
  return (
    <View
      testID="bottom-bar-indicator"
      style={[styles.indicator, css({ width, transform: `translateX(${left}) ${cssPressScale('active')}` })]}
    />
  );
});

const ICON_POP = (() => {
  const back = cssSpring(spring.bouncy);
  const total = duration.instant + back.durationMs;
  return {
    keyframes: [
      { transform: 'scale(1)', easing: cssCurve('out') },
      { transform: `scale(${ICON_POP_PEAK})`, offset: duration.instant / total, easing: back.easing },
      { transform: 'scale(1)' },
    ],
    options: { duration: total },
  };
})();

/** The icon's pop when its tab turns selected, not when it is selected at first show. */
function useIconPop(selectedTab: boolean) {
  const ref = useRef<unknown>(null);
  const last = useRef(selectedTab);
  useLayoutEffect(() => {
    const rose = selectedTab && !last.current;
    last.current = selectedTab;
    if (!rose || prefersReducedMotion) return;
    elementOf(ref.current)?.animate(ICON_POP.keyframes, ICON_POP.options);
  }, [selectedTab]);
  return ref;
}

/** A tab's icon, label and badge, drawn over the indicator; icon and label meet as one centred group. */
export const BottomBarTabContent = memo(function BottomBarTabContent({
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
  const { withIcon, labelWidth: shown, groupShift } = tabContentLayout(selected, labelWidth, windowWidth);
  const pop = useIconPop(selectedTab);
  const selection = cssSelection(index);

  const box = css({
    width: selected,
    opacity: labelWidth === 0 ? 0 : 1,
    transform: `translateX(calc(${cssTabLeft(index, selected, idle)} + ${cssTabWidth(index, selected, idle)} / 2 - ${selected / 2}px)) ${cssPressScale(index)}`,
  });
  const icon = css(
    withIcon ? { transform: `translateX(calc(${-groupShift}px * ${selection}))` } : { opacity: `calc(1 - ${selection})` },
  );
  const lightIcon = css({ opacity: `calc(${selection})` });
  const labelStyle = css({
    width: shown,
    left: selected / 2,
    opacity: `calc(max(0, (${selection} - 0.45) / 0.55))`,
    transform: withIcon
      ? `translateX(calc(${-groupShift}px * ${selection} + ${ICON_SIZE / 2 + LABEL_GAP}px))`
      : `translateX(${-shown / 2}px)`,
  });

  return (
    <View testID={`bottom-bar-content-${name}`} style={[styles.content, box]}>
      <View style={[styles.iconHolder, icon]}>
        <View ref={pop as never} style={StyleSheet.absoluteFill}>
          <TabIcon name={name} size={ICON_SIZE} color={colors.ink} />
          <View style={[StyleSheet.absoluteFill, lightIcon]}>
            <TabIcon name={name} size={ICON_SIZE} color={colors.onControl} />
          </View>
          {badgeCount > 0 ? <TabBadge count={badgeCount} selected={selectedTab} /> : null}
        </View>
      </View>
      <View style={[styles.labelBox, labelStyle]}>
        <AppText size="sm" color={colors.onControl} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </View>
  );
});

export { LabelMeasure } from './LabelMeasure';
