/**
 * A stand-in for the phone camera library and its code scanner under Jest: devices, the permission,
 * the mounted camera's props and calls, and frames of detected codes played by the test.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ForwardedRef } from 'react';
import { View } from 'react-native';

export type FakeLens = { type: string; focalLength?: number };

export type FakeDevice = {
  id: string;
  position: 'back' | 'front';
  physicalDevices: FakeLens[];
  zoomLensSwitchFactors: number[];
  minZoom: number;
  maxZoom: number;
  hasTorch: boolean;
  supportsFocusMetering: boolean;
  supportsExposureMetering: boolean;
};

export type FakeBarcode = {
  rawValue?: string;
  cornerPoints: { x: number; y: number }[];
  boundingBox: { left: number; top: number; right: number; bottom: number };
};

/**
 * Named fields are the ones this fake and its tests read with a type; whatever else the app passes
 * to the camera is kept as unknown.
 */
type CameraProps = Record<string, unknown> & {
  zoom?: number;
  torchMode?: string;
  device?: FakeDevice;
  onStarted?: () => void;
  onError?: (error: Error) => void;
};

type ScannerOptions = { barcodeFormats: string[]; onBarcodeScanned: (codes: FakeBarcode[]) => void; onError: (error: Error) => void };

/**
 * One object shared by the whole module. Getters and callbacks read it at the moment of use, so a
 * change made by a test shows without a remount. The device list is empty until `reset` or
 * `setDevices` fills it.
 */
const state = {
  permission: 'authorized' as string,
  promptAnswer: 'authorized' as string,
  prompts: 0,
  devices: [] as FakeDevice[],
  factoryFailure: null as Error | null,
  deviceListeners: new Set<() => void>(),
  camera: null as CameraProps | null,
  controller: { minZoom: 1, maxZoom: 10 },
  focusCalls: [] as { point: { x: number; y: number }; options: unknown }[],
  focusAnswer: null as Error | null,
  scanner: null as ScannerOptions | null,
  /** The size of the detector's camera buffers, as the sensor delivers them. */
  resolution: { width: 1440, height: 720 } as { width: number; height: number } | undefined,
};

/**
 * Overrides are spread last and replace whole fields: `device({ physicalDevices: [...] })` drops
 * the default wide-angle lens instead of adding to it.
 */
export function device(overrides: Partial<FakeDevice> = {}): FakeDevice {
  return {
    id: 'back-wide',
    position: 'back',
    physicalDevices: [{ type: 'wide-angle' }],
    zoomLensSwitchFactors: [],
    minZoom: 1,
    maxZoom: 10,
    hasTorch: true,
    supportsFocusMetering: true,
    supportsExposureMetering: true,
    ...overrides,
  };
}

export const fakeVisionCamera = {
  state,
  // Fields are reset in place because `state` itself is exported and must stay the same object. A
  // camera that is still mounted registers again only at its next render.
  reset(): void {
    state.permission = 'authorized';
    state.promptAnswer = 'authorized';
    state.prompts = 0;
    state.devices = [device()];
    state.factoryFailure = null;
    state.deviceListeners.clear();
    state.camera = null;
    state.controller = { minZoom: 1, maxZoom: 10 };
    state.focusCalls = [];
    state.focusAnswer = null;
    state.scanner = null;
    state.resolution = { width: 1440, height: 720 };
  },
  /** The mounted camera's props; fails when no camera is mounted. */
  camera(): CameraProps {
    if (!state.camera) throw new Error('no camera is mounted');
    return state.camera;
  },
  start(): void {
    fakeVisionCamera.camera().onStarted?.();
  },
  /** One camera frame in which the detector found these codes. */
  frame(codes: FakeBarcode[]): void {
    if (!state.scanner) throw new Error('no code scanner is attached');
    state.scanner.onBarcodeScanned(codes);
  },
  setDevices(devices: FakeDevice[]): void {
    // The list is replaced before the listeners run: they get no argument and have to read
    // `cameraDevices` again.
    state.devices = devices;
    state.deviceListeners.forEach((listener) => listener());
  },
};

function FakeCamera(props: CameraProps, ref: ForwardedRef<unknown>) {
  // Without a dependency list this runs after every committed render, so `camera()` gives the
  // latest props and callbacks.
  useEffect(() => {
    state.camera = props;
  });
  useEffect(
    () => () => {
      state.camera = null;
    },
    [],
  );
  // Rebuilt on each render too, which keeps `props.device` in the controller current.
  useImperativeHandle(ref, () => ({
    focusTo: async (point: { x: number; y: number }, options: unknown) => {
      // Recorded before the refusal, so a focus call that rejects still counts in `focusCalls`.
      state.focusCalls.push({ point, options });
      if (state.focusAnswer) throw state.focusAnswer;
    },
    get controller() {
      // A fresh copy on each read: changing it leaves `state.controller` as it was.
      return { ...state.controller, device: props.device };
    },
  }));
  return <View testID="vision-camera" onLayout={props.onLayout as never} />;
}

const factory = {
  get cameraDevices() {
    return state.devices;
  },
  addOnCameraDevicesChangedListener(listener: () => void) {
    state.deviceListeners.add(listener);
    return { remove: () => state.deviceListeners.delete(listener) };
  },
};

export const visionCameraModule = {
  Camera: forwardRef(FakeCamera),
  VisionCamera: {
    get cameraPermissionStatus() {
      return state.permission;
    },
    // The prompt's answer becomes the permission: with `promptAnswer` set to 'denied', the status
    // reads 'denied' afterwards and the call resolves to false.
    requestCameraPermission: async () => {
      state.prompts += 1;
      state.permission = state.promptAnswer;
      return state.permission === 'authorized';
    },
    createDeviceFactory: async () => {
      if (state.factoryFailure) throw state.factoryFailure;
      return factory;
    },
  },
  // The first device at that position wins, so the order of `state.devices` matters; undefined
  // when none matches.
  getCameraDevice: (from: typeof factory, position: string) => from.cameraDevices.find((candidate) => candidate.position === position),
};

export const barcodeScannerModule = {
  useBarcodeScannerOutput(options: ScannerOptions) {
    const latest = useRef(options);
    latest.current = options;
    // Frames go through the ref, so even a scanner object taken from an earlier render calls the
    // newest `onBarcodeScanned`; the other options are those of the render that made it.
    state.scanner = { ...options, onBarcodeScanned: (codes) => latest.current.onBarcodeScanned(codes) };
    // The output keeps its identity across renders, while its getter still follows a changed
    // `state.resolution`.
    return useMemo(
      () => ({
        get currentResolution() {
          return state.resolution;
        },
      }),
      [],
    );
  },
};
