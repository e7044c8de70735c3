/** An app lifecycle for tests: the test moves the app between the states. */
import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

export type FakeAppLifecycle = AppLifecycle & {
  /** Moves the app to a state and tells every listener. */
  setState: (state: AppLifecycleState) => void;
  reset: (state?: AppLifecycleState) => void;
};

export function createFakeAppLifecycle(initial: AppLifecycleState = 'active'): FakeAppLifecycle {
  let current = initial;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    currentState: () => current,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setState: (state) => {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
    reset: (state = initial) => {
      current = state;
      listeners.clear();
    },
  };
}

export const appLifecycle = createFakeAppLifecycle() satisfies AppLifecycle;
