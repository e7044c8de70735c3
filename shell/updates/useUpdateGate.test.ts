/*
 * Runs the hook without any screen against a fake update service and a fake app lifecycle, and
 * checks both the state it returns and the requests it sends, in order. The fake timers also move
 * Date.now, so a test can stop one millisecond before a limit and then step over it. Tests of the
 * later phases put a check time into the report before mounting, which releases the gate and
 * leaves out the start phase.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appLifecycle } from '@/platform/appLifecycle';
import type { FakeAppLifecycle } from '@/platform/appLifecycle/fake';
import { updateService as realService } from '@/platform/updates';
import type { FakeUpdateService } from '@/platform/updates/fake';

import { useUpdateGate } from './useUpdateGate';

jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));

const service = realService as FakeUpdateService;
const lifecycle = appLifecycle as FakeAppLifecycle;
const setAppState = lifecycle.setState;

/**
 * Timers fire inside act, so the state changes they cause are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const kind = (hook: { result: { current: { kind: string } } }) => hook.result.current.kind;

beforeEach(() => {
  jest.useFakeTimers();
  service.reset();
  lifecycle.reset('active');
});

afterEach(() => jest.useRealTimers());

describe('at start', () => {
  test('without an answer the checking screen stays until 8 s, then the gate opens', () => {
    const hook = renderHook(() => useUpdateGate());
    expect(kind(hook)).toBe('checking');
    advance(1_499);
    expect(service.requests).toEqual([]);
    advance(1);
    expect(service.requests).toEqual(['check']);
    // 1,499 + 1 + 6,499 is 7,999 ms since mounting, one short of the 8 s wait; the next
    // millisecond opens the gate although the check is still unanswered.
    advance(6_499);
    expect(kind(hook)).toBe('checking');
    advance(1);
    expect(kind(hook)).toBe('open');
  });

  test.each(['none', 'error'] as const)('a check answered %s opens the gate at once', (answer) => {
    const hook = renderHook(() => useUpdateGate());
    advance(1_500);
    act(() => service.answerCheck(answer));
    expect(kind(hook)).toBe('open');
  });

  test('the service’s own launch check within 1.5 s opens the gate without a check of its own', () => {
    const hook = renderHook(() => useUpdateGate());
    // The running check keeps the gate closed until its answer at 1,000 ms. That release clears
    // the start timer, so the check due at 1,500 ms is never sent.
    act(() => service.setState({ isChecking: true }));
    advance(1_000);
    act(() => service.answerCheck('none'));
    advance(10_000);
    expect(kind(hook)).toBe('open');
    expect(service.requests).toEqual([]);
  });

  test('after an applied update the gate is open at once and stays open during a later check', () => {
    service.setState({ restartCount: 1 });
    const hook = renderHook(() => useUpdateGate());
    expect(kind(hook)).toBe('open');
    // A gate released at mount skips the start check, so this one request comes from the 10-minute
    // interval.
    advance(600_000);
    expect(service.requests).toEqual(['check']);
    expect(kind(hook)).toBe('open');
  });
});

describe('later checks', () => {
  test('becoming active checks only when 2 minutes have passed since the last check', () => {
    service.setState({ lastCheckTime: Date.now() });
    renderHook(() => useUpdateGate());
    act(() => setAppState('background'));
    // The first return comes 90 s after the last check, under the 120 s limit; the second comes at
    // 150 s and checks. The third is only 60 s after that request, which counts although it was
    // never answered.
    advance(90_000);
    act(() => setAppState('active'));
    expect(service.requests).toEqual([]);
    act(() => setAppState('background'));
    advance(60_000);
    act(() => setAppState('active'));
    expect(service.requests).toEqual(['check']);
    act(() => setAppState('background'));
    advance(60_000);
    act(() => setAppState('active'));
    expect(service.requests).toEqual(['check']);
  });

  test('every 10 minutes while active, none in the background', () => {
    service.setState({ lastCheckTime: Date.now() });
    renderHook(() => useUpdateGate());
    advance(600_000);
    expect(service.requests).toEqual(['check']);
    // The interval goes on in the background, but its callback looks at the app state and sends
    // nothing.
    act(() => setAppState('background'));
    advance(600_000);
    expect(service.requests).toEqual(['check']);
  });
});

describe('an update', () => {
  test('found by a periodic check covers the app at once, downloads 1.5 s later and restarts with it', async () => {
    service.setState({ lastCheckTime: Date.now() });
    const hook = renderHook(() => useUpdateGate());
    advance(600_000);
    act(() => service.answerCheck('available'));
    // The app is covered as soon as the update is known to be available, 1.5 s before the download
    // is requested.
    expect(hook.result.current).toEqual({ kind: 'downloading', progress: null });
    advance(1_499);
    expect(service.requests).toEqual(['check']);
    advance(1);
    expect(service.requests).toEqual(['check', 'download']);
    act(() => service.setProgress(0.42));
    expect(hook.result.current).toEqual({ kind: 'downloading', progress: 0.42 });
    // The async act lets promise handlers and the effects behind them run, so the restart has been
    // requested by the next line.
    await act(async () => service.finishDownload('done'));
    expect(kind(hook)).toBe('applying');
    expect(service.requests).toEqual(['check', 'download', 'reload']);
    expect(service.lastReloadScreen).toEqual({ backgroundColor: '#1564ff', spinnerColor: '#ffffff' });
  });

  test('a failed download offers a retry; two quick taps start one download', async () => {
    service.setState({ lastCheckTime: Date.now(), isUpdateAvailable: true });
    const hook = renderHook(() => useUpdateGate());
    advance(1_500);
    await act(async () => service.finishDownload('error'));
    const state = hook.result.current;
    // Narrows the union so that retry can be read below, and names the actual state if the test
    // fails here.
    if (state.kind !== 'failed') throw new Error(`expected failed, got ${state.kind}`);
    // Both taps call the same function before a new render, so only the hook's lock, not its
    // state, can stop the second.
    act(() => {
      state.retry();
      state.retry();
    });
    // The first entry is the automatic download, the second the single one that the two taps
    // started.
    expect(service.requests).toEqual(['download', 'download']);
    expect(kind(hook)).toBe('downloading');
  });

  test('a failed download is retried by itself after 15 s', async () => {
    service.setState({ lastCheckTime: Date.now(), isUpdateAvailable: true });
    const hook = renderHook(() => useUpdateGate());
    advance(1_500);
    await act(async () => service.finishDownload('error'));
    // After a failure the wait is 15 s instead of 1.5 s, so one millisecond earlier there is still
    // just the first download.
    advance(14_999);
    expect(kind(hook)).toBe('failed');
    expect(service.requests).toEqual(['download']);
    advance(1);
    expect(service.requests).toEqual(['download', 'download']);
  });

  test('a service report in between, with its own copy of the download error, does not push the retry back', async () => {
    service.setState({ lastCheckTime: Date.now(), isUpdateAvailable: true });
    renderHook(() => useUpdateGate());
    advance(1_500);
    await act(async () => service.finishDownload('error'));
    advance(10_000);
    // Arrives 10 s into the wait with a new Error object. The timer depends on whether there is an
    // error, not on which one, so the remaining 5 s still complete the original 15 s.
    act(() => service.setState({ downloadError: new Error('download failed'), lastCheckTime: Date.now() }));
    advance(4_999);
    expect(service.requests).toEqual(['download']);
    advance(1);
    expect(service.requests).toEqual(['download', 'download']);
  });

  test('a failed restart leaves the gate in restartRequired without further tries', async () => {
    service.failReload = true;
    service.setState({ lastCheckTime: Date.now(), isUpdatePending: true });
    const hook = renderHook(() => useUpdateGate());
    await act(async () => undefined);
    expect(kind(hook)).toBe('restartRequired');
    advance(600_000);
    // The periodic check still goes out at 10 minutes, but the reload is not requested a second
    // time while the update stays pending.
    expect(service.requests).toEqual(['reload', 'check']);
    expect(kind(hook)).toBe('restartRequired');
  });
});
