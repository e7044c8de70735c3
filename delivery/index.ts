/** What the delivery folder offers the other features. */
export { isSuccessful, type BackendAnswer } from '@/core/api/answers';
export { startBreak, stopBreak, updateCoordinates, updatePushId } from './api/courierStatus';
export { answerHandover, getFreeCapacityCouriers, getIncomingHandoverOrder, requestHandover } from './api/handover';
export { deleteOrder, finishOrder, reorderOrders, setWaitingForOrders } from './api/orders';
export { removeIncompleteOrder, scanCheck, startTrip } from '@/core/trip/trip';
export { FinishAction, type FinishActionCode, type FreeCourier, type HandoverRequest, type OrderId, type PositionReport } from './api/types';
export { formatStoreName, getStores, loginToStore, type CurrentStore, type Store } from '@/core/stores/stores';
export { storesQuery, useCurrentStore, useStores } from '@/core/stores/useStores';
export { useTodayShiftStoreId } from './stores/useTodayShiftStoreId';
export * from './orders';
export * from './maps';
export * from './list';
// Named, not starred: the location task and the scanning check import each other's folders.
export {
  LOCATION_TASK_NAME,
  MIN_SEND_GAP_MS,
  SEND_INTERVAL_MS,
  LocationGate,
  LocationIssueNotice,
  canReportLocation,
  checkLocationHealth,
  foregroundServiceTexts,
  lastFixTime,
  latestLocation,
  reportLocation,
  restartLocationTracking,
  runInLocationQueue,
  sendHeartbeat,
  startTracking,
  stopBackgroundUpdates,
  useLocationHealth,
  useLocationTracking,
  watchForegroundLocation,
  type LocationIssue,
  type TrackingMode,
} from './location';
export { deliveringStatus, deriveTripStatus, presentTripStatus, shortAddress, tripStopLine, toNotificationStatus, useTripStatus, type TripStatus, type TripStop } from './tripStatus';
export * from './break';
export * from './handover';
export * from './activeOrder';
export {
  DeliveryScreen,
  TopBar,
  TOP_BAR_HEIGHT,
  TOP_BAR_LEFT_SHARE,
  TOP_BAR_MARGIN,
  TOP_BAR_PILL_HEIGHT,
  TOP_BAR_PILL_MARGIN,
  TOP_BAR_RIGHT_SHARE,
  TOP_BAR_WIDTH_RATIO,
  topBarPillRect,
  BottomControls, StartSlider, StoreSelectorBody, type StoreSelectorBodyProps, ESTIMATED_CONTROLS_HEIGHT, PAUSE_BUTTON_SIZE, type TopBarProps, type BottomControlsProps, type StartSliderProps, type DeliveryScreenModel, type FlowTarget } from './tab';
