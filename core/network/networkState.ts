/** Readings of the network monitor's reports, shared by the banner, the login screen and the cache. */
import type { NetworkState } from '@/platform/network';

/** No usable internet: not connected, or reachability reported false (unknown reachability counts as reachable). */
export function isOfflineState(state: NetworkState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

/** The server-state cache stays online unless the platform says plainly that it is not connected. */
export function isCacheOnline(state: NetworkState): boolean {
  return state.isConnected !== false;
}
