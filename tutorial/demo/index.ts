/** The tutorial's invented data, the same for every courier and computed from the tour's start. */
export { createTutorialCalendar, TUTORIAL_BOOKED_POSITIONS, TUTORIAL_SELECTED_POSITION, TUTORIAL_SHIFT_LABELS, type TutorialCalendar } from './calendar';
export {
  createTutorialOrders,
  createTutorialScanOrders,
  toOrder,
  toScanOrder,
  type TutorialOrder,
  type TutorialOrderItem,
  type TutorialScanOrders,
} from './orders';
export {
  TUTORIAL_COURIERS,
  TUTORIAL_CURRENT_STORE,
  TUTORIAL_SELECTED_COURIER_ID,
  TUTORIAL_STORE,
  TUTORIAL_STORE_LOCATION,
  TUTORIAL_STORE_OPTIONS,
  TUTORIAL_USER,
} from './records';
export { TUTORIAL_ORDER_SEEDS, type TutorialOrderSeed, type TutorialSeedItem } from './seeds';
export { createTutorialSettlement, settlementAmountText, TUTORIAL_ACTIVE_HOURS, TUTORIAL_CARD_TIP, TUTORIAL_DELIVERY_FEE } from './settlement';
export { toBackendDateTime, TUTORIAL_TIMING } from './timing';
