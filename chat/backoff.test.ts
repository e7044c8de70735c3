/*
 * Checks how failed chat calls turn into a pause and slow mode, and how polling and the React hook
 * read them. Most cases note an error at a fixed time and read the shared store back at that same
 * time, so the expected waits are exact. The withBackoff and hook cases go through the default
 * clock instead: the first allows for real time passing, the second moves fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api/http';

import { chatPauseRemaining, noteChatFailure, pollDelay, resetChatBackoff, useChatBackoff, useChatPaused, withBackoff } from './backoff';

const NOW = 1_000_000;
/**
 * Without an error code the body is an empty object, so chatErrorCode gives null and the status
 * alone decides.
 */
const failure = (status: number, retryAfterMs?: number, errorCode?: string) => new ApiError(status, 'x', errorCode ? { errorCode } : {}, retryAfterMs);
const THROTTLED = 'CHAT_CLIENT_THROTTLED';

// The store belongs to the module and outlives a test, so a pause left over would lengthen the
// next one's.
beforeEach(() => resetChatBackoff());

describe('noting a failure', () => {
  // The last two columns are the pause and the end of slow mode, both counted from NOW, with 0 for
  // no slow mode. Slow mode starts after the pause: 10,000 + 300,000 = 310,000. A wait of 0 is an
  // answer, not a missing one, so it is raised to 1000 instead of getting the 20,000 default.
  test.each([
    ['429 with 90 s', failure(429, 90_000), 90_000, 0],
    ['429 without a wait', failure(429), 20_000, 0],
    ['503 throttled without a wait', failure(503, undefined, THROTTLED), 30_000, 30_000 + 300_000],
    ['429 throttled with 10 s', failure(429, 10_000, THROTTLED), 10_000, 310_000],
    ['a wait of 0', failure(429, 0), 1000, 0],
    ['600 s', failure(429, 600_000), 300_000, 0],
    ['days', failure(429, 9e15), 300_000, 0],
  ])('%s', (_name, error, pause, slow) => {
    noteChatFailure(error, NOW);
    expect(chatPauseRemaining(NOW)).toBe(pause);
    expect(useChatBackoff.getState().slowUntil).toBe(slow === 0 ? 0 : NOW + slow);
  });

  test.each([
    ['a 503 without the code', failure(503)],
    ['a 500', failure(500)],
    ['status 0', failure(0)],
    ['not an ApiError', new Error('429')],
  ])('%s changes nothing', (_name, error) => {
    noteChatFailure(error, NOW);
    expect(useChatBackoff.getState()).toEqual({ pausedUntil: 0, slowUntil: 0 });
  });

  test('a shorter pause never cuts a longer one', () => {
    noteChatFailure(failure(429, 40_000), NOW);
    noteChatFailure(failure(429, 5000), NOW);
    expect(chatPauseRemaining(NOW)).toBe(40_000);
  });

  test('withBackoff rethrows the very same error after the pause started', async () => {
    const error = failure(429, 5000);
    await expect(withBackoff(() => Promise.reject(error))).rejects.toBe(error);
    // This runs on the real clock, so up to a second of the 5000 ms may pass before the check.
    expect(chatPauseRemaining()).toBeGreaterThan(4000);
    await expect(withBackoff(() => Promise.resolve(3))).resolves.toBe(3);
  });
});

// In the first row the pause ended at NOW - 1000 but slow mode lasts until NOW + 299,000, so
// 30,000 doubles to 60,000. In the second the 45,000 left exceeds the interval.
test.each([
  ['slow mode', () => noteChatFailure(failure(503, 1000, THROTTLED), NOW - 2000), 60_000],
  ['45 s of pause left', () => noteChatFailure(failure(429, 45_000), NOW), 45_000],
  ['neither', () => undefined, 30_000],
])('pollDelay of 30 s: %s', (_name, arrange, expected) => {
  arrange();
  expect(pollDelay(30_000, NOW)).toBe(expected);
});

test('useChatPaused turns true at once and false again within 50 ms of the end, also after the pause grew', () => {
  jest.useFakeTimers();
  try {
    const { result } = renderHook(() => useChatPaused());
    expect(result.current).toBe(false);
    act(() => noteChatFailure(failure(429, 2000)));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    // Noted at 1000 ms, this moves the end from 2000 to 4000. The flag is still up at 3990 and
    // drops at 4050, the end plus the 50 ms margin.
    act(() => noteChatFailure(failure(429, 3000)));
    act(() => jest.advanceTimersByTime(2990));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(60));
    expect(result.current).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
