// Modules are evaluated when first used rather than all at start-up, which shortens the time to the first screen.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's QR decoder and its SQLite load their WebAssembly from the app's own assets.
config.resolver.assetExts.push('wasm');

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
