/*
 * Runs `startTracking` and the `useLocationTracking` hook against fakes of the location service,
 * the task registry and the app lifecycle. A test sets the permission, the prompt's answer or a
 * failing start on the fake, changes the session or the app state, lets pending work finish with
 * `settle`, and then reads the recorded calls, the running updates and the open watches. The fakes
 * and the stores are shared by the whole module, so they are put back before each test. The order
 * of the recorded calls matters: it shows that starts and stops go through one queue.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAppState } from '@/core/appState/appState';
import { runInLocationQueue } from '@/core/queue/locationQueue';
import { useSession } from '@/core/session/session';
import { appLifecycle } from '@/platform/appLifecycle';
import type { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { locationService } from '@/platform/location';
import { GRANTED, REFUSED, REFUSED_FOR_GOOD, UNDECIDED, type FakeLocationService, type LocationPermission } from '@/platform/location/fake';

import { LOCATION_TASK_NAME, SEND_INTERVAL_MS } from './constants';
import * as reporting from './reporting';
import { resetTrackingGeneration, restartLocationTracking, startTracking } from './tracking';
import { useLocationTracking } from './useLocationTracking';

// Jest hoists these calls above the imports, so the code under test and this file get the same
// fake objects; the casts below rely on that.
jest.mock('@/platform/location', () => jest.requireActual('@/platform/location/fake'));
jest.mock('@/platform/taskRegistry', () => jest.requireActual('@/platform/taskRegistry/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/scan', () => ({ processScanCheck: jest.fn(async () => undefined) }));

const service = locationService as FakeLocationService;
const lifecycle = appLifecycle as FakeAppLifecycle;
const START = `start ${LOCATION_TASK_NAME}`;
const STOP = `stop ${LOCATION_TASK_NAME}`;

const signIn = () => useSession.setState({ status: 'signedIn', token: 'tok', expiresAt: null, authProblem: false });
/**
 * Advancing by 0 ms lets promise chains and queued jobs run on without bringing a heartbeat
 * closer, as the clock does not move.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const moveApp = async (state: 'active' | 'background') => {
  act(() => lifecycle.setState(state));
  await settle();
};

/** A prompt that stays open until the test answers it. */
function heldPrompt(): { answer: (permission: LocationPermission) => void } {
  // Assigned only once the prompt is opened, so a test has to settle before answering; the
  // returned wrapper looks the variable up at call time for the same reason.
  let answer!: (permission: LocationPermission) => void;
  service.promptAnswer = () => new Promise((resolve) => (answer = resolve));
  return { answer: (permission) => answer(permission) };
}

