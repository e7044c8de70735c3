import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import { ScannerView } from '@/scan/scanner/ScannerView';

import { camera, type CameraPreviewHandle, type CameraPreviewProps } from './index';
import { device, fakeVisionCamera, type FakeBarcode } from './visionCameraFake';

jest.unmock('@/platform/camera');
jest.mock('react-native-vision-camera', () => jest.requireActual('./visionCameraFake').visionCameraModule);
jest.mock('react-native-vision-camera-barcode-scanner', () => jest.requireActual('./visionCameraFake').barcodeScannerModule);
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

/** A phone with ultra-wide, main and telephoto lenses, as iOS reports it: zoom counted from the widest lens. */
const TRIPLE = device({
  id: 'back-triple',
  physicalDevices: [{ type: 'ultra-wide-angle' }, { type: 'wide-angle' }, { type: 'telephoto' }],
  zoomLensSwitchFactors: [2, 6],
  minZoom: 1,
  maxZoom: 30,
});

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

/** A code of the upright 720 × 1440 picture (the sensor's 1440 × 720 buffer turned), as a square. */
const code = (rawValue: string, left: number, top: number, side = 100): FakeBarcode => ({
  rawValue,
  cornerPoints: [
    { x: left, y: top },
    { x: left + side, y: top },
    { x: left + side, y: top + side },
    { x: left, y: top + side },
  ],
  boundingBox: { left, top, right: left + side, bottom: top + side },
});

beforeEach(() => fakeVisionCamera.reset());

test('on the check screen in fast mode: every code of one frame is handed on, the lenses and the torch come from the device', async () => {
  fakeVisionCamera.state.devices = [TRIPLE];
  fakeVisionCamera.state.controller = { minZoom: 1, maxZoom: 30 };
  const fastCode = jest.fn(async (_code: string) => 'scanned' as const);
  render(
    <I18nProvider lang="en">
      <ScannerView busy={false} paused={false} onCode={jest.fn()} fast={{ need: () => 1, onCode: fastCode }} position="bottom" />
    </I18nProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('vision-camera')).toBeTruthy());
  act(() => {
    screen.getByTestId('scanner-panel').props.onLayout(layout(360, 240));
    fireEvent(screen.getByTestId('vision-camera'), 'layout', layout(360, 240));
  });
  expect(screen.queryByRole('switch')).toBeNull();
  act(() => fakeVisionCamera.start());

  expect(screen.getByRole('switch')).toBeTruthy();
  expect(['0.5× zoom', '1× zoom', '3× zoom'].map((label) => screen.queryByLabelText(label) !== null)).toEqual([true, true, true]);
  // The main lens of a device counted from its ultra-wide lens sits at factor 2.
  expect(fakeVisionCamera.camera().zoom).toBe(2);

  // The picture is scaled to the panel's width (0.5) and its middle shown: both codes lie on the panel.
  await act(async () => fakeVisionCamera.frame([code('item-1', 100, 600), code('item-2', 500, 640)]));
  await waitFor(() => expect(fastCode).toHaveBeenCalledTimes(2));
  expect(fastCode.mock.calls.map(([text]) => text)).toEqual(['item-1', 'item-2']);

  fireEvent.press(screen.getByLabelText('3× zoom'));
  expect(fakeVisionCamera.camera().zoom).toBe(6);
  expect(fakeVisionCamera.camera().torchMode).toBe('off');
  fireEvent.press(screen.getByRole('switch'));
  expect(fakeVisionCamera.camera().torchMode).toBe('on');
});

function mountPreview(overrides: Partial<CameraPreviewProps> = {}) {
  const props: CameraPreviewProps = {
    zoomRatio: 1,
    torch: false,
    onCode: jest.fn(),
    onReady: jest.fn(),
    onMountError: jest.fn(),
    onCapabilities: jest.fn(),
    ...overrides,
  };
  const ref = createRef<CameraPreviewHandle>();
  const Preview = camera.CameraPreview;
  const view = render(<Preview ref={ref} {...props} />);
  return { ...view, props, ref };
}

