/** The realtime client's settings, from the build's realtime server settings. */
import type { Env } from '@/core/config/env';

export type EchoSettings = {
  broadcaster: 'reverb';
  key: string;
  wsHost: string;
  wsPort: number;
  wssPort: number;
  forceTLS: boolean;
  enabledTransports: ('ws' | 'wss')[];
};

export function echoSettings(reverb: Env['reverb']): EchoSettings {
  return {
    broadcaster: 'reverb',
    key: reverb.appKey,
    wsHost: reverb.host,
    // One port serves plain and TLS connections.
    wsPort: reverb.port,
    wssPort: reverb.port,
    forceTLS: reverb.useTls,
    enabledTransports: ['ws', 'wss'],
  };
}
