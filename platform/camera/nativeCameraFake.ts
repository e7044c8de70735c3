/**
 * The camera library's native side under Jest: the hybrid objects the Nitro runtime would hand out
 * (the camera factory with its devices, sessions and controllers, the preview view, the code
 * scanner's output), installed as the runtime's proxy so that the libraries' own JavaScript runs on
 * top of them. Devices are shaped as each platform's native code reports them; the test plays frames
 * of detected codes, refusals and failures.
 *
 * Import this before anything that loads the camera library.
 */
// The runtime's version, as the native side would report it.
const { version: NITRO_VERSION } = require('nitro-core/package.json') as { version: string };

type Listener<T extends unknown[] = []> = (...args: T) => void;

export type NativeLens = { type: string; focalLength?: number };

/** A camera device as the native side reports it (the fields the app and the library read). */
export type NativeDevice = {
  id: string;
  position: 'back' | 'front';
  type: string;
  focalLength?: number;
  isVirtualDevice: boolean;
  physicalDevices: NativeLens[];
  zoomLensSwitchFactors: number[];
  minZoom: number;
  maxZoom: number;
  hasTorch: boolean;
  supportsFocusMetering: boolean;
  supportsExposureMetering: boolean;
};

export type NativeBarcode = {
  rawValue?: string;
  cornerPoints: { x: number; y: number }[];
  boundingBox: { left: number; top: number; right: number; bottom: number };
};

export type Orientation = 'up' | 'right' | 'down' | 'left';

type ScannerOptions = { barcodeFormats: string[]; onBarcodeScanned: (codes: unknown[]) => void; onError: (error: Error) => void };


export function device(overrides: Partial<NativeDevice> = {}): NativeDevice {
  return {
    id: '0',
    position: 'back',
    type: 'wide-angle',
    isVirtualDevice: false,
    physicalDevices: [],
    zoomLensSwitchFactors: [],
    minZoom: 1,
    maxZoom: 10,
    hasTorch: true,
    supportsFocusMetering: true,
    supportsExposureMetering: true,
    ...overrides,
  };
}

/** A physical lens of a multi-lens device: a device of its own, without zoom or torch. */
const lens = (type: string, focalLength?: number): NativeDevice =>
  device({ id: `lens-${type}-${focalLength ?? ''}`, type, focalLength, minZoom: 0, maxZoom: 0, hasTorch: false, supportsFocusMetering: false, supportsExposureMetering: false });
/**
 * An Android phone's back cameras as CameraX reports them: the logical camera "0" over three lenses
 * (each of unknown type, with its focal length; the logical camera has its main lens's), and the
 * ultra-wide lens listed once more as a camera of its own.
 */
export const ANDROID_BACK_CAMERAS: NativeDevice[] = [
  device({
    id: '0',
    type: 'triple',
    isVirtualDevice: true,
    focalLength: 5.4,
    physicalDevices: [lens('unknown', 2.2), lens('unknown', 5.4), lens('unknown', 16.2)],
    minZoom: 0.6,
    maxZoom: 20,
  }),
  device({ id: '1', position: 'front', focalLength: 2.7, maxZoom: 4 }),
  device({ id: '2', type: 'ultra-wide-angle', focalLength: 2.2, minZoom: 1, maxZoom: 8 }),
];

/** An iPhone's back triple camera as AVFoundation reports it: typed lenses, zoom counted from the ultra-wide. */
export const IPHONE_TRIPLE_CAMERA: NativeDevice = device({
  id: 'com.apple.avfoundation.avcapturedevice.built-in_video:7',
  type: 'triple',
  isVirtualDevice: true,
  physicalDevices: [lens('ultra-wide-angle'), lens('wide-angle'), lens('telephoto')],
  zoomLensSwitchFactors: [2, 6],
  minZoom: 1,
  maxZoom: 123,
});

/** A hybrid object: its own fields and methods (getters stay getters) plus what every hybrid object has. */
const hybrid = <T extends object>(name: string, object: T): T & { name: string; dispose: () => void; equals: (other: unknown) => boolean } =>
  Object.assign(object, { name, dispose: () => undefined, equals: (other: unknown) => other === object });

function listeners<T extends unknown[] = []>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit: (...args: T) => set.forEach((listener) => listener(...args)),
  };
}

const state = {
  permission: 'authorized',
  promptAnswer: 'authorized',
  prompts: 0,
  devices: [device()] as NativeDevice[],
  factoryFailure: null as Error | null,
  startFailure: null as Error | null,
  /** The zoom, torch and focus calls the camera refuses, by name. */
  refuse: new Set<'setZoom' | 'setTorchMode' | 'focusTo'>(),
  /** The code scanner's buffers as the platform's pipeline delivers them: sensor pixels, landscape. */
  resolution: { width: 1280, height: 720 } as { width: number; height: number } | undefined,
  calls: [] as { method: string; args: unknown[] }[],
  sessions: [] as FakeSession[],
  scanner: null as ScannerOptions | null,
  scannerOutput: null as { outputOrientation: Orientation } | null,
  /** How the phone is held, as its motion sensors report it; the app's screen stays portrait. */
  deviceOrientation: 'up' as Orientation,
};

