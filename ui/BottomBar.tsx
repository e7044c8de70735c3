/*
 * Lays out the floating tab bar and owns the state its parts share: the measured inner width, the
 * label widths and the motion values. The active name becomes an index that drives the motion, and
 * the inner width becomes the selected and idle tab widths; both go to the pressable tabs, the
 * indicator and the tab contents. Layout and label measurements come back through callbacks and
 * refine the first estimate, which is made from the window width.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { useT } from '@/core/i18n';

import { bottomBarEntering } from './bottomBarEntering';
import {
  barFrameOf,
  BOTTOM_BAR_HEIGHT,
  BOTTOM_BAR_PADDING,
  computeItemWidths,
  innerWidthOf,
  storedLabelWidth,
} from './bottomBarGeometry';
import { motionRoot, useTabMotion } from './bottomBarMotion';
import { BottomBarIndicator, BottomBarTab, BottomBarTabContent, LabelMeasure, type BottomBarBadge } from './BottomBarTab';
import { TAB_NAMES, tabIndexOf, type TabName } from './bottomBarTabs';
import { GlassBackground } from './GlassBackground';
import { MAX_LAYOUT_WIDTH } from './theme/layout';
import { makeStyles } from './theme/makeStyles';
import { radius } from './theme/scales';
import { UI_COLORS } from './theme/uiColors';
import { useBottomBarMetrics } from './useBottomBarMetrics';

export type { BottomBarBadge } from './BottomBarTab';

export type BottomBarProps = {
  /** The current tab's name; absent or not one of the four, the delivery tab is selected. */
  active?: string;
  /** Called with the pressed tab's name on every press, the active tab's included. */
  onSelect: (name: TabName) => void;
  /**
   * A tab that is absent or has a count of 0 shows no badge. The badge object itself is a prop of
   * the memoized tab, so a new object with equal contents still renders that tab again.
   */
  badges?: Readonly<Partial<Record<TabName, BottomBarBadge>>>;
};

/**
 * Used both for the border drawn and for the inner width worked out from the bar's width, so the
 * two stay in step.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/**
 * 0 stands for a label not measured yet; the tab's content stays invisible while it lasts.
 */
const NO_WIDTHS: Readonly<Record<TabName, number>> = { delivery: 0, calendar: 0, messages: 0, profile: 0 };

/**
 * The overlay is inset by the same padding that the bar gives its row, so an offset counted from
 * the row's start is also right inside the overlay.
 */
const useStyles = makeStyles((_colors, shadow, theme) => ({
  bar: {
    position: 'absolute',
    height: BOTTOM_BAR_HEIGHT,
    padding: BOTTOM_BAR_PADDING,
    borderRadius: radius.sheet,
    overflow: 'hidden',
    borderWidth: HAIRLINE,
    borderColor: UI_COLORS[theme.scheme].glassEdge,
    ...shadow.floating,
  },
  row: { flex: 1, flexDirection: 'row', gap: 12 },
  overlay: {
    position: 'absolute',
    top: BOTTOM_BAR_PADDING,
    left: BOTTOM_BAR_PADDING,
    right: BOTTOM_BAR_PADDING,
    bottom: BOTTOM_BAR_PADDING,
    pointerEvents: 'none',
    // Tab contents reach past the row's ends; clipped here, they never make the bar scrollable
    // (a browser scrolls a clipping box to bring a focused tab into view).
    overflow: 'hidden',
  },
}));

/** The tab bar floating over the bottom of the tab screens; it takes no place in their layout. */
export const BottomBar = memo(function BottomBar({ active, onSelect, badges }: BottomBarProps) {
  const styles = useStyles();
  const t = useT();
  const labels = useMemo(
    () => Object.fromEntries(TAB_NAMES.map((name) => [name, t(`menu.${name}`)])) as Record<TabName, string>,
    [t],
  );
  const { width: windowWidth } = useWindowDimensions();
  const { bottom } = useBottomBarMetrics();
  const bar = barFrameOf(windowWidth, MAX_LAYOUT_WIDTH);

  // Null until the first layout event; until then the tab widths come from the window-based frame,
  // so the first render already has usable sizes.
  const [measuredInner, setMeasuredInner] = useState<number | null>(null);
  const [labelWidths, setLabelWidths] = useState(NO_WIDTHS);
  const { selected, idle } = computeItemWidths(measuredInner ?? innerWidthOf(bar.width, HAIRLINE));

  // An unknown name selects delivery here, while namedActive below compares the raw prop. With
  // active 'settings', delivery looks selected but namedActive is false, so pressing it still
  // gives the haptic.
  const activeIndex = tabIndexOf(active);
  const motion = useTabMotion(activeIndex);
  // The entrance runs once, when the bar mounts; later changes of the inset do not replay it.
  const [entering] = useState(() => bottomBarEntering(BOTTOM_BAR_HEIGHT + bottom));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const inner = innerWidthOf(event.nativeEvent.layout.width, HAIRLINE);
    // Returning the previous value for an unchanged width lets React skip the update, so repeated
    // layout events do not redraw the bar.
    setMeasuredInner((previous) => (previous === inner ? previous : inner));
  }, []);
  const onMeasure = useCallback((name: TabName, width: number) => {
    const stored = storedLabelWidth(width);
    // Built from the previous state, since several labels can report before the next render;
    // copying a captured object would lose all but the last. An unchanged width keeps the same
    // object.
    setLabelWidths((previous) => (previous[name] === stored ? previous : { ...previous, [name]: stored }));
  }, []);

  const place = useMemo(() => ({ width: bar.width, left: bar.left, bottom }), [bar.width, bar.left, bottom]);
  // A new object on each render, but it is only spread into props, so the memoized children
  // compare motion, selected and idle one by one.
  const widths = { motion, selected, idle };

  // The row of pressable tabs comes first and the overlay is drawn over it. The overlay takes no
  // touches, so presses reach the tabs beneath, and it is hidden from screen readers because the
  // tabs already carry the labels and badges.
  return (
    <Animated.View
      ref={motionRoot(motion) as never}
      entering={entering}
      role="tablist" onLayout={onLayout} style={[styles.bar, place]} testID="bottom-bar">
      <GlassBackground />
      <View style={styles.row}>
        {TAB_NAMES.map((name, index) => (
          <BottomBarTab
            key={name}
            {...widths}
            index={index}
            name={name}
            label={labels[name]}
            namedActive={name === active}
            selectedTab={index === activeIndex}
            badge={badges?.[name]}
            onSelect={onSelect}
          />
        ))}
      </View>
      <View
        style={styles.overlay}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <BottomBarIndicator {...widths} />
        {TAB_NAMES.map((name, index) => (
          <BottomBarTabContent
            key={name}
            {...widths}
            index={index}
            name={name}
            label={labels[name]}
            labelWidth={labelWidths[name]}
            windowWidth={windowWidth}
            selectedTab={index === activeIndex}
            badgeCount={badges?.[name]?.count ?? 0}
          />
        ))}
        {TAB_NAMES.map((name) => (
          <LabelMeasure key={name} name={name} label={labels[name]} onMeasure={onMeasure} />
        ))}
      </View>
    </Animated.View>
  );
});
