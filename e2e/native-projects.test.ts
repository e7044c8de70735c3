/**
 * The native projects as a phone build generates them: prebuild from this SDK's bare template (a
 * pinned dev dependency, no network), into a copy of the project, with the tests' build settings.
 * Checks what the phone will ask the courier for and that the push, location and camera set-up is in.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import JSZip from 'jszip';

import { packNativeTemplate } from '../scripts/nativeTemplate';
import { localBuildEnv } from '../scripts/webEnv';
import { E2E_PORTS } from './config';

const ROOT = path.resolve(__dirname, '..');
const APP = 'PizzaLumboFutr';
const LANGUAGES = ['hu', 'en', 'de', 'sk'];
const ASKED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const BLOCKED = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];
/** What the trip notification library's prebuilt core adds to the merged manifest, beside what the app asks for. */
const NOTIFICATION_LIBRARY_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];
const TEAM = 'ABCDE12345';
const EXTENSION = 'OneSignalNotificationServiceExtension';
/** Generated or installed things that a copy of the project leaves out. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', '.tmp', 'e2e-output', 'web-build']);

const run = promisify(execFile);
const usageTexts = (language: string) => JSON.parse(readFileSync(path.join(ROOT, 'locales', `${language}.json`), 'utf8')) as Record<string, string>;

/** A copy of the project with its installed packages, prebuilt for the given platforms; answers its folder and prebuild's output. */
async function prebuild(settings: Record<string, string>, platform: 'all' | 'ios'): Promise<{ dir: string; output: string }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(ROOT, source).split(path.sep)[0]!;
      return !NOT_COPIED.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, ...localBuildEnv(E2E_PORTS), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', ...settings };
  for (const name of ['EAS_BUILD_PROFILE', 'UPDATES_URL', 'APPLE_TEAM_ID']) if (!(name in settings)) delete env[name];
  const template = packNativeTemplate(ROOT, path.join(dir, '.tmp'));
  const { stdout, stderr } = await run(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--template', template, '--platform', platform], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return { dir, output: stdout + stderr };
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

/** The string values of a property list, by key. */
function plistStrings(xml: string): Record<string, string> {
  return Object.fromEntries([...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key, value]) => [key, value]));
}

function plistArray(xml: string, key: string): string[] {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(xml)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map(([, value]) => value!);
}

