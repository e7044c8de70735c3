/** The push notification service's client, as far as the app uses it. */

/** A notification as the app reads it: only its additional data. */
export type PushNotification = { additionalData: Record<string, unknown> | null };

/** A notification about to be displayed while the app is in the foreground. */
export type PushForegroundEvent = {
  notification: PushNotification;
  /** Keeps the notification from being displayed; must be called while the listener runs. */
  preventDisplay: () => void;
};

export type PushClient = {
  /** False where the push service's native module is missing; every call then does nothing. */
  available: boolean;
  initialize: (appId: string) => void;
  /** Identifies this installation to the push service by an external id. */
  login: (externalId: string) => void;
  /** Drops the external id, so that nothing more is addressed to the previous courier. */
  logout: () => void;
  hasPermission: () => Promise<boolean>;
  /** Asks for the notification permission; with `fallbackToSettings` a refused prompt opens the app's settings. */
  requestPermission: (fallbackToSettings: boolean) => Promise<boolean>;
  /** Calls the listener for each tapped notification; returns the function that stops it. */
  onClick: (listener: (notification: PushNotification) => void) => () => void;
  onForegroundWillDisplay: (listener: (event: PushForegroundEvent) => void) => () => void;
};

export function readAdditionalData(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
