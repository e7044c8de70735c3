import { networkMonitor, type NetworkMonitor } from '@/platform/network';

import { isOfflineState } from '@/core/network/networkState';

/**
 * A sign-in that failed for lack of an answer counts as offline only when the phone also
 * reports no usable connection; with a connection, the backend is the problem.
 */
export async function refineOfflineResult<R extends string>(
  result: R | 'offline',
  monitor: Pick<NetworkMonitor, 'fetch'> = networkMonitor,
): Promise<R | 'offline' | 'error'> {
  if (result !== 'offline') return result;
  try {
    const state = await monitor.fetch();
    return state.isConnected === true && !isOfflineState(state) ? 'error' : 'offline';
  } catch {
    return 'offline';
  }
}