const deviceTurned = listeners<[Orientation]>();

const devicesChanged = listeners<[NativeDevice[]]>();

function createController(input: NativeDevice) {
  const refusable =
    (method: 'setZoom' | 'setTorchMode' | 'focusTo') =>
    async (...args: unknown[]) => {
      state.calls.push({ method, args });
      if (state.refuse.has(method)) throw new Error(`${method} was cancelled`);
    };
  return hybrid('CameraController', {
    device: input,
    minZoom: input.minZoom,
    maxZoom: input.maxZoom,
    setZoom: refusable('setZoom'),
    setTorchMode: refusable('setTorchMode'),
    focusTo: refusable('focusTo'),
    addSubjectAreaChangedListener: () => ({ remove: () => undefined }),
  });
}

type FakeSession = ReturnType<typeof createSession>;

function createSession() {
  const started = listeners();
  const stopped = listeners();
  const errors = listeners<[Error]>();
  const interrupted = listeners<[string]>();
  const interruptionEnded = listeners();
  const session = hybrid('CameraSession', {
    isRunning: false,
    connections: [] as { input: NativeDevice; outputs: unknown[] }[],
    async configure(connections: { input: NativeDevice; outputs: unknown[] }[]) {
      session.connections = connections;
      return connections.map((connection) => createController(connection.input));
    },
    async start() {
      if (state.startFailure) throw state.startFailure;
      session.isRunning = true;
      started.emit();
    },
    async stop() {
      session.isRunning = false;
      stopped.emit();
    },
    addOnStartedListener: started.add,
    addOnStoppedListener: stopped.add,
    addOnErrorListener: errors.add,
    addOnInterruptionStartedListener: interrupted.add,
    addOnInterruptionEndedListener: interruptionEnded.add,
    /** The native side reports a failure of the running camera (a lost or taken device). */
    fail: (error: Error) => errors.emit(error),
    /**
     * Another app takes the camera. Android: CameraX closes it with a recoverable error, which the
     * library reports as a stop and an interruption of unknown reason. iOS: the session reports its
     * interruption with the reason.
     */
    takenByAnotherApp(os: 'android' | 'ios') {
      if (os === 'android') {
        session.isRunning = false;
        stopped.emit();
        interrupted.emit('unknown');
      } else {
        interrupted.emit('video-device-in-use-by-another-client');
      }
    },
    /** The other app lets the camera go: CameraX opens it again (a start), then the interruption ends. */
    givenBack(os: 'android' | 'ios') {
      if (os === 'android') {
        session.isRunning = true;
        started.emit();
      }
      interruptionEnded.emit();
    },
  });
  state.sessions.push(session);
  return session;
}

const output = (name: string, extra: object = {}) =>
  hybrid(name, { mediaType: 'video', outputOrientation: 'up' as Orientation, currentResolution: undefined as unknown, ...extra });

const deviceFactory = hybrid('CameraDeviceFactory', {
  get cameraDevices() {
    return state.devices;
  },
  supportedMultiCamDeviceCombinations: [],
  addOnCameraDevicesChangedListener: devicesChanged.add,
  getCameraForId: (id: string) => state.devices.find((candidate) => candidate.id === id),
  getDefaultCamera: (position: string) => state.devices.find((candidate) => candidate.position === position),
  getSupportedExtensions: async () => [],
});

const cameraFactory = hybrid('CameraFactory', {
  get cameraPermissionStatus() {
    return state.permission;
  },
  microphonePermissionStatus: 'not-determined',
  async requestCameraPermission() {
    state.prompts += 1;
    state.permission = state.promptAnswer;
    return state.permission === 'authorized';
  },
  supportsMultiCamSessions: false,
  createCameraSession: async () => createSession(),
  async createDeviceFactory() {
    if (state.factoryFailure) throw state.factoryFailure;
    return deviceFactory;
  },
  createPreviewOutput: () => output('CameraPreviewOutput'),
  // The interface of the portrait-locked app stays up; the device follows the phone in the hand.
  createOrientationManager(source: 'device' | 'interface') {
    let subscription: { remove: () => void } | null = null;
    const manager = hybrid('OrientationManager', {
      currentOrientation: source === 'device' ? state.deviceOrientation : ('up' as Orientation),
      startOrientationUpdates(onChanged: (orientation: Orientation) => void) {
        subscription?.remove();
        onChanged(manager.currentOrientation);
        if (source !== 'device') return;
        subscription = deviceTurned.add((orientation) => {
          manager.currentOrientation = orientation;
          onChanged(orientation);
        });
      },
      stopOrientationUpdates() {
        subscription?.remove();
        subscription = null;
      },
    });
    return manager;
  },
});

