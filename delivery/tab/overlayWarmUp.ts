import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { OverlayModal, Sleeve, WheelPicker } from '@/ui';
import { SheetBackdrop } from '@/ui/sheet/sheetParts';
import { useSheetTransition } from '@/ui/sheet/useSheetTransition';
import { WheelPickerColumn } from '@/ui/wheel/WheelPickerColumn';
import { WheelPickerItem } from '@/ui/wheel/WheelPickerItem';

import { BottomCard } from '../activeOrder/BottomCard';
import { useBottomCardGesture } from '../activeOrder/bottomCardGesture';
import { OrderInfo } from '../activeOrder/OrderInfo';
import { OrderItemsList } from '../activeOrder/OrderItemsList';
import { OrderPreviewOverlay } from '../activeOrder/OrderPreviewOverlay';
import { PhoneButton } from '../activeOrder/PhoneButton';
import { StoreSelectorBody } from './StoreSelectorBody';
import { StoreSelectorSheet } from './StoreSelectorSheet';
import { useStoreLogin } from './useStoreLogin';

/**
 * The code of the store login sheet and the order preview, touched one module at a time once the
 * delivery tab has settled: modules are evaluated on first use, and otherwise the first opening of
 * either would evaluate them (the gesture library the largest) inside its tap.
 */
export const OVERLAY_WARM_UP: readonly (() => unknown)[] = [
  () => [Gesture, GestureDetector],
  () => [OverlayModal, SheetBackdrop, useSheetTransition, Sleeve],
  () => [WheelPicker, WheelPickerColumn, WheelPickerItem],
  () => [StoreSelectorSheet, StoreSelectorBody, useStoreLogin],
  () => [MaterialCommunityIcons, OrderInfo, OrderItemsList, PhoneButton],
  () => [OrderPreviewOverlay, BottomCard, useBottomCardGesture],
];
