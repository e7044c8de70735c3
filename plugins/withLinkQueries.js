/**
 * Android hides other apps from the link test unless the manifest names the schemes the app asks
 * about: this build step declares a VIEW intent for each of them under <queries>.
 */
const { withAndroidManifest } = require('@expo/config-plugins');

const QUERIED_SCHEMES = ['geo', 'waze', 'google.navigation', 'tel'];

function addLinkQueries(manifest) {
  const root = manifest.manifest;
  const queries = (root.queries = root.queries ?? [{}]);
  const query = queries[0];
  const intents = (query.intent = query.intent ?? []);
  const known = new Set(intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])));
  for (const scheme of QUERIED_SCHEMES) {
    if (known.has(scheme)) continue;
    intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
module.exports.addLinkQueries = addLinkQueries;
module.exports.QUERIED_SCHEMES = QUERIED_SCHEMES;
