export { decideScan, isHeld, observeCode, observeHandled } from './basicRules';
export { cameraAccessState, type CameraAccessState } from './cameraAccessState';
export { decideFastScan, fastSettledAt, observeFastCode, observeFastHandled, visibleCopies } from './fastRules';
export { HINT_CLEARANCE } from './frameGeometry';
export { codeCenter, codeSize, distanceFromWindowCenter, isFinitePoint, isInScanWindow, isInsidePanel, scanWindowRect } from './geometry';
export { parseItemId } from './itemId';
export { formatLensRatio, isValidRatio, lensOptions, MAIN_LENS_RATIO, pickLensRatio, sameLensOptions } from './lensMath';
export { PANEL_HEIGHT_RATIO, PANEL_RADIUS, panelHeight, panelShape, panelStyles, type PanelPosition } from './panelShape';
export {
  CENTER_MARGIN,
  DUPLICATE_MIN_SEPARATION,
  DUPLICATE_SEPARATION_RATIO,
  DWELL_MS,
  FAST_SETTLE_MS,
  FRAME_GROUP_MS,
  HELD_RELEASE_MS,
  REARM_AFTER_GONE_MS,
  RESCAN_COOLDOWN_MS,
  VISIBLE_MEMORY_MS,
} from './scanConstants';
export { ScannerFailure, type ScannerFailureProps } from './ScannerFailure';
export { FOCUS_HOLD_MS, FOCUS_SIZE, FOCUS_START_SCALE, ScannerFocus, type ScannerFocusProps } from './ScannerFocus';
export { ScannerFrame, type ScannerFrameProps } from './ScannerFrame';
export { ScannerHint, type ScannerHintProps } from './ScannerHint';
export { scannerHint } from './scannerHint';
export { ScannerLensPicker, type ScannerLensPickerProps } from './ScannerLensPicker';
export { ScannerTorchButton, type ScannerTorchButtonProps } from './ScannerTorchButton';
export { ScannerView, type ScannerViewProps } from './ScannerView';
export type {
  CodeSpot,
  DetectedCode,
  FastHandledCode,
  FastScanDecision,
  FastScanOptions,
  FastSeenCode,
  FastSpot,
  HandledCode,
  Point,
  ScanAnswer,
  ScanDecision,
  SeenCode,
  Size,
} from './scanTypes';
export { useCameraAccess, type CameraAccess } from './useCameraAccess';
export { SWEEP_INTERVAL_MS, useQrScanner, type QrScanner, type ScannerStatus } from './useQrScanner';
export { useScannerLens, useScannerTorch, type ScannerLens, type ScannerTorch } from './useScannerLens';
