import Feather from '@expo/vector-icons/Feather';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { camera } from '@/platform/camera';

import { ScanItemRow, ScanProgressBar } from '../list';
import { ScannerFocus } from '../scanner/ScannerFocus';
import { ScannerFrame } from '../scanner/ScannerFrame';
import { ScannerHint } from '../scanner/ScannerHint';
import { ScannerLensPicker } from '../scanner/ScannerLensPicker';
import { ScannerTorchButton } from '../scanner/ScannerTorchButton';
import { ScannerView } from '../scanner/ScannerView';
import { useCameraAccess } from '../scanner/useCameraAccess';
import { useQrScanner } from '../scanner/useQrScanner';
import { useScannerLens } from '../scanner/useScannerLens';
import { ActionPill } from './ActionPill';
import { ScanDetailHeader } from './ScanDetailHeader';
import { ScanOrderDetail } from './ScanOrderDetail';

/**
 * The code of an open order (the camera panel and its overlays, the gesture library of its focus
 * tap), touched one module group at a time once the check screen's list shows: modules are evaluated
 * on first use, and otherwise the first tap on an order would evaluate them inside its task.
 */
export const SCANNER_WARM_UP: readonly (() => unknown)[] = [
  () => [Gesture, GestureDetector],
  () => [camera.CameraPreview, useCameraAccess, useQrScanner, useScannerLens],
  () => [ScannerFrame, ScannerHint, ScannerFocus, ScannerTorchButton, ScannerLensPicker],
  () => [Feather, ActionPill, ScanDetailHeader, ScanItemRow, ScanProgressBar, ScanOrderDetail, ScannerView],
];
