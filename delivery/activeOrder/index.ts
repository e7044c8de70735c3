export { AddressScreen } from './AddressScreen';
export { AddressMap, ADDRESS_MAP_ZOOM, type AddressMapProps } from './AddressMap';
export { BottomCard, type BottomCardProps } from './BottomCard';
export { useBottomCardGesture } from './bottomCardGesture';
export { EarningsQuickAddButton, useEarningsQuickAdd, type QuickAddRequest, type QuickAddSheetProps } from './EarningsQuickAddButton';
export { generateInvoice } from './invoice';
export {
  BOTTOM_CARD_COLLAPSED_HEIGHT,
  BOTTOM_STACK_GAP,
  EXPANDED_CARD_GAP,
  MAP_TYPE_TOGGLE_SIZE,
  SLIDER_HEIGHT,
  SLIDER_MIN_BOTTOM_OFFSET,
  bottomCardSizes,
  collapsedBottomStackHeight,
  expandedCardHeight,
  safeAreaHeightLoss,
  sliderBottomOffset,
} from './layout';
export { MapTypeToggle } from './MapTypeToggle';
export { availableNavigationApps, navigationTargetOf, openNavigation, type NavigationApp, type NavigationTarget } from './navigation';
export { NavigationLinks } from './NavigationLinks';
export { ORDER_INFO_TOP_MARGIN, OrderInfo } from './OrderInfo';
export { OrderItemRow, OrderItemsList } from './OrderItemsList';
export { OrderPreviewOverlay, type OrderPreviewOverlayProps } from './OrderPreviewOverlay';
export { formatPhoneNumber, phoneDialUrl } from './phone';
export { PHONE_BUTTON_HEIGHT, PHONE_BUTTON_TOP_MARGIN, PhoneButton } from './PhoneButton';
export { useSatelliteView } from './satelliteView';
export { SuccessOverlay } from './SuccessOverlay';
export { TimedOrderBadge } from './TimedOrderBadge';
export { TopCard } from './TopCard';
export { useActiveOrder } from './useActiveOrder';
export { useFinishOrder } from './useFinishOrder';
export { AddressRoute } from './AddressRoute';
