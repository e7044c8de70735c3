/** What the delivery folder offers the other features. */
export { isSuccessful, type BackendAnswer } from './api/answers';
export { startBreak, stopBreak, updateCoordinates, updatePushId } from './api/courierStatus';
export { answerHandover, getFreeCapacityCouriers, getIncomingHandoverOrder, requestHandover } from './api/handover';
export { deleteOrder, finishOrder, reorderOrders, setWaitingForOrders } from './api/orders';
export { removeIncompleteOrder, scanCheck, startTrip } from './api/trip';
export { FinishAction, type FinishActionCode, type FreeCourier, type HandoverRequest, type OrderId, type PositionReport } from './api/types';
export { formatStoreName, getStores, loginToStore, type CurrentStore, type Store } from './stores/stores';
export { storesQuery, useCurrentStore, useStores } from './stores/useStores';
export * from './orders';
export * from './maps';
export * from './list';
export { DeliveryScreen, TopBar, BottomControls, StartSlider, ESTIMATED_CONTROLS_HEIGHT, PAUSE_BUTTON_SIZE, fetchMonthWorkdays, monthKeyOfDate, type TopBarProps, type BottomControlsProps, type StartSliderProps, type Workday, type DeliveryScreenModel, type FlowTarget } from './tab';
