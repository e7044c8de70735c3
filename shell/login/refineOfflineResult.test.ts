/*
 * Checks how an 'offline' sign-in result is settled by asking a stubbed network monitor, and that
 * other results are left alone.
 */
import { refineOfflineResult } from './refineOfflineResult';

const monitor = (isConnected: boolean | null, isInternetReachable: boolean | null) => ({
  fetch: async () => ({ isConnected, isInternetReachable }),
});

// Unknown reachability still counts as a connection, but an unknown connection does not.
test.each([
  [true, true, 'error'],
  [true, null, 'error'],
  [true, false, 'offline'],
  [false, null, 'offline'],
  [null, null, 'offline'],
])('offline with connected %p and reachable %p gives %p', async (connected, reachable, expected) => {
  await expect(refineOfflineResult('offline', monitor(connected, reachable))).resolves.toBe(expected);
});

// 'invalid' comes back even with a failing monitor because the monitor is not asked for it.
test('other results pass unchanged, and a failing query counts as offline', async () => {
  const failing = { fetch: () => Promise.reject(new Error('x')) };
  await expect(refineOfflineResult('invalid', failing)).resolves.toBe('invalid');
  await expect(refineOfflineResult('offline', failing)).resolves.toBe('offline');
});
