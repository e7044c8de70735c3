/** A network monitor for tests: `report` delivers a state to every listener. */
import type { NetworkMonitor, NetworkState } from './types';

export function createFakeNetworkMonitor(initial: NetworkState = { isConnected: true, isInternetReachable: true }) {
  let current = initial;
  const listeners = new Set<(state: NetworkState) => void>();
  const monitor: NetworkMonitor & { report: (state: NetworkState) => void; listenerCount: () => number } = {
    fetch: async () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state is stored before anyone is told, so a listener that calls `fetch` already gets the
    // new one.
    report: (state) => {
      current = state;
      // Iterates over a copy, so a listener that unsubscribes or subscribes while being called
      // does not change this round.
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
  return monitor;
}
