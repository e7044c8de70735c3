import { forwardRef, useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState, type ForwardedRef } from 'react';
import { Dimensions, Platform, type LayoutChangeEvent } from 'react-native';
import {
  Camera,
  getCameraDevice,
  VisionCamera,
  type CameraDevice,
  type CameraDeviceFactory,
  type CameraRef,
  type DeviceFilter,
  type MeteringMode,
  type PermissionStatus,
} from 'react-native-vision-camera';
import { useBarcodeScannerOutput, type Barcode, type TargetBarcodeFormat } from 'react-native-vision-camera-barcode-scanner';

import { pickBackCamera } from './backCamera';
import { codeInUprightPicture, mapCodeToView } from './coverMapping';
import { lensZoomRatios, zoomFactorForRatio, type LensDevice } from './lenses';
import type { CameraCapabilities, CameraFacility, CameraPermission, CameraPreviewHandle, CameraPreviewProps, DetectionStats } from './types';

export type * from './types';

const QR_ONLY: TargetBarcodeFormat[] = ['qr-code'];
/** The back camera that spans the most lenses, so that the lens picker can switch between them (iOS types its lenses). */
const ALL_BACK_LENSES: DeviceFilter = { physicalDevices: ['ultra-wide-angle', 'wide-angle', 'telephoto'] };

/** The back camera that spans the most lenses: on iOS by the lenses' types, on Android by what it reports instead. */
function backCamera(factory: CameraDeviceFactory): CameraDevice | undefined {
  return Platform.OS === 'android' ? pickBackCamera(factory.cameraDevices) : getCameraDevice(factory, 'back', ALL_BACK_LENSES);
}

/** The device's lenses and zoom range; the running camera's range is the true one when it is known. */
function lensDevice(device: CameraDevice, range?: { minZoom: number; maxZoom: number }): LensDevice {
  return {
    focalLength: device.focalLength,
    physicalDevices: device.physicalDevices.map((lens) => ({ type: lens.type, focalLength: lens.focalLength })),
    zoomLensSwitchFactors: device.zoomLensSwitchFactors,
    minZoom: range?.minZoom ?? device.minZoom,
    maxZoom: range?.maxZoom ?? device.maxZoom,
  };
}

/** The back camera, followed as the phone's cameras change; an error when the phone has none. */
function useBackCamera(onError: (error: { message?: string }) => void): CameraDevice | undefined {
  const [device, setDevice] = useState<CameraDevice>();
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  });
  useEffect(() => {
    let stopped = false;
    let listener: { remove: () => void } | null = null;
    VisionCamera.createDeviceFactory().then(
      (factory) => {
        if (stopped) return;
        const pick = () => backCamera(factory);
        const first = pick();
        if (!first) {
          reportError.current({ message: 'This phone has no back camera' });
          return;
        }
        setDevice(first);
        listener = factory.addOnCameraDevicesChangedListener(() => {
          const next = pick();
          if (next) setDevice((current) => (current?.id === next.id ? current : next));
        });
      },
      (error: unknown) => {
        if (!stopped) reportError.current({ message: error instanceof Error ? error.message : undefined });
      },
    );
    return () => {
      stopped = true;
      listener?.remove();
    };
  }, []);
  return device;
}

const textOf = (value: unknown) => (value instanceof Error ? value.message : undefined);

/**
 * The code detector's coordinates while the scanner output stands as the screen does: in the upright
 * picture on Android (the analysis rotation turns the buffer upright), in the sensor's buffer on iOS
 * (the buffer is handed over as it is, marked upright).
 */
const codeCoordinates = () => (Platform.OS === 'android' ? 'upright' : 'sensor');

/**
 * A zoom or torch setting the camera refused (CameraX refuses a zoom that a newer one replaces): the
 * preview goes on with what the camera has, and the next change tries again.
 */
const settingRefused = (what: string) => (error: unknown) => console.warn(`A kamera nem fogadta el: ${what}`, error);

