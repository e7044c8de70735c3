/**
 * A push client that records what the app asks of it and lets a caller play the push service's part
 * (taps, foreground notifications, the permission answer). The browser and the tests use it.
 */
import type { PushClient, PushForegroundEvent, PushNotification } from './types';

export type RecordingPushClient = PushClient & {
  /** The calls in order: "initialize <app id>", "login <external id>", "logout", "hasPermission", "requestPermission <fallback>". */
  readonly calls: string[];
  permissionGranted: boolean;
  /** Makes the next initialisations throw, as a failing native set-up does. */
  failInitialize: boolean;
  /** Plays a tap on a notification with this additional data. */
  tap: (additionalData?: Record<string, unknown> | null) => void;
  /** Plays a notification arriving in the foreground; tells whether the app prevented its display. */
  receiveInForeground: (additionalData?: Record<string, unknown> | null) => { prevented: boolean };
  reset: () => void;
};

export function createRecordingPushClient(): RecordingPushClient {
  const clickListeners = new Set<(notification: PushNotification) => void>();
  const foregroundListeners = new Set<(event: PushForegroundEvent) => void>();
  const client: RecordingPushClient = {
    available: true,
    calls: [],
    permissionGranted: false,
    failInitialize: false,
    initialize: (appId) => {
      client.calls.push(`initialize ${appId}`);
      if (client.failInitialize) throw new Error('push service set-up failed');
    },
    login: (externalId) => void client.calls.push(`login ${externalId}`),
    logout: () => void client.calls.push('logout'),
    hasPermission: async () => {
      client.calls.push('hasPermission');
      return client.permissionGranted;
    },
    requestPermission: async (fallbackToSettings) => {
      client.calls.push(`requestPermission ${fallbackToSettings}`);
      client.permissionGranted = true;
      return true;
    },
    onClick: (listener) => {
      clickListeners.add(listener);
      return () => void clickListeners.delete(listener);
    },
    onForegroundWillDisplay: (listener) => {
      foregroundListeners.add(listener);
      return () => void foregroundListeners.delete(listener);
    },
    tap: (additionalData = null) => {
      for (const listener of [...clickListeners]) listener({ additionalData });
    },
    receiveInForeground: (additionalData = null) => {
      let prevented = false;
      const event: PushForegroundEvent = { notification: { additionalData }, preventDisplay: () => (prevented = true) };
      for (const listener of [...foregroundListeners]) listener(event);
      return { prevented };
    },
    reset: () => {
      client.calls.length = 0;
      client.permissionGranted = false;
      client.failInitialize = false;
      clickListeners.clear();
      foregroundListeners.clear();
    },
  };
  return client;
}
