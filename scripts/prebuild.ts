/**
 * Generates the native projects (android/, ios/) from this SDK's bare template, offline. Arguments go
 * on to `expo prebuild`, e.g. `npx tsx scripts/prebuild.ts --platform android --clean`.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { packNativeTemplate } from './nativeTemplate';

const root = path.resolve(__dirname, '..');
const template = packNativeTemplate(root, path.join(root, '.tmp', 'native-template'));
execFileSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--template', template, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
