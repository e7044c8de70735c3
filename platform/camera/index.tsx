import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { forwardRef, useCallback, useImperativeHandle, type ForwardedRef } from 'react';

import type { CameraFacility, CameraPermission, CameraPreviewHandle, CameraPreviewProps, DetectionStats } from './types';

export type * from './types';

// The phone's camera library reports one code per frame, takes zoom as a share of the maximum and
// tells neither the lens ratios nor a focus point: the preview runs at the main lens, reports no
// lens ratios and a torch, and a focus request is answered without reaching the camera.
const BARCODE_SETTINGS = { barcodeTypes: ['qr' as const] };

function PhonePreview({ style, torch, onCode, onReady, onMountError, onCapabilities }: CameraPreviewProps, ref: ForwardedRef<CameraPreviewHandle>) {
  useImperativeHandle(ref, () => ({ focusAt: async () => undefined }), []);
  const handleReady = useCallback(() => {
    onCapabilities({ lensZoomRatios: [], hasTorch: true });
    onReady();
  }, [onCapabilities, onReady]);
  const handleCode = useCallback(
    (result: BarcodeScanningResult) => onCode({ data: result.data, cornerPoints: result.cornerPoints, bounds: result.bounds }),
    [onCode],
  );
  return (
    <CameraView
      style={style}
      facing="back"
      zoom={0}
      enableTorch={torch}
      barcodeScannerSettings={BARCODE_SETTINGS}
      onBarcodeScanned={handleCode}
      onCameraReady={handleReady}
      onMountError={(event) => onMountError({ message: event.message })}
    />
  );
}

const read = (answer: { granted: boolean; canAskAgain: boolean; status: string }): CameraPermission => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
  status: String(answer.status),
});

export const camera = {
  CameraPreview: forwardRef(PhonePreview),
  getPermission: async () => read(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => read(await Camera.requestCameraPermissionsAsync()),
  detectionStats: (): DetectionStats | null => null,
} satisfies CameraFacility;
