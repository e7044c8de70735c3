/*
 * Runs useScanCheckFlow on fake timers and counts what it starts: profile refreshes, scan-check
 * passes and completion requests. The functions behind these are mocked, so timing and conditions
 * alone are under test. Focus comes from a variable read by the mocked router, foreground from the
 * fake app lifecycle. Clock, lifecycle, focus and call counts are set back before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CourierProfile } from '@/core/profile/profile';
import { refreshProfile } from '@/core/profile/profile';
import { resetClock } from '@/core/screen/clock';
import { appLifecycle, type FakeAppLifecycle } from '@/platform/appLifecycle/fake';

import { processScanCheck, requestScanCheckCompletion } from '../rounds/processScanCheck';
import { useScanCheckFlow, type ScanCheckFlowInputs } from './useScanCheckFlow';

/**
 * Jest hoists the mock factories above this line and lets them refer to outside variables whose
 * names begin with mock. The value is read at each render, so a test sets it before mounting.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/core/profile/profile', () => ({ ...jest.requireActual('@/core/profile/profile'), refreshProfile: jest.fn(async () => undefined) }));
jest.mock('../rounds/processScanCheck', () => ({ processScanCheck: jest.fn(async () => undefined), requestScanCheckCompletion: jest.fn() }));

const lifecycle = appLifecycle as FakeAppLifecycle;
const passes = jest.mocked(processScanCheck);
const refreshes = jest.mocked(refreshProfile);
const completions = jest.mocked(requestScanCheckCompletion);

/**
 * The deadline becomes part of the round key, as in 9@2026-12-26 18:00. The flag decides whether
 * order 2, and with it the whole trip, counts as scanned.
 */
const profile = (deadline: string, scanned: boolean): CourierProfile => ({
  user_id: 5,
  courier_trip_id: 9,
  checklist_expiration: deadline,
  orders: [
    { orderid: 1, is_fully_scanned: true },
    { orderid: 2, is_fully_scanned: scanned },
  ],
});

/**
 * A legacy trip with one order left, for which no completion is wanted; each test overrides just
 * what it needs.
 */
const base: ScanCheckFlowInputs = {
  profile: profile('2026-12-26 18:00', false),
  departureAt: null,
  nothingLeftToScan: false,
  allDoneShowing: false,
  tracking: false,
  readyToFinish: false,
  retrySignal: 0,
};

function mount(inputs: Partial<ScanCheckFlowInputs> = {}) {
  return renderHook((props: ScanCheckFlowInputs) => useScanCheckFlow(props), { initialProps: { ...base, ...inputs } });
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-26T16:00:00Z') });
  resetClock();
  lifecycle.reset('active');
  mockFocused = true;
  passes.mockClear();
  refreshes.mockClear();
  completions.mockClear();
});

afterEach(() => {
  resetClock();
  jest.useRealTimers();
});

test('while active: a refresh at once and every 10 s, a pass at once and every 3 s', async () => {
  const hook = mount();
  // The first call of each comes from the effect itself, before any interval has elapsed.
  expect([refreshes.mock.calls.length, passes.mock.calls.length]).toEqual([1, 1]);
  await advance(10_000);
  // Ten seconds add one refresh, at 10 s, and three passes, at 3, 6 and 9 s: 1 + 1 = 2 and 1 + 3 =
  // 4.
  expect([refreshes.mock.calls.length, passes.mock.calls.length]).toEqual([2, 4]);
  hook.unmount();
  await advance(30_000);
  expect([refreshes.mock.calls.length, passes.mock.calls.length]).toEqual([2, 4]);
});

