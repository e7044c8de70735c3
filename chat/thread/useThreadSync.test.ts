/*
 * Checks the timing of useThreadSync: the catch-up on opening, the regular ticks, and how a pause,
 * slow mode and disabling alter them. The sync calls and the header refresh are mocked and merely
 * counted, while the timeline's age is set through a mocked getTimeline. Fake timers also control
 * Date.now, so advancing them ages the timeline and moves the backoff clock together.
 */
import { renderHook } from '@testing-library/react-native';

import { resetChatBackoff, useChatBackoff } from '../backoff';
import { refreshThreadHeader } from '../queries/threadList';
import { getTimeline, syncLatest, syncNewer } from '../timelines/timelines';
import { useThreadSync } from './useThreadSync';

// The rest of the module stays real, so the hook runs with the actual poll period and refresh age.
jest.mock('../timelines/timelines', () => ({
  ...jest.requireActual('../timelines/timelines'),
  getTimeline: jest.fn(),
  syncLatest: jest.fn(async () => undefined),
  syncNewer: jest.fn(async () => undefined),
}));
jest.mock('../queries/threadList', () => ({ refreshThreadHeader: jest.fn(async () => undefined) }));

const NOW = 1_800_000_000_000;
/**
 * latestAt is fixed when this is called, so the age keeps growing with the fake clock: 30 s at the
 * start is 50 s at the first tick.
 */
const timelineAged = (ms: number, loaded = true) =>
  jest.mocked(getTimeline).mockReturnValue({
    messages: [],
    loaded,
    hasOlder: false,
    loadingOlder: false,
    error: null,
    gone: false,
    latestAt: NOW - ms,
  });
const calls = () => ({
  latest: jest.mocked(syncLatest).mock.calls.length,
  newer: jest.mocked(syncNewer).mock.calls.length,
  header: jest.mocked(refreshThreadHeader).mock.calls.length,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // The backoff state is shared by the module, so a pause or slow mode set in one test would
  // otherwise reach the next.
  resetChatBackoff();
});
afterEach(() => jest.useRealTimers());

test.each<[string, number, boolean, { latest: number; newer: number }]>([
  ['loaded 30 s ago: only newer messages', 30_000, true, { latest: 0, newer: 1 }],
  ['loaded 3 minutes ago: the newest page', 180_000, true, { latest: 1, newer: 0 }],
  ['not loaded: the newest page', 0, false, { latest: 1, newer: 0 }],
])('opening a thread %s', (_name, age, loaded, expected) => {
  timelineAged(age, loaded);
  renderHook(() => useThreadSync(7, true));
  // Opening refreshes no header; that belongs to the ticks.
  expect(calls()).toEqual({ ...expected, header: 0 });
});

test('ticks every 20 s with the header and a catch-up', () => {
  timelineAged(30_000);
  renderHook(() => useThreadSync(7, true));
  jest.advanceTimersByTime(19_999);
  expect(calls().header).toBe(0);
  jest.advanceTimersByTime(1);
  // One newer call comes from opening and one from the tick.
  expect(calls()).toEqual({ latest: 0, newer: 2, header: 1 });
  jest.advanceTimersByTime(20_000);
  expect(calls().header).toBe(2);
});

test('a 30 s pause: the catch-up at once, the first tick not before the pause ends', () => {
  timelineAged(30_000);
  useChatBackoff.setState({ pausedUntil: NOW + 30_000, slowUntil: 0 });
  renderHook(() => useThreadSync(7, true));
  expect(calls().newer).toBe(1);
  jest.advanceTimersByTime(29_999);
  expect(calls()).toEqual({ latest: 0, newer: 1, header: 0 });
  // A timer set for the plain 20 s would find the pause still on, skip, and come back at 40 s. A
  // header call at exactly 30 s therefore shows that the delay itself was stretched.
  jest.advanceTimersByTime(1);
  expect(calls().header).toBe(1);
});

test('slow mode ticks every 40 s', () => {
  timelineAged(30_000);
  useChatBackoff.setState({ pausedUntil: 0, slowUntil: NOW + 1_000_000 });
  renderHook(() => useThreadSync(7, true));
  jest.advanceTimersByTime(39_999);
  expect(calls().header).toBe(0);
  jest.advanceTimersByTime(1);
  expect(calls().header).toBe(1);
  jest.advanceTimersByTime(40_000);
  expect(calls().header).toBe(2);
});

test('disabling stops the ticks; enabling again catches up at once', () => {
  timelineAged(30_000);
  const { rerender } = renderHook(({ on }: { on: boolean }) => useThreadSync(7, on), { initialProps: { on: true } });
  rerender({ on: false });
  // Long enough for five ticks, had the cleanup not cleared the timer.
  jest.advanceTimersByTime(100_000);
  expect(calls()).toEqual({ latest: 0, newer: 1, header: 0 });
  rerender({ on: true });
  // 130 s have passed since the newest page was loaded, so the catch-up reloads it.
  expect(calls()).toEqual({ latest: 1, newer: 1, header: 0 });
});
