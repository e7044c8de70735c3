/*
 * Checks how camera facts become a screen state, first as a pure mapping and then through the hook
 * that gathers those facts. The table feeds complete sets of facts to the mapping and pins which
 * fact wins when several apply. The hook tests run against fakes for the camera, the app lifecycle
 * and the settings link, which every test shares, so they are reset before each one. A hook test
 * sets the fake's answer before it renders, waits for the asynchronous read, and then acts through
 * retry or the preview callbacks.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { DENIED, DENIED_FOR_GOOD, GRANTED, UNDETERMINED, type FakeCamera } from '@/platform/camera/fake';

import { cameraAccessState, type CameraAccessFacts } from './cameraAccessState';
import { useCameraAccess } from './useCameraAccess';

// Jest lifts these calls above the imports, so the hook already loads the fakes. The factories use
// jest.requireActual because an imported name would not be set yet at that point.
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/platform/linking', () => ({ linking: { openSettings: jest.fn(async () => undefined) } }));

/**
 * The same module instance the hook imports: an answer set here is the one the hook receives.
 */
const camera = (jest.requireMock('@/platform/camera') as { camera: FakeCamera }).camera;
const appLifecycle = (jest.requireMock('@/platform/appLifecycle') as { appLifecycle: FakeAppLifecycle }).appLifecycle;
const openSettings = (jest.requireMock('@/platform/linking') as { linking: { openSettings: jest.Mock } }).linking.openSettings;

/**
 * The base is a granted permission and nothing else, which by itself gives "starting"; a row names
 * just the facts that differ.
 */
const facts = (over: Partial<CameraAccessFacts>): CameraAccessFacts => ({
  permission: GRANTED,
  asked: false,
  permissionError: null,
  mountError: null,
  ready: false,
  interrupted: false,
  ...over,
});

// Rows with two or more facts fix the precedence: a permission error beats a mount error, and a
// mount error beats both ready and an interruption. An askable permission gives "denied" once a
// prompt was answered; before that it stays "starting", since the prompt is still to come.
test.each<[string, Partial<CameraAccessFacts>, string, string]>([
  ['a permission error wins over everything', { permissionError: 'no camera api', mountError: 'x', ready: true }, 'unavailable', 'no camera api'],
  ['no answer yet', { permission: null }, 'starting', ''],
  ['not granted, askable, not asked yet', { permission: UNDETERMINED }, 'starting', ''],
  ['refused after a prompt', { permission: DENIED, asked: true }, 'denied', 'status=denied · canAskAgain=true'],
  ['refused for good', { permission: DENIED_FOR_GOOD }, 'denied', 'status=denied · canAskAgain=false'],
  ['a mount error', { mountError: 'Camera mount error', ready: true }, 'error', 'Camera mount error'],
  ['ready', { ready: true }, 'ready', ''],
  ['the camera taken by another app, before or after it was ready', { interrupted: true }, 'interrupted', ''],
  ['a mount error wins over an interruption', { mountError: 'camera disconnected', interrupted: true }, 'error', 'camera disconnected'],
  ['granted, waiting for the preview', {}, 'starting', ''],
])('%s', (_name, over, state, detail) => {
  expect(cameraAccessState(facts(over))).toEqual({ state, detail });
});

beforeEach(() => {
  camera.reset();
  appLifecycle.reset('active');
  openSettings.mockClear();
});

/**
 * The `on` prop stands for the focused screen, so rerender({ on: false }) plays leaving it.
 */
const setUp = (active = true) => renderHook(({ on }: { on: boolean }) => useCameraAccess({ active: on }), { initialProps: { on: active } });

describe('useCameraAccess', () => {
  test('first use prompts once by itself; a refusal that may ask again gives "denied", and retry prompts again', async () => {
    camera.setPermission(UNDETERMINED);
    camera.setPromptAnswer(DENIED);
    const { result } = setUp();
    // The permission is still null here, because the first read has not been answered.
    expect(result.current.state).toBe('starting');
    await waitFor(() => expect(result.current.state).toBe('denied'));
    // The refusal stores a new permission that may be asked again, which runs the prompting effect
    // once more; the count of 1 shows that it does not prompt in a loop.
    expect(camera.calls.request).toBe(1);
    camera.setPromptAnswer(GRANTED);
    await act(async () => result.current.retry());
    expect(camera.calls.request).toBe(2);
    // A grant mounts the preview but is not "ready" yet: that takes the preview's own report.
    expect(result.current).toMatchObject({ state: 'starting', shouldMountCamera: true });
  });

  test('refused for good: retry opens the settings, and returning granted starts the camera without a tap', async () => {
    camera.setPermission(DENIED_FOR_GOOD);
    const { result } = setUp();
    await waitFor(() => expect(result.current.detail).toBe('status=denied · canAskAgain=false'));
    await act(async () => result.current.retry());
    expect(openSettings).toHaveBeenCalledTimes(1);
    // With canAskAgain false neither the first render nor the retry may prompt.
    expect(camera.calls.request).toBe(0);
    camera.setPermission(GRANTED);
    // Plays the return from the settings: the "active" event alone makes the hook read the
    // permission again.
    await act(async () => appLifecycle.setState('active'));
    expect(result.current).toMatchObject({ state: 'starting', shouldMountCamera: true });
  });

  test('a failed read gives "unavailable" with its message; retry reads again', async () => {
    camera.setPermission(new Error('no camera api'));
    const { result } = setUp();
    await waitFor(() => expect(result.current).toMatchObject({ state: 'unavailable', detail: 'no camera api', shouldMountCamera: false }));
    camera.setPermission(GRANTED);
    await act(async () => result.current.retry());
    // One read on mount and one from retry.
    expect(camera.calls.get).toBe(2);
    expect(result.current.state).toBe('starting');
  });

  test('a mount error without a message; retry starts a new preview', async () => {
    const { result } = setUp();
    await waitFor(() => expect(result.current.shouldMountCamera).toBe(true));
    act(() => result.current.handleMountError({}));
    // The error unmounts the preview but leaves the key at 0; the retry below raises it to 1.
    expect(result.current).toMatchObject({ state: 'error', detail: 'Camera mount error', shouldMountCamera: false, cameraKey: 0 });
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ state: 'starting', shouldMountCamera: true, cameraKey: 1 });
  });

  test('leaving the screen unmounts the preview and drops ready', async () => {
    const { result, rerender } = setUp();
    await waitFor(() => expect(result.current.shouldMountCamera).toBe(true));
    act(() => result.current.handleCameraReady());
    expect(result.current.state).toBe('ready');
    rerender({ on: false });
    expect(result.current).toMatchObject({ state: 'starting', shouldMountCamera: false });
    // Ready was dropped on leaving, so coming back starts at "starting" and not at the old
    // "ready".
    rerender({ on: true });
    expect(result.current).toMatchObject({ state: 'starting', shouldMountCamera: true });
  });
});
