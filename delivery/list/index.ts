export { AddressCard, type AddressCardProps } from './AddressCard';
export { AddressCardMetric, ArriveByMetric, CardChipButton, TimedOrderFooter, type AddressCardMetricProps, type CardChipButtonProps } from './cardParts';
export { AddressList, type AddressListProps } from './AddressList';
export { DraggableAddressItem, SHIFT_DURATION_MS, type DraggableAddressItemProps } from './DraggableAddressItem';
export { useReorderDrag, type ReorderDragState } from './useReorderDrag';
export { AutoAddress, AutoAddressCountdown } from './AutoAddress';
