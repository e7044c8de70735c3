/** The application lifecycle state as the operating system reports it. */
export type AppLifecycleState = 'active' | 'inactive' | 'background' | 'unknown';

export type AppLifecycle = {
  /** The state now; "unknown" before the platform has reported one. */
  currentState: () => AppLifecycleState;
  /** Calls the listener on every change; returns the function that stops it. */
  subscribe: (listener: (state: AppLifecycleState) => void) => () => void;
};
