/*
 * Runs the real camera preview, alone or inside the scanner, on a fake native camera. A test first
 * sets the fake's devices, permission or failures, then mounts, hands over the native view with
 * its size and waits for the session to run. After that it sends frames or session events and
 * checks the callbacks and the last command the camera received. The fake is shared by the tests,
 * so it is reset before each one, and the platform starts as iOS unless a test changes it.
 */
import { ANDROID_BACK_CAMERAS, device, IPHONE_TRIPLE_CAMERA, nativeCamera, previewView, type NativeBarcode, type NativeDevice, type Orientation } from './nativeCameraFake';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import { ScannerView } from '@/scan/scanner/ScannerView';

import { camera, type CameraPreviewHandle, type CameraPreviewProps } from './index';

// The module under test has to be the real one, also where the scanner imports it by its alias;
// the app lifecycle and haptics are replaced by their fakes.
jest.unmock('@/platform/camera');
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
// No navigator is rendered here, so the screen is reported as focused throughout.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

type OS = 'android' | 'ios';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

/**
 * A square code of the upright picture (720 × 1280: the scanner's 1280 × 720 sensor buffer turned
 * upright on the standing phone), as the detector reports it on each platform: Android answers in the
 * upright picture, iOS in the sensor's buffer, where upright (x, y) lies at (y, 720 − x).
 */
function code(os: OS, rawValue: string, left: number, top: number, side = 100): NativeBarcode {
  const upright = [
    { x: left, y: top },
    { x: left + side, y: top },
    { x: left + side, y: top + side },
    { x: left, y: top + side },
  ];
  if (os === 'android') return { rawValue, cornerPoints: upright, boundingBox: { left, top, right: left + side, bottom: top + side } };
  // The inverse of the quarter turn in codeInUprightPicture: upright (100, 600) becomes sensor
  // (600, 620), and turning it back gives x = 720 − 620 = 100, y = 600.
  const sensor = upright.map(({ x, y }) => ({ x: y, y: 720 - x }));
  // Sensor y falls as upright x grows, so the upright right edge becomes the top of the box. For
  // left 100, top 600 and side 100 the box runs from (600, 520) to (700, 620).
  return { rawValue, cornerPoints: sensor, boundingBox: { left: top, top: 720 - left - side, right: top + side, bottom: 720 - left } };
}

let platform: jest.ReplaceProperty<typeof Platform.OS> | null = null;
const onPlatform = (os: OS) => {
  // A test may call this after beforeEach has already set iOS. Jest then changes the value of the
  // existing replacement, so a single restore still brings back the original.
  platform = jest.replaceProperty(Platform, 'OS', os);
};

beforeEach(() => {
  nativeCamera.reset();
  onPlatform('ios');
});
afterEach(() => platform?.restore());

/** The native preview views the library has rendered. */
const previewViews = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'PreviewView');

/** The preview's native view, once the library has rendered it, handing its hybrid object over as the platform does. */
async function previewOnScreen(width = 360, height = 240) {
  // The native view can appear later than the first render, so its absence throws and waitFor
  // tries again.
  const native = await waitFor(() => {
    const [view] = previewViews();
    if (!view) throw new Error('the preview view is not on screen');
    return view;
  });
  // The test renderer creates no native view and measures nothing, so both the hybrid object and
  // the layout are supplied by hand. Without a size there is no cover transform to place codes
  // with.
  act(() => {
    (native.props.hybridRef as { f: (view: unknown) => void }).f(previewView);
    native.props.onLayout?.(layout(width, height));
  });
  return native;
}

/** Waits until the library has started the session the mounted camera runs on. */
const started = () => waitFor(() => expect(nativeCamera.session().isRunning).toBe(true));

function mountPreview(overrides: Partial<CameraPreviewProps> = {}) {
  // The callbacks are mocks that the tests read back from the returned props; overrides come last
  // in the object and win over these defaults.
  const props: CameraPreviewProps = {
    zoomRatio: 1,
    torch: false,
    onCode: jest.fn(),
    onReady: jest.fn(),
    onMountError: jest.fn(),
    onInterruption: jest.fn(),
    onCapabilities: jest.fn(),
    ...overrides,
  };
  const ref = createRef<CameraPreviewHandle>();
  const Preview = camera.CameraPreview;
  const view = render(<Preview ref={ref} {...props} />);
  return { ...view, props, ref };
}

