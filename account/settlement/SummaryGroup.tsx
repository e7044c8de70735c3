/*
 * Draws one collapsible card whose header shows the sum of its items and whose body lists them. A
 * single shared value, `progress`, runs from 0 (closed) to 1 (open) and drives the card height,
 * the body offset and the chevron together. The body stays mounted while closed, so its height is
 * known before the first opening. The open state comes from the parent when given, and from the
 * card itself otherwise.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { formatHungarianInteger } from '@/core/format/numbers';
import { useT } from '@/core/i18n';
import { AppText, PressableScale } from '@/ui';
import { easing, staggeredRise } from '@/ui/motion';
import { makeStyles, radius, useTheme } from '@/ui/theme';

import type { SettlementItem } from './settlementData';
import { groupSum, itemAmountText, itemLabel } from './summaryGroups';

/**
 * `open` and `onToggle` belong together. With `onToggle` alone a press never reaches the card's
 * own state, so the card would stay closed; with `open` alone a press changes a state that is not
 * read.
 */
export type SummaryGroupProps = {
  title: string;
  items: readonly SettlementItem[];
  /** Entrance position. */
  index?: number;
  /** Kept open across reloads by the parent. */
  open?: boolean;
  onToggle?: () => void;
};

/**
 * Serves as the height of the closed card and as the top of the body, so the clipped body begins
 * exactly below the visible part.
 */
const HEADER = 50;
const BODY_GAP = 12;
const OPEN_MS = 300;

/** One group of the day summary: its sum, and its lines once opened (only when the sum is not 0). */
export const SummaryGroup = memo(function SummaryGroup({ title, items, index = 0, open: openProp, onToggle }: SummaryGroupProps) {
  const t = useT();
  const styles = useStyles();
  const { colors } = useTheme();
  // Read only while the `open` prop is undefined; a parent passing false closes the card whatever
  // this holds.
  const [ownOpen, setOwnOpen] = useState(false);
  // Stays 0 until the first layout of the body, and for good when there are no items.
  const [bodyHeight, setBodyHeight] = useState(0);
  const sum = groupSum(items);
  // Tests the sum, not the number of items: lines of 500 and -500 give 0, so that card cannot be
  // opened although it has two lines.
  const openable = sum !== 0;
  // A sum of 0 wins over the parent's wish. The parent's flag is not cleared, so the card opens
  // again by itself if a reload brings another sum.
  const open = openable && (openProp ?? ownOpen);
  const toggle = () => (onToggle ? onToggle() : setOwnOpen((was) => !was));

  // Starts at the end position, so a card mounted open does not play the opening animation.
  const progress = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(open ? 1 : 0, { duration: OPEN_MS, easing: easing.out });
  }, [open, progress]);
  // With a body 100 high, the card is 50 when closed, 50 + 0.5 * 112 = 106 halfway and 162 when
  // open. `overflow: 'hidden'` on the card cuts off the rest.
  const cardStyle = useAnimatedStyle(() => ({ height: HEADER + progress.value * (BODY_GAP + bodyHeight) }));
  const bodyStyle = useAnimatedStyle(() => ({ top: HEADER + progress.value * BODY_GAP }));
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.value * 180}deg` }] }));
  // The body is positioned absolutely, so its measured height does not depend on the animated card
  // height and no layout loop arises.
  const onBodyLayout = (event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View entering={staggeredRise(index)} style={[styles.card, cardStyle]}>
      <PressableScale
        disabled={!openable}
        onPress={toggle}
        haptic="selection"
        pressedScale={0.98}
        accessibilityRole="button"
        aria-expanded={openable ? open : undefined}
        aria-disabled={!openable}
        style={styles.header}
        testID={`summary-group-${title}`}
      >
        <AppText weight="semiBold" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText tabular weight="semiBold">
          {t('summary.amount', { amount: formatHungarianInteger(sum) })}
        </AppText>
        {openable ? (
          <Animated.View style={chevronStyle}>
            <Feather name="chevron-down" size={20} color={colors.textMuted} />
          </Animated.View>
        ) : (
          <View style={[styles.capsule, { backgroundColor: colors.stone300 }]} />
        )}
      </PressableScale>
      {items.length > 0 ? (
        <Animated.View
          style={[styles.body, bodyStyle]}
          onLayout={onBodyLayout}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!open}
          testID={open ? `summary-group-body-${title}` : undefined}
        >
          {items.map((item, position) => (
            <View key={`${String(item.orderid ?? '')}-${position}`} style={styles.line}>
              <AppText numberOfLines={2} style={styles.title} color={colors.textMuted}>
                {itemLabel(item)}
              </AppText>
              <AppText tabular numberOfLines={1}>
                {itemAmountText(item)}
              </AppText>
            </View>
          ))}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
});

const useStyles = makeStyles((colors) => ({
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden' },
  header: { height: HEADER, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  title: { flex: 1 },
  capsule: { width: 16, height: 6, borderRadius: radius.pill, marginHorizontal: 2 },
  body: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderTopColor: colors.stone200 },
  line: { minHeight: 50, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 6 },
}));
