/*
 * Reads each network state both ways. The readings part when the device is connected but
 * reachability is false: offline for the screens, still online for the cache.
 */
import { isCacheOnline, isOfflineState } from './networkState';

test.each([
  [true, true, false, true],
  [true, null, false, true],
  [true, false, true, true],
  [false, null, true, false],
  [false, true, true, false],
  [null, null, false, true],
])('connected %p, reachable %p: offline %p, cache online %p', (isConnected, isInternetReachable, offline, cacheOnline) => {
  const state = { isConnected, isInternetReachable };
  expect(isOfflineState(state)).toBe(offline);
  expect(isCacheOnline(state)).toBe(cacheOnline);
});
