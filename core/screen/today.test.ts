import { appLifecycle } from '@/platform/appLifecycle';
import type { FakeAppLifecycle } from '@/platform/appLifecycle/fake';

import { getToday, msToNextMidnight, resetToday, subscribeToToday } from './today';

jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));

const lifecycle = appLifecycle as FakeAppLifecycle;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 29, 22, 0) });
  lifecycle.reset('active');
  resetToday();
});
afterEach(() => {
  resetToday();
  jest.useRealTimers();
});

// In the test run's own zone the days the clocks change on are 23 and 25 hours long (in Budapest on
// these dates); the wait ends at the next local midnight on each of them.
test.each([
  ['an ordinary evening', new Date(2025, 2, 12, 23, 59, 30)],
  ['the day the clocks go forward', new Date(2025, 2, 30, 0, 0)],
  ['the day the clocks go back', new Date(2025, 9, 26, 0, 0)],
])('msToNextMidnight on %s reaches the next local midnight', (_name, from) => {
  const end = new Date(from.getTime() + msToNextMidnight(from.getTime()));
  expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([from.getDate() + 1, 0, 0, 0]);
});

test('subscribers hear of a new day once, at midnight, from one timer that stops with the last of them', () => {
  const heard = [jest.fn(), jest.fn()];
  const stops = heard.map((listener) => subscribeToToday(listener));
  expect(jest.getTimerCount()).toBe(1);
  expect(getToday()).toBe('2025-03-29');
  jest.advanceTimersByTime(2 * 3_600_000 - 1000);
  expect(heard[0]).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000 + 5);
  expect(getToday()).toBe('2025-03-30');
  heard.forEach((listener) => expect(listener).toHaveBeenCalledTimes(1));
  // The next day (in Budapest the short one, clocks going forward) ends at its own midnight.
  jest.advanceTimersByTime(new Date(2025, 2, 31).getTime() - Date.now() + 5);
  expect(getToday()).toBe('2025-03-31');
  heard.forEach((listener) => expect(listener).toHaveBeenCalledTimes(2));
  stops.forEach((stop) => stop());
  expect(jest.getTimerCount()).toBe(0);
});

test('a day that passed while timers slept is caught up when the app comes back', () => {
  const listener = jest.fn();
  const stop = subscribeToToday(listener);
  lifecycle.setState('background');
  jest.setSystemTime(new Date(2025, 2, 30, 9, 0));
  expect(listener).not.toHaveBeenCalled();
  lifecycle.setState('active');
  expect(listener).toHaveBeenCalledTimes(1);
  expect(getToday()).toBe('2025-03-30');
  stop();
});

test('a timer that slept past midnight without the app changing state catches the day up within the hour', () => {
  jest.setSystemTime(new Date(2025, 2, 29, 10, 0));
  const listener = jest.fn();
  const stop = subscribeToToday(listener);
  // The phone slept: the wall clock moved on to the next morning while the timer stood still.
  jest.setSystemTime(new Date(2025, 2, 30, 9, 0));
  jest.advanceTimersByTime(60 * 60_000);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(getToday()).toBe('2025-03-30');
  stop();
});
