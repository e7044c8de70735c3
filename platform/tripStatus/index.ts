/**
 * The ongoing trip status notification on the phone, drawn by the notification library. The library is
 * loaded at first use and only when its native module is in the build: without it (Expo Go, a build
 * without the library) nothing shows and nothing fails.
 *
 * It only displays: no foreground service, no remote messages, no permission prompt. The push service
 * asks for the notification permission and keeps its own channels and notifications; this one has its
 * own channel and a tag of its own, so it never replaces or removes one of the push service's.
 */
import type { Notification } from '@notifee/react-native';
import { NativeModules, Platform } from 'react-native';

import { deviceLocale } from '@/platform/locale';

import { tripChannelName } from './channelName';
import type { TripStatus, TripStatusModule, TripStop } from './types';

export type * from './types';

type Library = typeof import('@notifee/react-native');

/** The library's native module, by the name its JavaScript looks it up. */
const NATIVE_MODULE = 'NotifeeApiModule';
export const TRIP_NOTIFICATION_ID = 'trip-status';
export const TRIP_NOTIFICATION_TAG = 'trip-status';
export const TRIP_CHANNEL_ID = 'trip-status';

const SEPARATOR = ' · ';
const DONE_MARK = '✓ ';

/** The notification is not allowed (refused, or not yet asked for); the next show tries again. */
export class TripStatusNotAllowedError extends Error {
  constructor() {
    super('trip status notification not allowed');
    this.name = 'TripStatusNotAllowedError';
  }
}

let looked = false;
let library: Library | null = null;
let channel: Promise<unknown> | null = null;

function loadLibrary(): Library | null {
  if (looked) return library;
  looked = true;
  if (NativeModules[NATIVE_MODULE] == null) return null;
  // Loaded lazily: the library demands its native module as soon as it is evaluated.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library = require('@notifee/react-native') as Library;
  // Its own events (delivered, pressed) reach a headless task while the app is in the background; they
  // need nothing from the app, and without a handler the library warns on each one.
  library.default.onBackgroundEvent(async () => undefined);
  return library;
}

/** Silent and low in the shade: no sound, vibration, badge or heads-up. Made once per run, again after a failure. */
function ensureChannel(notifee: Library): Promise<unknown> {
  channel ??= notifee.default
    .createChannel({
      id: TRIP_CHANNEL_ID,
      name: tripChannelName(readLocale()),
      importance: notifee.AndroidImportance.LOW,
      vibration: false,
      lights: false,
      badge: false,
    })
    .catch((error: unknown) => {
      channel = null;
      throw error;
    });
  return channel;
}

function readLocale(): string | null {
  try {
    return deviceLocale.localeIdentifier();
  } catch {
    return null;
  }
}

/** "label · address" with the empty parts left out; a fully scanned stop is marked. */
function stopLine(stop: TripStop): string {
  const text = [stop.label, stop.address].filter((part) => part !== '').join(SEPARATOR);
  return text === '' ? '' : (stop.done ? DONE_MARK : '') + text;
}

function tripNotification(status: TripStatus, notifee: Library): Notification {
  const lines = status.stops.map(stopLine).filter((line) => line !== '');
  const countdown =
    status.countdownTo === null
      ? {}
      : { showChronometer: true, chronometerDirection: 'down' as const, timestamp: status.countdownTo, showTimestamp: true };
  // iOS has no ongoing notification nor a running countdown: the same id replaces the one shown,
  // quietly, and the stops follow the second line in its body.
  const body = Platform.OS === 'ios' ? [status.subtitle, ...lines].filter((line) => line !== '').join('\n') : status.subtitle;
  return {
    id: TRIP_NOTIFICATION_ID,
    title: status.title,
    body,
    android: {
      channelId: TRIP_CHANNEL_ID,
      tag: TRIP_NOTIFICATION_TAG,
      importance: notifee.AndroidImportance.LOW,
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: true,
      // A tap opens the app.
      pressAction: { id: 'default', launchActivity: 'default' },
      // The system counts down to the target by itself, also while the app sleeps.
      ...countdown,
      // Expanded, the stops replace the second line, which moves to the summary.
      ...(lines.length > 0 ? { style: { type: notifee.AndroidStyle.INBOX, lines, ...(status.subtitle === '' ? {} : { summary: status.subtitle }) } } : {}),
    },
    ios: {
      interruptionLevel: 'passive',
      foregroundPresentationOptions: { alert: false, banner: false, list: true, sound: false, badge: false },
    },
  };
}

export const tripStatusModule = {
  get available() {
    return loadLibrary() !== null;
  },
  showTripStatus: async (status) => {
    const notifee = loadLibrary();
    if (!notifee) return;
    // A notification the phone does not allow is dropped without a word: say so, so that it is shown
    // again once the courier allows it.
    const settings = await notifee.default.getNotificationSettings();
    if (settings.authorizationStatus < notifee.AuthorizationStatus.AUTHORIZED) throw new TripStatusNotAllowedError();
    await ensureChannel(notifee);
    await notifee.default.displayNotification(tripNotification(status, notifee));
  },
  hideTripStatus: async () => {
    await loadLibrary()?.default.cancelNotification(TRIP_NOTIFICATION_ID, TRIP_NOTIFICATION_TAG);
  },
} satisfies TripStatusModule;
