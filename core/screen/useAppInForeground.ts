import { useSyncExternalStore } from 'react';

import { appLifecycle, type AppLifecycleState } from '@/platform/appLifecycle';

export function isForegroundState(state: AppLifecycleState): boolean {
  return state === 'active' || state === 'inactive';
}

const subscribe = (onChange: () => void) => appLifecycle.subscribe(onChange);
const inForeground = () => isForegroundState(appLifecycle.currentState());

/** Whether the app is in the foreground (active or inactive), read from the platform from the first render on. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribe, inForeground, inForeground);
}