const barcodeScannerFactory = hybrid('BarcodeScannerFactory', {
  createBarcodeScannerOutput(options: ScannerOptions) {
    state.scanner = options;
    const scannerOutput = output('CameraOutput', {
      outputOrientation: 'up' as Orientation,
      get currentResolution() {
        return state.resolution;
      },
    });
    state.scannerOutput = scannerOutput;
    return scannerOutput;
  },
  createBarcodeScanner: () => hybrid('BarcodeScanner', {}),
});

const HYBRID_OBJECTS: Record<string, object> = {
  CameraFactory: cameraFactory,
  BarcodeScannerFactory: barcodeScannerFactory,
  // Created when the library loads; the app converts no frames.
  FrameConverter: hybrid('FrameConverter', {}),
};

(globalThis as { NitroModulesProxy?: unknown }).NitroModulesProxy = {
  version: NITRO_VERSION,
  createHybridObject(name: string) {
    const object = HYBRID_OBJECTS[name];
    if (!object) throw new Error(`no native hybrid object ${name}`);
    return object;
  },
  hasHybridObject: (name: string) => name in HYBRID_OBJECTS,
  getAllHybridObjectNames: () => Object.keys(HYBRID_OBJECTS),
  isHybridObject: (value: unknown) => typeof value === 'object' && value !== null && 'dispose' in value,
  box: (object: unknown) => ({ unbox: () => object }),
};

/** The preview view's hybrid object, as the native view hands it to `hybridRef` once it is on screen. */
export const previewView = hybrid('PreviewView', {
  createMeteringPoint: (x: number, y: number, size?: number) => ({ x, y, size }),
});

export const nativeCamera = {
  state,
  reset(): void {
    state.permission = 'authorized';
    state.promptAnswer = 'authorized';
    state.prompts = 0;
    state.devices = [device()];
    state.factoryFailure = null;
    state.startFailure = null;
    state.refuse.clear();
    state.resolution = { width: 1280, height: 720 };
    state.calls = [];
    state.sessions = [];
    state.scanner = null;
    state.scannerOutput = null;
    state.deviceOrientation = 'up';
  },
  /** The phone is turned in the hand; the motion sensors report it to the device's orientation listeners. */
  tilt(orientation: Orientation): void {
    state.deviceOrientation = orientation;
    deviceTurned.emit(orientation);
  },
  setDevices(devices: NativeDevice[]): void {
    state.devices = devices;
    devicesChanged.emit(devices);
  },
  /** The session the mounted camera runs on; fails when there is none. */
  session(): FakeSession {
    const session = state.sessions.at(-1);
    if (!session) throw new Error('no camera session was created');
    return session;
  },
  /** The device the running session was configured with. */
  connectedDevice(): NativeDevice | undefined {
    return state.sessions.at(-1)?.connections[0]?.input;
  },
  /** The last value the camera was asked to take with `method`. */
  last(method: 'setZoom' | 'setTorchMode' | 'focusTo'): unknown[] | undefined {
    return state.calls.filter((call) => call.method === method).at(-1)?.args;
  },
  /**
   * One camera frame showing these codes at their places in the upright picture (what the preview of
   * the standing phone shows, 720 × 1280 of the 1280 × 720 sensor buffer), reported as the platform's
   * detector places them for the scanner output's orientation: Android hands ML Kit the buffer with
   * the rotation that the output's target rotation asks for (sensor at 90°: up is the upright picture,
   * right the buffer as it is, left the buffer upside down); iOS hands it the buffer with the output's
   * orientation as the picture's orientation (up: the buffer as it is, right: turned a quarter
   * clockwise, left: a quarter anticlockwise).
   */
  framePicture(os: 'android' | 'ios', codes: { rawValue: string; cornerPoints: { x: number; y: number }[] }[]): void {
    const orientation = state.scannerOutput?.outputOrientation ?? 'up';
    const quarters = os === 'android' ? { up: 1, right: 0, down: 3, left: 2 }[orientation] : { up: 0, right: 1, down: 2, left: 3 }[orientation];
    // From the upright picture back to the buffer is three quarter turns; then the detector's own turn.
    const turns = (quarters + 3) % 4;
    const place = (point: { x: number; y: number }) => {
      let p = point;
      let size = { width: 720, height: 1280 };
      for (let i = 0; i < turns; i += 1) {
        p = { x: size.height - p.y, y: p.x };
        size = { width: size.height, height: size.width };
      }
      return p;
    };
    nativeCamera.frame(
      codes.map(({ rawValue, cornerPoints }) => {
        const corners = cornerPoints.map(place);
        const xs = corners.map((p) => p.x);
        const ys = corners.map((p) => p.y);
        return { rawValue, cornerPoints: corners, boundingBox: { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) } };
      }),
    );
  },
  /** One camera frame in which the code detector found these codes. */
  frame(codes: NativeBarcode[]): void {
    if (!state.scanner) throw new Error('no code scanner output was created');
    state.scanner.onBarcodeScanned(codes.map((code) => hybrid('Barcode', { format: 'qr-code', valueType: 'text', displayValue: code.rawValue, ...code })));
  },
};