/** The build settings of each build configuration of the Xcode project whose product is `product`. */
function targetSettings(project: string, product: string): Record<string, string>[] {
  return [...project.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .map(([, body]) => Object.fromEntries([...body!.matchAll(/^\s*([A-Z_]+) = "?([^";]*)"?;/gm)].map(([, key, value]) => [key, value!])))
    .filter((settings) => settings.PRODUCT_NAME === product);
}

/** The entries of an InfoPlist.strings file. */
function stringsFile(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map(([, key, value]) => [key, value!.replace(/\\(.)/g, '$1')]));
}

describe('native projects', () => {
  let development: { dir: string; output: string };
  let production: { dir: string; output: string };

  before(async () => {
    [development, production] = await Promise.all([prebuild({}, 'all'), prebuild({ EAS_BUILD_PROFILE: 'production', APPLE_TEAM_ID: TEAM }, 'ios')]);
  });
  after(() => {
    for (const project of [development, production]) if (project) rmSync(project.dir, { recursive: true, force: true });
  });

  test('prebuild takes the template of the installed SDK and reports no configuration entry that is no longer available', () => {
    for (const project of [development, production]) {
      assert.doesNotMatch(project.output, /instead of recommended/);
      assert.doesNotMatch(project.output, /no longer available/);
    }
  });

  test('the Android app asks exactly for camera, location, the location service, notifications, vibration, internet and (up to Android 9) storage', () => {
    const manifest = read(development.dir, 'android/app/src/main/AndroidManifest.xml');
    const entries = [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)];
    const asked = entries.filter(([entry]) => !entry.includes('tools:node="remove"')).map(([, name]) => name);
    const removed = entries.filter(([entry]) => entry.includes('tools:node="remove"')).map(([, name]) => name);
    assert.deepEqual([...asked].sort(), ASKED);
    // What the template and the libraries would add is removed from the merged manifest.
    assert.deepEqual([...removed].sort(), BLOCKED);
    // Writing external storage only where the photo picker's camera needs it, up to Android 9.
    const storage = entries.filter(([, name]) => name === 'android.permission.WRITE_EXTERNAL_STORAGE').map(([entry]) => entry);
    assert.equal(storage.length, 1);
    assert.match(storage[0]!, /android:maxSdkVersion="28"/);
    assert.match(storage[0]!, /tools:replace="android:maxSdkVersion"/);
    // The location service runs as a foreground service of type location (declared by the location library's manifest, merged at build).
    const locationManifest = readFileSync(path.join(ROOT, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(locationManifest, /<service[^>]*LocationTaskService[^>]*android:foregroundServiceType="location"/);
    // The push service's step has run on Android too (its location module left out).
    assert.match(read(development.dir, 'android/gradle.properties'), /^onesignal\.disableLocation=true$/m);
  });

  test('the Android app keeps its data out of backups and device transfers', () => {
    const manifest = read(development.dir, 'android/app/src/main/AndroidManifest.xml');
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.match(application, /android:allowBackup="false"/);
    const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    assert.ok(rules, 'data extraction rules for Android 12 and later');
    const xml = read(development.dir, `android/app/src/main/res/xml/${rules}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(([, domain]) => domain);
      assert.deepEqual(excluded.sort(), ['database', 'external', 'file', 'root', 'sharedpref'], section);
      assert.doesNotMatch(body, /<include\b/, section);
    }
  });

  test('the iOS app says what each permission is for, in all four languages, and asks for nothing else', () => {
    const info = read(development.dir, `ios/${APP}/Info.plist`);
    const hungarian = usageTexts('hu');
    const usage = Object.fromEntries(Object.entries(plistStrings(info)).filter(([key]) => key.endsWith('UsageDescription')));
    assert.deepEqual(usage, hungarian);
    assert.deepEqual(Object.keys(hungarian).sort(), ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription']);
    const project = read(development.dir, `ios/${APP}.xcodeproj/project.pbxproj`);
    for (const language of LANGUAGES) {
      assert.deepEqual(stringsFile(read(development.dir, `ios/${APP}/Supporting/${language}.lproj/InfoPlist.strings`)), usageTexts(language), language);
      assert.match(project, new RegExp(`${language}\\.lproj/InfoPlist\\.strings`), `${language} strings are part of the Xcode project`);
    }
  });

  test('push reaches the iOS app through the environment of its build, with the notification service extension', () => {
    const entitlements = (project: { dir: string }) => plistStrings(read(project.dir, `ios/${APP}/${APP}.entitlements`))['aps-environment'];
    assert.equal(entitlements(development), 'development');
    assert.equal(entitlements(production), 'production');
    assert.ok(plistArray(read(development.dir, `ios/${APP}/Info.plist`), 'UIBackgroundModes').includes('remote-notification'));
    assert.ok(existsSync(path.join(development.dir, `ios/${EXTENSION}`)));
    assert.match(read(development.dir, 'ios/Podfile'), new RegExp(`target '${EXTENSION}'`));
  });

  test('the push extension is signed by the team of the build setting and runs on the iOS versions the app runs on', () => {
    const project = read(production.dir, `ios/${APP}.xcodeproj/project.pbxproj`);
    const app = targetSettings(project, APP);
    const extension = targetSettings(project, EXTENSION);
    assert.ok(app.length > 0 && extension.length > 0);
    const targets = new Set(app.map((settings) => settings.IPHONEOS_DEPLOYMENT_TARGET));
    assert.equal(targets.size, 1);
    for (const settings of [...app, ...extension]) assert.equal(settings.DEVELOPMENT_TEAM, TEAM);
    for (const settings of extension) assert.equal(settings.IPHONEOS_DEPLOYMENT_TARGET, [...targets][0]);
    // Without the setting, no team is written in: it is chosen in Xcode.
    assert.doesNotMatch(read(development.dir, `ios/${APP}.xcodeproj/project.pbxproj`), /DEVELOPMENT_TEAM|DevelopmentTeam/);
  });

  test('the iOS app keeps reporting its position in the background during a trip', () => {
    assert.ok(plistArray(read(development.dir, `ios/${APP}/Info.plist`), 'UIBackgroundModes').includes('location'));
  });

  test('the camera library and its code scanner are linked into both apps, with the camera permission', () => {
    const dependencies = (JSON.parse(read(development.dir, 'package.json')) as { dependencies: Record<string, string> }).dependencies;
    assert.ok(dependencies['react-native-vision-camera'] && dependencies['react-native-vision-camera-barcode-scanner']);
    assert.ok(!('expo-camera' in dependencies));
    assert.match(read(development.dir, 'android/app/src/main/AndroidManifest.xml'), /android:name="android\.permission\.CAMERA"(?![^>]*tools:node)/);
    assert.equal(plistStrings(read(development.dir, `ios/${APP}/Info.plist`)).NSCameraUsageDescription, usageTexts('hu').NSCameraUsageDescription);
  });

  test('the trip notification library finds its core inside its package and brings no push service of its own', async () => {
    // The Android build looks for the core in the package's own maven repository, found as the build finds it.
    assert.match(read(development.dir, 'android/build.gradle'), /allprojects \{\s*repositories \{\s*maven \{ url\(notifeeCoreRepository\) \}/);
    const { stdout } = await run(process.execPath, ['--print', "require.resolve('@notifee/react-native/package.json')"], { cwd: path.join(development.dir, 'android') });
    const core = path.join(path.dirname(stdout.trim()), 'android/libs/app/notifee/core');
    const version = /<release>([^<]+)<\/release>/.exec(readFileSync(path.join(core, 'maven-metadata.xml'), 'utf8'))?.[1];
    assert.ok(version);
    const archive = await JSZip.loadAsync(readFileSync(path.join(core, version, `core-${version}.aar`)));
    const coreManifest = await archive.file('AndroidManifest.xml')!.async('string');
    const packageManifest = readFileSync(path.join(ROOT, 'node_modules/@notifee/react-native/android/src/main/AndroidManifest.xml'), 'utf8');

    const permissions = [...coreManifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map(([, name]) => name);
    assert.deepEqual(permissions.sort(), NOTIFICATION_LIBRARY_PERMISSIONS);
    // The notification permission it needs is the app's own, which the push service asks for.
    assert.ok(ASKED.includes('android.permission.POST_NOTIFICATIONS'));
    // Its foreground service runs only for a notification that asks for one, which the trip notification never does.
    assert.match(coreManifest, /<service[^>]*android:name="app\.notifee\.core\.ForegroundService"[^>]*android:foregroundServiceType="shortService"/);
    // Remote messages stay with the push service: the library receives none.
    for (const manifest of [coreManifest, packageManifest]) assert.doesNotMatch(manifest, /MESSAGING_EVENT|FirebaseMessagingService|c2dm/);
    const dependencies = (JSON.parse(read(development.dir, 'package.json')) as { dependencies: Record<string, string> }).dependencies;
    assert.equal(dependencies['@notifee/react-native'], '9.1.8');
  });
});