test('in the background, or without focus, nothing starts from here; coming back starts both at once', async () => {
  const hook = mount();
  act(() => lifecycle.setState('background'));
  await advance(30_000);
  expect([refreshes.mock.calls.length, passes.mock.calls.length]).toEqual([1, 1]);
  // The inactive state counts as foreground, so leaving the background is enough to restart both
  // timers.
  act(() => lifecycle.setState('inactive'));
  expect([refreshes.mock.calls.length, passes.mock.calls.length]).toEqual([2, 2]);
  // Unmounted first, or its timers would add to the counts of the unfocused hook mounted next.
  hook.unmount();

  mockFocused = false;
  refreshes.mockClear();
  passes.mockClear();
  mount();
  await advance(30_000);
  expect([refreshes.mock.calls.length, passes.mock.calls.length]).toEqual([0, 0]);
});

test('the departure time passing runs a pass at the next tick of the shared clock', async () => {
  // The moment lies between two ticks: the one at 1 s finds it still ahead, the one at 2 s finds
  // it past, and the pass effect then runs again.
  mount({ departureAt: Date.now() + 1500 });
  expect(passes).toHaveBeenCalledTimes(1);
  await advance(1000);
  expect(passes).toHaveBeenCalledTimes(1);
  await advance(1000);
  expect(passes).toHaveBeenCalledTimes(2);
  // The timer starts over from that pass.
  await advance(2900);
  // The restarted timer is due at 2 + 3 = 5 s. This is 4.9 s, so a third pass here would mean that
  // the interval from mounting was still running.
  expect(passes).toHaveBeenCalledTimes(2);
  await advance(100);
  expect(passes).toHaveBeenCalledTimes(3);
});

describe('completion', () => {
  test('a legacy trip whose profile orders are all fully scanned asks at once, once', async () => {
    const hook = mount({ profile: profile('2026-12-26 18:00', true) });
    expect(completions.mock.calls).toEqual([['9@2026-12-26 18:00']]);
    // A new profile object with equal contents gives the same key text, so the completion effect
    // does not run again.
    hook.rerender({ ...base, profile: profile('2026-12-26 18:00', true) });
    await advance(10_000);
    expect(completions).toHaveBeenCalledTimes(1);
  });

  // The boolean tells whether opening the screen asks for completion. A tracking trip ignores the
  // profile's scanned flags, the overlay holds back either kind, and a trip id of 0 gives no round
  // key, so being ready is not enough.
  test.each<[string, Partial<ScanCheckFlowInputs>, boolean]>([
    ['legacy with orders left', {}, false],
    ['legacy with nothing left to scan on opening', { nothingLeftToScan: true }, true],
    ['legacy while the all-done overlay is up', { profile: profile('x', true), allDoneShowing: true }, false],
    ['tracking not ready, even with every profile order scanned', { tracking: true, profile: profile('x', true) }, false],
    ['tracking ready', { tracking: true, readyToFinish: true }, true],
    ['tracking ready while the all-done overlay is up', { tracking: true, readyToFinish: true, allDoneShowing: true }, false],
    ['ready without a trip', { tracking: true, readyToFinish: true, profile: { user_id: 5, courier_trip_id: 0 } }, false],
  ])('%s', (_name, inputs, asks) => {
    mount(inputs);
    expect(completions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test('asks again when wanted again, for a moved deadline and on a retry signal', () => {
    const ready: ScanCheckFlowInputs = { ...base, tracking: true, readyToFinish: true };
    const hook = mount(ready);
    // The overlay withdraws the wish and its closing renews it, which gives the second request.
    // The deadline moving to 18:15 changes the key for the third, and the retry signal alone gives
    // the fourth.
    hook.rerender({ ...ready, allDoneShowing: true });
    hook.rerender(ready);
    hook.rerender({ ...ready, profile: profile('2026-12-26 18:15', false) });
    hook.rerender({ ...ready, profile: profile('2026-12-26 18:15', false), retrySignal: 1 });
    expect(completions.mock.calls).toEqual([['9@2026-12-26 18:00'], ['9@2026-12-26 18:00'], ['9@2026-12-26 18:15'], ['9@2026-12-26 18:15']]);
  });
});
