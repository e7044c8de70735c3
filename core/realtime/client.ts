/** The one realtime client of the app run, created on first use and kept for the whole run. */
import Echo from 'laravel-echo';
import Pusher from 'pusher-js';

import { env } from '@/core/config/env';

import { echoSettings } from './echoOptions';

export type RealtimeClient = Echo<'reverb'>;

let client: RealtimeClient | null = null;

export function getEcho(): RealtimeClient {
  client ??= new Echo({ ...echoSettings(env.reverb), Pusher, withoutInterceptors: true });
  return client;
}

/** Disconnects and forgets the client; for tests, the app never tears it down. */
export function resetEcho(): void {
  client?.disconnect();
  client = null;
}
