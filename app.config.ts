/**
 * The app's configuration: app.json plus the over-the-air update settings, which come from the
 * build's environment. Updates are applied only when signed with the key of the built-in certificate.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** UPDATES_URL, UPDATES_CODE_SIGNING_CERTIFICATE (path of the PEM certificate, relative to the project root), UPDATES_CODE_SIGNING_KEY_ID. */
export type UpdatesBuildSettings = Record<string, string | undefined>;

type UpdatesConfig = Pick<ExpoConfig, 'updates' | 'runtimeVersion'>;

export function updatesConfig(source: UpdatesBuildSettings): UpdatesConfig {
  const url = source.UPDATES_URL?.trim() ?? '';
  const certificate = source.UPDATES_CODE_SIGNING_CERTIFICATE?.trim() ?? '';
  const keyId = source.UPDATES_CODE_SIGNING_KEY_ID?.trim() ?? '';
  if (url === '') return { updates: { enabled: false } };
  if (certificate === '' || keyId === '') {
    throw new Error('UPDATES_URL is set, but UPDATES_CODE_SIGNING_CERTIFICATE and UPDATES_CODE_SIGNING_KEY_ID are required with it');
  }
  return {
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: true,
      url,
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid: keyId, alg: 'rsa-v1_5-sha256' },
    },
  };
}

/** The map library's build step, which writes the build's map key into the Android manifest. */
export function mapsPlugin(source: UpdatesBuildSettings): [string, { androidGoogleMapsApiKey?: string }] {
  const key = source.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim() ?? '';
  return ['react-native-maps', key === '' ? {} : { androidGoogleMapsApiKey: key }];
}

/** Location in the foreground and through the foreground service; the background permission is never asked for. */
export const LOCATION_PLUGIN: [string, Record<string, boolean>] = [
  'expo-location',
  { isAndroidForegroundServiceEnabled: true, isAndroidBackgroundLocationEnabled: false, isIosBackgroundLocationEnabled: false },
];

/** Declares the link schemes the app tests, so Android lets it see the apps behind them. */
export const LINK_QUERIES_PLUGIN = './plugins/withLinkQueries';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  ...updatesConfig(process.env),
  plugins: [...((config as ExpoConfig).plugins ?? []), LOCATION_PLUGIN, mapsPlugin(process.env), LINK_QUERIES_PLUGIN],
});
