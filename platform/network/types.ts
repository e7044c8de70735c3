/** The network-state monitor. `null` means the platform cannot tell (yet). */
export type NetworkState = {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
};

export type NetworkMonitor = {
  /** Asks for the current state once. */
  fetch: () => Promise<NetworkState>;
  /** Calls the listener with every report; returns the function that stops it. */
  subscribe: (listener: (state: NetworkState) => void) => () => void;
};
