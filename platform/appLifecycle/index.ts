import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleState } from './types';

// react-native-web maps the page's visibility onto the same states, so one implementation serves both.
function normalise(state: AppStateStatus | null | undefined): AppLifecycleState {
  return state === 'active' || state === 'inactive' || state === 'background' ? state : 'unknown';
}

export const appLifecycle = {
  currentState: () => normalise(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