// Signing in again here matters because some tests end signed out, and the language because one
// test switches it.
beforeEach(() => {
  jest.useFakeTimers();
  service.reset();
  lifecycle.reset('active');
  resetTrackingGeneration();
  reporting.resetLocationReporting();
  useAppState.setState({ lang: 'hu' });
  signIn();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('startTracking', () => {
  // Columns: case, resulting mode, permission found, the fake's set-up, expected calls in order.
  // The second row stays `background` although its start fails, because updates were already
  // running. The third and fifth rows expect no stop call, as nothing runs there.
  test.each<[string, string, LocationPermission, { failStart?: boolean; running?: boolean }, string[]]>([
    ['granted', 'background', GRANTED, {}, ['getPermission', START]],
    ['granted, the start failing while updates run', 'background', GRANTED, { failStart: true, running: true }, ['getPermission', START]],
    ['granted, the start failing with nothing running', 'foreground', GRANTED, { failStart: true }, ['getPermission', START]],
    ['refused for good (no prompt, a stop)', 'none', REFUSED_FOR_GOOD, { running: true }, ['getPermission', STOP]],
    ['refused, the prompt refusing again', 'none', REFUSED, {}, ['getPermission', 'requestPermission']],
    ['never asked, the prompt granting', 'background', UNDECIDED, {}, ['getPermission', 'requestPermission', START]],
  ])('%s: %s', async (_case, mode, permission, { failStart = false, running = false }, calls) => {
    service.permission = permission;
    // Only the undecided courier gets a new answer from the prompt; in the other rows asking again
    // would return the same permission.
    service.promptAnswer = permission === UNDECIDED ? GRANTED : permission;
    service.failBackgroundStart = failStart;
    // Only the presence of the key counts here, so an empty object stands for the options.
    if (running) service.running.set(LOCATION_TASK_NAME, {} as never);
    await expect(startTracking()).resolves.toBe(mode);
    expect(service.calls).toEqual(calls);
    // Ties the returned mode to the real state: updates run exactly when the mode is `background`,
    // so the refused row that began with running updates must have ended them.
    expect(service.running.has(LOCATION_TASK_NAME)).toBe(mode === 'background');
  });

  test('the background start carries the settings and the service texts of the language at that moment', async () => {
    await startTracking();
    expect(service.running.get(LOCATION_TASK_NAME)).toEqual({
      accuracy: 'highest',
      distanceInterval: 0,
      timeInterval: SEND_INTERVAL_MS,
      deferredUpdatesInterval: 0,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: false,
      foregroundService: { title: 'Pizza Lumbo Futár', body: 'Helymeghatározás aktív', color: '#1564ff', killServiceOnDestroy: true },
    });
    // A language change alone leaves the running service's text as it was; the next start puts the
    // new one in place.
    useAppState.setState({ lang: 'de' });
    expect(service.running.get(LOCATION_TASK_NAME)?.foregroundService.body).toBe('Helymeghatározás aktív');
    await startTracking();
    expect(service.running.get(LOCATION_TASK_NAME)?.foregroundService.body).toBe('Standortermittlung ist aktiv');
  });
});

describe('useLocationTracking', () => {
  test('with the background start failing, one watch runs in the foreground only and passes fixes on', async () => {
    service.failBackgroundStart = true;
    const report = jest.spyOn(reporting, 'reportLocation');
    renderHook(() => useLocationTracking());
    await settle();
    expect(service.watchCount()).toBe(1);
    const fix = { coords: { latitude: 47.5, longitude: 19, accuracy: 4 }, timestamp: 1 };
    service.emit(fix);
    expect(report).toHaveBeenCalledWith(fix);
    report.mockRestore();

    await moveApp('background');
    expect(service.watchCount()).toBe(0);
    await moveApp('active');
    expect(service.watchCount()).toBe(1);
    // Two, because every foreground entry tries the background start again before it falls back to
    // a watch.
    expect(service.calls.filter((call) => call === START)).toHaveLength(2);
  });

  test('quick switches between foreground and background never leave more than one watch alive', async () => {
    service.failBackgroundStart = true;
    let most = 0;
    const watch = service.watchPosition;
    service.watchPosition = async (...args) => {
      const handle = await watch(...args);
      // Counted right after each watch opens, to catch a brief overlap that the final count would
      // miss.
      most = Math.max(most, service.watchCount());
      return handle;
    };
    renderHook(() => useLocationTracking());
    // Nothing is awaited between the switches, so runs pile up in the queue; each move to the
    // background cancels the run before it, and only the last may keep a watch.
    for (let i = 0; i < 5; i += 1) {
      act(() => lifecycle.setState('background'));
      act(() => lifecycle.setState('active'));
    }
    await settle();
    expect(service.watchCount()).toBe(1);
    expect(most).toBe(1);
  });

  test('sign-out queues a stop after the start in progress, ends the heartbeat, and a start still waiting does nothing', async () => {
    service.permission = UNDECIDED;
    const prompt = heldPrompt();
    const heartbeat = jest.spyOn(reporting, 'sendHeartbeat');
    renderHook(() => useLocationTracking());
    await settle();
    // A restart queues a second start behind the one waiting for the prompt.
    act(() => restartLocationTracking());
    await settle();
    act(() => useSession.setState({ status: 'signedOut', token: null }));
    await settle();
    prompt.answer(GRANTED);
    await settle();
    // The first start is already past its cancel check and finishes once the prompt is answered,
    // hence `START`. The restarted run was cancelled by the sign-out before its turn, so there is
    // no second `getPermission`. The stop queued at sign-out comes last and ends what the first
    // start began.
    expect(service.calls).toEqual(['getPermission', 'requestPermission', START, STOP]);
    expect(service.running.size).toBe(0);

    heartbeat.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(3 * SEND_INTERVAL_MS));
    expect(heartbeat).not.toHaveBeenCalled();
    heartbeat.mockRestore();
  });

  test('the heartbeat beats every 10 s while signed in, in the background too', async () => {
    const heartbeat = jest.spyOn(reporting, 'sendHeartbeat');
    renderHook(() => useLocationTracking());
    // The heartbeat's effect depends on the sign-in alone, so this move does not restart its
    // interval: beats fall at one, two and three intervals after mounting.
    await moveApp('background');
    await act(() => jest.advanceTimersByTimeAsync(3 * SEND_INTERVAL_MS));
    expect(heartbeat).toHaveBeenCalledTimes(3);
    heartbeat.mockRestore();
  });

  test('the push set-up’s empty job settles only after the location prompt is answered', async () => {
    service.permission = UNDECIDED;
    const prompt = heldPrompt();
    renderHook(() => useLocationTracking());
    await settle();
    let pushMayAsk = false;
    // Jobs run one at a time, so an empty one acts as a barrier: it resolves only after the start
    // holding the prompt open has ended.
    void runInLocationQueue(async () => undefined).then(() => (pushMayAsk = true));
    await settle();
    expect(pushMayAsk).toBe(false);
    prompt.answer(GRANTED);
    await settle();
    expect(pushMayAsk).toBe(true);
  });

  test('a restart in the background waits for the next foreground entry', async () => {
    renderHook(() => useLocationTracking());
    await settle();
    await moveApp('background');
    // The new generation re-runs the effect, which returns early in the background. Coming back
    // then makes one start that covers both the restart and the entry, so the total is two, not
    // three.
    act(() => restartLocationTracking());
    await settle();
    expect(service.calls.filter((call) => call === START)).toHaveLength(1);
    await moveApp('active');
    expect(service.calls.filter((call) => call === START)).toHaveLength(2);
  });

  test.each<[string, boolean, 'signedOut' | 'signedIn']>([
    ['after a sign-out', false, 'signedOut'],
    ['while still signed in', true, 'signedIn'],
  ])('leaving the signed-in screens %s: updates still running %p', async (_case, running, status) => {
    const hook = renderHook(() => useLocationTracking());
    await settle();
    expect(service.running.has(LOCATION_TASK_NAME)).toBe(true);
    // The unmount cleanup reads the session from the store at that moment, so the status has to be
    // set before `unmount`. Only `signedOut` queues a stop; a courier who is still signed in keeps
    // being tracked.
    act(() => {
      useSession.setState({ status, token: status === 'signedIn' ? 'tok' : null });
      hook.unmount();
    });
    await settle();
    expect(service.running.has(LOCATION_TASK_NAME)).toBe(running);
  });
});
