/**
 * Build-time configuration. Every connection setting and credential of the
 * outside services is fixed when the app is built; nothing is read at run time.
 */

export type Env = {
  readonly apiUrl: string;
  readonly googleMapsApiKey: string;
  readonly reverb: {
    readonly appKey: string;
    readonly host: string;
    readonly port: number;
    readonly useTls: boolean;
  };
  readonly oneSignalAppId: string;
  readonly scanApi: { readonly url: string; readonly user: string; readonly hash: string };
  readonly invoice: { readonly url: string; readonly user: string; readonly password: string };
  /** Base URL of the geocoding web service, without a trailing slash. */
  readonly geocodingUrl: string;
};

/** Names of the build variables, in the order they are tested. */
export const ENV_VARIABLES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_REVERB_APP_KEY',
  'EXPO_PUBLIC_REVERB_HOST',
  'EXPO_PUBLIC_REVERB_PORT',
  'EXPO_PUBLIC_REVERB_USE_TLS',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'EXPO_PUBLIC_SCAN_API_URL',
  'EXPO_PUBLIC_SCAN_API_USER',
  'EXPO_PUBLIC_SCAN_API_HASH',
  'EXPO_PUBLIC_INVOICE_URL',
  'EXPO_PUBLIC_INVOICE_USER',
  'EXPO_PUBLIC_INVOICE_PASSWORD',
  'EXPO_PUBLIC_GEOCODING_URL',
] as const;

export type EnvVariable = (typeof ENV_VARIABLES)[number];
export type EnvSource = Partial<Record<EnvVariable, string | undefined>>;

/**
 * The TLS flag may be left out (the realtime server normally speaks TLS), and so may the geocoding
 * base (the map provider's public endpoint); every other setting is required.
 */
const OPTIONAL: ReadonlySet<EnvVariable> = new Set(['EXPO_PUBLIC_REVERB_USE_TLS', 'EXPO_PUBLIC_GEOCODING_URL']);

/** The map provider's public geocoding endpoint, used when the build names no other. */
export const DEFAULT_GEOCODING_URL = 'https://maps.googleapis.com';

function stripOneTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** Builds the configuration record and the list of required settings the build did not supply. */
export function readEnv(source: EnvSource): { env: Env; missing: string[] } {
  const value = (name: EnvVariable) => (source[name] ?? '').trim();
  const missing = ENV_VARIABLES.filter((name) => !OPTIONAL.has(name) && value(name) === '');
  const tls = value('EXPO_PUBLIC_REVERB_USE_TLS').toLowerCase();
  const env: Env = {
    apiUrl: stripOneTrailingSlash(value('EXPO_PUBLIC_API_URL')),
    googleMapsApiKey: value('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY'),
    reverb: {
      appKey: value('EXPO_PUBLIC_REVERB_APP_KEY'),
      host: value('EXPO_PUBLIC_REVERB_HOST'),
      port: Number(value('EXPO_PUBLIC_REVERB_PORT')),
      useTls: !(tls === 'false' || tls === '0' || tls === 'no'),
    },
    oneSignalAppId: value('EXPO_PUBLIC_ONESIGNAL_APP_ID'),
    scanApi: {
      url: stripOneTrailingSlash(value('EXPO_PUBLIC_SCAN_API_URL')),
      user: value('EXPO_PUBLIC_SCAN_API_USER'),
      hash: value('EXPO_PUBLIC_SCAN_API_HASH'),
    },
    invoice: {
      url: value('EXPO_PUBLIC_INVOICE_URL'),
      user: value('EXPO_PUBLIC_INVOICE_USER'),
      password: value('EXPO_PUBLIC_INVOICE_PASSWORD'),
    },
    geocodingUrl: stripOneTrailingSlash(value('EXPO_PUBLIC_GEOCODING_URL')) || DEFAULT_GEOCODING_URL,
  };
  return { env, missing };
}

// The bundler inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each is spelled out.
const built = readEnv({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  EXPO_PUBLIC_REVERB_APP_KEY: process.env.EXPO_PUBLIC_REVERB_APP_KEY,
  EXPO_PUBLIC_REVERB_HOST: process.env.EXPO_PUBLIC_REVERB_HOST,
  EXPO_PUBLIC_REVERB_PORT: process.env.EXPO_PUBLIC_REVERB_PORT,
  EXPO_PUBLIC_REVERB_USE_TLS: process.env.EXPO_PUBLIC_REVERB_USE_TLS,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_SCAN_API_URL: process.env.EXPO_PUBLIC_SCAN_API_URL,
  EXPO_PUBLIC_SCAN_API_USER: process.env.EXPO_PUBLIC_SCAN_API_USER,
  EXPO_PUBLIC_SCAN_API_HASH: process.env.EXPO_PUBLIC_SCAN_API_HASH,
  EXPO_PUBLIC_INVOICE_URL: process.env.EXPO_PUBLIC_INVOICE_URL,
  EXPO_PUBLIC_INVOICE_USER: process.env.EXPO_PUBLIC_INVOICE_USER,
  EXPO_PUBLIC_INVOICE_PASSWORD: process.env.EXPO_PUBLIC_INVOICE_PASSWORD,
  EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL,
});

export const env: Env = Object.freeze(built.env);
export const missingEnvVariables: readonly string[] = Object.freeze(built.missing);

/** The destination map's map id; optional, and an empty one gives a map without a map id. */
export const ADDRESS_MAP_ID: string = (process.env.EXPO_PUBLIC_ADDRESS_MAP_ID ?? '').trim();
