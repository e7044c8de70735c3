/** The update service on the phone: expo-updates. */
import * as Updates from 'expo-updates';

import { IDLE_UPDATE_STATE, type UpdateService, type UpdateServiceState } from './types';

export type { ReloadScreen, UpdateService, UpdateServiceState } from './types';

/**
 * Taken from the library's own export, so the type follows what the library declares for its
 * context.
 */
type NativeContext = typeof Updates.latestContext;

/**
 * Without a context this gives the shared idle state. Progress counts only while a download runs:
 * a context that is not downloading but still holds 1 gives null.
 */
function fromContext(context: NativeContext | undefined): UpdateServiceState {
  if (!context) return IDLE_UPDATE_STATE;
  return {
    isUpdateAvailable: context.isUpdateAvailable,
    isUpdatePending: context.isUpdatePending,
    isChecking: context.isChecking,
    isDownloading: context.isDownloading,
    downloadProgress: context.isDownloading && typeof context.downloadProgress === 'number' ? context.downloadProgress : null,
    checkError: context.checkError ?? null,
    downloadError: context.downloadError ?? null,
    lastCheckTime: context.lastCheckForUpdateTime ? context.lastCheckForUpdateTime.getTime() : null,
    restartCount: context.restartCount ?? 0,
  };
}

/**
 * Null until the first read or native event. Keeping the converted object lets `getState` return
 * the same reference until an event replaces it.
 */
let state: UpdateServiceState | null = null;
const listeners = new Set<() => void>();
let nativeSubscription: { remove: () => void } | null = null;

const ignore = () => undefined;

export const updateService = {
  enabled: Updates.isEnabled,
  getState: () => (state ??= fromContext(Updates.latestContext)),
  subscribe: (listener) => {
    listeners.add(listener);
    // The first subscriber opens the one native subscription. Removing a listener leaves it open,
    // so later events still refresh `state`.
    nativeSubscription ??= Updates.addUpdatesStateChangeListener((event) => {
      // Replaced before the listeners run, so a listener calling `getState` reads the new state.
      state = fromContext(event.context);
      // Loops over a copy, so listeners may subscribe or unsubscribe while being notified.
      for (const notify of [...listeners]) notify();
    });
    return () => {
      listeners.delete(listener);
    };
  },
  // Failures of check and download are read from the state; the calls' own rejections carry nothing more.
  checkForUpdate: () => Updates.checkForUpdateAsync().then(ignore, ignore),
  fetchUpdate: () => Updates.fetchUpdateAsync().then(ignore, ignore),
  // Unlike the check and the download, a rejection here reaches the caller.
  reload: (screen) =>
    Updates.reloadAsync({
      reloadScreenOptions: { backgroundColor: screen.backgroundColor, spinner: { enabled: true, color: screen.spinnerColor, size: 'large' }, fade: true },
    }),
} satisfies UpdateService;
