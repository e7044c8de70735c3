/*
 * Puts the courier's active order on screen and decides when the screen has to be left.
 * `useActiveOrder` supplies the order and both redirect conditions, and the hooks run before the
 * early return, so redirects and the back-button block work even while nothing is drawn. The
 * measured heights of the root and the top card go into state and from there into
 * `activeOrderLayout`, which places the button column and sizes the open order card. The expanded
 * flag lives here because that layout and the card both depend on it.
 */
import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated from 'react-native-reanimated';

import { backToDelivery, openCheck } from '@/core/navigation/navigation';
import { useBlockHardwareBack } from '@/core/screen/hardwareBack';
import { useFocusedRedirect } from '@/core/screen/useFocusedRedirect';
import { ErrorDialog, MAX_LAYOUT_WIDTH, SliderConfirm, useWindowSafeAreaInsets } from '@/ui';
import { useT } from '@/core/i18n';
import { dropIn, exitFade, fadeIn, slideUpIn } from '@/ui/motion';

import { AddressMap } from './AddressMap';
import { BottomCard } from './BottomCard';
import { EarningsQuickAddButton, useEarningsQuickAdd, type QuickAddSheetProps } from './EarningsQuickAddButton';
import { activeOrderLayout, BOTTOM_STACK_GAP, collapsedBottomStackHeight, MAP_TYPE_TOGGLE_SIZE, sliderBottomOffset } from './layout';
import { MapTypeToggle } from './MapTypeToggle';
import { useSatelliteView } from './satelliteView';
import { SuccessOverlay } from './SuccessOverlay';
import { TopCard } from './TopCard';
import { useActiveOrder } from './useActiveOrder';
import { useFinishOrder } from './useFinishOrder';

/**
 * Added to the top inset: with an inset of 47 the top card starts at 59.
 */
const TOP_CARD_MARGIN = 12;

/** In place of this screen, so that the check's own forward step brings the courier back here. */
const toCheck = () => openCheck({ replace: true });

/** The active order on a full-screen map: its top card, the map buttons, the order card and the finish slider. */
export function AddressScreen({ QuickAddSheet }: { QuickAddSheet?: ComponentType<QuickAddSheetProps> } = {}) {
  const t = useT();
  const insets = useWindowSafeAreaInsets();
  const focused = useIsFocused();
  const { order, orders, hasNoActiveTrip, checkPending } = useActiveOrder();
  const orderId = order?.orderid;
  // Hooks must run on each render, also without an order, so a missing id or one that is neither
  // text nor number is passed as null.
  const { finish, warning, clearWarning, showSuccess, hideSuccess } = useFinishOrder(
    typeof orderId === 'string' || typeof orderId === 'number' ? orderId : null,
  );
  const [satellite, toggleSatellite] = useSatelliteView();
  const quickAdd = useEarningsQuickAdd();
  const [isExpanded, setIsExpanded] = useState(false);
  // Both measurements are 0 until the first layout pass reports, so the first drawn render
  // computes its layout from zeros and a second one follows with real values.
  const [rootHeight, setRootHeight] = useState(0);
  const [topCardBottom, setTopCardBottom] = useState(0);
  // These stand above the early return because a courier without an order sees nothing here and
  // must still be taken away. The condition is not the same as a missing order: after the trip the
  // order may still be drawn while the redirect runs.
  useFocusedRedirect(hasNoActiveTrip, backToDelivery);
  useFocusedRedirect(checkPending, toCheck);
  useBlockHardwareBack();

  // A pending check hides the screen even when the order is known, which keeps the finish slider
  // out of reach until the check is done. A profile that has not loaded also ends here.
  if (!order || checkPending) return null;

  const layout = activeOrderLayout({
    insets,
    rootHeight,
    topCardBottom,
    isExpanded,
    quickAddOffered: quickAdd.visible && quickAdd.userId !== undefined,
  });
  const onRootLayout = (event: LayoutChangeEvent) => setRootHeight(event.nativeEvent.layout.height);
  const onTopCardLayout = (event: LayoutChangeEvent) => {
    // `y` is measured from the root, so the sum is the card's lower edge in root coordinates: a
    // card at 59 with a height of 120 ends at 179.
    const { y, height } = event.nativeEvent.layout;
    setTopCardBottom(y + height);
  };

  // The top card is keyed by the order id, so the next order mounts a new card and plays `dropIn`
  // again, while the map and the order card stay mounted. The `box-none` wrappers let touches
  // beside their content reach the map.
  return (
    <View style={styles.root} onLayout={onRootLayout} testID="address-screen">
      {focused ? <StatusBar style="light" /> : null}
      <AddressMap latlon={order.latlon} satellite={satellite} bottomInset={collapsedBottomStackHeight(insets)} />
      <Animated.View
        key={String(orderId)}
        entering={dropIn}
        style={[styles.topArea, { top: insets.top + TOP_CARD_MARGIN }]}
        onLayout={onTopCardLayout}
        pointerEvents="box-none"
      >
        <TopCard order={order} />
      </Animated.View>
      {layout.showColumn ? (
        <Animated.View entering={fadeIn} exiting={exitFade} style={[styles.column, { top: layout.columnTop }]} pointerEvents="box-none">
          <MapTypeToggle satellite={satellite} onToggle={toggleSatellite} />
          {layout.showQuickAdd && quickAdd.userId !== undefined ? (
            <EarningsQuickAddButton userId={quickAdd.userId} size={MAP_TYPE_TOGGLE_SIZE} Sheet={QuickAddSheet} />
          ) : null}
        </Animated.View>
      ) : null}
      <Animated.View entering={slideUpIn} style={[styles.bottomStack, { bottom: sliderBottomOffset(insets) }]} pointerEvents="box-none">
        <BottomCard order={order} orders={orders} isExpanded={isExpanded} setIsExpanded={setIsExpanded} expandedHeight={layout.expandedHeight} />
        <View style={styles.sliderRow} pointerEvents="box-none">
          <SliderConfirm text={t('address.handOver')} onChange={(result) => void finish(result)} style={styles.slider} />
        </View>
      </Animated.View>
      {showSuccess ? <SuccessOverlay onFinish={hideSuccess} /> : null}
      {warning !== '' ? <ErrorDialog message={warning} onClose={clearWarning} /> : null}
    </View>
  );
}

/**
 * The column has the same width rule as the docked order card, 90% up to 0.9 of the maximum, so
 * its right-aligned buttons end at the card's right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topArea: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  column: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    maxWidth: 0.9 * MAX_LAYOUT_WIDTH,
    alignItems: 'flex-end',
    gap: 12,
  },
  bottomStack: { position: 'absolute', left: 0, right: 0, gap: BOTTOM_STACK_GAP },
  sliderRow: { width: '100%', alignItems: 'center' },
  slider: { marginBottom: 0 },
});
