/**
 * Push notifications on the phone: the push service's React Native SDK. Its module is loaded only
 * when the native part is present, so a build without it runs with push switched off.
 */
import { TurboModuleRegistry } from 'react-native';
import type { NotificationClickEvent, NotificationWillDisplayEvent, OneSignal as OneSignalApi } from 'react-native-onesignal';

import { readAdditionalData, type PushClient } from './types';

export type { PushClient, PushForegroundEvent, PushNotification } from './types';

function loadSdk(): typeof OneSignalApi | null {
  if (!TurboModuleRegistry.get('OneSignal')) return null;
  // Loaded lazily: the SDK demands its native module as soon as it is evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-onesignal') as { OneSignal: typeof OneSignalApi }).OneSignal;
}

const sdk = loadSdk();

const never = async () => false;
const stop = () => undefined;

export const pushClient: PushClient = sdk
  ? {
      available: true,
      initialize: (appId) => sdk.initialize(appId),
      login: (externalId) => sdk.login(externalId),
      logout: () => sdk.logout(),
      hasPermission: () => sdk.Notifications.getPermissionAsync(),
      requestPermission: (fallbackToSettings) => sdk.Notifications.requestPermission(fallbackToSettings),
      onClick: (listener) => {
        const handler = (event: NotificationClickEvent) => listener({ additionalData: readAdditionalData(event.notification.additionalData) });
        sdk.Notifications.addEventListener('click', handler);
        return () => sdk.Notifications.removeEventListener('click', handler);
      },
      onForegroundWillDisplay: (listener) => {
        const handler = (event: NotificationWillDisplayEvent) =>
          listener({
            notification: { additionalData: readAdditionalData(event.getNotification().additionalData) },
            preventDisplay: () => event.preventDefault(),
          });
        sdk.Notifications.addEventListener('foregroundWillDisplay', handler);
        return () => sdk.Notifications.removeEventListener('foregroundWillDisplay', handler);
      },
    }
  : {
      available: false,
      initialize: stop,
      login: stop,
      logout: stop,
      hasPermission: never,
      requestPermission: never,
      onClick: () => stop,
      onForegroundWillDisplay: () => stop,
    };