/** The check screen's scanner on a 360 × 240 panel, its camera started. */
async function scannerStarted(props: Partial<ComponentProps<typeof ScannerView>> = {}): Promise<void> {
  render(
    <I18nProvider lang="en">
      <ScannerView busy={false} paused={false} onCode={jest.fn()} position="bottom" {...props} />
    </I18nProvider>,
  );
  await previewOnScreen();
  // The scanner's panel has a layout handler of its own besides the native view's. Both get 360 ×
  // 240, so a place in the preview is the same place on the panel.
  act(() => screen.getByTestId('scanner-panel').props.onLayout(layout(360, 240)));
  await started();
}

test('on the check screen of an iPhone in fast mode: every code of one frame is handed on, the lenses and the torch reach the camera', async () => {
  nativeCamera.state.devices = [IPHONE_TRIPLE_CAMERA];
  const fastCode = jest.fn(async (_code: string) => 'scanned' as const);
  await scannerStarted({ fast: { need: () => 1, onCode: fastCode } });

  await waitFor(() => expect(screen.getByRole('switch')).toBeTruthy());
  expect(['0.5× zoom', '1× zoom', '3× zoom'].map((label) => screen.queryByLabelText(label) !== null)).toEqual([true, true, true]);
  // The main lens of a device counted from its ultra-wide lens sits at factor 2.
  await waitFor(() => expect(nativeCamera.last('setZoom')).toEqual([2]));

  // The picture is scaled to the panel's width (0.5) and its middle shown: both codes lie on the panel.
  await act(async () => nativeCamera.frame([code('ios', 'item-1', 100, 600), code('ios', 'item-2', 500, 640)]));
  await waitFor(() => expect(fastCode).toHaveBeenCalledTimes(2));
  expect(fastCode.mock.calls.map(([text]) => text)).toEqual(['item-1', 'item-2']);

  fireEvent.press(screen.getByLabelText('3× zoom'));
  // With the main lens at factor 2, the 3× button has to ask for 2 × 3 = 6.
  await waitFor(() => expect(nativeCamera.last('setZoom')).toEqual([6]));
  // Checked before the press, so that the later "on" can only come from the switch.
  expect(nativeCamera.last('setTorchMode')).toEqual(['off']);
  fireEvent.press(screen.getByRole('switch'));
  await waitFor(() => expect(nativeCamera.last('setTorchMode')).toEqual(['on']));
});

test.each<OS>(['android', 'ios'])('on %s a code held in the scan window of basic mode is scanned; codes arrive in the preview’s coordinates', async (os) => {
  onPlatform(os);
  // The fake clock sets the time between the two sightings exactly. Testing Library's waitFor
  // advances fake timers itself, so the waits in scannerStarted still end.
  jest.useFakeTimers();
  try {
    const onCode = jest.fn(async () => 'scanned' as const);
    await scannerStarted({ onCode });
    // The panel's centre (180, 120) shows the upright picture's (360, 640).
    await act(async () => nativeCamera.frame([code(os, 'item-1', 310, 590)]));
    // The code is seen again after 250 ms, longer than the 200 ms a lone code waits before it is
    // handed on.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await act(async () => nativeCamera.frame([code(os, 'item-1', 310, 590)]));
    expect(onCode).toHaveBeenCalledWith('item-1');
  } finally {
    // Restored even when an expectation fails, so that later tests do not run on a stopped clock.
    jest.useRealTimers();
  }
});

test.each<OS>(['android', 'ios'])('on %s each code of a frame is reported once, at its place in the preview', async (os) => {
  onPlatform(os);
  const { props } = mountPreview();
  await previewOnScreen(360, 240);
  await started();
  act(() => nativeCamera.frame([code(os, 'a', 100, 600), code(os, 'b', 500, 640, 40), { ...code(os, '', 0, 0), rawValue: undefined }]));
  expect(props.onCode).toHaveBeenCalledTimes(3);
  // The 720 × 1280 picture covers the 360 × 240 preview at scale 0.5 and loses 200 px at the top.
  // So (100, 600) lands at (50, 600 × 0.5 − 200) = (50, 100), and the side of 100 becomes 50.
  expect(props.onCode).toHaveBeenNthCalledWith(1, {
    data: 'a',
    cornerPoints: [
      { x: 50, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 150 },
      { x: 50, y: 150 },
    ],
    bounds: { origin: { x: 50, y: 100 }, size: { width: 50, height: 50 } },
  });
  // By the same transform (500, 640) lands at (250, 120) and the side of 40 becomes 20. Both
  // platforms must give these numbers although their detectors report different coordinates.
  expect(props.onCode).toHaveBeenNthCalledWith(2, expect.objectContaining({ data: 'b', bounds: { origin: { x: 250, y: 120 }, size: { width: 20, height: 20 } } }));
  // A code without text reaches the scanner as an empty text, which it ignores.
  expect(props.onCode).toHaveBeenNthCalledWith(3, expect.objectContaining({ data: '' }));
});

