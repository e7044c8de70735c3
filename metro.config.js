const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings (EXPO_PUBLIC_*) are inlined into the transformed modules, so builds with other
// settings keep their transforms in a cache of their own: two builds running side by side can never
// pick up each other's backend addresses.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const settingsHash = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
// The same kind of store as the default one, at a root of its own.
const [defaultStore] = [config.cacheStores].flat();
const Store = defaultStore.constructor;
config.cacheStores = [new Store({ root: path.join(os.tmpdir(), `metro-cache-${settingsHash}`) })];
// The browser's QR decoder and its SQLite load their WebAssembly from the app's own assets.
config.resolver.assetExts.push('wasm');

// The server-state cache's packages pin slightly different patch releases of their shared core, so
// npm keeps several copies of it; each is resolved from the newest copy's place, so the app bundles
// (and runs) one core.
const onePlaceFor = {
  '@tanstack/query-core': path.join(__dirname, 'node_modules/@tanstack/react-query/package.json'),
  '@tanstack/query-persist-client-core': path.join(__dirname, 'node_modules/@tanstack/react-query-persist-client/package.json'),
};
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = onePlaceFor[moduleName];
  const from = origin === undefined ? context : { ...context, originModulePath: origin };
  return defaultResolveRequest ? defaultResolveRequest(from, moduleName, platform) : context.resolveRequest(from, moduleName, platform);
};

// Modules are evaluated when first used rather than all at start-up, which shortens the time to the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The development galleries and their routes exist only in test builds (EXPO_PUBLIC_DEV_ROUTES=1):
// hidden from Metro, they are neither bundled nor listed by the router in the demo and phone builds.
if (process.env.EXPO_PUBLIC_DEV_ROUTES !== '1') {
  const folder = (...parts) => new RegExp(`^${path.join(__dirname, ...parts).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[/\\\\]`);
  config.resolver.blockList = [...[config.resolver.blockList].flat().filter(Boolean), folder('routes', 'dev'), folder('dev')];
}

module.exports = config;
