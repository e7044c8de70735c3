export { CourierPicker, type CourierPickerProps } from './CourierPicker';
export { HandoverSheet, HandoverSheetContent, type HandoverSheetProps } from './HandoverSheet';
export type { HandoverLoadResult, IncomingLoadResult } from './handoverLoad';
export { IncomingHandoverSheet, type IncomingHandoverSheetProps } from './IncomingHandoverSheet';
export { IncomingOrderDetails, type IncomingOrderDetailsProps } from './IncomingOrderDetails';
export { OrderMap, type OrderMapProps } from './OrderMap';
export { SheetMessage, type SheetMessageProps } from './SheetMessage';
export { useIncomingHandover, type IncomingHandover } from './useIncomingHandover';
export { useOutgoingHandover, type OutgoingHandover } from './useOutgoingHandover';
