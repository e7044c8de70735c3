/** What the rest of the app uses of the store scanning check. */
export { quoteLargeIds } from './api/quoteLargeIds';
export { getScanItems, reportMissingItems, scanFinish, scanTripItem } from './api/tripScan';
export {
  normalizeScanItems,
  MISSING_STATUSES,
  type ItemMissing,
  type MissingItemEntry,
  type MissingItemsAnswer,
  type MissingStatus,
  type ScanFinishAnswer,
  type ScanWaitBody,
  type TripScanAnswer,
  type TripScanItem,
  type TripScanItems,
  type TripScanOrder,
} from './api/tripScanItems';
export { isScanCheckEnabled, isScanTrackingEnabled } from '@/core/trip/scanFlags';
export {
  api2Post,
  api2Send,
  getScannerOrders,
  parseApi2Envelope,
  printOrderLabel,
  scanItem,
  ScanServiceError,
  ScanServiceRefusal,
  type ScanItemResult,
  type ScanServiceEnvelope,
  type ScanServiceOrder,
} from './api/scanService';
export {
  applyTripScan,
  filterOwnScanOrders,
  isAwaitingKitchen,
  isEveryOrderScanned,
  isOrderLocked,
  linePieces,
  lineRemaining,
  mergeScanOrders,
  mergeTrackedOrders,
  ownOrderIds,
  type ScanLine,
  type ScanOrder,
} from './model/scanList';
export { useScanOrders, type ScanOrdersState, type TripScanSummary } from './sources/useScanOrders';
export {
  openScanCheckRound,
  processScanCheck,
  requestScanCheckCompletion,
  resetScanCheckRounds,
  type ScanCheckRound,
  type ScanCheckVerdict,
} from './rounds/processScanCheck';
export { useScanCheckTicks } from './rounds/useScanCheckTicks';
export {
  resetScanCheckStore,
  selectClearScanCheckOutcome,
  selectScanCheckOutcome,
  selectScanCheckWaiting,
  useScanCheckStore,
  type ScanCheckOutcome,
  type ScanCheckWaiting,
} from './rounds/scanCheckStore';
export { useCourierScan, type CourierScanInputs, type CourierScanState } from './work/useCourierScan';
export { useScanItem, type ScanItemInputs, type ScanItemState } from './work/useScanItem';
export { missingCandidates, type MissingCandidate, type MissingSelection } from './work/missingCandidates';
export { useMissingItems, type MissingItemsInputs, type MissingItemsState, type MissingStep } from './work/useMissingItems';
export { useIncompleteOrder, useReprintLabel, type ConfirmActionState, type ConfirmStep } from './work/useConfirmAction';
export { useScanCheckFlow, type ScanCheckFlowInputs } from './work/useScanCheckFlow';
export { vibrateError, vibrateSuccess } from './work/vibrate';
export { CheckRoute } from './check/CheckRoute';
export { ChecklistScreen } from './checklist/ChecklistScreen';
export { ScanCheckScreen } from './check/ScanCheckScreen';
export { useChecklistRedirects } from './check/useChecklistRedirects';
export { DepartureBand, type DepartureBandProps } from './check/DepartureBand';
export { ActionPill, type ActionPillProps } from './view/ActionPill';
export { ScanDetailHeader, scanProgress, type ScanDetailHeaderProps } from './view/ScanDetailHeader';
export { ScanItemRow, ScanOrderCard, ScanProgressBar, scanFontSize, type ScanOrderCardProps } from './list';
export {
  PANEL_HEIGHT_RATIO,
  panelStyles,
  scanWindowRect,
  ScannerFrame,
  ScannerHint,
  ScannerLensPicker,
  ScannerTorchButton,
  type ScannerFrameProps,
  type ScannerHintProps,
  type ScannerLensPickerProps,
  type ScannerTorchButtonProps,
} from './scanner';
