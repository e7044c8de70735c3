/**
 * The app's configuration: app.json plus what depends on the build (over-the-air updates, the map
 * key, the push environment) and the phone's permissions with their usage texts. Updates are
 * applied only when signed with the key of the built-in certificate.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import usageTexts from './locales/hu.json';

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

/**
 * The iOS usage texts in the app's own language (Hungarian); locales/ holds them in every language
 * the app speaks, and the phone shows the one of its own language.
 */
export const USAGE_TEXTS: Record<'NSCameraUsageDescription' | 'NSLocationWhenInUseUsageDescription' | 'NSPhotoLibraryUsageDescription', string> = usageTexts;

/**
 * Location in the foreground and through the foreground service; the background permission is never
 * asked for, and neither is motion, so their usage texts are left out. On iOS the location task keeps
 * running in the background only with the location background mode, which this step declares.
 */
export const LOCATION_PLUGIN: [string, Record<string, boolean | string>] = [
  'expo-location',
  {
    isAndroidForegroundServiceEnabled: true,
    isAndroidBackgroundLocationEnabled: false,
    isIosBackgroundLocationEnabled: true,
    locationWhenInUsePermission: USAGE_TEXTS.NSLocationWhenInUseUsageDescription,
    locationAlwaysAndWhenInUsePermission: false,
    locationAlwaysPermission: false,
    motionUsagePermission: false,
  },
];

/** Chat photos from the library or the camera; photos only, so the microphone is never asked for. */
export const PHOTO_PICKER_PLUGIN: [string, Record<string, boolean | string>] = [
  'expo-image-picker',
  { photosPermission: USAGE_TEXTS.NSPhotoLibraryUsageDescription, cameraPermission: USAGE_TEXTS.NSCameraUsageDescription, microphonePermission: false },
];

/** The iOS version the app needs, as the SDK's template sets it; the push extension needs the same. */
export const IOS_DEPLOYMENT_TARGET = '16.4';

/**
 * The push service's build step (notification entitlement, the iOS notification service extension).
 * The development build of the dev client, and a local build, receive through Apple's development
 * push environment; every other build profile (preview, store) through the production one. The
 * push service's own location module stays out: the app reports its position itself.
 */
export function pushPlugin(
  source: UpdatesBuildSettings,
): [string, { mode: 'development' | 'production'; disableLocation: boolean; iPhoneDeploymentTarget: string }] {
  const profile = source.EAS_BUILD_PROFILE?.trim() ?? '';
  const mode = profile === '' || profile === 'development' ? 'development' : 'production';
  return ['onesignal-expo-plugin', { mode, disableLocation: true, iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET }];
}

/**
 * The Apple team that signs the app and its push extension, from the build setting APPLE_TEAM_ID;
 * without it the team is chosen in Xcode.
 */
export function appleTeam(source: UpdatesBuildSettings): { appleTeamId?: string } {
  const team = source.APPLE_TEAM_ID?.trim() ?? '';
  return team === '' ? {} : { appleTeamId: team };
}

/** What the Android app asks for: nothing else ends up in its manifest. */
export const ANDROID_PERMISSIONS = [
  // QR codes of the items, and chat photos taken with the camera.
  'android.permission.CAMERA',
  // The courier's position during a trip, precise or approximate as the courier allows.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // The location service that keeps reporting while the app is in the background.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  // Push notifications and the ongoing trip status notification.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
];

/**
 * Permissions the project template and the libraries ask for by default that no feature uses, removed
 * from the merged manifest: the microphone (the photo picker's default, for videos: the chat sends
 * photos only), drawing over other apps (the template's; only the debug build's own manifest keeps it,
 * for the development overlay) and reading external storage (the template's: photos come through the
 * system picker, files stay in the app's own folders).
 */
export const BLOCKED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE'];

/**
 * Writing external storage, up to Android 9 (API 28) only: below Android 10 the photo picker asks for
 * it together with the camera before it opens the camera, and a permission missing from the manifest
 * is refused without a prompt, so chat photos from the camera would fail there (the app runs from API
 * 24). From Android 10 on the picker does not ask for it, so the manifest stops at API 28, below the
 * libraries' own limit.
 */
export const LEGACY_STORAGE_PLUGIN: [string, { name: string; maxSdkVersion: number }] = [
  './plugins/withPermissionUpToSdk',
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
];

/** Leaves the signing team out of the iOS project where the build names none (see the step's file). */
export const UNSET_TEAM_PLUGIN = './plugins/withoutUnsetTeam';

/** Declares the link schemes the app tests, so Android lets it see the apps behind them. */
export const LINK_QUERIES_PLUGIN = './plugins/withLinkQueries';

/** Lets the Android build find the trip notification library's core, which ships inside its package. */
export const NOTIFICATION_LIBRARY_PLUGIN = './plugins/withNotifeeRepository';
/** Keeps the app's data out of Android's backups and device transfers. */
export const NO_BACKUP_PLUGIN = './plugins/withNoBackup';

export function appConfig(base: ExpoConfig, source: UpdatesBuildSettings): ExpoConfig {
  return {
    ...base,
    ...updatesConfig(source),
    ios: {
      ...base.ios,
      ...appleTeam(source),
      // The camera library has no build step of its own: its usage text is set here.
      infoPlist: { ...base.ios?.infoPlist, NSCameraUsageDescription: USAGE_TEXTS.NSCameraUsageDescription },
    },
    // allowBackup here as well: the manifest step of the config would otherwise write its default, true.
    android: { ...base.android, allowBackup: false, permissions: ANDROID_PERMISSIONS, blockedPermissions: BLOCKED_PERMISSIONS },
    // The push service's step goes first, as its documentation asks; only the clean-up of its project
    // edit comes before it, so that it runs after it.
    plugins: [UNSET_TEAM_PLUGIN, pushPlugin(source), ...(base.plugins ?? []), LOCATION_PLUGIN, PHOTO_PICKER_PLUGIN, mapsPlugin(source), LINK_QUERIES_PLUGIN, LEGACY_STORAGE_PLUGIN, NOTIFICATION_LIBRARY_PLUGIN, NO_BACKUP_PLUGIN],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config as ExpoConfig, process.env);
