/**
 * The browser has no push service: a stand-in records what the app asks of it and is reachable from
 * the page as `window.__pushStandIn`, so that browser tests can read the calls and play taps.
 */
import { createRecordingPushClient, type RecordingPushClient } from './recording';
import type { PushClient } from './types';

export type { PushClient, PushForegroundEvent, PushNotification } from './types';

declare global {
  interface Window {
    __pushStandIn?: RecordingPushClient;
  }
}

export const pushClient = createRecordingPushClient() satisfies PushClient;

if (typeof window !== 'undefined') window.__pushStandIn = pushClient;