/** A square code of the upright picture, by its corners. */
const square = (rawValue: string, left: number, top: number, side = 100) => ({
  rawValue,
  cornerPoints: [
    { x: left, y: top },
    { x: left + side, y: top },
    { x: left + side, y: top + side },
    { x: left, y: top + side },
  ],
});

// The screen stays portrait however the phone is held (over a bag it lies nearly flat, and past 45°
// its sensors call it turned): a code keeps its place in the preview.
test.each<[OS, Orientation]>([
  ['android', 'up'],
  ['android', 'left'],
  ['android', 'right'],
  ['ios', 'up'],
  ['ios', 'left'],
  ['ios', 'right'],
])('on %s held %s, a code is reported where the preview shows it', async (os, held) => {
  onPlatform(os);
  const { props } = mountPreview();
  await previewOnScreen(360, 240);
  await started();
  // The tilt comes after the start, so the running session has to cope with it. The expected place
  // is the same for each way of holding the phone.
  act(() => nativeCamera.tilt(held));
  act(() => nativeCamera.framePicture(os, [square('a', 100, 600)]));
  // arrayContaining leaves the order of the corners open, so a turned phone may list them from
  // another corner; the bounds must match exactly.
  expect(props.onCode).toHaveBeenLastCalledWith({
    data: 'a',
    cornerPoints: expect.arrayContaining([
      { x: 50, y: 100 },
      { x: 100, y: 100 },
      { x: 100, y: 150 },
      { x: 50, y: 150 },
    ]),
    bounds: { origin: { x: 50, y: 100 }, size: { width: 50, height: 50 } },
  });
});

test.each<OS>(['android', 'ios'])('on %s a camera taken by another app is shown as such, and scanning resumes when it comes back', async (os) => {
  onPlatform(os);
  const onCode = jest.fn(async () => 'scanned' as const);
  await scannerStarted({ onCode });
  // The start has to be over before the interruption, so that the notices checked below belong to
  // the camera being taken and given back.
  await waitFor(() => expect(screen.queryByText('Starting the camera...')).toBeNull());
  const busyText = 'Another app is using the camera – scanning resumes when it is free';

  act(() => nativeCamera.session().takenByAnotherApp(os));
  expect(screen.getByText(busyText)).toBeTruthy();

  act(() => nativeCamera.session().givenBack(os));
  expect(screen.queryByText(busyText)).toBeNull();
  expect(screen.queryByText('Starting the camera...')).toBeNull();
  // A lone code is handed on 200 ms after its first sighting, wherever it is.
  await act(async () => nativeCamera.frame([code(os, 'item-1', 310, 590)]));
  // This test runs on the real clock; waitFor keeps polling well past the 200 ms.
  await waitFor(() => expect(onCode).toHaveBeenCalledWith('item-1'));
});

// The last column is the factor expected for 3×. On Android the factors count from the main lens,
// so it is 3; on the iPhone the main lens sits at 2, so it is 6. The iPhone row lists a single
// lens first, so simply opening the first device would fail.
test.each<[string, OS, NativeDevice[], string, number[], number]>([
  // The library's own ranking would open the single ultra-wide lens: it counts each untyped lens against the logical camera.
  ['an Android phone with a logical triple camera beside a single lens', 'android', ANDROID_BACK_CAMERAS, '0', [0.6, 1, 3], 3],
  ['an iPhone with three lenses', 'ios', [device({ id: 'wide', physicalDevices: [] }), IPHONE_TRIPLE_CAMERA], IPHONE_TRIPLE_CAMERA.id, [0.5, 1, 3], 6],
])('%s: the camera that spans the lenses is opened, with its lens ratios', async (_case, os, devices, chosen, ratios, factorFor3) => {
  onPlatform(os);
  nativeCamera.state.devices = devices;
  const { props } = mountPreview({ zoomRatio: 3 });
  await previewOnScreen();
  await started();
  expect(nativeCamera.connectedDevice()?.id).toBe(chosen);
  await waitFor(() => expect(props.onCapabilities).toHaveBeenLastCalledWith({ lensZoomRatios: ratios, hasTorch: true }));
  await waitFor(() => expect(nativeCamera.last('setZoom')).toEqual([factorFor3]));
});

