/*
 * Shows an order's summary in a card that opens to reveal its items. The parent owns the expanded
 * flag: swipes on the summary and presses on the handle both ask for a change through
 * `setIsExpanded`, and the flag that comes back picks the height and margin to animate to.
 * `bottomCardSizes` works out both heights from the window and the insets. The item lists are
 * mounted only while the card is open.
 */
import { useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import type { ProfileOrder } from '@/core/profile/profile';
import { useT } from '@/core/i18n';
import { a11yState, DragHandle, MAX_LAYOUT_WIDTH, PressableScale, TAILWIND_TRANSITION_EASING, useWindowSafeAreaInsets } from '@/ui';
import { useHapticOnChange } from '@/ui/motion';
import { makeStyles, radius } from '@/ui/theme';

import { useBottomCardGesture } from './bottomCardGesture';
import { bottomCardSizes } from './layout';
import { ORDER_INFO_TOP_MARGIN, OrderInfo } from './OrderInfo';
import { OrderItemsList } from './OrderItemsList';
import { PhoneButton } from './PhoneButton';

export type BottomCardProps = {
  order: ProfileOrder;
  orders: readonly ProfileOrder[];
  isExpanded: boolean;
  setIsExpanded: (expanded: boolean) => void;
  /**
   * Off by default, which gives the docked 90% width; on, the card takes the full width up to the
   * maximum and a closed summary gets more space below.
   */
  overlayMode?: boolean;
  /**
   * Handed only to the gesture hook; a press on the handle does not call it.
   */
  onRequestClose?: () => void;
  expandedHeight?: number;
};

/**
 * Reanimated animates these two style properties when their values change between renders, so no
 * shared value is needed. The cast keeps the names as literals, which would otherwise widen to
 * plain strings.
 */
const SIZE_TRANSITION = {
  transitionProperty: ['height', 'marginTop'] as ('height' | 'marginTop')[],
  transitionDuration: 300,
  transitionTimingFunction: TAILWIND_TRANSITION_EASING,
};
const EXPANDED_TOP_MARGIN = -15;

/** The collapsible order card: the summary and phone button, and the item lists while expanded. */
export function BottomCard({ order, orders, isExpanded, setIsExpanded, overlayMode = false, onRequestClose, expandedHeight }: BottomCardProps) {
  const styles = useStyles();
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const sizes = bottomCardSizes(windowHeight, insets, overlayMode, expandedHeight);
  const gesture = useBottomCardGesture({ isExpanded, setIsExpanded, overlayMode, onRequestClose });
  // Follows the flag and not the input, so a swipe and a press feel the same. The handle switches
  // its own haptic off to keep a press from playing two.
  useHapticOnChange(isExpanded, 'selection');

  // Height and margin change in the same render as the flag, so the transition moves them
  // together.
  const size = { height: isExpanded ? sizes.expanded : sizes.collapsed, marginTop: isExpanded ? EXPANDED_TOP_MARGIN : 0 };

  // The gesture handlers sit on the summary alone, leaving touches on the item lists outside the
  // swipe area.
  return (
    <Animated.View style={[styles.card, overlayMode ? styles.overlayWidth : styles.dockedWidth, size, SIZE_TRANSITION]} testID="bottom-card">
      <View style={[styles.summary, overlayMode && !isExpanded && styles.overlaySummary]} {...gesture} testID="bottom-card-summary">
        <OrderInfo order={order} isExpanded={isExpanded} />
        <PhoneButton phone={order.phone} />
        {/* Inside the swipe area, so that a swipe starting on the handle still moves the card. */}
        <View style={styles.dragZone} pointerEvents="box-none">
          {/* The handle opens and closes the items for a tap, a screen reader and the keyboard, not only for a swipe. */}
          <PressableScale
            haptic={false}
            pressedScale={0.9}
            onPress={() => setIsExpanded(!isExpanded)}
            accessibilityRole="button"
            accessibilityLabel={t('delivery.a11yOrderItems')}
            {...a11yState({ expanded: isExpanded })}
            style={styles.handleButton}
            testID="bottom-card-handle"
          >
            <DragHandle />
          </PressableScale>
        </View>
      </View>
      {isExpanded ? <OrderItemsList order={order} orders={orders} bottomPadding={sizes.itemsBottomPadding} /> : null}
    </Animated.View>
  );
}

/**
 * The summary's top padding leaves out the margin `OrderInfo` accounts for: with a margin of 6 it
 * would be 10, for 16 in total. `overflow: 'hidden'` clips the lists while the height is still
 * moving.
 */
const useStyles = makeStyles((colors, shadow) => ({
  // A swipe on the card must not select its texts in the browser.
  card: { alignSelf: 'center', borderRadius: radius.sheet, overflow: 'hidden', backgroundColor: colors.surface, userSelect: 'none', ...shadow.floating },
  overlayWidth: { width: '100%', maxWidth: MAX_LAYOUT_WIDTH },
  dockedWidth: { width: '90%', maxWidth: 0.9 * MAX_LAYOUT_WIDTH },
  summary: { width: '100%', paddingTop: 16 - ORDER_INFO_TOP_MARGIN, paddingBottom: 16, paddingHorizontal: 24 },
  overlaySummary: { paddingBottom: 40 },
  dragZone: { position: 'absolute', top: 0, left: 0, right: 0, height: 60, alignItems: 'center' },
  handleButton: { width: 96, height: 28, paddingTop: 8 },
}));