test('codes are reported in the preview’s coordinates, one report per code of the frame', async () => {
  const { props } = mountPreview();
  await waitFor(() => expect(screen.getByTestId('vision-camera')).toBeTruthy());
  fireEvent(screen.getByTestId('vision-camera'), 'layout', layout(360, 240));
  act(() => fakeVisionCamera.start());
  act(() => fakeVisionCamera.frame([code('a', 100, 600), code('b', 500, 640, 40), { ...code('', 0, 0), rawValue: undefined }]));
  expect(props.onCode).toHaveBeenCalledTimes(3);
  expect(props.onCode).toHaveBeenNthCalledWith(1, {
    data: 'a',
    cornerPoints: [
      { x: 50, y: 60 },
      { x: 100, y: 60 },
      { x: 100, y: 110 },
      { x: 50, y: 110 },
    ],
    bounds: { origin: { x: 50, y: 60 }, size: { width: 50, height: 50 } },
  });
  expect(props.onCode).toHaveBeenNthCalledWith(2, expect.objectContaining({ data: 'b', bounds: { origin: { x: 250, y: 80 }, size: { width: 20, height: 20 } } }));
  // A code without text reaches the scanner as an empty text, which it ignores.
  expect(props.onCode).toHaveBeenNthCalledWith(3, expect.objectContaining({ data: '' }));
});

test('capabilities come with the start and again when the phone’s camera changes; a phone without a back camera fails to mount', async () => {
  fakeVisionCamera.state.devices = [device({ minZoom: 0.6, physicalDevices: [{ type: 'wide-angle', focalLength: 4 }, { type: 'telephoto', focalLength: 12 }] })];
  fakeVisionCamera.state.controller = { minZoom: 0.6, maxZoom: 10 };
  const { props } = mountPreview({ zoomRatio: 0.6 });
  await waitFor(() => expect(screen.getByTestId('vision-camera')).toBeTruthy());
  expect(props.onCapabilities).not.toHaveBeenCalled();
  act(() => fakeVisionCamera.start());
  expect(props.onReady).toHaveBeenCalledTimes(1);
  expect(props.onCapabilities).toHaveBeenLastCalledWith({ lensZoomRatios: [0.6, 1, 3], hasTorch: true });
  expect(fakeVisionCamera.camera().zoom).toBe(0.6);

  act(() => fakeVisionCamera.setDevices([device({ id: 'other', hasTorch: false })]));
  expect(props.onCapabilities).toHaveBeenLastCalledWith({ lensZoomRatios: [1], hasTorch: false });
  expect(props.onCapabilities).toHaveBeenCalledTimes(2);
  screen.unmount();

  fakeVisionCamera.state.devices = [device({ position: 'front' })];
  const without = mountPreview();
  await waitFor(() => expect(without.props.onMountError).toHaveBeenCalledWith({ message: 'This phone has no back camera' }));
  expect(screen.queryByTestId('vision-camera')).toBeNull();
});

test('a camera error is a mount error; focus reaches the camera and answers when it has focused or failed', async () => {
  const { props, ref } = mountPreview();
  await waitFor(() => expect(screen.getByTestId('vision-camera')).toBeTruthy());
  act(() => fakeVisionCamera.start());
  await expect(ref.current!.focusAt({ x: 10, y: 20 })).resolves.toBeUndefined();
  expect(fakeVisionCamera.state.focusCalls).toEqual([{ point: { x: 10, y: 20 }, options: expect.objectContaining({ modes: ['AF', 'AE'] }) }]);
  fakeVisionCamera.state.focusAnswer = new Error('focus failed');
  await expect(ref.current!.focusAt({ x: 1, y: 2 })).rejects.toThrow('focus failed');

  act(() => fakeVisionCamera.camera().onError?.(new Error('camera in use')));
  expect(props.onMountError).toHaveBeenCalledWith({ message: 'camera in use' });
});

test.each([
  ['authorized', { granted: true, canAskAgain: true, status: 'granted' }],
  ['not-determined', { granted: false, canAskAgain: true, status: 'undetermined' }],
  ['denied', { granted: false, canAskAgain: false, status: 'denied' }],
  ['restricted', { granted: false, canAskAgain: false, status: 'restricted' }],
])('the permission %s is read without a prompt', async (status, answer) => {
  fakeVisionCamera.state.permission = status;
  await expect(camera.getPermission()).resolves.toEqual(answer);
  expect(fakeVisionCamera.state.prompts).toBe(0);
});

test('a permission request prompts and answers with the new status', async () => {
  fakeVisionCamera.state.permission = 'not-determined';
  fakeVisionCamera.state.promptAnswer = 'denied';
  await expect(camera.requestPermission()).resolves.toEqual({ granted: false, canAskAgain: false, status: 'denied' });
  expect(fakeVisionCamera.state.prompts).toBe(1);
});
