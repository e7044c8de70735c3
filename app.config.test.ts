/*
 * Checks the build-dependent parts of the app's configuration by passing settings objects to the
 * exported functions, so process.env plays no part. The single pieces (updates, map key, push
 * mode) are tested alone first. The later tests run appConfig on a small base configuration to see
 * that the pieces are merged in the right order and that the base's own values survive.
 */
import type { ExpoConfig } from 'expo/config';

import { ANDROID_PERMISSIONS, appConfig, BLOCKED_PERMISSIONS, IOS_DEPLOYMENT_TARGET, mapsPlugin, pushPlugin, UNSET_TEAM_PLUGIN, updatesConfig } from './app.config';

describe('updatesConfig', () => {
  test('without an update URL the build has no update service', () => {
    expect(updatesConfig({})).toEqual({ updates: { enabled: false } });
  });

  test('with URL, certificate and key id only signed updates are accepted', () => {
    expect(
      updatesConfig({ UPDATES_URL: 'https://u.example/manifest', UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/updates.pem', UPDATES_CODE_SIGNING_KEY_ID: 'main' }),
    ).toEqual({
      runtimeVersion: { policy: 'appVersion' },
      updates: {
        enabled: true,
        url: 'https://u.example/manifest',
        codeSigningCertificate: 'certs/updates.pem',
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      },
    });
  });

  // One expected text serves both cases, because the error names both required settings whichever
  // is missing.
  test.each([
    ['no certificate', { UPDATES_URL: 'https://u.example/manifest', UPDATES_CODE_SIGNING_KEY_ID: 'main' }],
    ['no key id', { UPDATES_URL: 'https://u.example/manifest', UPDATES_CODE_SIGNING_CERTIFICATE: 'certs/updates.pem' }],
  ])('an update URL with %s stops the build', (_case, settings) => {
    expect(() => updatesConfig(settings)).toThrow('UPDATES_CODE_SIGNING_CERTIFICATE');
  });
});

test('the map plugin takes the build’s map key for the Android manifest', () => {
  expect(mapsPlugin({ EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'maps-key' })).toEqual(['react-native-maps', { androidGoogleMapsApiKey: 'maps-key' }]);
  // Without a key the option is left out altogether rather than passed as an empty string.
  expect(mapsPlugin({})).toEqual(['react-native-maps', {}]);
});

// Only an absent profile or the one called development gives the development mode; any other name
// falls to production.
test.each<[string, Record<string, string>, string]>([
  ['a local build', {}, 'development'],
  ['the development client', { EAS_BUILD_PROFILE: 'development' }, 'development'],
  ['a preview build', { EAS_BUILD_PROFILE: 'preview' }, 'production'],
  ['a store build', { EAS_BUILD_PROFILE: 'production' }, 'production'],
])('%s receives pushes in the mode of its build', (_case, settings, mode) => {
  expect(pushPlugin(settings)).toEqual(['onesignal-expo-plugin', { mode, disableLocation: true, iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET }]);
});

test('the push step runs first (after only the clean-up of its project edit), the Android app asks only for its own permissions and none is both asked and blocked', () => {
  // The base brings its own plugin, package and infoPlist entry, so the checks below would show it
  // if the merge dropped one of them.
  const base: ExpoConfig = { name: 'x', slug: 'x', android: { package: 'p' }, ios: { infoPlist: { UIViewControllerBasedStatusBarAppearance: true } }, plugins: ['expo-router'] };
  const config = appConfig(base, { EAS_BUILD_PROFILE: 'production' });
  // Compares positions, not mere presence, since the order of the first two steps matters.
  expect(config.plugins?.slice(0, 2)).toEqual([UNSET_TEAM_PLUGIN, pushPlugin({ EAS_BUILD_PROFILE: 'production' })]);
  expect(config.plugins).toContain('expo-router');
  expect(config.android).toEqual({ package: 'p', allowBackup: false, permissions: ANDROID_PERMISSIONS, blockedPermissions: BLOCKED_PERMISSIONS });
  // A permission in both lists would be requested and removed at once.
  expect(ANDROID_PERMISSIONS.filter((permission) => BLOCKED_PERMISSIONS.includes(permission))).toEqual([]);
  // An exact comparison: a further usage text appearing in infoPlist would fail here too.
  expect(config.ios?.infoPlist).toEqual({ UIViewControllerBasedStatusBarAppearance: true, NSCameraUsageDescription: expect.stringContaining('QR') });
});

test('the Apple team comes from the build setting, and is left to Xcode without it', () => {
  const base: ExpoConfig = { name: 'x', slug: 'x', ios: { bundleIdentifier: 'b' } };
  // The spaces around the value show that the setting is trimmed before use.
  expect(appConfig(base, { APPLE_TEAM_ID: ' ABCDE12345 ' }).ios).toMatchObject({ bundleIdentifier: 'b', appleTeamId: 'ABCDE12345' });
  // The key must be absent, not undefined, which toMatchObject alone would not tell.
  expect(appConfig(base, {}).ios).not.toHaveProperty('appleTeamId');
});