test('capabilities come with the start and again when the phone’s cameras change; a phone without a back camera fails to mount', async () => {
  const { props } = mountPreview();
  await previewOnScreen();
  await started();
  await waitFor(() => expect(props.onReady).toHaveBeenCalledTimes(1));
  expect(props.onCapabilities).toHaveBeenLastCalledWith({ lensZoomRatios: [1], hasTorch: true });

  // The new camera has no torch, which tells its capabilities apart from those reported at the
  // start.
  act(() => nativeCamera.setDevices([device({ id: 'other', hasTorch: false })]));
  await waitFor(() => expect(props.onCapabilities).toHaveBeenLastCalledWith({ lensZoomRatios: [1], hasTorch: false }));
  await waitFor(() => expect(nativeCamera.connectedDevice()?.id).toBe('other'));
  // The first preview must be gone before the next mount, as both would run on the same fake
  // camera.
  screen.unmount();

  nativeCamera.state.devices = [device({ position: 'front' })];
  const without = mountPreview();
  // previewOnScreen is not used here: with no back camera no native view is rendered, and the wait
  // for one would time out.
  await waitFor(() => expect(without.props.onMountError).toHaveBeenCalledWith({ message: 'This phone has no back camera' }));
  expect(previewViews()).toEqual([]);
});

test('a refused zoom, torch or focus is no mount error and the preview goes on; a failed start or a lost camera is one', async () => {
  // A refused command is reported through console.warn; the spy records that and keeps the test
  // output quiet.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    nativeCamera.state.refuse = new Set(['setZoom', 'setTorchMode', 'focusTo']);
    const { props, ref, rerender } = mountPreview();
    await previewOnScreen();
    await started();
    // Zoom and torch are changed through props once the camera runs, so a refusal has no caller to
    // reach and must not pass for a mount error.
    rerender(<camera.CameraPreview ref={ref} {...props} zoomRatio={2} torch />);
    await waitFor(() => expect(nativeCamera.last('setTorchMode')).toEqual(['on']));
    expect(nativeCamera.last('setZoom')).toEqual([2]);
    // focusAt is called directly, so its refusal comes back to the caller as a rejected promise.
    await expect(ref.current!.focusAt({ x: 10, y: 20 })).rejects.toThrow('focusTo was cancelled');
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(props.onMountError).not.toHaveBeenCalled();

    // Focus, once the camera takes it, goes to the metering point of the preview's point.
    nativeCamera.state.refuse.clear();
    await expect(ref.current!.focusAt({ x: 10, y: 20 })).resolves.toBeUndefined();
    expect(nativeCamera.last('focusTo')).toEqual([expect.objectContaining({ x: 10, y: 20 }), expect.objectContaining({ modes: ['AF', 'AE'] })]);

    act(() => nativeCamera.session().fail(new Error('camera disconnected')));
    expect(props.onMountError).toHaveBeenCalledWith({ message: 'camera disconnected' });
    screen.unmount();

    nativeCamera.state.startFailure = new Error('camera in use');
    // There is no wait for started() here, because a session that fails to start never counts as
    // running. onReady is checked after the error has arrived, when the outcome of the start is
    // known.
    const failing = mountPreview();
    await previewOnScreen();
    await waitFor(() => expect(failing.props.onMountError).toHaveBeenCalledWith({ message: 'camera in use' }));
    expect(failing.props.onReady).not.toHaveBeenCalled();
  } finally {
    warn.mockRestore();
  }
});

// Only "not-determined" leaves a later prompt possible without the permission being granted;
// "denied" and "restricted" both answer canAskAgain false.
test.each([
  ['authorized', { granted: true, canAskAgain: true, status: 'granted' }],
  ['not-determined', { granted: false, canAskAgain: true, status: 'undetermined' }],
  ['denied', { granted: false, canAskAgain: false, status: 'denied' }],
  ['restricted', { granted: false, canAskAgain: false, status: 'restricted' }],
])('the permission %s is read without a prompt', async (status, answer) => {
  nativeCamera.state.permission = status;
  await expect(camera.getPermission()).resolves.toEqual(answer);
  expect(nativeCamera.state.prompts).toBe(0);
});

test('a permission request prompts and answers with the new status', async () => {
  // The status before the prompt differs from the prompt's answer, so a result of "denied" proves
  // that the new status is returned and not the old one.
  nativeCamera.state.permission = 'not-determined';
  nativeCamera.state.promptAnswer = 'denied';
  await expect(camera.requestPermission()).resolves.toEqual({ granted: false, canAskAgain: false, status: 'denied' });
  expect(nativeCamera.state.prompts).toBe(1);
});
