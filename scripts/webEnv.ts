/** Build settings for web builds that talk to the local backend (demo and browser tests). */
import { LOCAL_MAPS_KEY } from '../backend/src/fixtures';
import type { EnvVariable } from '../core/config/env';

export type LocalPorts = { api: number; realtime: number };

export function localBuildEnv(ports: LocalPorts): Record<EnvVariable, string> {
  const api = `http://127.0.0.1:${ports.api}`;
  return {
    EXPO_PUBLIC_API_URL: api,
    EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: LOCAL_MAPS_KEY,
    EXPO_PUBLIC_REVERB_APP_KEY: 'localappkey',
    EXPO_PUBLIC_REVERB_HOST: '127.0.0.1',
    EXPO_PUBLIC_REVERB_PORT: String(ports.realtime),
    EXPO_PUBLIC_REVERB_USE_TLS: 'false',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
    EXPO_PUBLIC_SCAN_API_URL: `${api}/api2`,
    EXPO_PUBLIC_SCAN_API_USER: 'admin',
    EXPO_PUBLIC_SCAN_API_HASH: 'local-scan-hash',
    EXPO_PUBLIC_INVOICE_URL: `${api}/invoice/generate`,
    EXPO_PUBLIC_INVOICE_USER: 'admin',
    EXPO_PUBLIC_INVOICE_PASSWORD: 'local-invoice-password',
    EXPO_PUBLIC_GEOCODING_URL: api,
  };
}

/** The couriers the demo build admits to the earnings ledger: the demo courier. */
export const DEMO_EARNINGS_COURIER_IDS = '17';

/** The couriers the browser-test build admits: only the demo courier, whose ledger has settlement days; the second shows the entry hidden. */
export const E2E_EARNINGS_COURIER_IDS = '17';
