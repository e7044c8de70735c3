/**
 * The notification library's native module as its JavaScript reaches it (`NativeModules.NotifeeApiModule`),
 * shaped as the Android and iOS native code take the calls. It behaves like the phone: notifications
 * are kept by tag and id, a show with the same id replaces the one shown, an Android notification on a
 * channel that does not exist or without the permission is dropped without an error.
 */

export type ShownNotification = { tag: string | null; id: string; notification: Record<string, unknown> };

export type NativeNotifeeFake = {
  module: Record<string, unknown>;
  /** What the shade holds now, by tag and id. */
  shown: Map<string, ShownNotification>;
  channels: Map<string, Record<string, unknown>>;
  /** Names of the native methods in the order they were called. */
  calls: string[];
  /** The notification permission (Android 13+ or iOS). */
  allowed: boolean;
  /** Puts a notification of another library (the push service's) in the shade. */
  showForeign: (id: string) => void;
};

const key = (tag: string | null, id: string) => `${tag ?? ''}|${id}`;

export function createNativeNotifeeFake(os: 'android' | 'ios', apiLevel = 34): NativeNotifeeFake {
  const fake: NativeNotifeeFake = {
    module: {},
    shown: new Map(),
    channels: new Map(),
    calls: [],
    allowed: true,
    showForeign: (id) => fake.shown.set(key(null, id), { tag: null, id, notification: { id } }),
  };
  const method =
    <A extends unknown[]>(name: string, body: (...args: A) => unknown) =>
    async (...args: A) => {
      fake.calls.push(name);
      return body(...args);
    };
  const settings = () => ({
    authorizationStatus: fake.allowed ? 1 : 0,
    ...(os === 'android' ? { android: { alarm: 1 } } : { ios: { alert: 1, badge: 1, sound: 1 } }),
  });

  if (os === 'android') {
    fake.module = {
      ANDROID_API_LEVEL: apiLevel,
      createChannel: method('createChannel', (channel: Record<string, unknown>) => void fake.channels.set(channel.id as string, channel)),
      displayNotification: method('displayNotification', (notification: Record<string, unknown>) => {
        const android = notification.android as { channelId: string; tag?: string };
        if (!fake.allowed || (apiLevel >= 26 && !fake.channels.has(android.channelId))) return;
        const tag = android.tag ?? null;
        fake.shown.set(key(tag, notification.id as string), { tag, id: notification.id as string, notification });
      }),
      cancelAllNotificationsWithIds: method('cancelAllNotificationsWithIds', (ids: string[], _type: number, tag: string | null) => {
        for (const id of ids) fake.shown.delete(key(tag ?? null, id));
      }),
      getNotificationSettings: method('getNotificationSettings', settings),
      // The event emitter's subscription calls of a native module.
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
  } else {
    fake.module = {
      displayNotification: method('displayNotification', (notification: Record<string, unknown>) => {
        if (fake.allowed) fake.shown.set(key(null, notification.id as string), { tag: null, id: notification.id as string, notification });
      }),
      cancelNotification: method('cancelNotification', (id: string) => void fake.shown.delete(key(null, id))),
      getNotificationSettings: method('getNotificationSettings', settings),
      addListener: () => undefined,
      removeListeners: () => undefined,
    };
  }
  return fake;
}
