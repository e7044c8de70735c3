/*
 * Exercises ScannerView against fake camera, lifecycle and haptics modules. Each test renders the
 * panel, waits for the preview to mount, then drives the fakes and checks what is on screen or
 * reached the handler. The fakes and the focus flag are shared by the tests, so they are reset
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { I18nProvider } from '@/core/i18n';
import type { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import type { FakeCamera } from '@/platform/camera/fake';

import type { ScanAnswer } from './scanTypes';
import { ScannerView } from './ScannerView';

jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => 'MaterialCommunityIcons');
/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * The flag is read on each useIsFocused call, so a change shows at the next render.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/**
 * This is the same mocked module instance that the component imports, so calls made here act on
 * the rendered preview.
 */
const camera = (jest.requireMock('@/platform/camera') as { camera: FakeCamera }).camera;
const appLifecycle = (jest.requireMock('@/platform/appLifecycle') as { appLifecycle: FakeAppLifecycle }).appLifecycle;

beforeEach(() => {
  camera.reset();
  appLifecycle.reset('active');
  mockFocused = true;
});

/**
 * The default handler is created anew for each call, so recorded calls don't carry over between
 * tests.
 */
function renderPanel(onCode = jest.fn(async (): Promise<ScanAnswer> => 'scanned')) {
  const view = render(
    <I18nProvider lang="en">
      <ScannerView busy={false} paused={false} onCode={onCode} position="bottom" />
    </I18nProvider>,
  );
  return { ...view, onCode };
}

test('the preview follows focus and foreground, its codes reach the handler, its capabilities show the controls', async () => {
  jest.useFakeTimers();
  const { onCode, rerender } = renderPanel();
  await waitFor(() => expect(camera.preview()).not.toBeNull());
  expect(screen.getByText('Starting the camera...')).toBeTruthy();
  act(() => {
    // The test renderer does no layout, so the panel's 400 by 300 size is delivered by hand.
    screen.getByTestId('scanner-panel').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } } as LayoutChangeEvent);
    camera.ready();
    camera.capabilities({ lensZoomRatios: 'wide', hasTorch: true });
  });
  expect(screen.getByRole('switch')).toBeTruthy();
  // These capabilities are expected to bring up the torch switch but no 1× lens button.
  expect(screen.queryByLabelText('1× zoom')).toBeNull();
  // The corners span 180 to 220 and 130 to 170, so the code's centre is (200, 150), the middle of
  // the panel.
  act(() => camera.code({ data: 'https://x.test/?item_id=1001', cornerPoints: [{ x: 180, y: 130 }, { x: 220, y: 130 }, { x: 220, y: 170 }, { x: 180, y: 170 }] }));
  // The async form of act also lets promises started by the timers settle before the check.
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(onCode).toHaveBeenCalledWith('https://x.test/?item_id=1001');

  act(() => appLifecycle.setState('background'));
  expect(camera.preview()).toBeNull();
  act(() => appLifecycle.setState('active'));
  expect(camera.preview()).not.toBeNull();
  // Assigning the flag notifies nobody, so unlike the lifecycle change above it needs a rerender
  // to take effect.
  mockFocused = false;
  rerender(
    <I18nProvider lang="en">
      <ScannerView busy={false} paused={false} onCode={onCode} position="bottom" />
    </I18nProvider>,
  );
  expect(camera.preview()).toBeNull();
  jest.useRealTimers();
});

test('a mount error shows the failure panel with its detail; retry mounts a new preview', async () => {
  renderPanel();
  await waitFor(() => expect(camera.preview()).not.toBeNull());
  act(() => camera.mountError());
  expect(screen.getByText('The camera is not available')).toBeTruthy();
  expect(screen.getByText('Camera mount error')).toBeTruthy();
  // Taken before the press, so the final check proves that retry mounted exactly one new preview.
  const mountsBefore = camera.mounts();
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.queryByTestId('scanner-failure')).toBeNull();
  expect(camera.mounts()).toBe(mountsBefore + 1);
});
