/**
 * Declares a permission only up to an Android version: `android:maxSdkVersion` on the app's own
 * entry, with `tools:replace` so that the merged manifest takes this limit over the libraries'.
 */
const { withAndroidManifest } = require('@expo/config-plugins');

function limitPermission(manifest, { name, maxSdkVersion }) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': root.$?.['xmlns:tools'] ?? 'http://schemas.android.com/tools' };
  // Any earlier entry of the name (the template's, or a removal) gives way to the limited one.
  const others = (root['uses-permission'] ?? []).filter((entry) => entry.$?.['android:name'] !== name);
  root['uses-permission'] = [...others, { $: { 'android:name': name, 'android:maxSdkVersion': String(maxSdkVersion), 'tools:replace': 'android:maxSdkVersion' } }];
  return manifest;
}

module.exports = (config, permission) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = limitPermission(mod.modResults, permission);
    return mod;
  });
module.exports.limitPermission = limitPermission;