function PhonePreview(props: CameraPreviewProps, ref: ForwardedRef<CameraPreviewHandle>) {
  const { style, zoomRatio, torch } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const cameraRef = useRef<CameraRef>(null);
  const viewSize = useRef({ width: 0, height: 0 });
  const [started, setStarted] = useState(false);
  /** Counts the camera's configurations and starts: each one gets the zoom and the torch again. */
  const [session, nextSession] = useReducer((count: number) => count + 1, 0);
  /** The running camera's zoom range, the true one for its session; otherwise the device's stands in. */
  const [range, setRange] = useState<{ deviceId: string; minZoom: number; maxZoom: number }>();
  const device = useBackCamera(useCallback((error) => latest.current.onMountError(error), []));

  const output = useBarcodeScannerOutput({
    barcodeFormats: QR_ONLY,
    onBarcodeScanned: (barcodes: Barcode[]) => {
      const buffer = output.currentResolution;
      if (!buffer) return;
      const { width, height } = Dimensions.get('window');
      for (const barcode of barcodes) {
        const box = barcode.boundingBox;
        const detected = {
          rawValue: barcode.rawValue ?? '',
          cornerPoints: barcode.cornerPoints,
          boundingBox: { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top },
        };
        const { code, picture } = codeInUprightPicture(detected, buffer, { width, height }, codeCoordinates());
        const report = mapCodeToView(code, picture, viewSize.current);
        if (report) latest.current.onCode(report);
      }
    },
    // A frame the detector could not read is skipped; the next one is tried.
    onError: () => undefined,
  });

  const lenses = device ? lensDevice(device, range?.deviceId === device.id ? range : undefined) : null;
  const zoomFactor = lenses ? zoomFactorForRatio(zoomRatio, lenses) : null;
  const torchMode = torch && device?.hasTorch ? 'on' : 'off';
  // Zoom and torch go to the camera here rather than as the view's props: the view hands a refused
  // setting to its error callback, which would end the preview; here a refusal is only logged.
  useEffect(() => {
    const controller = cameraRef.current?.controller;
    if (controller && zoomFactor !== null) controller.setZoom(zoomFactor).catch(settingRefused('zoom'));
  }, [session, zoomFactor]);
  useEffect(() => {
    const controller = cameraRef.current?.controller;
    if (controller) controller.setTorchMode(torchMode).catch(settingRefused('torch'));
  }, [session, torchMode]);
  const capabilities: CameraCapabilities | null = lenses && device ? { lensZoomRatios: lensZoomRatios(lenses), hasTorch: device.hasTorch } : null;
  const capabilitiesKey = JSON.stringify(capabilities);
  useEffect(() => {
    if (!started || !capabilities) return;
    latest.current.onCapabilities(capabilities);
    // Reported again only when what the camera offers changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, capabilitiesKey]);

  useImperativeHandle(
    ref,
    () => ({
      focusAt: async (point) => {
        const camera = cameraRef.current;
        if (!camera || !device) throw new Error('The camera is not running');
        if (!device.supportsFocusMetering) throw new Error('This camera cannot focus at a point');
        const modes: MeteringMode[] = device.supportsExposureMetering ? ['AF', 'AE'] : ['AF'];
        await camera.focusTo(point, { modes, responsiveness: 'snappy' });
      },
    }),
    [device],
  );

  const handleStarted = useCallback(() => {
    const controller = cameraRef.current?.controller;
    if (controller) setRange({ deviceId: controller.device.id, minZoom: controller.minZoom, maxZoom: controller.maxZoom });
    nextSession();
    setStarted(true);
    latest.current.onReady();
  }, []);
  // Without zoom and torch props, what reaches the view's error callback is the camera's own failure
  // (a failed configuration or start, a lost or taken device): a mount error.
  const handleError = useCallback((error: Error) => latest.current.onMountError({ message: textOf(error) }), []);
  const handleInterrupted = useCallback(() => latest.current.onInterruption(true), []);
  const handleInterruptionEnded = useCallback(() => latest.current.onInterruption(false), []);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    viewSize.current = { width, height };
  }, []);

  if (!device || !lenses) return null;
  return (
    <Camera
      ref={cameraRef}
      style={style}
      onLayout={handleLayout}
      isActive
      device={device}
      outputs={[output]}
      resizeMode="cover"
      // The app stands portrait whatever the phone's sensors say: the detector's picture follows the
      // screen, so codes stay where the preview shows them when the phone is tilted or held flat.
      orientationSource="interface"
      onConfigured={nextSession}
      onStarted={handleStarted}
      onError={handleError}
      // Android: a camera held by another app is a recoverable error that CameraX retries; iOS: an
      // interruption of the session. Both end by themselves when the camera is free again.
      onInterruptionStarted={handleInterrupted}
      onInterruptionEnded={handleInterruptionEnded}
    />
  );
}

/** The library's permission status in the platform's terms: only an undecided permission can prompt. */
function permissionOf(status: PermissionStatus): CameraPermission {
  switch (status) {
    case 'authorized':
      return { granted: true, canAskAgain: true, status: 'granted' };
    case 'not-determined':
      return { granted: false, canAskAgain: true, status: 'undetermined' };
    default:
      return { granted: false, canAskAgain: false, status };
  }
}

export const camera = {
  CameraPreview: forwardRef(PhonePreview),
  getPermission: async () => permissionOf(VisionCamera.cameraPermissionStatus),
  requestPermission: async () => {
    await VisionCamera.requestCameraPermission();
    return permissionOf(VisionCamera.cameraPermissionStatus);
  },
  detectionStats: (): DetectionStats | null => null,
} satisfies CameraFacility;
